import { Box, Button, Typography } from '@mui/material';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import { FORM_SHEET_SX } from '../../shared/widgets/sheet_parts';

export interface FormSheetProps<F> extends SavingFormProps {
  title: string;
  /** The fields as the sheet opens; each opening starts from the current profile. */
  initial: F;
  rows: (fields: F, set: (patch: Partial<F>) => void) => ReactNode;
  /** Sends the change; rejects with the failure. */
  save: (fields: F) => Promise<void>;
}

// The fields a finger types into, in the order they are drawn (a multi-line field's hidden
// measuring copy is left out).
const TYPED_FIELDS =
  'input:not([type=checkbox]):not([type=radio]):not([type=hidden]):not(:disabled), textarea:not([tabindex="-1"]):not(:disabled)';

/** Enter in a one-line field moves to the next field; only the save button saves. */
function toNextField(e: KeyboardEvent<HTMLElement>) {
  const field = e.target;
  if (e.key !== 'Enter' || e.nativeEvent.isComposing || !(field instanceof HTMLInputElement)) return;
  if (!field.matches(TYPED_FIELDS)) return;
  e.preventDefault();
  const fields = [...e.currentTarget.querySelectorAll<HTMLElement>(TYPED_FIELDS)];
  fields[fields.indexOf(field) + 1]?.focus();
}

/** An edit sheet that keeps its errors inside itself while it is open, and closes once saved. */
export function FormSheet<F>({ title, initial, rows, save, onSaved }: FormSheetProps<F>) {
  const [fields, setFields] = useState<F>(initial);
  const [error, setError] = useState<string | null>(null);
  const saving = useSaveAndClose(onSaved);
  const set = (patch: Partial<F>) => setFields((f) => ({ ...f, ...patch }));

  const submit = () =>
    saving.save({
      send: () => {
        setError(null);
        return save(fields);
      },
      fail: setError,
    });

  return (
    // Not a form: Enter in a one-line field would submit it, saving a half-typed change.
    <Box onKeyDown={toNextField} sx={{ ...FORM_SHEET_SX, overflowY: 'auto' }}>
      <Typography component="h2" sx={{ ...AppTheme.heading(18), m: 0 }}>
        {title}
      </Typography>
      {rows(fields, set)}
      {error === null ? null : (
        <Typography role="alert" sx={{ color: AppColors.red, fontSize: 12 }}>
          {error}
        </Typography>
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={saving.write.busy}
        aria-label="حفظ"
        onClick={() => void submit()}
      >
        {saving.write.busy ? <ButtonSpinner size={20} label={null} /> : 'حفظ'}
      </Button>
    </Box>
  );
}

/** Opens an edit sheet; it completes when the sheet has closed, and the screen reloads through `onSaved`. */
export async function openFormSheet<F>(props: FormSheetProps<F>): Promise<void> {
  await Nav.bottomSheet(<FormSheet {...props} />, { scrollControlled: true });
}
