import { Box, Button, Typography } from '@mui/material';
import Phone from '@mui/icons-material/Phone';
import type { ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Ltr } from '../../shared/widgets/ltr';

const LABEL_WIDTH = 112;

function Label({ text }: { text: string }) {
  return (
    <Typography
      component="span"
      sx={{ width: LABEL_WIDTH, flexShrink: 0, color: AppColors.muted, fontSize: 13, lineHeight: 1.6 }}
    >
      {text}
    </Typography>
  );
}

const rowSx = { display: 'flex', alignItems: 'baseline', gap: 1, py: 0.5 } as const;

/** A label and its value; a strong value takes the heading style. */
export function _kv(label: string, value: string, options: { color?: string; strong?: boolean } = {}) {
  const { color, strong = false } = options;
  const valueSx = strong
    ? AppTheme.heading(16, color === undefined ? {} : { color })
    : color === undefined
      ? { fontSize: 14 }
      : { fontSize: 14, fontWeight: 700, color };
  return (
    <Box key={label} data-row={label} sx={rowSx}>
      <Label text={label} />
      {/* Isolated, so amounts and codes keep their own direction inside the row. */}
      <Typography component="span" sx={{ ...valueSx, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Ltr>{value}</Ltr>
      </Typography>
    </Box>
  );
}

/** A label, a phone number and a small phone mark; the row itself does nothing when tapped. */
export function _phoneRow(label: string, number: string) {
  return (
    <Box key={label} data-row={label} sx={{ ...rowSx, alignItems: 'center' }}>
      <Label text={label} />
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
        <Ltr>{number}</Ltr>
      </Typography>
      <Phone aria-hidden sx={{ fontSize: 16, color: AppColors.brand }} />
    </Box>
  );
}

export type FullButtonTone = 'filled' | 'outlined' | 'green' | 'red';

/** A full-width action button with an icon; every one of them is off while an action runs. */
export function _fullButton(props: {
  label: string;
  icon: ReactNode;
  tone: FullButtonTone;
  disabled: boolean;
  onClick: () => void;
}) {
  const { label, icon, tone, disabled, onClick } = props;
  const colour = tone === 'green' ? AppColors.green : tone === 'red' ? AppColors.red : null;
  const filled = tone === 'filled' || tone === 'green';
  const sx =
    colour === null
      ? {}
      : filled
        ? { '--variant-containedBg': colour, '--variant-containedColor': AppColors.white, bgcolor: colour }
        : {
            '--variant-outlinedColor': colour,
            '--variant-outlinedBorder': colour,
            color: colour,
            borderColor: colour,
          };
  return (
    <Button
      key={label}
      fullWidth
      variant={filled ? 'contained' : 'outlined'}
      startIcon={icon}
      disabled={disabled}
      onClick={onClick}
      sx={{ ...sx, minHeight: 44, borderRadius: '12px', fontWeight: 700 }}
    >
      {label}
    </Button>
  );
}
