/*
 * Collects the text for a new domain and hands it back through the close function of its
 * navigation entry; sending it is left to whoever opened the dialog.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useEntry } from '../../core/navigation';
import { useState } from 'react';
import { AppTheme } from '../../app/app_theme';
import { DomainTexts } from './domain_record';

/** Asks for a domain name; closes with the trimmed text on "إضافة" or Enter, with nothing on "إلغاء". */
export function AddDomainDialog() {
  const [text, setText] = useState('');
  const { close } = useEntry();
  // The name is not validated here. Input of spaces alone closes with '', which differs from the
  // undefined given by cancelling.
  const submit = () => close(text.trim());
  return (
    <>
      <DialogTitle sx={AppTheme.heading(18)}>{DomainTexts.add}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          value={text}
          placeholder="shop.example.com"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Other keys pass through untouched, so typing works as usual.
            if (e.key !== 'Enter') return;
            // Stops the browser's own handling of Enter, so the key press does nothing beyond this
            // submit.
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
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={submit}>
          إضافة
        </Button>
      </DialogActions>
    </>
  );
}
