import { Box, Button } from '@mui/material';
import { ButtonSpinner } from './button_spinner';
import type { Write } from './use_write';

export interface SaveBarProps {
  /** The save's write: the button shows its spinner and is disabled while its request runs. */
  write: Write;
  label: string;
  onSave: () => void;
}

/** The strip under a page's fields holding its full-width save, kept clear of the phone's gesture bar. */
export function SaveBar({ write, label, onSave }: SaveBarProps) {
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <Button variant="contained" fullWidth disabled={write.busy} onClick={onSave}>
        {write.busy ? <ButtonSpinner label="جارٍ الحفظ" /> : label}
      </Button>
    </Box>
  );
}
