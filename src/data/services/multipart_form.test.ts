/*
 * Checks the text parts a field map turns into: their names, order and written values. A helper
 * reduces the built body to name and value pairs, so one comparison covers all three. Values with
 * no usable text form must throw instead.
 */
import { describe, expect, it } from 'vitest';
import { localIso } from '../../core/utils/local_iso';
import { real } from '../../core/utils/real';
import { buildMultipart } from './multipart_form';

const texts = (fields: Parameters<typeof buildMultipart>[0]) =>
  buildMultipart(fields).parts.map((p) => ('value' in p ? [p.name, p.value] : [p.name]));

describe('buildMultipart, the field map', () => {
  it('writes a date as the client writes local date-times, also inside a list or a map', () => {
    const day = new Date(2026, 11, 20, 9, 30);
    expect(texts({ starts_at: day, days: [day], range: new Map([['from', day]]) })).toEqual([
      ['starts_at', localIso(day)],
      ['days', localIso(day)],
      ['range[from]', localIso(day)],
    ]);
    // The expected values above come from localIso itself, so this literal pins the format; month
    // index 11 is December.
    expect(localIso(day)).toBe('2026-12-20T09:30:00.000');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an invalid date', { starts_at: new Date(Number.NaN) }],
    ['real(NaN)', { amount: real(Number.NaN) }],
    ['an infinite real in a map', { prices: { max: real(Number.POSITIVE_INFINITY) } }],
    ['a plain -Infinity in a list', { values: [1, Number.NEGATIVE_INFINITY] }],
  ])('refuses %s', (_case, fields) => {
    expect(() => buildMultipart(fields)).toThrow(TypeError);
  });

  // A null field still gives a part, with empty text.
  it('keeps reals with their fraction and whole numbers as they are', () => {
    expect(texts({ amount: real(500), count: 2, note: null })).toEqual([
      ['amount', '500.0'],
      ['count', '2'],
      ['note', ''],
    ]);
  });
});
