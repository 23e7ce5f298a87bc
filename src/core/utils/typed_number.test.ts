/*
 * Checks how text typed by a person becomes a number, from the conversion to ASCII up to the
 * readers built on it. One table gives each text its expected whole and decimal value, and every
 * row runs through all four readers, so a change in one that breaks their agreement shows up. The
 * last test covers the printed form of reals, which comparing values can't see.
 */
import { describe, expect, it } from 'vitest';
import { Real } from './real';
import { readTypedDecimal, readTypedNumber, readTypedReal, readTypedWhole, typedAscii } from './typed_number';

describe('typedAscii', () => {
  // The row with blanks and letters comes back as it was: trimming and refusing are left to the
  // readers.
  it.each([
    ['١٥٠٠', '1500'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['١٥٫٦', '15.6'],
    ['١٢٬٠٠٠', '12,000'],
    ['1٬5', '1,5'],
    ['\u200f٢٠\u200e', '20'],
    ['+٢٤٩٩١٢٣', '+2499123'],
    ['-١٥٫٥', '-15.5'],
    ['12 000,5 abc', '12 000,5 abc'],
    ['', ''],
  ])('%j reads as %j', (typed, ascii) => expect(typedAscii(typed)).toBe(ascii));
});

// "9007199254740993" is all digits, yet `Number` rounds it to 9007199254740992: beyond the safe
// integers for the whole reader, and different digits for the decimal one, so both columns are
// null.
describe('typed number readers', () => {
  // text, whole, decimal (null when none)
  const cases: [string, number | null, number | null][] = [
    ['1500', 1500, 1500],
    [' -5 ', -5, -5],
    ['+7', 7, 7],
    ['١٥٠٠', 1500, 1500],
    ['۲۰', 20, 20],
    ['١٥٫٦', null, 15.6],
    ['-١٥٫٦', null, -15.6],
    ['1500.0', null, 1500],
    ['.5', null, 0.5],
    ['3.', null, 3],
    ['00012.50', null, 12.5],
    ['0.0000001', null, 1e-7],
    ['0.30000000000000004', null, 0.30000000000000004],
    ['0.10000000000000000000', null, 0.1],
    ['9007199254740991', 9007199254740991, 9007199254740991],
    ['', null, null],
    ['   ', null, null],
    ['1,000', null, null],
    // "٬" reads as the comma it is, so neither a thousands mark nor a stray one is dropped.
    ['١٢٬٠٠٠', null, null],
    ['1٬5', null, null],
    ['1٬000٫5', null, null],
    // An exponent is not typed into an amount.
    ['1e3', null, null],
    ['1.5E2', null, null],
    ['١e٣', null, null],
    // More digits than a number keeps: sending them would send another amount.
    ['12345678901234567890', null, null],
    ['9007199254740993', null, null],
    ['0.30000000000000001', null, null],
    ['1500.000000000000000001', null, null],
    ['1 000', null, null],
    ['abc', null, null],
    ['12abc', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['1e999', null, null],
    ['ثلاثة', null, null],
  ];

  it.each(cases)('%j: whole %j, decimal %j', (text, whole, decimal) => {
    expect(readTypedWhole(text)).toBe(whole);
    expect(readTypedDecimal(text)).toBe(decimal);
    const r = readTypedReal(text);
    expect(r === null ? null : r.value).toBe(decimal);
    if (r !== null) expect(r).toBeInstanceOf(Real);
    const n = readTypedNumber(text);
    // Whole is tested first because "1500" fills both columns and must stay a plain number, while
    // "1500.0" has only a decimal and must come back as a `Real`.
    if (whole !== null) expect(n).toBe(whole);
    else if (decimal !== null) expect(n).toEqual(new Real(decimal));
    else expect(n).toBeNull();
  });

  it('keeps the real form of typed whole numbers where a real is wanted', () => {
    expect(readTypedReal('١٢٠٠٠')?.toString()).toBe('12000.0');
    expect(readTypedReal('1500')?.toString()).toBe('1500.0');
  });

});
