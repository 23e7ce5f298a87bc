import { describe, expect, it } from 'vitest';
import { asBool, asDate, asDouble, asInt, asIntOrNull, asStr, asStrList, asStrOrNull } from './json_utils';
import { real } from './real';

describe('JSON readers', () => {
  it.each([
    ['7', 7],
    [7.9, 7],
    [-7.9, -7],
    ['7.9', 0],
    [' +12 ', 12],
    ['1e3', 0],
    ['0x10', 0],
    [true, 0],
    [null, 0],
    [[1], 0],
  ])('asInt(%j) = %j', (v, out) => expect(asInt(v)).toBe(out));

  it.each([
    ['abc', null],
    ['', null],
    [undefined, null],
    ['42', 42],
    [3.2, 3],
  ])('asIntOrNull(%j) = %j', (v, out) => expect(asIntOrNull(v)).toBe(out));

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [' 1', false],
    [null, false],
  ])('asBool(%j) = %j', (v, out) => expect(asBool(v)).toBe(out));

  it('reads texts and reals leniently', () => {
    expect(asStr(null)).toBe('');
    expect(asStrOrNull(undefined)).toBeNull();
    expect(asStr(12)).toBe('12');
    expect(asStr(real(12))).toBe('12.0');
    expect(asStr(false)).toBe('false');
    expect(asDouble('2.5')).toBe(2.5);
    expect(asDouble('x')).toBe(0);
    expect(asDouble(4)).toBe(4);
  });

  it('asStrList takes lists only', () => {
    expect(asStrList(null)).toEqual([]);
    expect(asStrList([1, 'a', null])).toEqual(['1', 'a', 'null']);
    expect(() => asStrList('a')).toThrow(TypeError);
    expect(() => asStrList({})).toThrow(TypeError);
  });

  it('asDate parses ISO texts, local without a zone', () => {
    expect(asDate('')).toBeNull();
    expect(asDate('yesterday')).toBeNull();
    expect(asDate(5)).toBeNull();
    expect(asDate('2024-03-05T10:20:30Z')!.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    expect(asDate('2024-03-05T12:20:30+02:00')!.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    const local = asDate('2024-03-05')!;
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
    expect(asDate('2024-03-05 08:15:00')!.getHours()).toBe(8);
    expect(asDate('2024-13-05')).toBeNull();
  });
});
