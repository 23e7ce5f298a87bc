import { InputAdornment, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';

export interface SelectEntry<T> {
  value: T;
  label: string;
}

export interface OptionSelectProps<T> {
  label: string;
  /** Drawn at the field's start. */
  icon?: ReactNode;
  entries: readonly SelectEntry<T>[];
  /** Shown as chosen when an entry holds it; the field is blank otherwise. */
  value: T;
  onChange: (value: T) => void;
}

/**
 * The entries, with the edited record's own value added (labelled as the record names it, else
 * by the value) when they no longer offer it, so the field shows, and sends, what the record
 * holds. An empty value names nothing: the field shows nothing chosen, and no blank entry is added.
 */
export function withCurrent<T extends string | null>(
  entries: readonly SelectEntry<T>[],
  value: T,
  label: string,
): SelectEntry<T>[] {
  if (value === null || value === '' || entries.some((e) => e.value === value)) return [...entries];
  return [...entries, { value, label: label === '' ? value : label }];
}

/**
 * A drop-down over entries whose values may repeat or be empty (server lists): each entry is
 * addressed by its place in the list, and the first one holding the value is the one shown
 * as chosen.
 */
export function OptionSelect<T>({ label, icon, entries, value, onChange }: OptionSelectProps<T>) {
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
      slotProps={
        icon === undefined
          ? undefined
          : { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } }
      }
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
