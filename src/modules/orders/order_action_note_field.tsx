import { TextField } from '@mui/material';

export interface NoteFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The optional note an order action's dialog sends with it, a few lines at most. */
export function NoteField({ value, onChange }: NoteFieldProps) {
  return (
    <TextField
      label="ملاحظة (اختياري)"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline
      minRows={1}
      maxRows={3}
    />
  );
}
