import { parseDecimal, parseWhole } from './number_text';
import { real, type Real } from './real';

const ARABIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_DECIMAL = '\u066b';
const ARABIC_THOUSANDS = '\u066c';
// Direction marks an Arabic keyboard may put around digits; they are invisible in the field.
const MARKS = /[\u200e\u200f\u061c]/g;

/**
 * What a person typed, as ASCII: Arabic-Indic (٠-٩) and Persian (۰-۹) digits become 0-9,
 * "٫" becomes the decimal point, and "٬" between thousands is dropped. ASCII text is unchanged.
 * Every numeric or code field reads its text through this before any check.
 */
export function typedAscii(text: string): string {
  let out = '';
  for (const ch of text.replace(MARKS, '')) {
    const c = ch.charCodeAt(0);
    if (c >= ARABIC_ZERO && c <= ARABIC_ZERO + 9) out += String(c - ARABIC_ZERO);
    else if (c >= PERSIAN_ZERO && c <= PERSIAN_ZERO + 9) out += String(c - PERSIAN_ZERO);
    else if (ch === ARABIC_DECIMAL) out += '.';
    else if (ch !== ARABIC_THOUSANDS) out += ch;
  }
  return out;
}

function typed(text: string): string {
  return typedAscii(text).trim();
}

/** A typed whole number (sign and digits), or none. */
export function readTypedWhole(text: string): number | null {
  return parseWhole(typed(text));
}

/** A typed decimal number as a real, so 1500 goes out as 1500.0; none when it is not one. */
export function readTypedReal(text: string): Real | null {
  const n = parseDecimal(typed(text));
  return n === null ? null : real(n);
}

/** A typed decimal number as a plain number, or none. */
export function readTypedDecimal(text: string): number | null {
  return parseDecimal(typed(text));
}

/** A typed number that keeps its form: whole text gives an integer, other decimal text a real. */
export function readTypedNumber(text: string): number | Real | null {
  const t = typed(text);
  const whole = parseWhole(t);
  if (whole !== null) return whole;
  const n = parseDecimal(t);
  return n === null ? null : real(n);
}
