import { Box, Snackbar, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { messageQueue, type TransientMessage } from './message_queue';

const SURFACE = 'rgba(36, 24, 15, 0.92)';
const DARK_TEXT = '#24180F';

function colours(m: TransientMessage): { bg: string; fg: string } {
  if (m.background === null) return { bg: SURFACE, fg: m.color ?? '#FFFFFF' };
  return { bg: m.background, fg: m.color ?? DARK_TEXT };
}

/** The transient message on screen, above every page, dialog and sheet. */
export function MessageView() {
  const message = useSyncExternalStore(messageQueue.subscribe, messageQueue.current);
  if (message === null) return null;
  const { bg, fg } = colours(message);
  return (
    <Snackbar
      key={message.id}
      open={!message.closing}
      anchorOrigin={{ vertical: message.position, horizontal: 'center' }}
      sx={
        message.margin === null
          ? undefined
          : { left: message.margin, right: message.margin, [message.position]: message.margin, transform: 'none' }
      }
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
