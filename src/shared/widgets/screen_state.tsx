import type { ReactNode } from 'react';
import { ErrorRetry, Loader } from './state_views';
import type { ScreenData } from './use_screen_data';
import './screen_state.css';

export interface ScreenStateProps<T> {
  state: ScreenData<T>;
  children: (data: T) => ReactNode;
  /** True when the content is an empty list; `empty` is shown instead. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** What the retry button runs; the state's reload by default. */
  onRetry?: () => void;
  /** A fixed text for the failure, instead of the failure's own. */
  errorMessage?: string;
}

/** Draws Loader, ErrorRetry, the empty state or the content, in that order of precedence. */
export function ScreenState<T>({
  state,
  children,
  isEmpty,
  empty,
  onRetry,
  errorMessage,
}: ScreenStateProps<T>) {
  if (state.status === 'loading') return <Loader />;
  if (state.status === 'error') {
    return (
      <ErrorRetry
        message={errorMessage ?? state.error ?? ''}
        onRetry={onRetry ?? (() => void state.reload())}
      />
    );
  }
  const data = state.data as T;
  if (empty !== undefined && isEmpty?.(data)) return <>{empty}</>;
  return <>{children(data)}</>;
}
