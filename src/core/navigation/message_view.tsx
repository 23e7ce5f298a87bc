import { Box, Snackbar, Typography, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useClearanceBar } from './message_clearance';
import { messageQueue, type TransientMessage } from './message_queue';

const SURFACE = 'rgba(36, 24, 15, 0.92)';
const DARK_TEXT = '#24180F';

function colours(m: TransientMessage): { bg: string; fg: string } {
  if (m.background === null) return { bg: SURFACE, fg: m.color ?? '#FFFFFF' };
  return { bg: m.background, fg: m.color ?? DARK_TEXT };
}

/**
 * Where the message stands: its own margin from the edges, clear of the bar at its edge (above
 * the bottom bar, below the title bar) when there is one.
 */
function placement(m: TransientMessage, raise: number): SxProps<Theme> | undefined {
  if (m.margin === null) return raise > 0 ? { [m.position]: { xs: raise + 8, sm: raise + 24 } } : undefined;
  return { left: m.margin, right: m.margin, [m.position]: m.margin + raise, transform: 'none' };
}

function drawn(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/**
 * Where the visible title bar of the top page ends (px from the top of the screen), 0 without
 * one: a top message stands below it, so its back arrow and actions still take taps.
 */
function titleBarBottom(): number {
  const layer = document.querySelector<HTMLElement>('[data-top="true"]');
  if (layer === null) return 0;
  for (const bar of layer.querySelectorAll<HTMLElement>('[data-title-bar]')) {
    if (drawn(bar)) return Math.max(0, bar.getBoundingClientRect().bottom);
  }
  return 0;
}

/** Measured as each top message comes in. */
function useTitleBarBottom(message: TransientMessage | null): number {
  const [bottom, setBottom] = useState(0);
  const id = message !== null && message.position === 'top' ? message.id : null;
  useLayoutEffect(() => {
    setBottom(id === null ? 0 : titleBarBottom());
  }, [id]);
  return bottom;
}

/** The height of the top page's bottom bar, kept up to date while a message shows. */
function useBarHeight(active: boolean): number {
  const bar = useClearanceBar();
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!active || bar === null) return setHeight(0);
    // The bar's own height: it sits at the bottom, and a page rising into place moves it.
    const measure = () => setHeight(bar.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [active, bar]);
  return height;
}

/**
 * The transient message on screen, above every page, dialog and sheet. It never covers a bar's
 * controls: a bottom message stands above the top page's bottom bar (the shell's tabs), a top one
 * below its title bar (`data-title-bar`). It is
 * an alert, drawn outside the region a dialog hides from screen readers, so it is announced.
 */
export function MessageView() {
  const message = useSyncExternalStore(messageQueue.subscribe, messageQueue.current);
  const lift = useBarHeight(message !== null && message.position === 'bottom');
  const drop = useTitleBarBottom(message);
  if (message === null) return null;
  const { bg, fg } = colours(message);
  return (
    <Snackbar
      key={message.id}
      open={!message.closing}
      anchorOrigin={{ vertical: message.position, horizontal: 'center' }}
      sx={placement(message, message.position === 'bottom' ? lift : drop)}
    >
      <Box
        role="alert"
        dir="rtl"
        sx={{
          width: '100%',
          minWidth: { sm: 344 },
          px: 2,
          py: 1.25,
          borderRadius: '14px',
          bgcolor: bg,
          color: fg,
          boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
        }}
      >
        <Typography component="div" sx={{ fontWeight: 700, fontSize: 14 }}>
          {message.title}
        </Typography>
        <Typography component="div" sx={{ fontSize: 13.5, whiteSpace: 'pre-line' }}>
          {message.message}
        </Typography>
      </Box>
    </Snackbar>
  );
}
