import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';

export type NoticeTone = 'info' | 'brand' | 'success' | 'warning' | 'danger' | 'neutral';

/** The colour of each tone: its icon's, its frame's and its tint's. */
export const NOTICE_TONES: Readonly<Record<NoticeTone, string>> = {
  info: AppColors.blue,
  // Text on a tint needs the deeper orange; the brand orange is for fills.
  brand: AppColors.darkOrange,
  success: AppColors.green,
  warning: AppColors.amber,
  danger: AppColors.red,
  neutral: AppColors.grey,
};

/**
 * soft: a tint, the text in the colour (a passing notice); outlined: a paler tint and a faint
 * frame, the text in ink (an information box); strong: that tint in a frame of the colour (a
 * status); plain: white in the hairline frame, the text in the colour (a quiet remark).
 */
export type NoticeEmphasis = 'soft' | 'outlined' | 'strong' | 'plain';

const EMPHASES: Readonly<
  Record<NoticeEmphasis, { fill: (c: string) => string; frame: (c: string) => string | null; inked: boolean }>
> = {
  soft: { fill: (c) => alpha(c, 0.1), frame: () => null, inked: false },
  outlined: { fill: (c) => alpha(c, 0.08), frame: (c) => alpha(c, 0.2), inked: true },
  strong: { fill: (c) => alpha(c, 0.08), frame: (c) => c, inked: true },
  plain: { fill: () => AppColors.white, frame: () => AppColors.hairline, inked: false },
};

/** medium: a note among a screen's content; large: the card that stands for a screen's state. */
export type NoticeSize = 'medium' | 'large';

const SIZES: Readonly<
  Record<
    NoticeSize,
    { pad: string; radius: string; gap: string; icon: number; text: number; title: number; detail: number }
  >
> = {
  medium: { pad: '12px', radius: '14px', gap: '8px', icon: 20, text: 13, title: 14, detail: 12 },
  large: { pad: '14px', radius: '16px', gap: '10px', icon: 24, text: 14, title: 15, detail: 13 },
};

export interface NoticeBoxProps {
  tone: NoticeTone;
  emphasis?: NoticeEmphasis;
  size?: NoticeSize;
  /** Drawn at the start, in the tone's colour. */
  icon?: ReactNode;
  /** A bold line in the tone's colour; the text then follows under it, a size smaller. */
  title?: ReactNode;
  children?: ReactNode;
  /** Data attributes tests and styles find the notice by. */
  [data: `data-${string}`]: string | undefined;
}

/** An icon and a text on a light tint of the tone's colour. */
export function NoticeBox({
  tone,
  emphasis = 'soft',
  size = 'medium',
  icon,
  title,
  children,
  ...data
}: NoticeBoxProps) {
  const colour = NOTICE_TONES[tone];
  const look = EMPHASES[emphasis];
  const dim = SIZES[size];
  const frame = look.frame(colour);
  const hasTitle = title !== undefined && title !== null;
  const hasText = children !== undefined && children !== null && children !== false;
  return (
    <Box
      role="note"
      data-notice-tone={tone}
      {...data}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dim.gap,
        p: dim.pad,
        borderRadius: dim.radius,
        bgcolor: look.fill(colour),
        border: frame === null ? undefined : `1px solid ${frame}`,
        color: look.inked ? AppColors.ink : colour,
      }}
    >
      {icon === undefined ? null : (
        <Box
          aria-hidden
          sx={{ display: 'flex', flexShrink: 0, color: colour, '& svg': { fontSize: dim.icon } }}
        >
          {icon}
        </Box>
      )}
      {/* One line stands centred on the icon, more lines hang from its top; a title starts level with it. */}
      <Box
        sx={{
          minWidth: 0,
          minHeight: icon === undefined ? undefined : dim.icon,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: hasTitle ? 'flex-start' : 'center',
        }}
      >
        {hasTitle ? (
          <Typography sx={{ fontWeight: 700, fontSize: dim.title, color: colour }}>{title}</Typography>
        ) : null}
        {hasText ? (
          <Typography
            sx={{
              fontSize: hasTitle ? dim.detail : dim.text,
              fontWeight: emphasis === 'soft' ? 600 : 400,
              color: 'inherit',
              mt: hasTitle ? 0.5 : 0,
            }}
          >
            {children}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
