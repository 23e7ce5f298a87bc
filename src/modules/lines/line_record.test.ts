/*
 * Fixes how a raw server record is read: which texts the card shows, when a line counts as active,
 * and which answers are refused. Most cases pass plain objects straight to the readers; those
 * about decimal fractions start from JSON text, since a JavaScript literal cannot keep one.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../core/utils/json_text';
import { mapList, type JsonMap } from '../../core/utils/json_utils';
import {
  BAD_ANSWER,
  cardActive,
  lineId,
  lineTitle,
  methodText,
  NO_ID,
  priceText,
  timeText,
} from './line_record';

describe('the card texts', () => {
  // A price per kilo wins over a range. Ends are compared by value, so 10 and '10.0' collapse to
  // the low end's text, '10'. With no currency the separating space stays, hence the trailing
  // blank after 250.5.
  it.each([
    [{ price_per_kg: 3, currency: 'USD' }, '3/كجم USD'],
    [{ price_per_kg: 3, price_min: 10, currency: 'USD' }, '3/كجم USD'],
    [{ price_min: 10, price_max: 10, currency: 'USD' }, '10 USD'],
    [{ price_min: 10, price_max: '10.0', currency: 'USD' }, '10 USD'],
    [{ price_min: 10, currency: 'USD' }, '10 USD'],
    [{ price_max: 20, currency: 'USD' }, '20 USD'],
    [{ price_min: 10, price_max: 20, currency: 'USD' }, '10 - 20 USD'],
    [{ price_min: '80', price_max: 250.5 }, '80 - 250.5 '],
    [{ price_min: null, price_max: null, currency: 'USD' }, '—'],
    [{}, '—'],
  ])('price of %j reads %j', (line, text) => {
    expect(priceText(line as JsonMap)).toBe(text);
  });

  // The literal 6.0 is just 6 in JavaScript, so these go through decodeJson, which keeps the
  // fraction for display.
  it.each([
    ['{"price_per_kg":6.0,"currency":"USD"}', '6.0/كجم USD'],
    ['{"price_min":10.0,"price_max":20.5,"currency":"SDG"}', '10.0 - 20.5 SDG'],
    ['{"price_min":10.0,"price_max":10,"currency":"SDG"}', '10.0 SDG'],
  ])('an answer %s reads %j, reals with their fraction', (answer, text) => {
    expect(priceText(decodeJson(answer) as JsonMap)).toBe(text);
  });

  // A missing end is filled from the other one, which makes both equal and prints a single number.
  it.each([
    [{ eta_days_min: 3, eta_days_max: 7 }, '3-7 يوم'],
    [{ eta_days_max: 7 }, '7 يوم'],
    [{ eta_days_min: 4 }, '4 يوم'],
    [{ eta_days_min: 5, eta_days_max: 5 }, '5 يوم'],
    [{}, null],
  ])('time of %j reads %j', (line, text) => {
    expect(timeText(line as JsonMap)).toBe(text);
  });

  it.each([
    [{ from: 'السودان', to: 'مصر' }, 'السودان ← مصر'],
    [{ from: 'السودان' }, 'السودان ← '],
  ])('title of %j', (line, title) => {
    expect(lineTitle(line)).toBe(title);
  });

  // The label is preferred, then the raw method value, then empty text.
  it.each([
    [{ method_label: 'جوي', method: 'air' }, 'جوي'],
    [{ method: 'air' }, 'air'],
    [{}, ''],
  ])('method chip of %j', (line, text) => {
    expect(methodText(line)).toBe(text);
  });

  // The number 1 and the text 'true' both read as stopped.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('is_active %j is active on the card: %s', (value, active) => {
    expect(cardActive(value === undefined ? {} : { is_active: value })).toBe(active);
  });
});

describe('reading the answer', () => {
  it('copies the records in order; none is an empty list', () => {
    const record = { id: 1 };
    const [copy] = mapList({ data: [record] }, 'data');
    expect(copy).toEqual(record);
    // The copy has to be a separate object, so changing it cannot alter the decoded answer.
    expect(copy).not.toBe(record);
    expect(mapList({}, 'data')).toEqual([]);
    expect(mapList({ data: null }, 'data')).toEqual([]);
  });

  // One bad element fails the whole list; the valid record before it is not returned.
  it.each([
    ['a member that is not a list', { data: { id: 1 } }],
    ['an element that is not a map', { data: [{ id: 1 }, 'x'] }],
  ])('fails on %s', (_label, body) => {
    expect(() => mapList(body as JsonMap, 'data')).toThrow(BAD_ANSWER);
  });

  // The same integer rule as for country references, with a message about the record and not about
  // the answer.
  it.each([['7'], [7.5], [null]])('an id of %j cannot be used', (id) => {
    expect(() => lineId({ id })).toThrow(NO_ID);
  });
});
