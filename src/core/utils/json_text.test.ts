/*
 * Checks that decoding, encoding and storing keep 12.0 distinct from 12. Decoding is measured
 * against JSON.parse, both for values it accepts and for texts it refuses, and encoding against
 * the text that was read. Stored values holding reals go through toStored, a structured clone and
 * fromStored, because the clone is the step that strips a Real of its class.
 */
import { describe, expect, it } from 'vitest';
import { asDouble, asInt, asStr, isMap, type Json } from './json_utils';
import { decodeJson, encodeJson, fromStored, toStored } from './json_text';
import { Real } from './real';

describe('decodeJson', () => {
  it.each([
    ['12.0', new Real(12), '12.0'],
    ['1500.0', new Real(1500), '1500.0'],
    ['1e3', new Real(1000), '1000.0'],
    ['-2.50', new Real(-2.5), '-2.5'],
    ['6E-1', new Real(0.6), '0.6'],
    ['1e+21', new Real(1e21), '1e+21'],
    ['12', 12, '12'],
    ['-0', -0, '0'],
    ['0', 0, '0'],
  ])('%s decodes to %o and prints %j', (text, value, printed) => {
    const v = decodeJson(text);
    expect(v).toEqual(value);
    // toEqual ignores classes, so a plain { value: 12 } would pass the check above; this one
    // requires a Real.
    expect(v instanceof Real).toBe(value instanceof Real);
    expect(asStr(v)).toBe(printed);
  });

  it('decodes every kind of value as JSON.parse does, numbers aside', () => {
    const text =
      '{"a":[1,"x\\n\\u00e9\\"",true,false,null,{}],"b":{"c":[]},"٢":"ب"," sp ":"",' +
      '"__proto__":{"x":1},"dup":1,"dup":2}';
    const v = decodeJson(` \n${text}\t`);
    expect(v).toEqual(JSON.parse(text));
    // toEqual does not compare key order. The repeated "dup" keeps its first position but takes
    // its last value, 2.
    expect(isMap(v) && Object.keys(v)).toEqual(Object.keys(JSON.parse(text) as object));
    // Plain assignment of the "__proto__" member would have made { x: 1 } the prototype.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  it('keeps a real inside records and lists, and the readers take both forms', () => {
    const v = decodeJson('{"data":{"price_per_kg":6.0,"capacity_kg":1500.0,"id":7,"list":[2.5,3]}}');
    const data = isMap(v) && isMap(v.data) ? v.data : {};
    expect(asStr(data.price_per_kg)).toBe('6.0');
    expect(asStr(data.capacity_kg)).toBe('1500.0');
    expect(asDouble(data.capacity_kg)).toBe(1500);
    expect(asInt(data.capacity_kg)).toBe(1500);
    expect(data.id).toBe(7);
    expect(data.list).toEqual([new Real(2.5), 3]);
  });

  it.each([
    '',
    'hello',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    '"a\tb"',
    "{'a':1}",
    '[1] x',
    'nul',
    '-',
  ])('refuses %j like JSON.parse', (text) => {
    // Proves first that the sample really is invalid. For '01' the decoder reads 0, then fails on
    // the leftover 1.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('writes back what it read: reals keep their fraction', () => {
    const text = '{"a":1500.0,"b":[1,2.5],"c":"1.0","d":{"e":0.0}}';
    // Real(0) is written as 0.0 again, while the text "1.0" keeps its quotes.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('stored copies', () => {
  it.each<[string, Json]>([
    ['a record holding reals', { data: [{ price: new Real(6), id: 3 }], note: 'x' }],
    ['a lone real', new Real(12)],
  ])('%s comes back with its reals after a structured clone', (_label, value) => {
    // The lone real is stored as a one-member map holding the text '12.0', which a clone leaves
    // intact.
    const stored = structuredClone(toStored(value));
    const back = fromStored(stored);
    expect(back).toEqual(value);
    expect(encodeJson(back)).toBe(encodeJson(value));
  });

  it.each<[string, unknown]>([
    ['a record without reals', { data: [{ id: 3 }] }],
    ['a text', 'hello'],
    ['a flag', true],
    ['none', null],
    ['a list', [1, 2]],
  ])('%s is stored as it is', (_label, value) => {
    // toBe demands the same reference: without a Real inside, nothing is wrapped or copied.
    expect(toStored(value)).toBe(value);
    expect(fromStored(value)).toBe(value);
  });
});
