import { parseDecimal, parseWhole } from './number_text';
import { real, type Real } from './real';

const ARABIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_DECIMAL = '\u066b';
const ARABIC_THOUSANDS = '\u066c';
// Direction marks an Arabic keyboard may put around digits; they are invisible in the field.
const MARKS = /[\u200e\u200f\u061c]/g;
// A person types a sign, digits and at most one point: an exponent is no amount anyone means.
const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * What a person typed, as ASCII: Arabic-Indic (٠-٩) and Persian (۰-۹) digits become 0-9,
 * "٫" becomes the decimal point and "٬" a comma, which no number reader takes. ASCII text is
 * unchanged. Every numeric or code field reads its text through this before any check.
 */
export function typedAscii(text: string): string {
  let out = '';
  for (const ch of text.replace(MARKS, '')) {
    const c = ch.charCodeAt(0);
    if (c >= ARABIC_ZERO && c <= ARABIC_ZERO + 9) out += String(c - ARABIC_ZERO);
    else if (c >= PERSIAN_ZERO && c <= PERSIAN_ZERO + 9) out += String(c - PERSIAN_ZERO);
    else if (ch === ARABIC_DECIMAL) out += '.';
    else if (ch === ARABIC_THOUSANDS) out += ',';
    else out += ch;
  }
  return out;
}

function typed(text: string): string {
  return typedAscii(text).trim();
}

/** The significant digits of a number's text and where its point falls among them. */
function significant(text: string): { digits: string; point: number } {
  const [mantissa, exponent = '0'] = text.replace(/^[+-]/, '').toLowerCase().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  const lead = digits.length - digits.replace(/^0+/, '').length;
  digits = digits.slice(lead).replace(/0+$/, '');
  point -= lead;
  return { digits, point: digits === '' ? 0 : point };
}

/** A plain typed decimal whose every digit the number keeps: the value sent reads as typed. */
function exactDecimal(t: string): number | null {
  if (!PLAIN.test(t)) return null;
  const n = parseDecimal(t);
  if (n === null) return null;
  const typedForm = significant(t);
  const kept = significant(String(n));
  return typedForm.digits === kept.digits && typedForm.point === kept.point ? n : null;
}

/** A typed whole number (sign and digits), or none. */
export function readTypedWhole(text: string): number | null {
  return parseWhole(typed(text));
}

/** A typed decimal number as a real, so 1500 goes out as 1500.0; none when it is not one. */
export function readTypedReal(text: string): Real | null {
  const n = exactDecimal(typed(text));
  return n === null ? null : real(n);
}

/** A typed decimal number as a plain number, or none. */
export function readTypedDecimal(text: string): number | null {
  return exactDecimal(typed(text));
}

/** A typed number that keeps its form: whole text gives an integer, other decimal text a real. */
export function readTypedNumber(text: string): number | Real | null {
  const t = typed(text);
  const whole = parseWhole(t);
  if (whole !== null) return whole;
  const n = exactDecimal(t);
  return n === null ? null : real(n);
}
