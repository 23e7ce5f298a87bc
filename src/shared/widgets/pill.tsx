import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import './pill.css';

export interface PillProps {
  children: ReactNode;
  /** The text's colour; the fill and the border are tints of it unless given. */
  color: string;
  /** A fixed fill instead of the colour's tint. */
  fill?: string;
  /** Opacity of the colour behind the text, when there is no fixed fill. */
  tint?: number;
  /** Opacity of a 1 px border in the colour; none when null. */
  border?: number | null;
  size?: number;
  weight?: number;
  /** Drawn before the text, at the text's colour. */
  icon?: ReactNode;
  /** Less padding, for pills that sit beside a title. */
  compact?: boolean;
  /** Corner radius in px; fully rounded by default. */
  radius?: number;
  /** Extra data attributes tests and styles find the pill by. */
  [data: `data-${string}`]: string | undefined;
}

/**
 * A rounded pill: a short text (with an optional icon) in its colour on a light tint of it.
 * An inline block rather than a flex box, so the spaces between the runs of its text stay.
 */
export function Pill({
  children,
  color,
  fill,
  tint = 0.1,
  border = 0.3,
  size = 12,
  weight = 700,
  icon,
  compact = false,
  radius = 999,
  ...data
}: PillProps) {
  const style: CSSProperties & { '--pill-size': string } = {
    display: 'inline-block',
    padding: compact ? '2px 8px' : '3px 10px',
    borderRadius: `${radius}px`,
    fontSize: size,
    fontWeight: weight,
    color,
    backgroundColor: fill ?? alpha(color, tint),
    border: border === null ? undefined : `1px solid ${alpha(color, border)}`,
    '--pill-size': `${size}px`,
  };
  // Inline and one stylesheet: lists draw many pills, and the styling engine costs each one.
  return (
    <span className="pill" {...data} data-pill-color={color} style={style}>
      {icon}
      {children}
    </span>
  );
}

/** The order screens' pill: bold text in the colour, its light tint, a faint border. */
export function pillChip(text: string, color: string) {
  return (
    <Pill color={color} border={0.25}>
      {text}
    </Pill>
  );
}
