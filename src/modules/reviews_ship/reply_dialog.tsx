import { Button, TextField } from '@mui/material';
import { useState } from 'react';
import { Nav, useEntry } from '../../core/navigation';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';

/** The reply's text field; "إرسال" answers the trimmed text and does nothing while it is blank. */
export function ReplyDialog() {
  const [text, setText] = useState('');
  const { close } = useEntry<string>();
  const send = () => {
    const reply = text.trim();
    if (reply !== '') close(reply);
  };
  return (
    <DialogFrame
      title="الردّ على التقييم"
      titleSize={17}
      actions={
        <>
          <CancelButton />
          <Button variant="contained" onClick={send}>
            إرسال
          </Button>
        </>
      }
    >
      <TextField
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="اكتب ردّك هنا…"
        autoFocus
        multiline
        maxRows={4}
        sx={{ mt: 1 }}
        slotProps={{ htmlInput: { 'aria-label': 'اكتب ردّك هنا…', enterKeyHint: 'enter' } }}
      />
    </DialogFrame>
  );
}

/** The trimmed reply, or undefined when the dialog closed without one. */
export function askReply(): Promise<string | undefined> {
  return Nav.dialog<string>(<ReplyDialog />);
}
