/*
 * Runs the shipping service's wallet, payout account, chat, review, ad and identity calls against
 * a mock platform and checks both directions of the traffic. The first group calls a method and
 * inspects the newest entry in the platform's log for method, path, query and body. The second
 * mostly prepares an answer for one path and checks the shape the method makes of it. The last
 * group lets the mock platform answer from its own state, so a write is judged by a later read or
 * by its refusal. Device setup runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../mock-platform/app';
import { DEMO_TOKEN } from '../../../mock-platform/state';
import { ApiClient } from '../../core/network/api_client';
import { asDouble, asInt, mapsOf } from '../../core/utils/json_utils';
import { PickedImage } from '../../core/utils/picked_image';
import { real } from '../../core/utils/real';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { ShippingService } from './shipping_service';
import { answerOnce, apiFailure as failure } from '../../test/failures';

const { platform } = withMockPlatform();
/**
 * Built on the shared client because the stored-read test below asks that same instance whether
 * its last answer came from the cache.
 */
const service = new ShippingService(ApiClient.instance);

/**
 * A request kept as a function, so a table row can name it while the tests are being collected and
 * it is sent only inside the test, after the device setup.
 */
type Call = (s: ShippingService) => Promise<unknown>;

/**
 * Gives the newest request, so a test that needs an earlier one must hold on to it before sending
 * again. With an empty log it gives undefined despite the assertion.
 */
const last = (): LoggedRequest => platform.log.at(-1)!;
/** The JSON text of a logged body, so member order counts. */
const bodyText = (entry: LoggedRequest) => JSON.stringify(entry.body);
/**
 * Reduces logged parts to what the tests compare. A part without a filename is text and keeps its
 * value; a file part drops its value and keeps filename and content type. A request without parts
 * gives an empty list.
 */
const partsOf = (entry: LoggedRequest) =>
  (entry.parts ?? []).map(({ name, value, filename, contentType }) =>
    filename === undefined ? { name, value } : { name, filename, contentType },
  );
/**
 * The bytes are the same for each image, so the differing content types expected below (.jpg,
 * .png, .webp) follow from the file name.
 */
const image = (name: string) => new PickedImage(new Uint8Array([0xff, 0xd8, 0xff]), name);

const answer = (method: string, path: string, body: unknown) => answerOnce(platform, method, path, body);

// The setup is awaited, so no test sends a request before it has finished.
beforeEach(async () => {
  await setupDevice({}, DEMO_TOKEN);
});

describe('ShippingService finance endpoints: requests', () => {
  // Columns: method name, call, then the expected HTTP method, path, query and body. Query values
  // are text because that is how they are logged: walletTransactions(2) gives page '2'. The
  // messages and reviews rows pass no page yet expect '1', which the service sets itself. Rows
  // that send no body expect null.
  it.each<[string, Call, string, string, Record<string, string>, unknown]>([
    ['wallet', (s) => s.wallet(), 'GET', '/shipping/wallet', {}, null],
    [
      'walletTransactions',
      (s) => s.walletTransactions(2),
      'GET',
      '/shipping/wallet/transactions',
      { page: '2' },
      null,
    ],
    ['walletPayouts', (s) => s.walletPayouts(3), 'GET', '/shipping/wallet/payouts', { page: '3' }, null],
    [
      'walletStatementLink',
      (s) => s.walletStatementLink(),
      'GET',
      '/shipping/wallet/statement-link',
      {},
      null,
    ],
    [
      'withdraw',
      (s) => s.withdraw(real(60000.5), 11, 'SDG'),
      'POST',
      '/shipping/wallet/withdraw',
      {},
      { amount: 60000.5, payout_account_id: 11, currency: 'SDG' },
    ],
    ['payoutAccounts', (s) => s.payoutAccounts(), 'GET', '/shipping/payout-accounts', {}, null],
    [
      'createAccount',
      (s) => s.createAccount({ type: 'cash', account_name: 'عمر', account_no: '0912', is_default: false }),
      'POST',
      '/shipping/payout-accounts',
      {},
      { type: 'cash', account_name: 'عمر', account_no: '0912', is_default: false },
    ],
    [
      'updateAccount',
      (s) =>
        s.updateAccount(12, {
          type: 'bank',
          bank_name: 'بنك فيصل',
          account_name: 'عمر',
          account_no: '77',
          is_default: true,
        }),
      'PUT',
      '/shipping/payout-accounts/12',
      {},
      { type: 'bank', bank_name: 'بنك فيصل', account_name: 'عمر', account_no: '77', is_default: true },
    ],
    ['deleteAccount', (s) => s.deleteAccount(13), 'DELETE', '/shipping/payout-accounts/13', {}, null],
    ['subscription', (s) => s.subscription(), 'GET', '/shipping/subscription', {}, null],
    ['conversations', (s) => s.conversations(), 'GET', '/chat/conversations', {}, null],
    ['messages', (s) => s.messages(7), 'GET', '/chat/conversations/7/messages', { page: '1' }, null],
    [
      'sendMessage',
      (s) => s.sendMessage(7, 'مرحباً'),
      'POST',
      '/chat/conversations/7/send',
      {},
      { body: 'مرحباً' },
    ],
    ['readConversation', (s) => s.readConversation(7), 'POST', '/chat/conversations/7/read', {}, null],
    ['reviews', (s) => s.reviews(), 'GET', '/shipping/reviews', { page: '1' }, null],
    [
      'replyReview',
      (s) => s.replyReview(42, ' شكراً '),
      'POST',
      '/shipping/reviews/42/reply',
      {},
      { reply: ' شكراً ' },
    ],
    ['myAds', (s) => s.myAds(), 'GET', '/ads/mine', {}, null],
    ['adOptions', (s) => s.adOptions(), 'GET', '/ads/options', {}, null],
    ['analytics', (s) => s.analytics(7), 'GET', '/shipping/analytics', { days: '7' }, null],
    ['reports', (s) => s.reports(), 'GET', '/shipping/reports', {}, null],
    ['referral', (s) => s.referral(), 'GET', '/referral', {}, null],
    ['kyc', (s) => s.kyc(), 'GET', '/kyc', {}, null],
  ])('%s sends its method, path, query and body', async (_name, call, method, path, query, body) => {
    await call(service);
    const entry = last();
    expect({ method: entry.method, path: entry.path, query: entry.query }).toEqual({ method, path, query });
    // Compared as JSON text because toEqual ignores member order. For withdraw, amount must come
    // before payout_account_id and currency, and the real 60000.5 must arrive as a plain JSON
    // number.
    expect(bodyText(entry)).toBe(JSON.stringify(body));
  });

  it('createAd sends the text parts in the caller order, reals with a fraction, then the image', async () => {
    // The map mixes the kinds of value the form writes differently. A list of plain values repeats
    // its name, so target_roles gives two parts. A list of maps is indexed: regions goes through
    // "regions[0]" to "regions[0][country_id]" with value '5'. A real keeps a fraction, so
    // real(6000) becomes '6000.0', while the plain number 18 stays '18'.
    const fields = new Map<string, unknown>([
      ['title', 'شحن سريع'],
      ['ad_type', 'store'],
      ['format', 'image'],
      ['aspect', '16:9'],
      ['target_roles', ['user', 'merchant']],
      ['budget', real(6000)],
      ['pricing_model', 'cpm'],
      ['bid_cpm', real(12)],
      ['target_age_min', 18],
      ['regions', [{ country_id: 5, city_id: 9 }]],
      ['target_lat', real(15.5)],
      ['target_lng', real(32)],
      ['target_radius_km', 10],
    ]);
    const first = await service.createAd(fields, image('ad.jpg'));
    // Held now because the second send below adds a newer log entry, and last() would then return
    // that one.
    const sent = last();
    expect(sent).toMatchObject({ method: 'POST', path: '/ads' });
    // Array equality also checks order, so this proves the image comes after the text parts.
    expect(partsOf(sent)).toEqual([
      { name: 'title', value: 'شحن سريع' },
      { name: 'ad_type', value: 'store' },
      { name: 'format', value: 'image' },
      { name: 'aspect', value: '16:9' },
      { name: 'target_roles', value: 'user' },
      { name: 'target_roles', value: 'merchant' },
      { name: 'budget', value: '6000.0' },
      { name: 'pricing_model', value: 'cpm' },
      { name: 'bid_cpm', value: '12.0' },
      { name: 'target_age_min', value: '18' },
      { name: 'regions[0][country_id]', value: '5' },
      { name: 'regions[0][city_id]', value: '9' },
      { name: 'target_lat', value: '15.5' },
      { name: 'target_lng', value: '32.0' },
      { name: 'target_radius_km', value: '10' },
      { name: 'image', filename: 'ad.jpg', contentType: 'image/jpeg' },
    ]);
    // createAd hands back the whole body, so the created ad is still under "data".
    expect(first).toMatchObject({ data: { title: 'شحن سريع', status: 'pending' } });

    // The caller's map is not touched, so a second send is the same form.
    expect(fields.has('image')).toBe(false);
    await service.createAd(fields, image('ad.jpg'));
    expect(partsOf(last())).toEqual(partsOf(sent));
  });

  it('createAd without an image sends text parts only', async () => {
    const fields = {
      title: 'نص فقط',
      ad_type: 'product',
      format: 'composed',
      aspect: '1:1',
      target_roles: ['guest'],
    };
    // The spread puts budget and pricing_model after the other fields, which is the order the name
    // check below expects. A null image adds no entry to the form.
    await service.createAd({ ...fields, budget: real(5000), pricing_model: 'cpc' }, null);
    expect(last().parts!.every((p) => p.filename === undefined)).toBe(true);
    // Needed beside the check above, which would also pass for an empty list of parts; this one
    // requires the exact names in order.
    expect(last().parts!.map((p) => p.name)).toEqual([...Object.keys(fields), 'budget', 'pricing_model']);
  });

  // Columns: case name, the files passed, and the file parts expected after the text parts. The
  // back is put in the map before the front, and the parts must keep that order.
  it.each<[string, Map<string, PickedImage>, { name: string; filename: string; contentType: string }[]]>([
    ['no file', new Map(), []],
    [
      'both sides, in the file map order',
      new Map([
        ['national_id_back', image('back.webp')],
        ['national_id_front', image('front.png')],
      ]),
      [
        { name: 'national_id_back', filename: 'back.webp', contentType: 'image/webp' },
        { name: 'national_id_front', filename: 'front.png', contentType: 'image/png' },
      ],
    ],
  ])('submitKyc with %s sends the text parts first', async (_case, files, fileParts) => {
    // A passport is accepted without photos, so the same fields serve the row with no file. With
    // national_id that row would be refused for the missing back photo, as a later case shows.
    const fields = { legal_name: 'عمر الطيب', id_type: 'passport', id_number: 'P0099', dob: '1990-03-07' };
    const result = await service.submitKyc(fields, files);
    expect(last()).toMatchObject({ method: 'POST', path: '/kyc' });
    expect(partsOf(last())).toEqual([
      ...Object.entries(fields).map(([name, value]) => ({ name, value })),
      ...fileParts,
    ]);
    // The file entries go on a copy of the fields, so the caller's object must not gain them.
    expect(fields).not.toHaveProperty('national_id_front');
    expect(result).toMatchObject({ status: 'pending' });
  });
});

// The tables sort the methods by how they treat the answer: unwrap the object under "data", return
// the whole body, return a list of maps, or return nothing. A method that changes its treatment
// has to move to another table.
describe('ShippingService finance endpoints: answers', () => {
  const dataMaps: [string, Call, string][] = [
    ['wallet', (s) => s.wallet(), '/shipping/wallet'],
    ['subscription', (s) => s.subscription(), '/shipping/subscription'],
    ['analytics', (s) => s.analytics(30), '/shipping/analytics'],
    ['reports', (s) => s.reports(), '/shipping/reports'],
  ];
  // Empty fields and placeholder texts will do here, because the prepared answer takes the place
  // of the mock platform's own checks. Without it, createAd({}, null) would be refused for its
  // missing title.
  const wholeMaps: [string, Call, string, string][] = [
    ['walletTransactions', (s) => s.walletTransactions(1), 'GET', '/shipping/wallet/transactions'],
    ['walletPayouts', (s) => s.walletPayouts(1), 'GET', '/shipping/wallet/payouts'],
    ['payoutAccounts', (s) => s.payoutAccounts(), 'GET', '/shipping/payout-accounts'],
    ['messages', (s) => s.messages(7), 'GET', '/chat/conversations/7/messages'],
    ['sendMessage', (s) => s.sendMessage(7, 'x'), 'POST', '/chat/conversations/7/send'],
    ['reviews', (s) => s.reviews(), 'GET', '/shipping/reviews'],
    ['adOptions', (s) => s.adOptions(), 'GET', '/ads/options'],
    ['referral', (s) => s.referral(), 'GET', '/referral'],
    ['kyc', (s) => s.kyc(), 'GET', '/kyc'],
    ['createAd', (s) => s.createAd({}, null), 'POST', '/ads'],
    ['submitKyc', (s) => s.submitKyc({}, {}), 'POST', '/kyc'],
  ];
  const mapLists: [string, Call, string][] = [
    ['conversations', (s) => s.conversations(), '/chat/conversations'],
    ['myAds', (s) => s.myAds(), '/ads/mine'],
  ];
  const nothing: [string, Call, string, string][] = [
    ['withdraw', (s) => s.withdraw(real(1), 11, 'SDG'), 'POST', '/shipping/wallet/withdraw'],
    ['createAccount', (s) => s.createAccount({}), 'POST', '/shipping/payout-accounts'],
    ['updateAccount', (s) => s.updateAccount(11, {}), 'PUT', '/shipping/payout-accounts/11'],
    ['deleteAccount', (s) => s.deleteAccount(11), 'DELETE', '/shipping/payout-accounts/11'],
    ['readConversation', (s) => s.readConversation(7), 'POST', '/chat/conversations/7/read'],
    ['replyReview', (s) => s.replyReview(41, 'x'), 'POST', '/shipping/reviews/41/reply'],
  ];

  describe.each(dataMaps)('%s (data map)', (_name, call, path) => {
    // Only an object under "data" is passed on, and its sibling "meta" is dropped. A list there,
    // or no "data" at all, gives {} rather than an error.
    it.each<[string, unknown, unknown]>([
      ['an object under "data"', { data: { a: 1 }, meta: 2 }, { a: 1 }],
      ['a list under "data"', { data: [{ a: 1 }] }, {}],
      ['no "data"', { a: 1 }, {}],
    ])('%s', async (_case, body, expected) => {
      answer('GET', path, body);
      expect(await call(service)).toEqual(expected);
    });

    // A list as the whole body throws, unlike a list under "data", which gives {}. The methods
    // that return the whole body differ here: they turn such a list into {}.
    it('fails on a body that is not an object', async () => {
      answer('GET', path, [{ data: { a: 1 } }]);
      await expect(call(service)).rejects.toThrow(TypeError);
    });
  });

  // The url is read from the object under "data" and nowhere else, so a url at the top level gives
  // "". When "data" is a string it unwraps to {}, the url is then undefined, and that becomes ""
  // as null does.
  it.each<[string, unknown, string]>([
    ['a url', { data: { url: 'https://s.example/st.pdf' } }, 'https://s.example/st.pdf'],
    ['no url', { data: {} }, ''],
    ['a null url', { data: { url: null } }, ''],
    ['"data" not an object', { data: 'https://s.example/st.pdf' }, ''],
    ['no "data"', { url: 'https://s.example/st.pdf' }, ''],
  ])('walletStatementLink with %s', async (_case, body, expected) => {
    answer('GET', '/shipping/wallet/statement-link', body);
    expect(await service.walletStatementLink()).toBe(expected);
  });

  it('walletStatementLink fails on a body that is not an object', async () => {
    answer('GET', '/shipping/wallet/statement-link', ['https://s.example/st.pdf']);
    await expect(service.walletStatementLink()).rejects.toThrow(TypeError);
  });

  // Each answer is prepared just before the call that uses it. The first shows that "meta"
  // survives beside "data", which callers need for last_page; the second shows that a list gives
  // {}.
  it.each(wholeMaps)('%s answers the whole body, or {} for a list', async (_name, call, method, path) => {
    answer(method, path, { data: [{ id: 1 }], meta: { last_page: 2 } });
    expect(await call(service)).toEqual({ data: [{ id: 1 }], meta: { last_page: 2 } });
    answer(method, path, [{ id: 1 }]);
    expect(await call(service)).toEqual({});
  });

  describe.each(mapLists)('%s (map list)', (_name, call, path) => {
    // Of the five mixed entries only the two maps remain, in their order. The list may also be the
    // body itself, but a single object is not wrapped into a list: it gives [].
    it.each<[string, unknown, unknown]>([
      [
        '"data" mixing maps with other values',
        { data: [{ id: 1 }, 2, 'x', null, { id: 3 }] },
        [{ id: 1 }, { id: 3 }],
      ],
      ['a bare list of maps', [{ id: 4 }, { id: 5 }], [{ id: 4 }, { id: 5 }]],
      ['a single object under "data"', { data: { id: 1 } }, []],
      ['no "data"', { id: 1 }, []],
    ])('%s', async (_case, body, expected) => {
      answer('GET', path, body);
      expect(await call(service)).toEqual(expected);
    });
  });

  // The answer carries data on purpose: a method that began to return it would fail here.
  it.each(nothing)('%s completes without a value and ignores the body', async (_name, call, method, path) => {
    answer(method, path, { data: { id: 1 } });
    expect(await call(service)).toBeUndefined();
  });

  // No answer is prepared, so the refusal comes from the mock platform's own checks. The bank name
  // is absent and the account name is a single space, which counts as missing; account_no is given
  // and raises no error. The first error is the text for bank_name, the first key.
  it('a refusal reaches the caller unchanged, with its field errors', async () => {
    const e = await failure(service.createAccount({ type: 'bank', account_name: ' ', account_no: '1' }));
    expect(e.status).toBe(422);
    expect(e.firstError).toBe('اسم البنك أو المحفظة مطلوب.');
    expect([...e.errors!.keys()]).toEqual(['bank_name', 'account_name']);
  });

  // The first call leaves a stored read behind, and the second finds its connection dropped and
  // must give the same value. The statement link could not join this table, since it asks for a
  // fresh answer.
  it.each<[string, Call]>([
    ['reviews', (s) => s.reviews()],
    ['analytics', (s) => s.analytics(7)],
  ])('%s is answered from the stored read when no answer comes', async (_name, call) => {
    const fresh = await call(service);
    // The path is taken from the request just logged, so the fault hits the same endpoint when the
    // call is repeated.
    platform.faults.push({ method: 'GET', path: last().path, kind: 'drop' });
    expect(await call(service)).toEqual(fresh);
    expect(ApiClient.instance.lastFromCache).toBe(true);
  });
});

describe('the stand-in keeps what was written', () => {
  it('a withdrawal lowers the balance and shows as a pending payout and a debit', async () => {
    const before = await service.wallet();
    await service.withdraw(real(60000), 11, 'SDG');
    const after = await service.wallet();
    // Compared with the balance read before the withdrawal, so the test does not depend on the
    // starting amount.
    expect(asDouble(after.balance_available)).toBe(asDouble(before.balance_available) - 60000);
    expect(after.pending_payouts).toBe(asInt(before.pending_payouts) + 1);
    const payouts = mapsOf(await service.walletPayouts(1), 'data');
    // Payouts and transactions list the newest first, so index 0 is the entry this withdrawal
    // made.
    expect(payouts[0]).toMatchObject({ amount: 60000, status: 'pending', payout_account_id: 11 });
    const txns = mapsOf(await service.walletTransactions(1), 'data');
    expect(txns[0]).toMatchObject({ direction: 'debit', type: 'payout', amount: 60000 });
  });

  // Columns: case name, call, the field that must carry the error, and its text. Amounts are
  // chosen around the limits: 100 is under the 50,000 minimum, 9,000,000 is over the balance, and
  // 60,000 passes both, so its row fails on the unknown account 999 alone. A message of two spaces
  // counts as empty.
  it.each<[string, Call, string, string]>([
    [
      'above the balance',
      (s) => s.withdraw(real(9_000_000), 11, 'SDG'),
      'amount',
      'المبلغ يتجاوز الرصيد المتاح.',
    ],
    ['below the minimum', (s) => s.withdraw(real(100), 11, 'SDG'), 'amount', 'الحد الأدنى للسحب 50,000 SDG.'],
    [
      'to an unknown account',
      (s) => s.withdraw(real(60000), 999, 'SDG'),
      'payout_account_id',
      'حساب الاستلام غير موجود.',
    ],
    [
      'an ad without a title',
      (s) => s.createAd({ budget: real(100) }, null),
      'title',
      'عنوان الإعلان مطلوب.',
    ],
    ['an empty message', (s) => s.sendMessage(7, '  '), 'body', 'اكتب نص الرسالة.'],
    [
      'an identity without a back photo',
      (s) => s.submitKyc({ legal_name: 'عمر', id_type: 'national_id', id_number: '1' }, {}),
      'national_id_back',
      'صورة ظهر الهوية مطلوبة.',
    ],
  ])('refuses %s with 422', async (_case, call, field, text) => {
    const e = await failure(call(service));
    expect(e.status).toBe(422);
    // The named field must hold exactly one message. Errors on other fields are not looked at.
    expect(e.errors!.get(field)).toEqual([text]);
  });

  it('payout accounts: create, make default, delete', async () => {
    await service.createAccount({
      type: 'cash',
      account_name: 'مكتب بحري',
      account_no: '44',
      is_default: true,
    });
    let accounts = mapsOf(await service.payoutAccounts(), 'data');
    // New accounts are added at the end, the opposite of payouts and ads, where the newest is
    // first.
    const added = accounts.at(-1)!;
    expect(added).toMatchObject({
      type: 'cash',
      type_label: 'استلام نقدي',
      account_name: 'مكتب بحري',
      is_default: true,
    });
    // A cash account has no bank, so the key must be absent, not present with null.
    expect(added).not.toHaveProperty('bank_name');
    // Making the new account the default must take the flag from whichever account had it, leaving
    // one.
    expect(accounts.filter((a) => a.is_default)).toHaveLength(1);

    await service.updateAccount(asInt(added.id), {
      type: 'bank',
      bank_name: 'بنك فيصل',
      account_name: 'مكتب بحري',
      account_no: '44',
    });
    accounts = mapsOf(await service.payoutAccounts(), 'data');
    // Looked up by id, so the check does not rely on the account's place in the list after the
    // update. The edited account must read as not verified.
    expect(accounts.find((a) => a.id === added.id)).toMatchObject({
      bank_name: 'بنك فيصل',
      is_verified: false,
    });

    await service.deleteAccount(asInt(added.id));
    accounts = mapsOf(await service.payoutAccounts(), 'data');
    expect(accounts.map((a) => a.id)).not.toContain(added.id);
    // An account with a payout still in progress stays.
    expect((await failure(service.deleteAccount(11))).status).toBe(422);
  });

  it('chat: a sent message is the newest of page 1, and reading clears the unread count', async () => {
    await service.sendMessage(7, 'سنتصل بك قبل الوصول.');
    const page = await service.messages(7);
    // Within page 1 messages run from oldest to newest, so the sent one is last.
    expect(mapsOf(page, 'data').at(-1)).toMatchObject({ body: 'سنتصل بك قبل الوصول.', mine: true });
    await service.readConversation(7);
    const list = await service.conversations();
    // The conversation list is a separate read: it must show both the cleared unread count and the
    // new message as last_message.
    expect(list[0]).toMatchObject({ id: 7, unread: 0, last_message: { body: 'سنتصل بك قبل الوصول.' } });
  });

  it('reviews: a reply shows on the next read', async () => {
    await service.replyReview(42, 'شكراً لملاحظتك.');
    // Found by id, so the order of the reviews does not matter.
    expect(mapsOf(await service.reviews(), 'data').find((r) => r.id === 42)).toMatchObject({
      reply: 'شكراً لملاحظتك.',
    });
  });

  it('ads: a created ad heads the list and its budget is held from the wallet', async () => {
    const before = await service.adOptions();
    await service.createAd(
      {
        title: 'إعلان جديد',
        ad_type: 'store',
        format: 'composed',
        target_roles: ['user'],
        budget: real(5000),
        pricing_model: 'cpm',
      },
      null,
    );
    // Nothing has been spent yet, so remaining equals the full budget of 5000.
    expect((await service.myAds())[0]).toMatchObject({
      title: 'إعلان جديد',
      status: 'pending',
      budget: 5000,
      remaining: 5000,
    });
    // The wallet balance is read from the ad options before and after. The budget is taken at
    // creation, while the ad is still pending.
    expect(asDouble((await service.adOptions()).wallet_balance)).toBe(asDouble(before.wallet_balance) - 5000);
  });

  it('identity verification: a submission goes under review and cannot be sent again', async () => {
    await service.submitKyc(
      { legal_name: 'عمر', id_type: 'national_id', id_number: '1' },
      { national_id_back: image('b.jpg') },
    );
    expect(await service.kyc()).toMatchObject({
      status: 'pending',
      can_edit: false,
      has_back: true,
      reject_reason: null,
    });
    // A passport needs no back photo, so these fields would pass on a first submission. The 403
    // therefore comes from the pending review, not from a missing field, which would give 422.
    const again = await failure(
      service.submitKyc({ legal_name: 'عمر', id_type: 'passport', id_number: '1' }, {}),
    );
    expect(again.status).toBe(403);
  });

  it('the team list is read straight through the API client', async () => {
    const body = await ApiClient.instance.get('/shipping/team');
    // Requires a text note and at least one member marked as owner; other members and further
    // properties may vary.
    expect(body).toMatchObject({
      note: expect.any(String),
      data: expect.arrayContaining([expect.objectContaining({ is_owner: true })]),
    });
  });
});
