import { InputAdornment, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import type { KindOption } from './office_record';

export interface KindSelectProps {
  label: string;
  icon: ReactNode;
  entries: readonly KindOption[];
  value: string | null;
  onChange: (value: string) => void;
}

/**
 * A drop-down over entries whose values may repeat or be empty: each entry is addressed by its
 * place in the list, and the first one holding the value is the one shown as chosen.
 */
export function KindSelect({ label, icon, entries, value, onChange }: KindSelectProps) {
  const chosen = value === null ? -1 : entries.findIndex((e) => e.value === value);
  return (
    <TextField
      select
      label={label}
      value={chosen < 0 ? '' : String(chosen)}
      onChange={(e) => {
        const entry = entries[Number(e.target.value)];
        if (entry !== undefined) onChange(entry.value);
      }}
      slotProps={{ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } }}
    >
      {entries.map((e, i) => (
        <MenuItem key={i} value={String(i)}>
          {/* An empty label would collapse the row. */}
          {e.label === '' ? '\u00a0' : e.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
