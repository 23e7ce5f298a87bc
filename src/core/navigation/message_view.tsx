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

/** Where the message stands: its own margin from the edges, and above the bottom bar when there is one. */
function placement(m: TransientMessage, lift: number): SxProps<Theme> | undefined {
  const raise = m.position === 'bottom' ? lift : 0;
  if (m.margin === null) return raise > 0 ? { bottom: { xs: raise + 8, sm: raise + 24 } } : undefined;
  return { left: m.margin, right: m.margin, [m.position]: m.margin + raise, transform: 'none' };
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
 * The transient message on screen, above every page, dialog and sheet. A bottom message
 * stands above the top page's bottom bar (the shell's tabs), which keeps taking taps. It is
 * an alert, drawn outside the region a dialog hides from screen readers, so it is announced.
 */
export function MessageView() {
  const message = useSyncExternalStore(messageQueue.subscribe, messageQueue.current);
  const lift = useBarHeight(message !== null && message.position === 'bottom');
  if (message === null) return null;
  const { bg, fg } = colours(message);
  return (
    <Snackbar
      key={message.id}
      open={!message.closing}
      anchorOrigin={{ vertical: message.position, horizontal: 'center' }}
      sx={placement(message, lift)}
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
