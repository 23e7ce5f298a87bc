/*
 * Collects a customs status with an optional reference, location and note, and hands them back as
 * one answer. The fields live in the dialog's own state until the save button closes the entry
 * with them, which resolves the promise the opener returned. Nothing is sent from here: the caller
 * makes the request with the answer.
 */
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { Nav, useEntry } from '../../core/navigation';
import { CustomsStatus } from '../../data/models/customs_status';
import { typedAscii } from '../../core/utils/typed_number';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';
import { NoteField } from './order_action_note_field';

export interface CustomsAnswer {
  status: string;
  /** Trimmed; empty when left blank. */
  reference: string;
  /**
   * Trimmed, and like the reference an empty string, not null, when left blank.
   */
  location: string;
  note: string;
}

function CustomsDialog({ start }: { start: string }) {
  const { close } = useEntry<CustomsAnswer>();
  // The start value only seeds the state. It has to be one of the keys listed in the menu, or the
  // select would have no matching item to show.
  const [status, setStatus] = useState(start);
  const [reference, setReference] = useState('');
  const [location, setLocation] = useState('');
  const [note, setNote] = useState('');
  // No field is checked, so saving closes the dialog even with all three texts blank. A location
  // typed as "  Port " is answered as "Port".
  const save = () =>
    close({ status, reference: typedAscii(reference).trim(), location: location.trim(), note: note.trim() });
  return (
    <DialogFrame
      title="تحديث الحالة الجمركية"
      titleSize={17}
      actions={
        <>
          <CancelButton />
          <Button variant="contained" onClick={save}>
            حفظ
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField select label="الحالة" value={status} onChange={(e) => setStatus(e.target.value)}>
          {CustomsStatus.all.map((s) => (
            <MenuItem key={s.key} value={s.key}>
              {s.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="الرقم المرجعي (اختياري)"
          value={reference}
          onChange={(e) => setReference(e.target.value)}
        />
        <TextField
          label="الموقع (منفذ/جمرك) — اختياري"
          value={location}
          onChange={(e) => setLocation(e.target.value)}
        />
        <NoteField value={note} onChange={setNote} />
      </Box>
    </DialogFrame>
  );
}

/** The chosen status and texts after "حفظ"; undefined otherwise. Starts on a known key or "pending". */
export function openCustomsDialog(current: string | null): Promise<CustomsAnswer | undefined> {
  return Nav.dialog<CustomsAnswer>(<CustomsDialog start={CustomsStatus.startingKey(current)} />);
}
