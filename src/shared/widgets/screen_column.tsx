import type { ReactNode } from 'react';
import './screen_state.css';

/** A screen's column: its title bar, then what fills the rest of the page. */
export function ScreenColumn({ children }: { children: ReactNode }) {
  return <div className="screen-column">{children}</div>;
}
