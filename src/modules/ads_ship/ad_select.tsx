import { MenuItem, TextField } from '@mui/material';

export interface AdSelectEntry {
  /** null chooses nothing (the gender's "الكل"). */
  value: string | null;
  label: string;
}

export interface AdSelectProps {
  label: string;
  entries: readonly AdSelectEntry[];
  value: string | null;
  onChange: (value: string | null) => void;
}

/**
 * A drop-down addressed by place in the list, so server lists with repeated keys still work;
 * the first entry holding the value shows as chosen, and none when no entry holds it.
 */
export function AdSelect({ label, entries, value, onChange }: AdSelectProps) {
  const chosen = entries.findIndex((e) => e.value === value);
  return (
    <TextField
      select
      label={label}
      value={chosen < 0 ? '' : String(chosen)}
      onChange={(e) => {
        const entry = entries[Number(e.target.value)];
        if (entry !== undefined) onChange(entry.value);
      }}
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
