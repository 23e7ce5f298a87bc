import { useMemo } from 'react';
import { Nav, useEntry, type MessageOptions, type MessagePosition } from '../../core/navigation';
import { errorText } from '../../core/network/api_exception';
import { useWrite, type Write } from './use_write';

/** What the opener of a form that saves and closes hands it. */
export interface SavingFormProps {
  /**
   * Told of every save that went through, also one that ended after the form had left (back,
   * Escape, a tap outside): the opener reloads here, not on the form's result, which is
   * undefined once the form has left.
   */
  onSaved: () => void;
}

export interface SaveRun {
  /** Sends the save; rejects with the failure. */
  send: () => Promise<unknown>;
  /** The "تم" message once it went through, shown also when the form had already left. */
  done?: string;
  /** Shows a failure inside the form while it is open; otherwise, and once it has left, "خطأ" shows it. */
  fail?: (text: string) => void;
  /** The row whose control shows the busy state (`Write.busyFor`). */
  key?: unknown;
}

export interface SaveLook {
  /** Where the save's messages stand; the top unless the form says otherwise. */
  position?: MessagePosition;
  /** The confirmation's colours, for a form that has its own. */
  doneColours?: Pick<MessageOptions, 'background' | 'color'>;
}

export interface SaveAndClose {
  /** The save's gate: its control shows the busy state and is disabled. */
  write: Write;
  /** Sends once; a repeat while it runs sends nothing. */
  save: (run: SaveRun) => Promise<void>;
}

/**
 * The save-and-close rule of every form, page or sheet: a save that went through closes the
 * form with true (nothing, if it has left), tells the opener through `onSaved` and confirms;
 * a failure stays in the open form, and is still shown as a message once the form has left,
 * so a save is never lost without a word.
 */
export function useSaveAndClose(onSaved: () => void, look: SaveLook = {}): SaveAndClose {
  const { position = 'top', doneColours } = look;
  const write = useWrite();
  const entry = useEntry<true>();
  return useMemo(
    () => ({
      write,
      save: async ({ send, done, fail, key }: SaveRun) => {
        await write.run(async () => {
          try {
            await send();
          } catch (e) {
            const text = errorText(e);
            if (fail !== undefined && entry.isOpen()) fail(text);
            else Nav.showMessage('خطأ', text, { position });
            return;
          }
          // Sealed even once the form has left: a form that saved never sends again.
          write.seal();
          entry.close(true);
          onSaved();
          if (done !== undefined) Nav.showMessage('تم', done, { position, ...doneColours });
        }, key);
      },
    }),
    [write, entry, onSaved, position, doneColours],
  );
}
