import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Nav, usePageArgument, type EditArgument } from '../../core/navigation';
import { isMap } from '../../core/utils/json_utils';
import { BackAppBar } from './back_app_bar';
import { SaveButton } from './save_button';
import { ScreenState } from './screen_state';
import { type ScreenData } from './use_screen_data';
import { SectionCard } from './section_card';
import type { SaveAndClose } from './save_and_close';

/** Shows a form's failure at the top, clear of the keyboard. */
export function showFormError(text: string): void {
  Nav.showMessage('خطأ', text, { position: 'top' });
}

/** The record handed to an edit form as its argument, read once; null for a new record. */
export function useEditedRecord(): EditArgument {
  const argument = usePageArgument();
  const [existing] = useState<EditArgument>(() => (isMap(argument) ? argument : null));
  return existing;
}

export interface SaveRecordOptions {
  /** The form's save (`useSaveAndClose`). */
  saving: SaveAndClose;
  /** What the checks found wrong; null sends. */
  problem: string | null;
  send: () => Promise<unknown>;
  /** The confirmation once saved. */
  done: string;
}

/** Sends a checked record form once, by the save-and-close rule; a failed check sends nothing. */
export async function saveRecord({ saving, problem, send, done }: SaveRecordOptions): Promise<void> {
  if (problem !== null) return showFormError(problem);
  await saving.save({ send, done });
}

/** One titled group of a record form's fields, in a column. */
export function FormSection({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <SectionCard icon={icon} title={title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
    </SectionCard>
  );
}

export interface RecordFormScreenProps<T> {
  title: string;
  /** The form's choices; the sections show once they are loaded. */
  state: ScreenData<T>;
  saving: SaveAndClose;
  onSave: () => void;
  children: ReactNode;
}

/** An add-or-edit screen: title bar, the form's sections once its choices loaded, then "حفظ". */
export function RecordFormScreen<T>({ title, state, saving, onSave, children }: RecordFormScreenProps<T>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title={title} />
      <ScreenState state={state}>
        {() => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {children}
            <SaveButton write={saving.write} onClick={onSave} />
          </Box>
        )}
      </ScreenState>
    </Box>
  );
}
