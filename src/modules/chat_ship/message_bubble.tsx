import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { AppColors } from '../../app/app_theme';
import { timeAgo } from '../../core/utils/format';
import type { JsonMap } from '../../core/utils/json_utils';
import { isMine, messageAt, messageBody } from './chat_record';

const OTHER_BG = AppColors.neutralPanel;

/**
 * One message. Own messages sit at the screen's left edge and others' at the right, whatever the
 * reading direction: the row is laid out left to right on purpose, and the corners use logical
 * properties of a left-to-right box so the style flipping for right-to-left leaves them alone.
 * Drawn once: typing in the composer or a message sent redraws the thread, not its messages.
 */
export const MessageBubble = memo(function MessageBubble({ message }: { message: JsonMap }) {
  const mine = isMine(message);
  return (
    <Box
      dir="ltr"
      data-message=""
      data-mine={String(mine)}
      sx={{ display: 'flex', justifyContent: mine ? 'flex-start' : 'flex-end' }}
    >
      <Box
        dir="ltr"
        sx={{
          maxWidth: '74vw',
          px: 1.5,
          py: 1,
          borderRadius: '14px',
          // Bottom corner on the bubble's own side.
          [mine ? 'borderEndStartRadius' : 'borderEndEndRadius']: '4px',
          bgcolor: mine ? AppColors.brand : OTHER_BG,
          color: mine ? AppColors.white : AppColors.ink,
        }}
      >
        <Typography
          dir="rtl"
          sx={{ fontSize: 14, lineHeight: 1.35, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {messageBody(message)}
        </Typography>
        <Typography
          dir="rtl"
          data-at=""
          sx={{ mt: 0.5, fontSize: 10, color: mine ? 'rgba(255, 255, 255, 0.8)' : AppColors.muted }}
        >
          {timeAgo(messageAt(message))}
        </Typography>
      </Box>
    </Box>
  );
});
