import { Tooltip } from '@mui/material';
import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { afterFrame } from '../../core/utils/after_frame';

/**
 * The toolkit's tooltip for an icon button (hover, focus or a long press shows `title`), built
 * once the button has drawn: its machinery (timers, ids, a popper) cost a slow phone a few
 * milliseconds on every screen that opens, and nobody can hover or press a button before it is
 * on screen. Until then the button is drawn alone; its accessible name is its own label.
 */
export function HintTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFrame().then(() => {
      if (mounted) startTransition(() => setArmed(true));
    });
    return () => {
      mounted = false;
    };
  }, []);
  return armed ? <Tooltip title={title}>{children}</Tooltip> : children;
}
