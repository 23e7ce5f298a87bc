import { useId, type CSSProperties, type ReactNode } from 'react';
import './section_card.css';

export interface SectionCardProps {
  /** An icon element, drawn white on the orange badge. */
  icon: ReactNode;
  title: string;
  children?: ReactNode;
  /** Outer margin as CSS (a number is pixels), e.g. "0 0 14px"; none by default. */
  margin?: CSSProperties['margin'];
}

/** A titled card that groups the rows of one screen section. */
export function SectionCard({ icon, title, children, margin }: SectionCardProps) {
  const titleId = useId();
  return (
    <section
      className="section-card"
      aria-labelledby={titleId}
      style={margin === undefined ? undefined : { margin }}
    >
      <div className="section-card-head">
        <span aria-hidden className="section-card-badge">
          {icon}
        </span>
        <h2 id={titleId} className="section-card-title">
          {title}
        </h2>
      </div>
      {/* Block flow: rows fill the width, inline pieces sit at the start edge. */}
      <div className="section-card-body">{children}</div>
    </section>
  );
}
