/*
 * Pins down how the lenient readers turn decoded JSON values, plain numbers and reals alike, into
 * numbers, flags, texts, lists and dates. The tables pair an input with its exact result, so they
 * also record where the readers differ: a value one reader accepts, another refuses. Unreadable
 * input gives a default or null, except in asStrList, which throws for a wrong shape. Dates with a
 * zone are compared as UTC moments, and dates without one by their local fields.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDate,
  asDouble,
  asInt,
  asIntOrNull,
  asStr,
  asStrList,
  asStrOrNull,
  jsonNumberOrNull,
  numberOrNull,
  recordIdOf,
} from './json_utils';
import { real } from './real';

describe('JSON readers', () => {
  // Numbers are cut toward zero, so -7.9 gives -7, but a text must be a whole number already:
  // '7.9' gives 0, not 7. Texts are not trimmed, and only ASCII digits count, which is why ' 15'
  // and '١٥' also give 0.
  it.each([
    ['7', 7],
    [7.9, 7],
    [-7.9, -7],
    ['7.9', 0],
    ['+12', 12],
    ['-3', -3],
    [' +12 ', 0],
    ['15 ', 0],
    [' 15', 0],
    ['١٥', 0],
    [real(7.9), 7],
    [real(1500), 1500],
    ['1e3', 0],
    ['0x10', 0],
    [true, 0],
    [null, 0],
    [[1], 0],
  ])('asInt(%j) = %j', (v, out) => expect(asInt(v)).toBe(out));

  // Null here is what asInt turns into 0, so this reader is the one that can tell an unreadable
  // value from a real zero.
  it.each([
    ['abc', null],
    ['', null],
    [undefined, null],
    ['42', 42],
    [3.2, 3],
    [real(-3.2), -3],
    ['15 ', null],
  ])('asIntOrNull(%j) = %j', (v, out) => expect(asIntOrNull(v)).toBe(out));

  // Only true, the exact text '1' and a number equal to 1 count as true; the text 'true' does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [real(1), true],
    [real(1.5), false],
    [1.0, true],
    [' 1', false],
    [null, false],
  ])('asBool(%j) = %j', (v, out) => expect(asBool(v)).toBe(out));

  // value, jsonNumberOrNull, numberOrNull, recordIdOf
  it.each<[unknown, number | null, number | null, number | null]>([
    [15, 15, 15, 15],
    [real(15), 15, 15, 15],
    [15.5, 15.5, 15.5, null],
    [real(15.5), 15.5, 15.5, null],
    [real(1e21), 1e21, 1e21, null],
    [-4, -4, -4, -4],
    ['14', null, 14, null],
    [' 2.5 ', null, 2.5, null],
    ['1e3', null, 1000, null],
    ['1,5', null, null, null],
    [true, null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    [Number.NaN, null, null, null],
    [{ value: 3 }, null, null, null],
  ])('%o: JSON number %j, number %j, record id %j', (v, json, num, id) => {
    expect(jsonNumberOrNull(v)).toBe(json);
    expect(numberOrNull(v)).toBe(num);
    // Stricter than the two above: the text '14' is refused although it reads as a number, and
    // 1e21 is refused because it lies beyond the exact integers.
    expect(recordIdOf(v)).toBe(id);
  });

  it('reads texts and reals leniently', () => {
    expect(asStr(null)).toBe('');
    expect(asStrOrNull(undefined)).toBeNull();
    expect(asStr(12)).toBe('12');
    expect(asStr(real(12))).toBe('12.0');
    expect(asStr(false)).toBe('false');
    expect(asDouble('2.5')).toBe(2.5);
    expect(asDouble('x')).toBe(0);
    expect(asDouble(4)).toBe(4);
    expect(asDouble(real(2.5))).toBe(2.5);
    // Decimal texts are trimmed before reading, unlike the whole-number texts given to asInt.
    expect(asDouble(' 1e3 ')).toBe(1000);
    // 1e999 matches the decimal pattern but overflows to Infinity, which is refused and so becomes
    // 0.
    expect(asDouble('1e999')).toBe(0);
  });

  it('asStrList takes lists only', () => {
    expect(asStrList(null)).toEqual([]);
    // A null item becomes the text 'null', whereas asStr(null) gives an empty text.
    expect(asStrList([1, 'a', null])).toEqual(['1', 'a', 'null']);
    expect(() => asStrList('a')).toThrow(TypeError);
    expect(() => asStrList({})).toThrow(TypeError);
  });

  // text, the moment in UTC (for texts with a zone), or null when refused
  it.each<[string, string | null]>([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.1234z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T12:20:30+02:00', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T08:20-0200', '2024-03-05T10:20:00.000Z'],
    ['2024-03-05T08:20-02', '2024-03-05T10:20:00.000Z'],
    ['20240305T102030Z', '2024-03-05T10:20:30.000Z'],
    ['20240305T122030+0200', '2024-03-05T10:20:30.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['0050-06-15T12:00:00+01:00', '0050-06-15T11:00:00.000Z'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
    ['2024-03-05T24:00:00Z', '2024-03-06T00:00:00.000Z'],
    ['2024-00-10', null],
    ['2024-13-05', null],
    ['2024-02-30', null],
    ['2024-02-29T00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2023-02-29', null],
    ['2024-03-00', null],
    ['2024-03-05Z', null],
    ['2024-03-05+02:00', null],
    ['2024-03-05 Z', null],
    ['2024-03-05T10:20:30 Z', null],
    ['2024-03-05T24:30:00Z', null],
    ['2024-03-05T10:60:00Z', null],
    ['2024-0305', null],
    ['2024-03-05T102030Z', null],
    [' 2024-03-05T10:20:30Z', null],
    ['2024-03-05T10:20:30Z ', null],
    ['24-03-05', null],
    ['12345-01-01', null],
    ['2024/03/05', null],
    ['March 5, 2024', null],
    ['1709634030', null],
  ])('asDate(%j) is %j', (text, iso) => {
    // With a zone, the offset is subtracted: 12:20:30+02:00 becomes 10:20:30 UTC. Fractions are
    // cut to milliseconds, so .1234 gives 123. Hour 24 is accepted only as exactly 24:00:00 and
    // rolls into the next day. 2024-02-30 is refused because the Date moves it to 1 March, whose
    // day no longer matches.
    const d = asDate(text);
    if (iso === null) expect(d).toBeNull();
    else expect(d?.toISOString()).toBe(iso);
  });

  it('asDate reads a text without a zone as local time, small years included', () => {
    // Reads back local fields rather than a UTC moment, so the expected values do not depend on
    // the time zone of the machine running the tests. The month is shifted to 1-12, and a refused
    // text stays null.
    const at = (text: string) => {
      const d = asDate(text);
      return d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    };
    expect(at('2024-03-05')).toEqual([2024, 3, 5, 0, 0]);
    expect(at('2024-03-05 08:15:00')).toEqual([2024, 3, 5, 8, 15]);
    expect(at('20240305T0815')).toEqual([2024, 3, 5, 8, 15]);
    // The year must stay 50; the Date constructor taking separate fields would turn it into 1950.
    expect(at('0050-01-01')).toEqual([50, 1, 1, 0, 0]);
    expect(at('0050-01-01T23:59')).toEqual([50, 1, 1, 23, 59]);
    expect(at('2024-00-10')).toBeNull();
  });

  it('asDate parses ISO texts, local without a zone', () => {
    expect(asDate('')).toBeNull();
    expect(asDate('yesterday')).toBeNull();
    expect(asDate(5)).toBeNull();
    expect(asDate('2024-03-05T10:20:30Z')!.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    expect(asDate('2024-03-05T12:20:30+02:00')!.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    // getMonth counts from zero, so the 2 expected below is March.
    const local = asDate('2024-03-05')!;
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
    expect(asDate('2024-03-05 08:15:00')!.getHours()).toBe(8);
    expect(asDate('2024-13-05')).toBeNull();
  });
});
