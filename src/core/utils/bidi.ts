// Unicode isolates: left-to-right, first-strong, and their end.
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

// Letters written right to left (Hebrew and Arabic blocks); Arabic-Indic digits are numbers.
const RTL_LETTER = /[\u0591-\u065F\u066E-\u06EF\u06FA-\u07FF\u08A0-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;

/**
 * Whether a value is a left-to-right run: it has no Arabic (or Hebrew) letter. Amounts with
 * their currency, phone and account numbers, references, codes, dates, e-mail addresses and
 * links are; a fallback such as "طلب" or an office named in Arabic is not.
 */
export function isLtrRun(text: string): boolean {
  return !RTL_LETTER.test(text);
}

/**
 * The direction a value is written in, in a field while it is typed or in `Ltr`: left to right,
 * unless it has an Arabic letter ("مكتب بحري"), then that of its first letter.
 */
export function valueDir(text: string): 'ltr' | 'auto' {
  return isLtrRun(text) ? 'ltr' : 'auto';
}

/**
 * A value isolated for a plain string that stands inside Arabic text, such as a message, so
 * it reads in its own order. Without it the digits after an Arabic word take the Arabic order:
 * "0123-4567-8901" reads "8901-4567-0123", "+2499…" reads "2499…+", "-3" reads "3-".
 * A value with an Arabic letter keeps the direction of its first letter.
 * In a component use `Ltr` (shared/widgets/ltr.tsx), the same rule as an element.
 */
export function ltr(text: string): string {
  if (text === '') return '';
  return `${isLtrRun(text) ? LRI : FSI}${text}${PDI}`;
}
