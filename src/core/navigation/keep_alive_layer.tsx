import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface KeepAliveLayerProps {
  /** Hidden layers stay mounted with their state; only the visible one is seen and reachable. */
  hidden: boolean;
  children: ReactNode;
  route?: string | null;
  top?: boolean;
  /** Marks a tab's layer (`data-tab`), for tests and styles. */
  tab?: number;
}

/**
 * A full-size layer that is its own scroll container. A hidden layer keeps its box (visibility,
 * not display), so its scroll position survives, and is inert so nothing in it takes focus.
 */
export function KeepAliveLayer({ hidden, children, route, top, tab }: KeepAliveLayerProps) {
  return (
    <Box
      dir="rtl"
      data-route={route ?? undefined}
      data-top={top === undefined ? undefined : String(top)}
      data-tab={tab}
      aria-hidden={hidden || undefined}
      inert={hidden}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        // Inherited when shown: a layer inside a hidden page must stay hidden with it.
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      {children}
    </Box>
  );
}
