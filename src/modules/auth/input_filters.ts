import { typedAscii } from '../../core/utils/typed_number';

/** The phone field takes digits (an Arabic keyboard's as ASCII) and "+" only; anything else typed or pasted is dropped. */
export function phoneInput(next: string): string {
  return typedAscii(next).replace(/[^0-9+]/g, '');
}

export const CODE_MIN = 4;
export const CODE_MAX = 6;

const digitsOf = (text: string) => typedAscii(text).replace(/[^0-9]/g, '');

/**
 * The code field takes digits only, at most six. A change that leaves more keeps the first
 * six, except that a whole code put in at once (`inserted`: what was pasted, or a keyboard's
 * suggestion) takes the field's place, and a digit typed into a full field is refused.
 */
export function codeInput(previous: string, next: string, inserted: string | null = null): string {
  const digits = digitsOf(next);
  if (digits.length <= CODE_MAX) return digits;
  const code = inserted === null ? '' : digitsOf(inserted);
  if (code.length >= CODE_MIN) return code.slice(0, CODE_MAX);
  return previous.length >= CODE_MAX ? previous : digits.slice(0, CODE_MAX);
}
