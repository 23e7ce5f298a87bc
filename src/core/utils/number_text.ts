/**
 * The two rules for reading a number from text, shared by the JSON readers and the
 * readers of what a person typed. Neither trims: callers decide about blanks.
 */

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A sign and decimal digits only; none for anything else or beyond the exact integers. */
export function parseWhole(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number, with an optional fraction and exponent; none when it is not one or not finite. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
