/*
 * Drives the shared client against a mock platform that logs requests and answers from a list of
 * faults, and checks what callers see: headers, failure texts, stored copies, idempotency keys and
 * the JSON form of bodies. A typical test reads once so that a copy is stored, adds a fault, then
 * reads again to see whether the copy stands in. The client is one object for the whole run, so
 * its write counts carry over from test to test, while `setupDevice` prepares the stored values
 * and the token before each one. Faults are matched by method and path, and one pushed without
 * `times` goes on answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { KvStore } from '../storage/kv_store';
import { TokenStore } from '../storage/token_store';
import { real } from '../utils/real';
import { ApiClient, encodeJson } from './api_client';
import { apiFailure as failure } from '../../test/failures';
import { device } from '../platform/device';
import { HttpFailure, type HttpFailureKind } from '../platform/http_transport';
import { asDouble, mapOf } from '../utils/json_utils';
import { newIdempotencyKey } from './idempotency_key';

const { platform } = withMockPlatform();
const api = ApiClient.instance;

/**
 * Sets no `times`, so the fault holds for repeated requests until the list is emptied. The method
 * defaults to GET: a test that breaks a write has to name it, or its fault matches nothing.
 */
function fault(path: string, kind: 'drop' | 'status', status?: number, body?: unknown, method = 'GET') {
  platform.faults.push({ method, path, kind, status, body });
}

describe('ApiClient', () => {
  beforeEach(async () => {
    await setupDevice({}, 'demo-token-0001');
  });

  it('sends the fixed headers, the bearer token and the currency', async () => {
    await api.get('/me');
    const h = platform.log.at(-1)!.headers;
    expect(h['accept']).toBe('application/json');
    expect(h['accept-language']).toBe('ar');
    expect(h['authorization']).toBe('Bearer demo-token-0001');
    expect(h['x-currency']).toBe('SDG');
  });

  it('signed out: no Authorization header, and the stored currency', async () => {
    // An empty token means signed out: `_request` adds the Authorization header just for a
    // non-empty string.
    await setupDevice({ view_currency: 'USD' }, '');
    await api.get('/app-version');
    const h = platform.log.at(-1)!.headers;
    expect(h['authorization']).toBeUndefined();
    expect(h['x-currency']).toBe('USD');
    const e = await failure(api.get('/me'));
    expect(e.status).toBe(401);
  });

  // Each row gives status, body, expected message and expected first field error. A message that
  // is not a string (5) gives way to the text with the status, and `errors` that is a list instead
  // of a map counts as no errors. A field with an empty list still yields a first error, the text
  // "[]", not null.
  it.each([
    [
      422,
      { message: 'البريد مستخدم', errors: { email: ['أول', 'ثاني'], name: ['x'] } },
      'البريد مستخدم',
      'أول',
    ],
    [404, 'not a map', 'تعذّر إكمال الطلب (404).', null],
    [422, { message: 5, errors: [] }, 'تعذّر إكمال الطلب (422).', null],
    [422, { message: 'm', errors: {} }, 'm', null],
    [422, { message: 'm', errors: { a: [] } }, 'm', '[]'],
  ])('a %i answer becomes an ApiException', async (status, body, message, first) => {
    fault('/me', 'status', status, body);
    const e = await failure(api.get('/me'));
    expect(e).toMatchObject({ message, status });
    expect(e.firstError).toBe(first);
    expect(String(e)).toBe(message);
  });

  // A JavaScript object lists integer-like keys first, so going through `Object.entries` would put
  // "2" before "name" and give "second". The client takes the order from the answer's text, which
  // is why the fault needs a raw body: an object written here would already have lost the order.
  it('keeps the server order of field errors even for integer-like keys', async () => {
    platform.faults.push({
      method: 'GET',
      path: '/me',
      kind: 'status',
      status: 422,
      rawBody: '{"message":"m","errors":{"name":["first"],"2":["second"]}}',
    });
    expect((await failure(api.get('/me'))).firstError).toBe('first');
  });

  it('a 503 is a server error with its status and never falls back to the cache', async () => {
    // Stores a copy first, so that a fallback would be possible. It is still refused, because a
    // copy stands in just for failures whose status is null.
    await api.get('/me');
    fault('/me', 'status', 503, {});
    const e = await failure(api.get('/me'));
    expect(e.message).toBe('خطأ في الخادم (503) — أعد المحاولة لاحقاً.');
    expect(e.status).toBe(503);
    expect(api.lastFromCache).toBe(false);
  });

  it('a read without an answer returns the stored copy of the same path and query', async () => {
    const first = await api.get('/me', { page: 2, q: 'x' });
    fault('/me', 'drop');
    // Same query in another order: the sorted key is "page=2&q=x" both times. Page 3 below has a
    // key of its own without a copy, so the failure itself comes through and the flag is reset.
    expect(await api.get('/me', { q: 'x', page: 2 })).toEqual(first);
    expect(api.lastFromCache).toBe(true);
    const e = await failure(api.get('/me', { page: 3, q: 'x' }));
    expect(e.message).toBe('تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.');
    expect(e.status).toBeNull();
    expect(api.lastFromCache).toBe(false);
  });

  describe('time-outs', () => {
    afterEach(() => vi.useRealTimers());

    it('a read that gets no answer in time falls back to the stored copy, or gives the time-out text', async () => {
      const first = await api.get('/me');
      platform.faults.push({ method: 'GET', path: '/me', kind: 'hang' });
      // Installed after the first read, which thus runs on real timers. From here the clock moves
      // by hand, so the reads below are started without awaiting them, the time is advanced, and
      // then they are awaited.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const cached = api.get('/me');
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await cached).toEqual(first);
      expect(api.lastFromCache).toBe(true);
      // `failure` is attached before the clock moves, so the rejection already has a handler when
      // the time-out fires.
      const uncached = failure(api.get('/me', { page: 9 }));
      await vi.advanceTimersByTimeAsync(20_000);
      expect((await uncached).message).toBe('انتهت مهلة الاتصال — تحقّق من الشبكة وأعد المحاولة.');
    });
  });

  it('an answer that is not JSON is returned but never replaces the stored copy', async () => {
    const first = await api.get('/me');
    // What a Wi-Fi sign-in page answers in place of the server.
    platform.faults.push({
      method: 'GET',
      path: '/me',
      kind: 'status',
      status: 200,
      rawBody: 'hello',
      times: 1,
    });
    // The text does not parse, so `decode` returns it as it is with `isJson` false, and
    // `getWithSource` skips the cache write.
    expect(await api.get('/me')).toBe('hello');
    fault('/me', 'drop');
    expect(await api.get('/me')).toEqual(first);
    expect(api.lastFromCache).toBe(true);
  });

  it.each<[HttpFailureKind, string]>([
    ['timeout', 'انتهت مهلة الاتصال — تحقّق من الشبكة وأعد المحاولة.'],
    ['connection', 'تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.'],
    ['certificate', 'حدث خطأ غير متوقع — أعد المحاولة.'],
    ['other', 'حدث خطأ غير متوقع — أعد المحاولة.'],
  ])('a %s failure without an answer gives its text and no status', async (kind, message) => {
    // Replaces the whole transport, so the fault list plays no part. The last two kinds share one
    // text because `_networkMessage` names just the time-out and the connection.
    device().http = { send: () => Promise.reject(new HttpFailure(kind)) };
    const e = await failure(api.post('/x', { a: 1 }));
    expect(e).toMatchObject({ message, status: null });
  });

  it('keeps the fraction of reals from the server, in the answer and in the copy a later run reads', async () => {
    const { kv } = await setupDevice({}, 'demo-token-0001');
    const raw = '{"data":{"id":401,"capacity_kg":1500.0,"price_per_kg":6.0,"weight":1e3,"n":"2.0"}}';
    platform.faults.push({
      method: 'GET',
      path: '/shipping/vehicles',
      kind: 'status',
      status: 200,
      rawBody: raw,
    });
    const fresh = await api.get('/shipping/vehicles');
    // 1500.0 must not shrink to 1500, and 1e3 comes out as 1000.0 because an exponent also marks a
    // real. The integer 401 gains no fraction, and the string "2.0" is left alone.
    const kept = '{"data":{"id":401,"capacity_kg":1500.0,"price_per_kg":6.0,"weight":1000.0,"n":"2.0"}}';
    expect(encodeJson(fresh)).toBe(kept);

    // The next run loads the document the device kept, then reads offline.
    await KvStore.open(kv);
    // The 200 fault above has no `times` and would go on answering, so it has to go before the
    // drop can take effect.
    platform.faults.length = 0;
    fault('/shipping/vehicles', 'drop');
    const offline = await api.get('/shipping/vehicles');
    expect(api.lastFromCache).toBe(true);
    expect(encodeJson(offline)).toBe(kept);
  });

  it('a stored copy is replaced by the next answer to the same read', async () => {
    for (const v of [1, 2]) {
      platform.faults.push({ method: 'GET', path: '/x', kind: 'status', status: 200, body: { v }, times: 1 });
      await api.get('/x');
    }
    fault('/x', 'drop');
    expect(await api.get('/x')).toEqual({ v: 2 });
    expect(api.lastFromCache).toBe(true);
  });

  it('with a store that fails, reads still work, without copies', async () => {
    // The preset key is the one `_cacheKey('/me')` builds, so a copy exists in name but cannot be
    // read.
    const { kv } = await setupDevice({ '__http__/me?': { user: {} } }, 'demo-token-0001');
    kv.failWrites = true;
    kv.reads.get = () => Promise.reject(new Error('IndexedDB is gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await api.get('/me')).toMatchObject({ user: { id: 1 } });
    fault('/me', 'drop');
    // The caller gets the connection failure, not the store's error: a copy that cannot be read
    // counts as no copy.
    const e = await failure(api.get('/me'));
    expect(e).toMatchObject({ message: 'تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.', status: null });
    vi.restoreAllMocks();
  });

  it('writes never fall back to the cache', async () => {
    fault('/me', 'drop', undefined, undefined, 'POST');
    const e = await failure(api.post('/me', { a: 1 }));
    expect(e.status).toBeNull();
  });

  describe('a read after a write', () => {
    const NO_ANSWER = 'تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.';
    // Both paths start with "shipping/market", the area by which the client counts writes, so a
    // bid makes copies of the request stale.
    const REQUEST = '/shipping/market/202';
    const BID = '/shipping/market/202/bid';
    // The one-time answer stands in for the server's, so the request's data stays the same. What
    // makes a copy stale is the count of writes sent, not any difference in content.
    const post = (options?: { changesReads: boolean }, path = BID) => {
      platform.faults.push({ method: 'POST', path, kind: 'status', status: 200, body: {}, times: 1 });
      return api.post(path, { a: 1 }, options);
    };

    // Say the area's count is n when the copy is taken. The bid makes it n + 1, so the copy no
    // longer matches and the failure is thrown. The next answered read records n + 1, and its copy
    // can stand in again.
    it('never gets a copy of its area taken before the write, until the server answers it again', async () => {
      const before = await api.get(REQUEST);
      await post();
      fault(REQUEST, 'drop');
      expect((await failure(api.get(REQUEST))).message).toBe(NO_ANSWER);
      // Nor on a second try: the copy is still the one from before.
      expect((await failure(api.get(REQUEST))).message).toBe(NO_ANSWER);
      expect(api.lastFromCache).toBe(false);
      platform.faults.length = 0;
      const after = await api.get(REQUEST);
      fault(REQUEST, 'drop');
      expect(await api.get(REQUEST)).toEqual(after);
      expect(api.lastFromCache).toBe(true);
      expect(before).toEqual(after);
    });

    // The count goes up before the request leaves, so a dropped write counts too.
    it('counts a write that got no answer, and one sent while the read was on its way', async () => {
      await api.get(REQUEST);
      fault(BID, 'drop', undefined, undefined, 'POST');
      await failure(api.post(BID, {}));
      fault(REQUEST, 'drop');
      await failure(api.get(REQUEST));

      platform.faults.length = 0;
      platform.faults.push({ method: 'GET', path: REQUEST, kind: 'delay', ms: 50, times: 1 });
      // Not awaited, so the bid goes out while this read is under way. The read noted the count
      // before sending, and its copy is stored under that older number, although the answer
      // arrives after the bid.
      const reading = api.get(REQUEST);
      await post();
      await reading;
      fault(REQUEST, 'drop');
      expect((await failure(api.get(REQUEST))).message).toBe(NO_ANSWER);
    });

    // With `changesReads` false the count is not raised at all. The vehicles path raises the count
    // of "shipping/vehicles", which a read under "shipping/market" does not look at.
    it.each([
      ['a write that changes no read', () => post({ changesReads: false })],
      ['a write to another area', () => post(undefined, '/shipping/vehicles')],
    ])('keeps the copies for %s', async (_case, write) => {
      await api.get(REQUEST);
      await write();
      fault(REQUEST, 'drop');
      await api.get(REQUEST);
      expect(api.lastFromCache).toBe(true);
    });

    it('a copy from an earlier run, first asked for after a write, stands in', async () => {
      const { kv } = await setupDevice({}, 'demo-token-0001');
      await api.get('/shipping/wallet');
      // Reopening plays a new run: the record of when copies were taken starts empty, though the
      // client's write counts remain. The read below therefore first meets its key after the
      // withdrawal, notes the count that already includes it, and finds both numbers equal.
      await KvStore.open(kv);
      await post(undefined, '/shipping/wallet/withdraw');
      fault('/shipping/wallet', 'drop');
      await api.get('/shipping/wallet');
      expect(api.lastFromCache).toBe(true);
    });

    it('a fresh read never gets a copy, with no write at all', async () => {
      await api.get('/shipping/wallet/statement-link');
      fault('/shipping/wallet/statement-link', 'drop');
      // The copy is there and no write has touched the area, so `fresh` alone keeps it from
      // standing in.
      const e = await failure(api.get('/shipping/wallet/statement-link', undefined, { fresh: true }));
      expect(e).toMatchObject({ message: NO_ANSWER, status: null });
      expect(api.lastFromCache).toBe(false);
    });
  });

  describe('idempotency keys', () => {
    const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

    it('every POST, PUT and DELETE carries a key of its own; a read carries none', async () => {
      for (const method of ['POST', 'PUT', 'DELETE']) {
        platform.faults.push({ method, path: '/x', kind: 'status', status: 200, body: {} });
      }
      await api.post('/x', { a: 1 });
      // The same body as the call before, yet the key must differ: keys belong to the call, not to
      // the content, or a deliberate second order would pass for a repeat.
      await api.post('/x', { a: 1 });
      await api.put('/x', { a: 1 });
      await api.delete('/x');
      await api.get('/me');
      const keys = platform.log.map((r) => r.headers['idempotency-key']);
      expect(keys.slice(0, 4)).toEqual(Array.from({ length: 4 }, () => expect.stringMatching(UUID)));
      expect(new Set(keys.slice(0, 4)).size).toBe(4);
      expect(keys[4]).toBeUndefined();
    });

    it('without crypto.randomUUID the key has the same form, from random bytes', () => {
      const { getRandomValues } = crypto;
      // The stub has no `randomUUID`, which forces the other path. `getRandomValues` must stay
      // bound to the real object, as it throws when called on another one.
      vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(crypto) });
      try {
        const a = newIdempotencyKey();
        expect(a).toMatch(UUID);
        expect(newIdempotencyKey()).not.toBe(a);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('a write the transport sends again after the answer was lost is booked once', async () => {
      const before = mapOf(await api.get('/shipping/wallet'), 'data');
      // The stack sends the same request again on a new connection, as a browser does.
      const inner = device().http;
      device().http = {
        send: (request, limits) =>
          inner.send(request, limits).catch((e: unknown) => {
            // Repeats the same request object once, so the header made in `_request` goes out
            // again unchanged. The client sees one successful call.
            if (e instanceof HttpFailure && e.kind === 'connection') return inner.send(request, limits);
            throw e;
          }),
      };
      platform.faults.push({
        method: 'POST',
        path: '/shipping/wallet/withdraw',
        kind: 'drop-answer',
        times: 1,
      });
      await api.post('/shipping/wallet/withdraw', { amount: 60000, payout_account_id: 12, currency: 'SDG' });

      const copies = platform.log.filter((r) => r.path === '/shipping/wallet/withdraw');
      expect(copies).toHaveLength(2);
      expect(copies[1].headers['idempotency-key']).toBe(copies[0].headers['idempotency-key']);
      const after = mapOf(await api.get('/shipping/wallet'), 'data');
      // Two requests reached the server, but the balance falls by 60000, not 120000.
      expect(asDouble(after?.['balance_available'])).toBe(asDouble(before?.['balance_available']) - 60000);
    });
  });

  it('builds cache keys from whole sorted texts', () => {
    expect(ApiClient._cacheKey('/maps/config')).toBe('__http__/maps/config?');
    expect(ApiClient._cacheKey('/o', { page: 2, q: 'x' })).toBe('__http__/o?page=2&q=x');
    // Whole texts are compared, not keys: "id2=3" sorts before "id=5" because "2" has a lower
    // character code than "=". Sorting by key alone would turn them round and miss copies already
    // stored.
    expect(ApiClient._cacheKey('/o', { id: 5, id2: 3 })).toBe('__http__/o?id2=3&id=5');
    // Null stays in the cache key as text, although `serializeQuery` leaves it out of the URL.
    expect(ApiClient._cacheKey('/o', { b: real(15), a: true, c: null })).toBe(
      '__http__/o?a=true&b=15.0&c=null',
    );
  });

  it('a read that began before sign-out does not store its answer after it', async () => {
    const { kv } = await setupDevice({}, 'demo-token-0001');
    // Runs up to the send before the sign-out starts, so it holds the old token generation. When
    // the answer comes the generations differ, and the old account's data is not stored.
    const pending = api.get('/app-version');
    await TokenStore.clear();
    await pending;
    expect(kv.reads.entries.size).toBe(0);
  });

  it('sends reals in JSON bodies as numbers with a fraction', async () => {
    fault('/x', 'status', 200, {}, 'POST');
    await api.post('/x', { amount: real(500), n: 2, note: 'real:"x"', list: [real(2.5)] });
    expect(platform.log.at(-1)!.body).toEqual({ amount: 500, n: 2, note: 'real:"x"', list: [2.5] });
    // The logged body is already parsed, where 500.0 and 500 are the same number, so the fraction
    // is checked on the encoded text.
    expect(encodeJson({ amount: real(500), n: 2, s: 'x', nested: { v: real(-1.25) } })).toBe(
      '{"amount":500.0,"n":2,"s":"x","nested":{"v":-1.25}}',
    );
  });

  // JSON has no form for these numbers, and plain `JSON.stringify` would quietly turn them into
  // null. The encoder throws while the request is being built, before the write is counted or the
  // transport is called.
  it.each<[string, Record<string, unknown>]>([
    ['real(NaN)', { amount: real(Number.NaN) }],
    ['an infinite real in a list', { list: [real(1), real(Number.POSITIVE_INFINITY)] }],
    ['a plain -Infinity deep in a record', { nested: { v: Number.NEGATIVE_INFINITY } }],
    ['a plain NaN', { n: Number.NaN }],
  ])('refuses a body holding %s before anything is sent', async (_case, body) => {
    const before = platform.log.length;
    await expect(api.post('/x', body)).rejects.toThrow(TypeError);
    expect(platform.log).toHaveLength(before);
  });
});
