/*
 * Checks the two pure input filters with tables: a row gives what the field would hold after a
 * change and what the filter lets it keep. The rows for codes also carry the previous text and the
 * text put in at once, because both can decide the result once more than six digits are left.
 */
import { describe, expect, it } from 'vitest';
import { codeInput, phoneInput } from './input_filters';

describe('phoneInput', () => {
  it.each([
    ['+249 91-234', '+24991234'],
    ['٠٩١abc09', '09109'],
    ['+٢٤٩ ۹۱', '+24991'],
    ['0912345678', '0912345678'],
  ])('%s becomes %s', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('codeInput', () => {
  // The columns are name, previous text, next text, inserted text (null when unknown) and kept
  // digits. With 123456 in the field, inserting 654321 replaces it, while 99 has fewer digits than
  // CODE_MIN and changes nothing.
  it.each<[string, string, string, string | null, string]>([
    ['letters pasted among digits keep the digits', '', 'a1b2c3', 'a1b2c3', '123'],
    ['a seventh digit typed into a full field is refused', '123456', '1234567', '7', '123456'],
    ['a long paste into a short field keeps the first six', '12', '12345678', null, '123456'],
    ['spaces are dropped, Arabic-Indic digits read as ASCII', '', ' 12 ٣٤', null, '1234'],
    ['deleting works as usual', '123456', '12346', null, '12346'],
    ['a code pasted after a full code takes its place', '123456', '123456654321', '654321', '654321'],
    ['a longer code pasted over a full code keeps its first six', '123456', '98765432', '98765432', '987654'],
    [
      'a pasted code in Arabic-Indic digits, with text around it',
      '123456',
      'الرمز ٦٥٤٣٢١',
      'الرمز ٦٥٤٣٢١',
      '654321',
    ],
    ['a code pasted into a short field that overflows takes its place', '12', '12654321', '654321', '654321'],
    ['two pasted digits are no code: a full field stays', '123456', '12345699', '99', '123456'],
  ])('%s', (_, previous, next, inserted, kept) => {
    expect(codeInput(previous, next, inserted)).toBe(kept);
  });
});
