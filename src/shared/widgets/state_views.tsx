import { Box, Button, CircularProgress, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import type { ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';

// Centres its content in whatever space the screen gives it.
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  flex: 1,
  width: '100%',
  minHeight: '100%',
  boxSizing: 'border-box',
  p: 3,
} as const;

/** The centred progress indicator of a screen's first load. */
export function Loader() {
  return (
    <Box sx={centred}>
      <CircularProgress />
    </Box>
  );
}

export interface EmptyStateProps {
  /** An icon element, shown large and grey. */
  icon: ReactNode;
  message: string;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** An empty list: icon, message and, only when both label and action are given, a button. */
export function EmptyState({ icon, message, actionLabel, onAction }: EmptyStateProps) {
  return (
    <Box sx={centred}>
      <Box sx={{ color: AppColors.muted, lineHeight: 0, '& .MuiSvgIcon-root': { fontSize: 64 } }}>{icon}</Box>
      <Typography sx={{ mt: 1.5, color: AppColors.muted, fontSize: 15 }}>{message}</Typography>
      {actionLabel && onAction ? (
        <Button variant="contained" onClick={onAction} sx={{ mt: 2 }}>
          {actionLabel}
        </Button>
      ) : null}
    </Box>
  );
}

export interface ErrorRetryProps {
  message: string;
  onRetry: () => void;
}

/** A failed load: the failure's text and a retry button. */
export function ErrorRetry({ message, onRetry }: ErrorRetryProps) {
  return (
    <Box sx={centred}>
      <WifiOffIcon sx={{ fontSize: 56, color: AppColors.red }} />
      <Typography sx={{ mt: 1.5, color: AppColors.ink, fontSize: 15 }}>{message}</Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={() => onRetry()} sx={{ mt: 2 }}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}
