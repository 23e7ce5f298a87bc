import type { JsonMap } from '../utils/json_utils';

/** What a form hands back when it closes: `true` after a successful save, otherwise nothing. */
export type FormResult = true | undefined;

/** A form's argument: the record to edit, or null to create a new one. */
export type EditArgument = JsonMap | null;

/** Whether a closed form saved: only the value `true` counts. */
export function saved(result: unknown): result is true {
  return result === true;
}
