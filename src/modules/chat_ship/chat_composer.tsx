/*
 * Draws the message input row as a controlled component: the text lives in the parent, each edit
 * goes up through onChange and comes back as the text prop. A tap on the button calls onSend
 * without arguments, so the parent sends its own copy of the text.
 */
import { Box, CircularProgress, IconButton, TextField } from '@mui/material';
import Send from '@mui/icons-material/Send';
import { AppColors } from '../../app/app_theme';

export interface ChatComposerProps {
  text: string;
  /**
   * Disables the button and swaps its icon for a spinner; the field stays editable meanwhile.
   */
  sending: boolean;
  onChange: (text: string) => void;
  onSend: () => void;
}

/** The text field and the round send button below the messages. */
export function ChatComposer({ text, sending, onChange, onSend }: ChatComposerProps) {
  // No key handler is attached, so Enter in the multiline field adds a line break and the button
  // does the sending.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        py: 1,
        borderTop: `1px solid ${AppColors.hairline}`,
        bgcolor: 'background.paper',
      }}
    >
      <TextField
        value={text}
        onChange={(e) => onChange(e.target.value)}
        placeholder="اكتب رسالة…"
        multiline
        minRows={1}
        maxRows={4}
        size="small"
        slotProps={{ htmlInput: { 'aria-label': 'اكتب رسالة…', enterKeyHint: 'enter' } }}
      />
      <IconButton
        aria-label="إرسال"
        disabled={sending}
        onClick={onSend}
        sx={{
          flexShrink: 0,
          width: 44,
          height: 44,
          bgcolor: AppColors.brand,
          color: AppColors.white,
          '&:hover': { bgcolor: AppColors.brand },
          '&.Mui-disabled': { bgcolor: AppColors.brand, color: AppColors.white },
        }}
      >
        {sending ? (
          <CircularProgress size={20} sx={{ color: AppColors.white }} />
        ) : (
          <Send sx={{ transform: 'scaleX(-1)' }} />
        )}
      </IconButton>
    </Box>
  );
}
