/*
 * Drives ShippingService through the shared ApiClient against a mock platform and checks both
 * directions of its calls. A test makes a service call and then reads the platform's log to see
 * what was sent, or first queues an entry in the platform's faults to choose what comes back. The
 * last group uses neither: it follows the mock's own records through several calls, so a write is
 * judged by what later reads show. The tests share one service and one platform, and before each
 * of them the device is set up again with the demo token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedPart } from '../../../mock-platform/app';
import { DELIVERY_CODE } from '../../../mock-platform/seed/operations_seed';
import { DEMO_TOKEN } from '../../../mock-platform/state';
import { ApiClient } from '../../core/network/api_client';
import { asStr, mapOf, mapsOf, type JsonMap } from '../../core/utils/json_utils';
import { PickedImage } from '../../core/utils/picked_image';
import { real } from '../../core/utils/real';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { ShippingService } from './shipping_service';
import { apiFailure as failure } from '../../test/failures';
import { ordered } from '../../test/ordered';

const { platform } = withMockPlatform();
const service = new ShippingService(ApiClient.instance);

type Call = (s: ShippingService) => Promise<unknown>;

// Seeded records: order 101 is open, 103 awaits its direct-payment receipt, 105 is out for
// delivery, 106 is in customs clearance; market request 201 holds a pending bid of the company,
// 205 its accepted one; agent 501 is linked directly, 505 through vehicle 402, 506 not at all.

const lastRequest = () => platform.log.at(-1)!;
/**
 * Cuts a logged part down to what a row can state: a text part keeps its value, a file part its
 * name and content type but not its bytes. The test is on undefined, so a part with an empty file
 * name still counts as a file.
 */
const partsOf = (parts: LoggedPart[] = []) =>
  parts.map(({ name, value, filename, contentType }) =>
    filename === undefined ? { name, value } : { name, filename, contentType },
  );
/**
 * The same four bytes go out under every name. The content types expected below, image/jpeg for
 * proof.jpg and image/png for proof.PNG, therefore follow from the file name and not from the
 * content.
 */
const image = (name: string) => new PickedImage(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), name);

/**
 * Queues one prepared 200 answer for the next request to this method and path, so it must be
 * called before the service is. With times at 1, a loop has to queue a new answer for each call.
 */
function answerOnce(method: string, path: string, body: unknown) {
  // Undefined stands for an answer with no content at all, which is sent as an empty raw text.
  // Null would take the other branch and go out as a body.
  if (body === undefined)
    platform.faults.push({ method, path, kind: 'status', status: 200, rawBody: '', times: 1 });
  else platform.faults.push({ method, path, kind: 'status', status: 200, body, times: 1 });
}

/** A local date-time text without a zone, as the bid form sends it. */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 23);

/**
 * Worked out once, because inDays reads the clock on each call and two calls could differ by a
 * millisecond, while the submitBid row compares this text character by character. An ISO text has
 * 24 characters with its closing Z, so the slice to 23 drops just the Z.
 */
const validUntil = inDays(7);
/**
 * Builds a new map on each call, so a test can spread it and change a member without touching
 * another test's bid. The two costs add up to 525000, the total price expected further down.
 */
const bid = () => ({
  shipping_cost: real(500000),
  local_delivery_cost: real(25000),
  currency: 'SDG',
  shipping_method: 'land',
  eta_days: 3,
  includes_customs: false,
  includes_door_delivery: true,
  valid_until: validUntil,
});

// Runs before the tests of every group. A test that needs another session calls setupDevice again
// itself, as the one with an invalid token does.
beforeEach(async () => {
  await setupDevice({}, DEMO_TOKEN);
});

describe('ShippingService operations endpoints: what reaches the server', () => {
  // Shared by the create and update rows. Their expected bodies replace capacity_kg with a plain
  // 1500, since the logged body is compared as parsed JSON, while the null agent must arrive as
  // null and not be dropped.
  const vehicle = {
    type: 'van',
    status: 'active',
    plate_no: 'خ ع 1200',
    capacity_kg: real(1500),
    delivery_agent_id: null,
  };

  // Each row holds a name, the call, then the method, path, query and body that must reach the
  // server. Query values are texts because they travel in the URL, so page 2 is expected as '2'. A
  // null body stands for a request that carries none.
  it.each<[string, Call, string, string, Record<string, string>, unknown]>([
    ['overview', (s) => s.overview(), 'GET', '/shipping/overview', {}, null],
    [
      'orders with no search and no status',
      (s) => s.orders(2, '', ''),
      'GET',
      '/shipping/orders',
      { page: '2' },
      null,
    ],
    [
      'orders with none for both',
      (s) => s.orders(1, null, null),
      'GET',
      '/shipping/orders',
      { page: '1' },
      null,
    ],
    [
      'orders with a search and a status',
      (s) => s.orders(1, 'أحمد', 'open'),
      'GET',
      '/shipping/orders',
      { page: '1', status: 'open', q: 'أحمد' },
      null,
    ],
    ['orderShow', (s) => s.orderShow(101), 'GET', '/shipping/orders/101', {}, null],
    [
      'updateOrderStatus with an empty note',
      (s) => s.updateOrderStatus(101, 'processing', ''),
      'POST',
      '/shipping/orders/101/status',
      {},
      { status: 'processing' },
    ],
    [
      'updateOrderStatus with a note',
      (s) => s.updateOrderStatus(101, 'processing', 'عاجل'),
      'POST',
      '/shipping/orders/101/status',
      {},
      { status: 'processing', note: 'عاجل' },
    ],
    [
      'confirmDelivery without a note or photo',
      (s) => s.confirmDelivery(105, DELIVERY_CODE, '', null),
      'POST',
      '/shipping/orders/105/confirm-delivery',
      {},
      { code: DELIVERY_CODE },
    ],
    [
      'confirmDelivery with a note and no photo',
      (s) => s.confirmDelivery(105, DELIVERY_CODE, 'عند الباب'),
      'POST',
      '/shipping/orders/105/confirm-delivery',
      {},
      { code: DELIVERY_CODE, note: 'عند الباب' },
    ],
    [
      'failDelivery',
      (s) => s.failDelivery(105, 'الهاتف مغلق'),
      'POST',
      '/shipping/orders/105/fail',
      {},
      { reason: 'الهاتف مغلق' },
    ],
    [
      'rejectDelivery',
      (s) => s.rejectDelivery(105, 'الشحنة تالفة'),
      'POST',
      '/shipping/orders/105/reject-delivery',
      {},
      { reason: 'الشحنة تالفة' },
    ],
    ['confirmDirect', (s) => s.confirmDirect(103), 'POST', '/shipping/orders/103/confirm-direct', {}, null],
    [
      'rejectDirect',
      (s) => s.rejectDirect(103, 'الإيصال غير واضح'),
      'POST',
      '/shipping/orders/103/reject-direct',
      {},
      { reason: 'الإيصال غير واضح' },
    ],
    [
      'updateCustoms with empty reference, location and note',
      (s) => s.updateCustoms(106, 'cleared', '', '', ''),
      'POST',
      '/shipping/orders/106/customs',
      {},
      { customs_status: 'cleared' },
    ],
    [
      'updateCustoms with every member',
      (s) => s.updateCustoms(106, 'held', 'ميناء بورتسودان', 'فحص إضافي', 'CUS-9'),
      'POST',
      '/shipping/orders/106/customs',
      {},
      { customs_status: 'held', customs_reference: 'CUS-9', location: 'ميناء بورتسودان', note: 'فحص إضافي' },
    ],
    ['orderAgents', (s) => s.orderAgents(), 'GET', '/shipping/orders/agents', {}, null],
    [
      'assignAgent',
      (s) => s.assignAgent(101, 502),
      'POST',
      '/shipping/orders/101/assign-agent',
      {},
      { delivery_agent_id: 502 },
    ],
    [
      'market, first page',
      (s) => s.market(1),
      'GET',
      '/shipping/market',
      { page: '1', per_page: '15' },
      null,
    ],
    [
      'market, a later page',
      (s) => s.market(3),
      'GET',
      '/shipping/market',
      { page: '3', per_page: '15' },
      null,
    ],
    ['marketShow', (s) => s.marketShow(201), 'GET', '/shipping/market/201', {}, null],
    [
      'submitBid, the map as built, its reals written with their fraction',
      (s) => s.submitBid(202, { notes: 'x', ...bid() }),
      'POST',
      '/shipping/market/202/bid',
      {},
      '{"notes":"x","shipping_cost":500000.0,"local_delivery_cost":25000.0,"currency":"SDG",' +
        '"shipping_method":"land","eta_days":3,"includes_customs":false,"includes_door_delivery":true,' +
        `"valid_until":"${validUntil}"}`,
    ],
    ['bids with the empty status', (s) => s.bids(''), 'GET', '/shipping/bids', { page: '1' }, null],
    [
      'bids with a status',
      (s) => s.bids('rejected'),
      'GET',
      '/shipping/bids',
      { page: '1', status: 'rejected' },
      null,
    ],
    ['withdrawBid', (s) => s.withdrawBid(301), 'POST', '/shipping/bids/301/withdraw', {}, null],
    ['tracking', (s) => s.tracking(2), 'GET', '/shipping/tracking', { page: '2' }, null],
    ['customs', (s) => s.customs(), 'GET', '/shipping/customs', {}, null],
    ['vehicles', (s) => s.vehicles(), 'GET', '/shipping/vehicles', {}, null],
    [
      'createVehicle, a null agent kept',
      (s) => s.createVehicle(vehicle),
      'POST',
      '/shipping/vehicles',
      {},
      { ...vehicle, capacity_kg: 1500 },
    ],
    [
      'updateVehicle',
      (s) => s.updateVehicle(401, vehicle),
      'PUT',
      '/shipping/vehicles/401',
      {},
      { ...vehicle, capacity_kg: 1500 },
    ],
    ['deleteVehicle', (s) => s.deleteVehicle(406), 'DELETE', '/shipping/vehicles/406', {}, null],
    ['agents', (s) => s.agents(), 'GET', '/shipping/agents', {}, null],
    [
      'agentSearch by phone',
      (s) => s.agentSearch({ phone: '0911110506' }),
      'GET',
      '/shipping/agents/search',
      { phone: '0911110506' },
      null,
    ],
    [
      'agentSearch by name, an empty phone left out',
      (s) => s.agentSearch({ phone: '', q: 'معاذ' }),
      'GET',
      '/shipping/agents/search',
      { q: 'معاذ' },
      null,
    ],
    [
      'agentSearch with both',
      (s) => s.agentSearch({ phone: '0911', q: 'معاذ' }),
      'GET',
      '/shipping/agents/search',
      { phone: '0911', q: 'معاذ' },
      null,
    ],
    ['linkAgent', (s) => s.linkAgent(506), 'POST', '/shipping/agents/link', {}, { delivery_agent_id: 506 }],
    ['unlinkAgent', (s) => s.unlinkAgent(504), 'DELETE', '/shipping/agents/504/unlink', {}, null],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The log is read only after the call has settled. The last entry is then the request of this
    // row, as each of these methods sends a single one.
    await call(service);
    const sent = lastRequest();
    expect([sent.method, sent.path]).toEqual([method, path]);
    // The rows list their members in the order in which the service adds them, for example page,
    // status, q. Keep to that order in new rows, since toEqual by itself does not look at the
    // order of keys.
    expect(ordered(sent.query)).toEqual(ordered(query));
    // A text is the body as sent, where a number's form matters (500000.0, not 500000).
    if (typeof body === 'string') expect(sent.text).toBe(body);
    else expect(ordered(sent.body)).toEqual(ordered(body));
    // Checked only where a body is expected; a row with null says nothing about the header.
    if (body !== null) expect(sent.headers['content-type']).toBe('application/json');
  });

  // An id that is no whole number has to fail before the request is made. One GET and one POST
  // stand for the methods that put an id in their path. The methods are async, so the error
  // arrives as a rejected promise and not as a direct throw.
  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])('sends nothing for the record id %s', async (id) => {
    // The log may already hold entries, so its length is compared with this count and not with
    // zero.
    const before = platform.log.length;
    await expect(service.orderShow(id)).rejects.toThrow(TypeError);
    await expect(service.withdrawBid(id)).rejects.toThrow(TypeError);
    expect(platform.log).toHaveLength(before);
  });
});

describe('confirmDelivery with a photo: a multipart form', () => {
  // Written unchanged into a part header, this name would close its own quotes and begin a second
  // part called code with the value 9999. The row expects one code part with the real code and the
  // full name back as the file name. It ends in .jpg, so the content type is still image/jpeg.
  const hostile = 'x".jpg\r\nContent-Disposition: form-data; name="code"\r\n\r\n9999\r\n--x.jpg';

  // A row gives the note, the file name and the parts in the order in which they must arrive. Null
  // and the empty text both mean that no note part is written.
  it.each<
    [
      string,
      string | null,
      string,
      { name: string; value?: string; filename?: string; contentType?: string }[],
    ]
  >([
    [
      'text parts first, the file part last',
      'عند الباب',
      'proof.jpg',
      [
        { name: 'code', value: DELIVERY_CODE },
        { name: 'note', value: 'عند الباب' },
        { name: 'photo', filename: 'proof.jpg', contentType: 'image/jpeg' },
      ],
    ],
    [
      'no note part for an empty note',
      '',
      'proof.PNG',
      [
        { name: 'code', value: DELIVERY_CODE },
        { name: 'photo', filename: 'proof.PNG', contentType: 'image/png' },
      ],
    ],
    [
      'a file name with a quote and line breaks keeps the part headers whole',
      null,
      hostile,
      [
        { name: 'code', value: DELIVERY_CODE },
        { name: 'photo', filename: hostile, contentType: 'image/jpeg' },
      ],
    ],
  ])('%s', async (_name, note, fileName, parts) => {
    await service.confirmDelivery(105, DELIVERY_CODE, note, image(fileName));
    const sent = lastRequest();
    expect([sent.method, sent.path]).toEqual(['POST', '/shipping/orders/105/confirm-delivery']);
    // The boundary differs between requests or may do so, so only the beginning of the header is
    // fixed here.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(sent.parts)).toEqual(parts);
    // Reading the order back shows that the platform took the code out of the form and accepted
    // it, and did not merely log the parts.
    expect((await service.orderShow(105)).status).toBe('delivered');
  });
});

describe('ShippingService operations endpoints: answer shapes', () => {
  // Three answers whose top level is no map: a bare list, a text and an empty answer. The next two
  // tables share them because the methods differ here: those that unwrap "data" fail, those that
  // hand on the whole body answer {}.
  const odd = { list: [{ id: 7 }], text: 'نص', empty: undefined };

  // These methods answer a single record, so the wrapper is taken off and members beside "data",
  // such as meta, are lost to the caller.
  it.each<[string, string, string, Call]>([
    ['overview', 'GET', '/shipping/overview', (s) => s.overview()],
    ['orderShow', 'GET', '/shipping/orders/101', (s) => s.orderShow(101)],
    ['marketShow', 'GET', '/shipping/market/201', (s) => s.marketShow(201)],
    ['customs', 'GET', '/shipping/customs', (s) => s.customs()],
  ])(
    '%s answers the "data" map, {} for any other "data", and fails on a body that is no map',
    async (_n, method, path, call) => {
      // Only the first body has a map under "data". A list, a text or a missing "data" gives {},
      // so a caller cannot tell these cases apart.
      for (const [body, expected] of [
        [{ data: { id: 7 }, meta: {} }, { id: 7 }],
        [{ data: [{ id: 7 }] }, {}],
        [{ data: 'نص' }, {}],
        [{ message: 'بلا بيانات' }, {}],
      ]) {
        answerOnce(method, path, body);
        expect(await call(service)).toEqual(expected);
      }
      // A body that is no map at all is an error and not an empty record. Object.values keeps the
      // undefined member, so the empty answer is tried as well.
      for (const body of Object.values(odd)) {
        answerOnce(method, path, body);
        await expect(call(service)).rejects.toThrow(TypeError);
      }
    },
  );

  // These methods keep the wrapper, because their callers need what stands beside "data", such as
  // the page numbers in meta.
  it.each<[string, string, string, Call]>([
    ['orders', 'GET', '/shipping/orders', (s) => s.orders(1)],
    ['market', 'GET', '/shipping/market', (s) => s.market(1)],
    ['bids', 'GET', '/shipping/bids', (s) => s.bids()],
    ['tracking', 'GET', '/shipping/tracking', (s) => s.tracking(1)],
    ['vehicles', 'GET', '/shipping/vehicles', (s) => s.vehicles()],
    ['submitBid', 'POST', '/shipping/market/202/bid', (s) => s.submitBid(202, bid())],
  ])('%s answers the whole body, {} for a body that is no map', async (_n, method, path, call) => {
    // The 2 among the records must survive: nothing in the body is filtered at this point, and
    // mapsOf or a similar step is left to the reader of the map.
    const whole = { data: [{ id: 1 }, 2], meta: { last_page: 4 }, types: [] };
    answerOnce(method, path, whole);
    expect(await call(service)).toEqual(whole);
    for (const body of Object.values(odd)) {
      answerOnce(method, path, body);
      expect(await call(service)).toEqual({});
    }
  });

  // Here the caller gets the bare list, and entries that are no maps are dropped without an error.
  it.each<[string, string, Call]>([
    ['orderAgents', '/shipping/orders/agents', (s) => s.orderAgents()],
    ['agents', '/shipping/agents', (s) => s.agents()],
    ['agentSearch', '/shipping/agents/search', (s) => s.agentSearch({ q: 'محمد' })],
  ])('%s answers the maps of the list, wherever it stands', async (_n, path, call) => {
    // The first body mixes two maps with a number, a text, a null and a nested list, and only ids
    // 1 and 2 come through in their order. A list at the top level counts too. Everything else,
    // including a single map under "data", gives an empty list.
    for (const [body, expected] of [
      [{ data: [{ id: 1 }, 2, 'نص', null, [3], { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
      [[{ id: 3 }, 4], [{ id: 3 }]],
      [{ data: { id: 1 } }, []],
      [{ meta: {} }, []],
      ['نص', []],
      [undefined, []],
    ]) {
      answerOnce('GET', path, body);
      expect(await call(service)).toEqual(expected);
    }
  });

  // The calls that change a record without answering one. Some would be refused by the mock, such
  // as a delivery with the code '1', but the queued answer comes first, so only the handling of
  // the body is tested.
  it.each<[string, string, string, Call]>([
    [
      'updateOrderStatus',
      'POST',
      '/shipping/orders/101/status',
      (s) => s.updateOrderStatus(101, 'processing'),
    ],
    ['confirmDelivery', 'POST', '/shipping/orders/105/confirm-delivery', (s) => s.confirmDelivery(105, '1')],
    ['failDelivery', 'POST', '/shipping/orders/105/fail', (s) => s.failDelivery(105, 'x')],
    ['rejectDelivery', 'POST', '/shipping/orders/105/reject-delivery', (s) => s.rejectDelivery(105, 'x')],
    ['confirmDirect', 'POST', '/shipping/orders/103/confirm-direct', (s) => s.confirmDirect(103)],
    ['rejectDirect', 'POST', '/shipping/orders/103/reject-direct', (s) => s.rejectDirect(103, 'x')],
    ['updateCustoms', 'POST', '/shipping/orders/106/customs', (s) => s.updateCustoms(106, 'held')],
    ['assignAgent', 'POST', '/shipping/orders/101/assign-agent', (s) => s.assignAgent(101, 501)],
    ['withdrawBid', 'POST', '/shipping/bids/301/withdraw', (s) => s.withdrawBid(301)],
    ['createVehicle', 'POST', '/shipping/vehicles', (s) => s.createVehicle({ type: 'van' })],
    ['updateVehicle', 'PUT', '/shipping/vehicles/401', (s) => s.updateVehicle(401, { type: 'van' })],
    ['deleteVehicle', 'DELETE', '/shipping/vehicles/401', (s) => s.deleteVehicle(401)],
    ['linkAgent', 'POST', '/shipping/agents/link', (s) => s.linkAgent(506)],
    ['unlinkAgent', 'DELETE', '/shipping/agents/504/unlink', (s) => s.unlinkAgent(504)],
  ])('%s answers nothing, whatever the body', async (_n, method, path, call) => {
    // A map, a list and an empty answer must all end in undefined, so that no caller comes to
    // depend on what the server adds to a confirmation.
    for (const body of [{ data: { id: 1 } }, ['x'], undefined]) {
      answerOnce(method, path, body);
      expect(await call(service)).toBeUndefined();
    }
  });

  // Three cases in one test: a refused write, a read without a connection and a write without a
  // connection.
  it('hands failures on unchanged; only a GET falls back to its stored copy', async () => {
    platform.faults.push({
      method: 'POST',
      path: '/shipping/orders/101/status',
      kind: 'status',
      status: 503,
      times: 1,
    });
    expect(await failure(service.updateOrderStatus(101, 'processing'))).toMatchObject({ status: 503 });

    // This successful read has to come first, as it leaves the copy that the next call falls back
    // to. The repeat uses the same page, search and status, so it asks for the same thing.
    const first = await service.orders(1, 'SH', 'open');
    platform.faults.push({ method: '*', path: '/shipping/orders', kind: 'drop' });
    expect(await service.orders(1, 'SH', 'open')).toEqual(first);
    // The equal answer alone would not show where it came from; this flag does. It describes the
    // latest request, so it is read before the next call is made.
    expect(ApiClient.instance.lastFromCache).toBe(true);

    // A write has no stored copy to answer with. The failure reaches the caller with the status
    // null, because no answer arrived to take one from, unlike the 503 above.
    platform.faults.push({ method: 'POST', path: '/shipping/bids/301/withdraw', kind: 'drop' });
    expect(await failure(service.withdrawBid(301))).toMatchObject({ status: null });
  });
});

describe('the stand-in behind the operations endpoints', () => {
  // Picks the records out of a paged answer, which orders, market, bids and tracking hand on with
  // its wrapper.
  const dataOf = (page: JsonMap) => mapsOf(page, 'data');

  it('refuses a request without a valid token', async () => {
    // Replaces the session that beforeEach has just set up, so the overview request goes out with
    // a token the platform does not know.
    await setupDevice({}, 'not-a-session');
    expect(await failure(service.overview())).toMatchObject({ status: 401 });
  });

  it('gives the dashboard its figures from the same books as the lists', async () => {
    const overview = await service.overview();
    expect(overview.company).toEqual({ name: 'شركة النيل للشحن', is_verified: true });
    const kpis = mapOf(overview, 'kpis')!;
    expect(kpis).toMatchObject({ wallet_currency: 'SDG', on_time_rate: real(92.5) });
    const open = await service.orders(1, '', 'open');
    // A lower bound and not an equality: the figure may cover more than the orders with the status
    // open, but never fewer.
    expect(kpis.new_shipments).toBeGreaterThanOrEqual(mapOf(open, 'meta')!.total as number);
    expect(
      mapsOf(overview, 'distribution').every((d) => typeof d.value === 'number' && /^#/.test(asStr(d.color))),
    ).toBe(true);
    expect(mapsOf(overview, 'active_shipments').length).toBeGreaterThan(0);
  });

  // Ten orders on the first page and three pages in all mean that the seed holds between 21 and 30
  // orders. Seeding more than that changes last_page.
  it('pages the orders, searches them, and labels every one', async () => {
    const first = await service.orders(1);
    expect(dataOf(first)).toHaveLength(10);
    expect(mapOf(first, 'meta')).toMatchObject({ current_page: 1, last_page: 3 });
    expect(dataOf(first).every((o) => asStr(o.status_label) !== '')).toBe(true);
    const found = dataOf(await service.orders(1, 'فاطمة'));
    // The length is checked before the names because every is true for an empty list, and a search
    // that finds nothing would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((o) => o.customer_name === 'فاطمة الطيب')).toBe(true);
  });

  it.each(['open', 'processing', 'shipped', 'out_for_delivery', 'completed'])(
    'holds orders with the status %s',
    async (status) => {
      const orders = dataOf(await service.orders(1, '', status));
      expect(orders.length).toBeGreaterThan(0);
      expect(orders.every((o) => o.status === status)).toBe(true);
    },
  );

  // Takes order 101 from open to delivered using only the moves the server offers, so the test
  // breaks if next_actions and the accepted status changes drift apart.
  it('walks an order through its life cycle by its next actions, keeping the delivery code secret', async () => {
    const steps = () => service.orderShow(101);
    let order = await steps();
    expect(order).not.toHaveProperty('delivery_code');
    for (const label of ['بدء التجهيز', 'تأكيد الشحن', 'خرج للتوصيل']) {
      // The button is found by its label, and the status sent is the one that came with it. The
      // three labels lead to processing, shipped and out_for_delivery in turn.
      const action = mapsOf(order, 'next_actions').find((a) => a.label === label)!;
      await service.updateOrderStatus(101, asStr(action.status), 'ملاحظة');
      // The order is read again after each step, since the next label exists only among the
      // actions of the new state.
      order = await steps();
    }
    // No plain status change leads on from here. The order leaves this state through
    // confirmDelivery with its code, or through a failed or rejected delivery.
    expect(order).toMatchObject({ status: 'out_for_delivery', status_label: 'في الطريق', next_actions: [] });
    await service.confirmDelivery(101, DELIVERY_CODE, '', image('p.jpg'));
    order = await steps();
    expect(order).toMatchObject({
      status: 'delivered',
      next_actions: [{ status: 'completed', label: 'إكمال الطلب' }],
    });
    // Within one order the events run from oldest to newest: the opening, the three steps and the
    // delivery. Index 1 is therefore the move to processing, which carries the note sent with it.
    expect(mapsOf(order, 'tracking').map((e) => e.status)).toEqual([
      'open',
      'processing',
      'shipped',
      'out_for_delivery',
      'delivered',
    ]);
    expect(mapsOf(order, 'tracking')[1].note).toBe('ملاحظة');
    // The company-wide timeline starts with the newest event.
    expect(dataOf(await service.tracking(1))[0]).toMatchObject({ order_id: 101, status: 'delivered' });
  });

  it.each<[string, Call]>([
    ['failDelivery', (s) => s.failDelivery(105, 'الهاتف مغلق')],
    ['rejectDelivery', (s) => s.rejectDelivery(105, 'الشحنة تالفة')],
  ])('%s records the reason and offers the next moves', async (_n, call) => {
    await call(service);
    const order = await service.orderShow(105);
    // Both rows share this body, so the pattern accepts either reason; the latest event of the
    // order is the last in its list.
    expect(mapsOf(order, 'tracking').at(-1)!.note).toMatch(/الهاتف مغلق|الشحنة تالفة/);
    expect(mapsOf(order, 'next_actions').map((a) => a.status)).toContain('returned');
  });

  // Confirming moves three things at once: the order to processing, its payment to verified and
  // the receipt to confirmed. After that even the opposite decision is refused with 422.
  it('settles a direct-payment receipt once', async () => {
    expect(mapOf(await service.orderShow(103), 'direct_receipt')).toMatchObject({ status: 'pending' });
    await service.confirmDirect(103);
    const order = await service.orderShow(103);
    expect(order).toMatchObject({
      status: 'processing',
      payment_status: 'verified',
      direct_receipt: { status: 'confirmed' },
    });
    expect(await failure(service.rejectDirect(103, 'متأخر'))).toMatchObject({ status: 422 });
  });

  it('updates customs, assigns agents and shows both in the next reads', async () => {
    // The arguments run location, note, reference, which is not the order of the members in the
    // body. The empty text is the note and is left out of the request.
    await service.updateCustoms(106, 'cleared', 'ميناء بورتسودان', '', 'CUS-77');
    await service.assignAgent(106, 501);
    expect(await service.orderShow(106)).toMatchObject({
      customs_status: 'cleared',
      customs_label: 'تم التخليص',
      customs_reference: 'CUS-77',
      delivery_agent: 'ياسر محمد أحمد',
    });
    const customs = await service.customs();
    expect(mapsOf(customs, 'orders').find((o) => o.id === 106)).toMatchObject({
      customs_label: 'تم التخليص',
    });
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(mapOf(customs, 'kpis')!)).toEqual(['total', 'in_clearance', 'cleared', 'held']);
    // The agents on offer include 505, who belongs to the fleet through a vehicle, but not 506,
    // who is not linked.
    expect((await service.orderAgents()).map((a) => a.id)).toEqual([501, 502, 503, 504, 505]);
  });

  // The count is taken first, so the test does not depend on how many other bids the seed gives
  // request 202.
  it('keeps one bid per request: a new one appears, a repeat replaces it, a withdrawal removes it', async () => {
    const before = (await service.marketShow(202)).bids_count as number;
    const answer = await service.submitBid(202, bid());
    expect(answer).toMatchObject({
      data: { request_title: 'شحنة أدوية مبرّدة', total_price: 525000, can_withdraw: true },
    });
    // The second bid lowers only the shipping cost: 450000 + 25000 gives 475000 in place of
    // 525000. The count stays at one above the start, which shows that the first bid was replaced
    // and not joined by another.
    await service.submitBid(202, { ...bid(), shipping_cost: real(450000) });
    const request = await service.marketShow(202);
    expect(request).toMatchObject({
      bids_count: before + 1,
      my_bid: { total_price: 475000, status: 'pending' },
    });
    const mine = dataOf(await service.bids('pending')).filter((b) => b.request_id === 202);
    expect(mine).toHaveLength(1);
    // The id comes from the list of bids, after the check that exactly one of them belongs to this
    // request.
    await service.withdrawBid(mine[0].id as number);
    expect(await service.marketShow(202)).toMatchObject({ bids_count: before, my_bid: null });
  });

  // The numbers are those of the seeded bids, with 4 + 1 + 3 = 8 for the empty status, which sends
  // no filter. A bid added to the seed has to be counted here too.
  it.each<[string, number]>([
    ['pending', 4],
    ['accepted', 1],
    ['rejected', 3],
    ['', 8],
  ])('filters the bids by "%s"', async (status, count) => {
    const bids = dataOf(await service.bids(status));
    expect(bids).toHaveLength(count);
    expect(bids.every((b) => status === '' || b.status === status)).toBe(true);
    expect(bids.every((b) => b.can_withdraw === (b.status === 'pending'))).toBe(true);
  });

  // Before acceptance the contact fields are present with null, not missing, so a reader must
  // allow for null. Request 201 has only a pending bid, while the one on 205 was accepted.
  it('reveals the customer only on the request whose bid was accepted', async () => {
    expect(await service.marketShow(205)).toMatchObject({ revealed: true, contact_name: 'آمنة بشير' });
    expect(await service.marketShow(201)).toMatchObject({
      revealed: false,
      contact_name: null,
      from_street: null,
    });
    const market = await service.market(1);
    // Fifteen is the page size the service asks for. Two pages of it mean that the market holds
    // between 16 and 30 requests.
    expect(dataOf(market)).toHaveLength(15);
    expect(mapOf(market, 'meta')).toMatchObject({ per_page: 15, last_page: 2 });
  });

  it('creates, changes and deletes vehicles', async () => {
    await service.createVehicle({
      type: 'van',
      status: 'active',
      plate_no: 'خ ع 1200',
      delivery_agent_id: 503,
    });
    let fleet = mapsOf(await service.vehicles(), 'data');
    // A new vehicle is expected at the end of the list. Its id is taken from there because
    // createVehicle answers nothing.
    const created = fleet.at(-1)!;
    expect(created).toMatchObject({ type_label: 'فان', status_label: 'نشطة', delivery_agent: 'مصطفى آدم' });
    // This map leaves out plate_no, and the next read gives null for it. An update thus replaces
    // the whole vehicle and does not merge, so a form must send every member it wants to keep.
    await service.updateVehicle(created.id as number, {
      type: 'van',
      status: 'maintenance',
      delivery_agent_id: null,
    });
    fleet = mapsOf(await service.vehicles(), 'data');
    expect(fleet.at(-1)).toMatchObject({ status: 'maintenance', plate_no: null, delivery_agent: null });
    await service.deleteVehicle(created.id as number);
    expect(mapsOf(await service.vehicles(), 'data').some((v) => v.id === created.id)).toBe(false);
  });

  // Follows three agents: 506 is linked, 501 unlinked and 505 removed by way of a vehicle.
  it('links and unlinks agents; one who came with a vehicle leaves with it', async () => {
    expect(await service.agentSearch({ phone: '0911110506' })).toEqual([
      expect.objectContaining({ id: 506, name: 'معاذ بابكر', already_in_fleet: false }),
    ]);
    await service.linkAgent(506);
    expect((await service.agentSearch({ q: 'معاذ' }))[0]).toMatchObject({ already_in_fleet: true });
    expect((await service.agents()).find((a) => a.id === 506)).toMatchObject({
      linked_via: 'direct',
      can_unlink: true,
    });

    // Agent 501 is linked directly but also drives vehicle 405. Unlinking him must clear that
    // vehicle's agent as well, or the fleet would still name someone outside it.
    await service.unlinkAgent(501);
    const fleet = mapsOf(await service.vehicles(), 'data');
    expect(fleet.find((v) => v.id === 405)).toMatchObject({ delivery_agent_id: null });
    expect((await service.agents()).find((a) => a.id === 505)).toMatchObject({
      linked_via: 'vehicle',
      can_unlink: false,
    });
    // Agent 505 cannot be unlinked and leaves only when vehicle 402 goes. The list then lacks 501
    // and 505 and has gained 506.
    await service.deleteVehicle(402);
    expect((await service.agents()).map((a) => a.id)).toEqual([502, 503, 504, 506]);
  });

  // A row ends with the field that must be named first and the exact first message; null means
  // that this point is not checked. The picture called scan has the same bytes as the accepted
  // p.jpg, so its refusal turns on the name, which has no extension.
  it.each<[string, Call, string | null, string | null]>([
    ['a status change without a status', (s) => s.updateOrderStatus(101, ''), 'status', 'الحالة مطلوبة.'],
    ['a status change off the next actions', (s) => s.updateOrderStatus(101, 'completed'), 'status', null],
    ['a delivery without a code', (s) => s.confirmDelivery(105, ''), 'code', 'رمز التسليم مطلوب.'],
    ['a delivery with a wrong code', (s) => s.confirmDelivery(105, '0000'), 'code', 'رمز التسليم غير صحيح.'],
    [
      'a delivery proof that is no picture',
      (s) => s.confirmDelivery(105, DELIVERY_CODE, null, image('scan')),
      'photo',
      null,
    ],
    ['a delivery of an order not out for delivery', (s) => s.confirmDelivery(101, DELIVERY_CODE), null, null],
    ['a failed delivery without a reason', (s) => s.failDelivery(105, ''), 'reason', 'السبب مطلوب.'],
    ['a rejected receipt without a reason', (s) => s.rejectDirect(103, ''), 'reason', 'السبب مطلوب.'],
    ['a receipt confirmed on an order without one', (s) => s.confirmDirect(101), null, null],
    ['customs without a status', (s) => s.updateCustoms(106, ''), 'customs_status', null],
    ['customs on an order without customs', (s) => s.updateCustoms(101, 'cleared'), null, null],
    ['an agent outside the fleet', (s) => s.assignAgent(101, 506), 'delivery_agent_id', null],
    ['an empty bid', (s) => s.submitBid(202, {}), 'shipping_cost', 'تكلفة الشحن مطلوبة.'],
    ['a bid on a request already won', (s) => s.submitBid(205, bid()), null, null],
    ['withdrawing an accepted bid', (s) => s.withdrawBid(305), null, null],
    ['a vehicle without a type', (s) => s.createVehicle({ status: 'active' }), 'type', 'نوع المركبة مطلوب.'],
    [
      'a second vehicle with the same plate',
      (s) => s.createVehicle({ type: 'van', plate_no: 'خ ط 4521' }),
      'plate_no',
      null,
    ],
    ['a search with neither phone nor name', (s) => s.agentSearch({}), 'q', null],
    ['linking an agent already in the fleet', (s) => s.linkAgent(501), null, null],
    ['linking a suspended agent', (s) => s.linkAgent(509), null, null],
    ['unlinking an agent who came with a vehicle', (s) => s.unlinkAgent(505), null, null],
  ])('refuses %s with 422', async (_n, call, field, first) => {
    const e = await failure(call(service));
    expect(e.status).toBe(422);
    expect(e.message).not.toBe('');
    // The errors are a Map, which keeps its order of insertion, so this is the field the server
    // reported first. Rows about the state of a record, such as a bid already won, name no field,
    // and errors is not read for them.
    if (field !== null) expect([...e.errors!.keys()][0]).toBe(field);
    if (first !== null) expect(e.firstError).toBe(first);
  });

  // Agent 506 does exist, but not in the fleet, and unlinking him gives 404 because his id is part
  // of the path. Assigning him to an order gives 422 above, as there the id is a member of the
  // body.
  it.each<[string, Call]>([
    ['an unknown order', (s) => s.orderShow(999)],
    ['an unknown request', (s) => s.marketShow(999)],
    ['an unknown vehicle', (s) => s.deleteVehicle(999)],
    ['an agent outside the fleet', (s) => s.unlinkAgent(506)],
  ])('answers 404 for %s', async (_n, call) => {
    expect(await failure(call(service))).toMatchObject({ status: 404 });
  });
});
