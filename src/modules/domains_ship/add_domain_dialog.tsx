/*
 * Keeps the typed text in local state and hands it, trimmed, to the close function of its
 * navigation entry, which is how the caller gets the name. Button and Enter share one submit. The
 * format is not checked here, and a text of spaces closes with an empty string, so the caller has
 * to tell that apart from a real name.
 */
import { Button, TextField } from '@mui/material';
import { useEntry } from '../../core/navigation';
import { useState } from 'react';
import { DomainTexts } from './domain_record';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';

/** Asks for a domain name; closes with the trimmed text on "إضافة" or Enter, with nothing on "إلغاء". */
export function AddDomainDialog() {
  const [text, setText] = useState('');
  const { close } = useEntry();
  const submit = () => close(text.trim());
  return (
    <DialogFrame
      title={DomainTexts.add}
      actions={
        <>
          <CancelButton />
          <Button variant="contained" onClick={submit}>
            إضافة
          </Button>
        </>
      }
    >
      <TextField
        autoFocus
        value={text}
        placeholder="shop.example.com"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Suppresses the browser's own handling of Enter, leaving submit as the key's effect.
          e.preventDefault();
          submit();
        }}
        sx={{ mt: 1 }}
        slotProps={{
          htmlInput: {
            dir: 'ltr',
            inputMode: 'url',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            enterKeyHint: 'done',
          },
        }}
      />
    </DialogFrame>
  );
}
