/*
 * Pins down the form logic without a screen: fields go through checkLine and come out as a message
 * or as JSON text, and records go through prefill and come out as fields. Two countries, ids 1 and
 * 2, stand for the whole choice, so an id such as 99 is unknown. The first checkLine cases compare
 * the encoded text, because member order and the written form of numbers matter there; the later
 * ones parse it and compare values only.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import { GeoItem } from '../../data/models/geo_item';
import { checkLine, EMPTY_FIELDS, LineTexts, prefill, readMethods, type LineFields } from './line_form';
import { BAD_ANSWER } from './line_record';

const sudan = new GeoItem(1, 'السودان');
const egypt = new GeoItem(2, 'مصر');
const countries = [sudan, egypt];

/**
 * The smallest fields that pass checkLine; each case overrides just the inputs it is about.
 * Overrides are spread last, so a null origin replaces the valid one.
 */
const ready = (over: Partial<LineFields> = {}): LineFields => ({
  ...EMPTY_FIELDS,
  origin: sudan,
  destination: egypt,
  method: 'land',
  ...over,
});
/** The body as it goes on the wire, or the message that stopped it. */
const outcome = (f: LineFields) => {
  // Folds both arms of the result into one string, so a case expecting a body fails with the
  // refusal message in view instead of a type error.
  const c = checkLine(f);
  return 'problem' in c ? c.problem : encodeJson(c.body);
};

describe('checkLine', () => {
  it('a new line with only the route and method sends the five required members', () => {
    expect(outcome(ready())).toBe(
      '{"from_country_id":1,"to_country_id":2,"method":"land","currency":"USD","is_active":true}',
    );
  });

  // Compared as text because parsing would hide the difference between 100.0 and 100. The typed '
  // 100 ' has to arrive as 100.0 while the days '2' stay 2, and ' sdg ' is trimmed and put in
  // capitals.
  it('sends every member in order, prices as reals and days as whole numbers', () => {
    const f = ready({
      currency: ' sdg ',
      priceMin: ' 100 ',
      priceMax: '250.5',
      pricePerKg: '3',
      etaMin: '2',
      etaMax: '5',
      scheduleNote: '  كل أحد  ',
      active: false,
    });
    expect(outcome(f)).toBe(
      '{"from_country_id":1,"to_country_id":2,"method":"land","currency":"SDG","is_active":false,' +
        '"price_min":100.0,"price_max":250.5,"price_per_kg":3.0,"eta_days_min":2,"eta_days_max":5,' +
        '"schedule_note":"كل أحد"}',
    );
  });

  // The second row has two faults and expects the origin message, which fixes the order of the
  // checks: the first failure wins.
  it.each([
    ['no origin', { origin: null }, LineTexts.originRequired],
    ['no origin nor destination', { origin: null, destination: null }, LineTexts.originRequired],
    ['no destination', { destination: null }, LineTexts.destinationRequired],
    ['no method', { method: null }, LineTexts.methodRequired],
    ['an empty method', { method: '' }, LineTexts.methodRequired],
    ['a two-letter currency', { currency: 'US' }, LineTexts.currencyLength],
    ['a blank currency', { currency: '   ' }, LineTexts.currencyLength],
    ['lowest price above highest', { priceMin: '100', priceMax: '50' }, LineTexts.priceOrder],
    ['longest time below shortest', { etaMin: '5', etaMax: '3' }, LineTexts.etaOrder],
  ])('refuses %s', (_label, over, problem) => {
    expect(outcome(ready(over))).toBe(problem);
  });

  // Parsing turns 50.0 into 50, so these rows compare values and not the written form. A minimum
  // time of '2.5' is not a whole number and is dropped, leaving only eta_days_max 4; the order
  // check is skipped too, since it needs both ends.
  it.each([
    ['a lowest price alone', { priceMin: '100', priceMax: '' }, { price_min: 100 }],
    ['equal prices', { priceMin: '50', priceMax: '50.0' }, { price_min: 50, price_max: 50 }],
    ['a fractional time', { etaMin: '2.5', etaMax: '4' }, { eta_days_max: 4 }],
    ['text in a price', { priceMin: '100', priceMax: 'abc' }, { price_min: 100 }],
    ['an endless price', { pricePerKg: 'Infinity' }, {}],
    ['a blank note', { scheduleNote: '   ' }, {}],
  ])('%s: an unreadable or empty field is left out without a message', (_label, over, extra) => {
    expect(JSON.parse(outcome(ready(over)))).toEqual({
      from_country_id: 1,
      to_country_id: 2,
      method: 'land',
      currency: 'USD',
      is_active: true,
      ...extra,
    });
  });
});

describe('prefill', () => {
  const line: JsonMap = {
    id: 2,
    from_country_id: 1,
    to_country_id: 2,
    method: 'land',
    currency: 'USD',
    price_min: 80,
    price_max: '250.0',
    eta_days_min: 7,
    eta_days_max: 10,
    schedule_note: 'أسبوعية',
    is_active: true,
  };

  it('a new line keeps the fields as they are', () => {
    // Checks for the same object, not an equal one: with nothing to edit, prefill makes no copy.
    expect(prefill(null, countries, EMPTY_FIELDS)).toBe(EMPTY_FIELDS);
  });

  // The text '250.0' keeps its fraction while the number 80 becomes '80'. The line has no
  // price_per_kg, so that input keeps the empty text it started with.
  it('copies the edited line in its text form', () => {
    expect(prefill(line, countries, EMPTY_FIELDS)).toEqual({
      origin: sudan,
      destination: egypt,
      method: 'land',
      currency: 'USD',
      priceMin: '80',
      priceMax: '250.0',
      pricePerKg: '',
      etaMin: '7',
      etaMax: '10',
      scheduleNote: 'أسبوعية',
      active: true,
    });
  });

  // Only the listed fields are compared. An is_active of 0 leaves the switch on, because prefill
  // turns it off for the JSON false alone.
  it.each([
    ['is_active absent', { id: 1 }, { active: true }],
    ['is_active 0', { id: 1, is_active: 0 }, { active: true }],
    ['is_active false', { id: 1, is_active: false }, { active: false }],
    ['no currency', { id: 1, currency: null }, { currency: 'USD' }],
    ['no method', { id: 1 }, { method: null }],
    [
      'an unknown country',
      { id: 1, from_country_id: 99, to_country_id: 2 },
      { origin: null, destination: egypt },
    ],
  ])('%s', (_label, existing, expected) => {
    expect(prefill(existing as JsonMap, countries, EMPTY_FIELDS)).toMatchObject(expected);
  });

  // Id 99 matches no country, so prefill leaves the origin null, and that null is what checkLine
  // stops on. The user has to pick an origin again before the line can be saved.
  it('an edited line with an unknown origin is refused on save', () => {
    const f = prefill(
      { id: 1, from_country_id: 99, to_country_id: 2, method: 'air' },
      countries,
      EMPTY_FIELDS,
    );
    expect(outcome(f)).toBe(LineTexts.originRequired);
  });

  // None of these counts as an integer id, not even the text '3'. An unknown integer, by contrast,
  // only empties the input.
  it.each([['3'], [1.5], [true]])('a country reference of %j fails the load', (id) => {
    expect(() => prefill({ id: 1, to_country_id: id }, countries, EMPTY_FIELDS)).toThrow(BAD_ANSWER);
  });
});

describe('method choices', () => {
  // The number 7 becomes '7' and a missing label becomes empty text. A missing list gives no
  // choices, but a member that is present and not a list throws.
  it('reads labels and values as text; a bad list fails', () => {
    expect(readMethods({ methods: [{ value: 'air', label: 'جوي' }, { value: 7 }] })).toEqual([
      { value: 'air', label: 'جوي' },
      { value: '7', label: '' },
    ]);
    expect(readMethods({})).toEqual([]);
    expect(() => readMethods({ methods: 'air' })).toThrow(BAD_ANSWER);
  });
});
