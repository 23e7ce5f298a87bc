import { typedAscii } from '../../core/utils/typed_number';

/** The phone field takes digits (an Arabic keyboard's as ASCII) and "+" only; anything else typed or pasted is dropped. */
export function phoneInput(next: string): string {
  return typedAscii(next).replace(/[^0-9+]/g, '');
}

export const CODE_MAX = 6;

/**
 * The code field takes digits only, at most six. Pasted text keeps its digits; a digit
 * beyond the sixth is refused, so a full field stays as it was.
 */
export function codeInput(previous: string, next: string): string {
  const digits = typedAscii(next).replace(/[^0-9]/g, '');
  if (digits.length <= CODE_MAX) return digits;
  return previous.length >= CODE_MAX ? previous : digits.slice(0, CODE_MAX);
}
