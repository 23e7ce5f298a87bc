/*
 * Drives RegisterController without drawing its form: the checks before sending, the registration
 * itself, leaving while an answer is on its way, the dependent address lists, location detection
 * and the birth date. The real services send their requests to the harness's platform, whose log
 * shows what was sent and whose queued faults replace answers. Navigation, the biometric offer and
 * the push sync are spied on, so tests can check the order of calls without running them. Tests
 * that need a broken form or a failing request arrange it first and then start the controller's
 * method.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEMO_LOGIN } from '../../../mock-platform/state';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import type { FakeLocation } from '../../core/platform/location.fake';
import { BiometricService } from '../../core/services/biometric_service';
import { PushService } from '../../core/services/push_service';
import { KvStore } from '../../core/storage/kv_store';
import { TokenStore } from '../../core/storage/token_store';
import { GeoItem } from '../../data/models/geo_item';
import { AuthService } from '../../data/services/auth_service';
import { GeoService } from '../../data/services/geo_service';
import { screenHarness } from '../../test/screen_harness';
import { birthDateBounds, RegisterController, RegisterTexts as T } from './register_controller';
import { deferred } from '../../test/held_calls';

/**
 * Starts signed out, so a stored token found after a test came from the code under test.
 */
const h = screenHarness({
  token: null,
  // Both services share the one ApiClient, so their requests appear in the same platform log.
  services: () => {
    Registry.put(AuthService, new AuthService(ApiClient.instance));
    Registry.put(GeoService, new GeoService(ApiClient.instance));
  },
});
/**
 * `message()` returns the spy itself, for replacing or counting calls, while `messages()` returns
 * the shown messages as pairs of title and text.
 */
const { platform, shown: message, messageTexts: messages } = h;

/**
 * The ids agree with the platform's data: country 2 has states 21 and 22, so these objects can be
 * mixed with loaded lists.
 */
const SUDAN = new GeoItem(1, 'السودان');
const EGYPT = new GeoItem(2, 'مصر');
const CAIRO_STATE = new GeoItem(21, 'محافظة القاهرة');
const CAIRO = new GeoItem(201, 'القاهرة');
/** Within reach of the stand-in's Khartoum neighbourhoods. */
const KHARTOUM_FIX = { latitude: 15.5725, longitude: 32.5471 };

let location: FakeLocation;
let offAll: MockInstance<typeof Nav.offAllNamed>;
let offer: MockInstance<typeof BiometricService.promptEnableAfterLogin>;

beforeEach(() => {
  ({ location } = h.device());
  // Replaced by a stub, so a successful registration records the target route without leaving the
  // current one.
  offAll = vi.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // Resolves to undefined by default, meaning there is no outcome to tell; the success test
  // returns a callback instead.
  offer = vi.spyOn(BiometricService, 'promptEnableAfterLogin').mockResolvedValue(undefined);
  vi.spyOn(PushService.instance, 'syncToken').mockResolvedValue(undefined);
});

const ids = (items: GeoItem[]) => items.map((i) => i.id);
/**
 * Filters the log by path, so an empty result proves that no registration request was sent.
 */
const registrations = () => platform.log.filter((r) => r.path === '/auth/register');

/**
 * Builds a form that passes the checks, so a test can spoil one field and know which message to
 * expect. The name and e-mail carry outer spaces on purpose: the request must contain them
 * trimmed. No birth date, address or entity type is set here.
 */
function filledForm(): RegisterController {
  const c = new RegisterController();
  c.nameCtrl.setText('  شركة الأفق  ');
  c.emailCtrl.setText(' new@kuventa.sd ');
  c.phoneCtrl.setText('+249911000111');
  c.passwordCtrl.setText('secret12');
  c.confirmCtrl.setText('secret12');
  c.setGender('male');
  c.setAcceptTerms(true);
  return c;
}

/** The next request to the path gets this answer instead of the stand-in's. */
function answer(path: string, status: number, body: unknown) {
  // The method is fixed to GET, so tests that need a failing registration push their own POST
  // fault.
  platform.faults.push({ method: 'GET', path, kind: 'status', status, body, times: 1 });
}

// Each row spoils a valid form in its own way and expects a single message. The first row breaks
// everything and still expects the name's text alone, which fixes the name as the first check.
describe('the checks before registering', () => {
  it.each<[string, (c: RegisterController) => void, string]>([
    [
      'everything empty shows only the name',
      (c) => {
        // An empty confirmation equals an empty password, so these two fields alone would not
        // count as differing.
        for (const f of [c.nameCtrl, c.emailCtrl, c.phoneCtrl, c.passwordCtrl, c.confirmCtrl]) f.setText('');
        c.setGender('');
        c.setAcceptTerms(false);
      },
      T.name,
    ],
    ['a name of spaces', (c) => c.nameCtrl.setText('   '), T.name],
    ['an e-mail address without a dot in the domain', (c) => c.emailCtrl.setText('a@kuventa'), T.email],
    ['a phone of 7 characters', (c) => c.phoneCtrl.setText(' 0912345 '), T.phone],
    ['a password of 7 characters', (c) => c.passwordCtrl.setText('secret1'), T.password],
    ['a confirmation that differs by a space', (c) => c.confirmCtrl.setText('secret12 '), T.confirm],
    ['no gender', (c) => c.setGender(''), T.gender],
    ['terms not ticked', (c) => c.setAcceptTerms(false), T.terms],
  ])('%s', async (_, change, expected) => {
    // The change is applied before `submit`, which must stop at the first problem: one warning, no
    // request, and `submitting` back to false.
    const c = filledForm();
    change(c);
    await c.submit();
    expect(messages()).toEqual([['تنبيه', expected]]);
    expect(registrations()).toEqual([]);
    expect(c.submitting).toBe(false);
  });

  it('counts the password in characters, as the security screen does', () => {
    const c = filledForm();
    // An emoji like this takes two UTF-16 units, so this string has a `length` of 8 but holds 4
    // characters. Measuring by `length` would let it through.
    c.passwordCtrl.setText('😀😀😀😀');
    c.confirmCtrl.setText('😀😀😀😀');
    expect(c._firstProblem()).toBe(T.password);
  });

  it('counts a password of 8 spaces as long enough: it is not trimmed', () => {
    const c = filledForm();
    // Trimming would turn this into an empty password; null from `_firstProblem` means that no
    // check objected.
    c.passwordCtrl.setText('        ');
    c.confirmCtrl.setText('        ');
    expect(c._firstProblem()).toBeNull();
  });
});

describe('registering', () => {
  it('sends the form, stores the account, offers the lock, then opens the shell with a welcome', async () => {
    const c = filledForm();
    c.setEntityType('business');
    // Months count from zero in the Date constructor, so this is 7 March and is sent as
    // 2005-03-07.
    await c.pickBirthDate(async () => new Date(2005, 2, 7));
    // A field holding just spaces counts as not filled in and is left out of the body, while the
    // postal code is sent trimmed.
    c.streetCtrl.setText('   ');
    c.postalCodeCtrl.setText(' 11111 ');
    // The stubs below append to this one list, so a single comparison checks the order across
    // services, navigation and messages.
    const order: string[] = [];
    // The returned callback records when the controller runs it, separately from when the offer
    // itself was made.
    offer.mockImplementation(async () => {
      order.push('offer');
      return () => void order.push('told');
    });
    offAll.mockImplementation((name) => void order.push(name));
    message().mockImplementation((title) => void order.push(title));

    await c.submit();

    expect(registrations()).toHaveLength(1);
    // The whole body is compared, so an unexpected extra field fails too: with no address chosen,
    // there are no country, state, city or position fields.
    expect(registrations()[0].body).toEqual({
      name: 'شركة الأفق',
      email: 'new@kuventa.sd',
      phone: '+249911000111',
      password: 'secret12',
      password_confirmation: 'secret12',
      account_type: 'shipping_company',
      terms: true,
      gender: 'male',
      birth_date: '2005-03-07',
      entity_type: 'business',
      postal_code: '11111',
      device_name: 'android',
    });
    expect(TokenStore.isLoggedIn).toBe(true);
    expect(KvStore.box.read('auth_user')).toMatchObject({ email: 'new@kuventa.sd' });
    // The offer's outcome is told on the shell, after the welcome.
    expect(order).toEqual(['offer', '/root', 'مرحباً', 'told']);
    expect(messages()).toEqual([['مرحباً', T.welcome]]);
    expect(c.submitting).toBe(false);
  });

  // Three ways to be refused: a field error from the platform, a plain message with status 409,
  // and a 201 whose body lacks a token. The last must count as a failure even though the status
  // reports success.
  it.each<[string, () => void, string]>([
    [
      'a taken e-mail address shows the first field error',
      () => undefined,
      'البريد الإلكتروني مستخدم من قبل.',
    ],
    [
      'an answer without field errors shows its message',
      () =>
        platform.faults.push({
          method: 'POST',
          path: '/auth/register',
          kind: 'status',
          status: 409,
          body: { message: 'التسجيل متوقف مؤقتاً.' },
          times: 1,
        }),
      'التسجيل متوقف مؤقتاً.',
    ],
    [
      'an accepted answer without a token shows the invalid-data text',
      () =>
        platform.faults.push({
          method: 'POST',
          path: '/auth/register',
          kind: 'status',
          status: 201,
          body: { user: { id: 7 } },
          times: 1,
        }),
      'وصلت بيانات غير صالحة من الخادم.',
    ],
  ])('%s, stores nothing and keeps the form', async (_, arrange, expected) => {
    arrange();
    const c = filledForm();
    // Set for all rows, but it decides the answer in the first alone; the other two get the fault
    // pushed by `arrange`.
    c.emailCtrl.setText(DEMO_LOGIN.email);
    await c.submit();
    expect(messages()).toEqual([['تنبيه', expected]]);
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(offAll).not.toHaveBeenCalled();
    expect(offer).not.toHaveBeenCalled();
    // The typed values must survive a refusal so that the user can correct and send again.
    expect([c.emailCtrl.text, c.passwordCtrl.text, c.submitting]).toEqual([
      DEMO_LOGIN.email,
      'secret12',
      false,
    ]);
  });
});

// These tests need real routes, because leaving the form means closing its navigation entry while
// a call is still running.
describe('an answer that arrives after the user left the form', () => {
  const blank = () => null;
  const routes = ['/login', '/register'].map((name) => ({ name, screen: blank }));

  beforeEach(() => {
    h.mount('/login', routes);
    // The form's entry must be on top before the controller starts working, so that `back` closes
    // exactly that page.
    act(() => void Nav.toNamed('/register'));
  });

  const back = () => act(() => closeTopEntry());

  it('a registration stores nothing and opens nothing', async () => {
    const c = filledForm();
    // Not awaited yet: waiting here would let the answer arrive while the form is still open, and
    // the case would not be tested.
    const running = c.submit();
    back();
    await running;
    // The account exists on the server; signing in works as usual.
    expect(registrations()).toHaveLength(1);
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(TokenStore.user).toBeNull();
    // Compares the call counts of the offer, the route change and the messages in one go.
    expect([offer, offAll, message()].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // The work to start is given as a function, so nothing runs until `arrange` has set the fault or
  // the location state.
  it.each([
    [
      'a refused registration',
      () => filledForm().submit(),
      () =>
        platform.faults.push({
          method: 'POST',
          path: '/auth/register',
          kind: 'status',
          status: 422,
          times: 1,
        }),
    ],
    [
      'a location fix',
      () => new RegisterController().detectLocation(),
      () => (location.position = KHARTOUM_FIX),
    ],
    [
      'a refused location',
      () => new RegisterController().detectLocation(),
      () => (location.permission = 'deniedForever'),
    ],
  ])('%s shows no message', async (_, start, arrange) => {
    arrange();
    const running = start();
    back();
    await running;
    expect(message()).not.toHaveBeenCalled();
  });
});

// The lists form a chain: a country decides the states and a state decides the cities, so a change
// higher up has to clear what hangs below it.
describe('the country, state and city lists', () => {
  it('loads the countries once at start; a failure leaves the list empty', async () => {
    const c = new RegisterController();
    await c._bootstrapGeo();
    expect(ids(c.countries)).toEqual([1, 2, 3, 4, 5]);

    // Queued after the first load has finished, so it hits the second controller's request and not
    // the first one's.
    answer('/geo/countries', 500, { message: 'خطأ' });
    const failed = new RegisterController();
    await failed._bootstrapGeo();
    expect(failed.countries).toEqual([]);
    expect(message()).not.toHaveBeenCalled();
  });

  it('a new country empties state, city and both lists, then loads its states; a new state its cities', async () => {
    const c = new RegisterController();
    await c.onCountryChanged(SUDAN);
    await c.onStateChanged(new GeoItem(11, 'ولاية الخرطوم'));
    c.setCity(new GeoItem(101, 'الخرطوم'));
    expect(ids(c.cities)).toEqual([101, 102, 103]);

    // State 12 has city 104 alone. The chosen city 101 belongs to state 11, so it must be cleared
    // along with the old list.
    await c.onStateChanged(new GeoItem(12, 'ولاية الجزيرة'));
    expect([c.city, ids(c.cities)]).toEqual([null, [104]]);

    // Changing the country clears two levels: the state and city go, the states become 21 and 22,
    // and the cities stay empty until a state is chosen.
    await c.onCountryChanged(EGYPT);
    expect([c.country, c.state, c.city, ids(c.states), c.cities]).toEqual([EGYPT, null, null, [21, 22], []]);

    // Null means no country is chosen, which empties the states.
    await c.onCountryChanged(null);
    expect([c.country, c.states]).toEqual([null, []]);
  });

  it('a failed load leaves its list empty without a message', async () => {
    answer('/geo/states', 500, { message: 'خطأ' });
    const c = new RegisterController();
    await c.onCountryChanged(SUDAN);
    // The choice itself survives the failed request; just the list that depended on it is empty.
    expect([c.country, c.states]).toEqual([SUDAN, []]);
    expect(message()).not.toHaveBeenCalled();
  });

  it('drops the states of a country that is no longer chosen', async () => {
    const geo = Registry.find(GeoService);
    // Holds back the answer for country 1, so the test decides when it arrives, while other
    // countries are answered at once.
    const sudan = deferred<GeoItem[]>();
    const states = vi
      .spyOn(geo, 'states')
      .mockImplementation((id) => (id === 1 ? sudan.promise : Promise.resolve([CAIRO_STATE])));
    const c = new RegisterController();
    // Left running while the second choice is made and completed, so the two answers arrive in
    // reverse order.
    const first = c.onCountryChanged(SUDAN);
    await c.onCountryChanged(EGYPT);
    // The outdated answer arrives last. Storing it would put state 11 under country 2, so the list
    // must still be [21].
    sudan.resolve([new GeoItem(11, 'ولاية الخرطوم')]);
    await first;
    expect(states).toHaveBeenCalledTimes(2);
    expect([c.country, ids(c.states)]).toEqual([EGYPT, [21]]);
  });
});

describe('detecting the location', () => {
  // The last column is how many times the user is asked for permission: once when it is merely
  // denied, and not at all when the service is off or the permission is blocked for good.
  it.each<[string, Partial<FakeLocation>, string, number]>([
    ['the location service is off', { serviceEnabled: false }, T.serviceOff, 0],
    [
      'the permission is refused when asked',
      { permission: 'denied', answerToRequest: 'denied' },
      T.denied,
      1,
    ],
    [
      'the permission becomes blocked when asked',
      { permission: 'denied', answerToRequest: 'deniedForever' },
      T.deniedForever,
      1,
    ],
    ['the permission is blocked for good', { permission: 'deniedForever' }, T.deniedForever, 0],
    ['no position arrives in time', { position: null }, T.locateFailed, 0],
  ])('%s: its message, no position', async (_, state, expected, requests) => {
    Object.assign(location, state);
    const c = new RegisterController();
    await c.detectLocation();
    expect(messages()).toEqual([['تنبيه', expected]]);
    expect(location.permissionRequests).toBe(requests);
    expect([c.hasLocation, c.locating, c.country]).toEqual([false, false, null]);
    // Without a position there is nothing to look up, so the server must not be asked for an
    // address.
    expect(platform.log.filter((r) => r.path === '/geo/reverse')).toEqual([]);
  });

  it('asks for one precise fix within 20 s and fills the whole address from the server', async () => {
    // Begins as denied, so this run also passes through asking for the permission before the
    // position is read.
    location.permission = 'denied';
    location.position = KHARTOUM_FIX;
    const c = new RegisterController();
    // Detection replaces text typed earlier: this value must give way to the neighbourhood the
    // server names.
    c.neighborhoodCtrl.setText('typed');
    await c.detectLocation();

    expect(location.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 20_000 }]);
    expect(platform.log.find((r) => r.path === '/geo/reverse')?.query).toEqual({
      lat: '15.5725',
      lng: '32.5471',
    });
    expect([c.lat, c.lng, c.hasLocation, c.locating]).toEqual([15.5725, 32.5471, true, false]);
    expect([c.country?.id, c.state?.id, c.city?.id]).toEqual([1, 11, 101]);
    // Both lists are loaded as well as the choices, so the user can still pick another state or
    // city after detection.
    expect([ids(c.states), ids(c.cities)]).toEqual([
      [11, 12, 13],
      [101, 102, 103],
    ]);
    expect([c.neighborhoodCtrl.text, c.streetCtrl.text, c.postalCodeCtrl.text]).toEqual([
      'العمارات',
      'شارع عبيد ختم',
      '11111',
    ]);
    expect(messages()).toEqual([['تم', T.filled]]);
  });

  it('keeps the position when the server finds no country', async () => {
    // Zero is a valid latitude and longitude, so `hasLocation` must be true here; a test for
    // truthy numbers would lose this position.
    location.position = { latitude: 0, longitude: 0 };
    const c = new RegisterController();
    c.streetCtrl.setText('شارعي');
    await c.detectLocation();
    // With no country in the answer the address fields are left alone, so the typed street stays.
    expect([c.hasLocation, c.country, c.streetCtrl.text]).toEqual([true, null, 'شارعي']);
    expect(messages()).toEqual([['تنبيه', T.noCountry]]);
  });

  it('keeps the position and what was filled when a later step fails, and sends it', async () => {
    location.position = KHARTOUM_FIX;
    // Fails the last list to load, after country 1 and state 11 have been filled in, which leaves
    // the address partly complete.
    platform.faults.push({
      method: 'GET',
      path: '/geo/cities',
      kind: 'status',
      status: 500,
      body: {},
      times: 1,
    });
    const c = filledForm();
    await c.detectLocation();
    expect([c.hasLocation, c.country?.id, c.state?.id, c.city]).toEqual([true, 1, 11, null]);
    expect(messages()).toEqual([['تنبيه', T.fillFailed]]);

    await c.submit();
    // A partial result is still sent: the position, country and state go out although the city is
    // missing.
    expect(registrations()[0].body).toMatchObject({
      lat: 15.5725,
      lng: 32.5471,
      country_id: 1,
      state_id: 11,
    });
  });

  it('drops the state and city of another country when the detected country differs', async () => {
    // The answer names a country and nothing below it, so a state or city chosen earlier has no
    // replacement.
    answer('/geo/reverse', 200, { country: { id: 1, name: 'السودان' } });
    const c = filledForm();
    await c.onCountryChanged(EGYPT);
    await c.onStateChanged(CAIRO_STATE);
    c.setCity(CAIRO);

    await c.detectLocation();
    // Keeping the earlier choices would pair state 21 and city 201 with country 1. Both are
    // cleared, and the states listed are those of the detected country.
    expect([c.country, c.state, c.city, ids(c.states), c.cities]).toEqual([
      SUDAN,
      null,
      null,
      [11, 12, 13],
      [],
    ]);

    await c.submit();
    const body = registrations()[0].body as Record<string, unknown>;
    // Tests for the keys themselves, since a field sent as null would still be present in the
    // body.
    expect([body.country_id, 'state_id' in body, 'city_id' in body]).toEqual([1, false, false]);
  });

  it('keeps a chosen state and city when the detected country is the same and names no state', async () => {
    answer('/geo/reverse', 200, { country: { id: 1, name: 'السودان' } });
    const c = new RegisterController();
    await c.onCountryChanged(SUDAN);
    await c.onStateChanged(new GeoItem(12, 'ولاية الجزيرة'));
    c.setCity(new GeoItem(104, 'ود مدني'));
    await c.detectLocation();
    // Here the detected country matches the chosen one, so state 12 and city 104 still fit it and
    // must not be cleared.
    expect([c.state?.id, c.city?.id, ids(c.cities)]).toEqual([12, 104, [104]]);
  });

  it('a new country chosen after detection empties the detected state and city', async () => {
    location.position = KHARTOUM_FIX;
    const c = new RegisterController();
    await c.detectLocation();
    await c.onCountryChanged(EGYPT);
    // Choosing another country clears the detected state and city but not the position, which is
    // kept apart from the address.
    expect([c.state, c.city, c.cities, c.hasLocation]).toEqual([null, null, [], true]);
  });
});

describe('the birth date', () => {
  // Adds one to the zero-based month, so the expected values in the table read as ordinary dates.
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

  // The columns are today, the chosen date, the latest allowed day and the day the calendar opens
  // on. The latest day is 13 years back: 15 June 2025 gives 15 June 2012. With nothing chosen, it
  // opens on 1 January 20 years back, here 2005. A choice of 1 January 2015 is past the limit and
  // is pulled back to it. From 29 February 2024 the day would fall on 29 February 2011, which does
  // not exist, so it becomes 1 March.
  it.each<[string, Date, Date | null, number[], number[]]>([
    ['no date chosen', new Date(2025, 5, 15), null, [2012, 6, 15], [2005, 1, 1]],
    ['a chosen date', new Date(2025, 5, 15), new Date(1990, 4, 3), [2012, 6, 15], [1990, 5, 3]],
    ['a chosen date too recent', new Date(2025, 5, 15), new Date(2015, 0, 1), [2012, 6, 15], [2012, 6, 15]],
    ['29 February, 13 years back has none', new Date(2024, 1, 29), null, [2011, 3, 1], [2004, 1, 1]],
  ])('%s', (_, now, chosen, last, initial) => {
    const b = birthDateBounds(now, chosen);
    // The earliest day is 1 January 100 years back, whatever today's month and day are.
    expect(day(b.first)).toEqual([now.getFullYear() - 100, 1, 1]);
    expect([day(b.last), day(b.initial)]).toEqual([last, initial]);
  });

  it('stores a picked day, keeps it on cancel, and sends it as year-month-day', async () => {
    const c = new RegisterController();
    const seen: Date[] = [];
    // The picker is passed in as a function that receives the bounds, so the test can note the
    // opening day and answer without drawing a calendar.
    await c.pickBirthDate(async (b) => {
      seen.push(b.initial);
      return new Date(2005, 2, 7);
    });
    // Undefined stands for a cancelled dialog and must leave the stored day as it was.
    await c.pickBirthDate(async (b) => {
      seen.push(b.initial);
      return undefined;
    });
    expect(c.birthDate && c._ymd(c.birthDate)).toBe('2005-03-07');
    // The second opening starts on the day picked the first time.
    expect(seen[1]).toEqual(new Date(2005, 2, 7));
    // Years below 1000 are padded to four digits, so 987 becomes 0987.
    expect(c._ymd(new Date(987, 0, 9))).toBe('0987-01-09');
  });
});
