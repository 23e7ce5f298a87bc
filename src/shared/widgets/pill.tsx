import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import './pill.css';

export type PillTone = 'brand' | 'success' | 'warning' | 'danger' | 'neutral';

/** The colour each tone draws its text in; fill and border are tints of it. */
export const PILL_TONES: Readonly<Record<PillTone, string>> = {
  brand: AppColors.brand,
  success: AppColors.green,
  warning: AppColors.amber,
  danger: AppColors.red,
  neutral: AppColors.grey,
};

/** outlined: a faint tint with a border; soft: a light tint without one. */
export type PillEmphasis = 'outlined' | 'soft';

const EMPHASES: Readonly<Record<PillEmphasis, { tint: number; border: number | null }>> = {
  outlined: { tint: 0.1, border: 0.3 },
  soft: { tint: 0.12, border: null },
};

export interface PillProps {
  children: ReactNode;
  /** The text's colour by its meaning; neutral when neither it nor a colour is given. */
  tone?: PillTone;
  /** A colour of its own (a status table's), instead of a tone's. */
  color?: string;
  emphasis?: PillEmphasis;
  /** A fixed fill instead of the colour's tint. */
  fill?: string;
  /** Opacity of the colour behind the text, when there is no fixed fill; the emphasis's unless given. */
  tint?: number;
  /** Opacity of a 1 px border in the colour; none when null; the emphasis's unless given. */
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
  tone = 'neutral',
  color = PILL_TONES[tone],
  emphasis = 'outlined',
  fill,
  tint = EMPHASES[emphasis].tint,
  border = EMPHASES[emphasis].border,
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
