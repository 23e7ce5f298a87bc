import { Button, CircularProgress } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import type { ReactNode } from 'react';
import { holdTaps } from '../../core/navigation';
import './state_views.css';

/** The centred progress indicator of a screen's first load. */
export function Loader() {
  return (
    <div className="state-centred">
      <CircularProgress />
    </div>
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
    <div className="state-centred">
      <div className="state-empty-icon">{icon}</div>
      <p className="state-message state-message-quiet">{message}</p>
      {actionLabel && onAction ? (
        <Button variant="contained" onClick={onAction} sx={{ mt: 2 }}>
          {actionLabel}
        </Button>
      ) : null}
    </div>
  );
}

export interface ErrorRetryProps {
  message: string;
  onRetry: () => void;
}

/** A failed load: the failure's text and a retry button. */
export function ErrorRetry({ message, onRetry }: ErrorRetryProps) {
  return (
    <div className="state-centred">
      <WifiOffIcon className="state-error-icon" />
      <p className="state-message">{message}</p>
      <Button
        variant="outlined"
        startIcon={<RefreshIcon />}
        onClick={() => {
          // What loads takes the button's place: the second tap of a double tap must not reach it.
          holdTaps();
          onRetry();
        }}
        sx={{ mt: 2 }}
      >
        إعادة المحاولة
      </Button>
    </div>
  );
}
