/*
 * Tests how an area record becomes a label, how the form's choices become a request body, and
 * which ids are accepted. Bodies are compared as encoded JSON text rather than as objects, so the
 * order of the keys is tested as well.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import { GeoItem } from '../../data/models/geo_item';
import { areaBody, areaId, areaLabel, BAD_AREA_ID, checkArea, type AreaChoices } from './service_area_record';

describe('areaLabel', () => {
  // Trimming only decides whether a part is blank; the text that is kept is not trimmed. That is
  // why " مصر " leaves two spaces before the separator. The number 12 is turned into text.
  it.each([
    [
      { country: 'السودان', state: 'الخرطوم', city: 'بحري', neighborhood: 'الصافية' },
      'السودان › الخرطوم › بحري › الصافية',
    ],
    [{ country: 'مصر', city: 'القاهرة' }, 'مصر › القاهرة'],
    [{ country: 'مصر', state: '   ', city: null }, 'مصر'],
    [{ country: ' مصر ', neighborhood: 12 }, ' مصر  › 12'],
    [{ id: 5 }, '—'],
    [{ country: '', state: ' ' }, '—'],
  ])('%j → %j', (area, label) => {
    expect(areaLabel(area as JsonMap)).toBe(label);
  });
});

describe('the area body', () => {
  const sudan = new GeoItem(1, 'السودان');
  // Starts from the smallest valid choice, a country alone, and each case overrides what it needs.
  const choices = (over: Partial<AreaChoices> = {}): AreaChoices => ({
    country: sudan,
    state: null,
    city: null,
    neighborhood: '',
    ...over,
  });

  it('needs a country', () => {
    expect(checkArea(choices({ country: null }))).toBe('اختر الدولة');
    expect(checkArea(choices())).toBeNull();
  });

  // The full case lists the city before the state on purpose: the body must still carry state_id
  // first.
  it.each([
    ['only a country', {}, '{"country_id":1}'],
    ['a neighbourhood of spaces', { neighborhood: '   ' }, '{"country_id":1}'],
    [
      'everything, in order and trimmed',
      {
        city: new GeoItem(101, 'الخرطوم'),
        state: new GeoItem(11, 'ولاية الخرطوم'),
        neighborhood: ' الرياض ',
      },
      '{"country_id":1,"state_id":11,"city_id":101,"neighborhood":"الرياض"}',
    ],
  ])('%s', (_label, over, wire) => {
    expect(encodeJson(areaBody(choices(over)))).toBe(wire);
  });

  // A null expectation means that areaId must throw; the text "9" is refused although it looks
  // like a number.
  it.each([
    [{ id: 9 }, 9],
    [{ id: '9' }, null],
    [{ id: null }, null],
  ])('the id of %j', (area, id) => {
    if (id === null) expect(() => areaId(area as JsonMap)).toThrow(BAD_AREA_ID);
    else expect(areaId(area as JsonMap)).toBe(id);
  });
});
