/*
 * Checks which isolate ltr puts around a value; the marks are written as escapes because they are
 * invisible in text.
 */
import { isLtrRun, ltr } from './bidi';

describe('ltr', () => {
  it.each([
    ['an account number', '0123-4567-8901', '\u20660123-4567-8901\u2069'],
    ['a phone number', '+249912345678', '\u2066+249912345678\u2069'],
    ['a negative figure', '-3', '\u2066-3\u2069'],
    ['an amount with its currency', '326,000 SDG', '\u2066326,000 SDG\u2069'],
    ['an e-mail address', 'ops@example.sd', '\u2066ops@example.sd\u2069'],
    // An Arabic value keeps its own direction: a left-to-right isolate would put "2" first.
    ['a value in Arabic', 'مكتب الخرطوم 2', '\u2068مكتب الخرطوم 2\u2069'],
    ['nothing', '', ''],
  ])('isolates %s', (_, text, want) => {
    expect(ltr(text)).toBe(want);
  });

  it('counts Arabic-Indic digits as numbers, not letters', () => {
    // These digits, U+0660 to U+0669, fall in the gap of RTL_LETTER between U+065F and U+066E; in
    // the next line a letter decides.
    expect(isLtrRun('٠١٢٣')).toBe(true);
    expect(isLtrRun('طلب ٣')).toBe(false);
  });
});
