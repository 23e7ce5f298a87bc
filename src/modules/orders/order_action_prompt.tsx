import { Button, TextField } from '@mui/material';
import { useState } from 'react';
import { Nav, useEntry } from '../../core/navigation';
import { CancelButton, DialogFrame } from '../../shared/widgets/dialog_frame';

export interface PromptTextProps {
  title: string;
  hint: string;
  confirmLabel: string;
  required?: boolean;
}

/** One text field; confirming answers it trimmed, and a required one stays open while empty. */
export function PromptTextDialog({ title, hint, confirmLabel, required = false }: PromptTextProps) {
  const [text, setText] = useState('');
  const { close } = useEntry<string>();
  const confirm = () => {
    const answer = text.trim();
    if (required && answer === '') {
      Nav.showMessage('تنبيه', 'هذا الحقل مطلوب.');
      return;
    }
    close(answer);
  };
  return (
    <DialogFrame
      title={title}
      titleSize={17}
      actions={
        <>
          <CancelButton />
          <Button variant="contained" onClick={confirm}>
            {confirmLabel}
          </Button>
        </>
      }
    >
      <TextField
        label={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoFocus
        multiline
        minRows={1}
        maxRows={4}
        sx={{ mt: 1 }}
      />
    </DialogFrame>
  );
}

/** The trimmed answer, or undefined when the dialog closed without one. */
export function _promptText(props: PromptTextProps): Promise<string | undefined> {
  return Nav.dialog<string>(<PromptTextDialog {...props} />);
}

/** An optional note; an empty answer still counts as an answer. */
export function _promptNote(title: string): Promise<string | undefined> {
  return _promptText({ title, hint: 'ملاحظة (اختياري)', confirmLabel: 'متابعة' });
}

/** A reason that must not be empty. */
export function _promptReason(title: string): Promise<string | undefined> {
  return _promptText({ title, hint: 'السبب', confirmLabel: 'إرسال', required: true });
}
