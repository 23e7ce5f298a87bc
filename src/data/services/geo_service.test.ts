/*
 * Runs GeoService against the mock platform and checks the request it logs, the models built from
 * the answer, and what happens when the answer is malformed or never arrives. One service over the
 * shared ApiClient is used by all the tests, while setupDevice prepares the device before each. A
 * test steers the platform by pushing a fault before the call it should affect; with none pushed,
 * the platform's own geography answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { real } from '../../core/utils/real';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { GeoItem } from '../models/geo_item';
import { GeoService } from './geo_service';
import { failure } from '../../test/failures';

const { platform } = withMockPlatform();
const geo = new GeoService(ApiClient.instance);

type Call = (g: GeoService) => Promise<unknown>;

function answer(path: string, body: unknown) {
  platform.faults.push({ method: 'GET', path, kind: 'status', status: 200, body, times: 1 });
}

/**
 * Reduces items to plain [id, name] pairs, so toEqual compares values and order and leaves the
 * class to a separate check.
 */
const names = (items: GeoItem[]) => items.map((i) => [i.id, i.name]);

beforeEach(async () => {
  // Signed out: geography is public, registration reads it before any account exists.
  await setupDevice();
});

describe('GeoService lists', () => {
  it.each<[string, Call, string, Record<string, string>, [number, string][]]>([
    [
      'countries',
      (g) => g.countries(),
      '/geo/countries',
      {},
      [
        [1, 'السودان'],
        [2, 'مصر'],
        [3, 'السعودية'],
        [4, 'الإمارات'],
        [5, 'قطر'],
      ],
    ],
    [
      'states',
      (g) => g.states(1),
      '/geo/states',
      { country_id: '1' },
      [
        [11, 'ولاية الخرطوم'],
        [12, 'ولاية الجزيرة'],
        [13, 'ولاية البحر الأحمر'],
      ],
    ],
    [
      'cities',
      (g) => g.cities(11),
      '/geo/cities',
      { state_id: '11' },
      [
        [101, 'الخرطوم'],
        [102, 'أم درمان'],
        [103, 'الخرطوم بحري'],
      ],
    ],
  ])('%s reads the stand-in list', async (_name, call, path, query, expected) => {
    const items = (await call(geo)) as GeoItem[];
    // The log holds query values as text, so states(1) appears as country_id '1'.
    expect(platform.log.at(-1)).toMatchObject({ method: 'GET', path, query });
    // The pairs compared next would also match plain objects, so the class needs its own
    // assertion.
    expect(items.every((i) => i instanceof GeoItem)).toBe(true);
    expect(names(items)).toEqual(expected);
  });

  // Two entries give one item in the second case: the isMap filter drops 7, and the text id '4'
  // comes out as the number 4.
  it.each<[string, unknown, [number, string][]]>([
    ['an empty list', { data: [] }, []],
    ['a map and a number', { data: [{ id: '4', name: 'س' }, 7] }, [[4, 'س']]],
  ])('an answer with %s', async (_case, body, expected) => {
    answer('/geo/countries', body);
    expect(names(await geo.countries())).toEqual(expected);
  });

  // An empty list is a valid answer, but anything other than a list under "data" must raise, so a
  // screen cannot mistake a broken answer for "no states".
  it.each<[string, unknown]>([
    ['no data', { items: [] }],
    ['a map for data', { data: { id: 1 } }],
    ['a list for the whole answer', [{ id: 1, name: 'x' }]],
  ])('an answer with %s is a type failure', async (_case, body) => {
    answer('/geo/states', body);
    const e = await failure(geo.states(1));
    expect(e).toBeInstanceOf(TypeError);
    expect((e as TypeError).message).toBe('وصلت بيانات غير صالحة من الخادم.');
  });

  it('without a connection the states of a country read before come from the device', async () => {
    const first = await geo.states(2);
    // The drop has to follow the first read, which fills the cache. It has no `times`, and both
    // calls below run into it.
    platform.faults.push({ method: 'GET', path: '/geo/states', kind: 'drop' });
    expect(names(await geo.states(2))).toEqual(names(first));
    expect(ApiClient.instance.lastFromCache).toBe(true);
    // The cached list of country 2 must not be served for country 3, so this call has nothing to
    // fall back on.
    const e = await failure(geo.states(3));
    expect(e).toBeInstanceOf(ApiException);
    // A null status tells a request that got no response from one the server refused.
    expect((e as ApiException).status).toBeNull();
  });
});

describe('GeoService.reverse', () => {
  it('a point in Khartoum answers Sudan, Khartoum state and city, with a neighbourhood and street', async () => {
    const r = await geo.reverse(15.5007, 32.5599);
    expect(platform.log.at(-1)).toMatchObject({
      path: '/geo/reverse',
      query: { lat: '15.5007', lng: '32.5599' },
    });
    // Equality rests on the id alone, so a different name does not matter.
    expect(r.country?.equals(new GeoItem(1, 'another name'))).toBe(true);
    expect(r).toMatchObject({
      country: { id: 1, name: 'السودان' },
      state: { id: 11, name: 'ولاية الخرطوم' },
      city: { id: 101, name: 'الخرطوم' },
      neighborhood: 'العمارات',
      street: 'شارع عبيد ختم',
      postalCode: '11111',
    });
  });

  // One argument is a plain number and the other already a Real; asReal brings both to the form
  // with a fraction, where plain 15 would print as "15".
  it('sends whole coordinates as reals', async () => {
    await geo.reverse(15, real(32));
    expect(platform.log.at(-1)!.query).toEqual({ lat: '15.0', lng: '32.0' });
  });

  // toMatchObject looks only at the members listed, so the first case says nothing about state.
  // Blank text becomes null, other text is trimmed, and a city that is not a map becomes null. A
  // list as the whole body gives an empty result here, where the list methods raise.
  it.each<[string, unknown, object]>([
    [
      'a blank street and a city that is text',
      { country: { id: 1, name: 'س' }, city: 'الخرطوم', street: '   ', neighborhood: ' حي ' },
      { country: { id: 1 }, city: null, street: null, neighborhood: 'حي', postalCode: null },
    ],
    ['a postal code that is a number', { postal_code: 11111 }, { country: null, postalCode: '11111' }],
    [
      'no map at all',
      ['x'],
      { country: null, state: null, city: null, neighborhood: null, street: null, postalCode: null },
    ],
  ])('an answer with %s', async (_case, body, expected) => {
    answer('/geo/reverse', body);
    expect(await geo.reverse(1, 2)).toMatchObject(expected);
  });

  // An unknown position is a normal result with null members, not a failure.
  it('a point far from every known place gives no address', async () => {
    expect(await geo.reverse(0, 0)).toMatchObject({ country: null, city: null, street: null });
  });
});

describe('GeoItem', () => {
  // The last pair has the same id and name, yet a plain object never equals a GeoItem.
  it.each<[GeoItem, unknown, boolean]>([
    [new GeoItem(1, 'a'), new GeoItem(1, 'b'), true],
    [new GeoItem(1, 'a'), new GeoItem(2, 'a'), false],
    [new GeoItem(1, 'a'), { id: 1, name: 'a' }, false],
  ])('%o equals %o: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});
