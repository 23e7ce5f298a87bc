import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Ltr } from './ltr';

export interface ShipmentCardProps {
  /** The shipment's number, kept left to right. */
  title: string;
  /** When it happened, already worded; empty shows none. */
  when: string;
  /** Names the time for tests. */
  whenTestId: string;
  'data-testid'?: string;
  /** Added to the card's own layout (its place in a row, say). */
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/** A shipment's outlined card: number and time on one line, then its rows. Not tappable. */
export function ShipmentCard({
  title,
  when,
  whenTestId,
  'data-testid': testId,
  sx,
  children,
}: ShipmentCardProps) {
  return (
    <Box
      data-testid={testId}
      sx={[
        {
          p: 1.5,
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: '14px',
          bgcolor: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 0.75,
          textAlign: 'start',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, alignSelf: 'stretch' }}>
        <Typography
          component="h2"
          sx={{ ...AppTheme.heading(14, { color: AppColors.ink }), m: 0, flex: 1, minWidth: 0 }}
        >
          <Ltr>{title}</Ltr>
        </Typography>
        {when !== '' ? (
          <Typography data-testid={whenTestId} sx={{ fontSize: 12, color: AppColors.muted, flexShrink: 0 }}>
            {when}
          </Typography>
        ) : null}
      </Box>
      {children}
    </Box>
  );
}
