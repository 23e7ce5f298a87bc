/*
 * Sends the company setup calls through ApiClient to a mock platform and checks both ends of the
 * exchange. One shared service makes the calls, and the platform object gives the tests three
 * handles: its log shows what was sent, its faults list replaces or drops an answer, and its state
 * can be changed directly. The first group checks outgoing requests, the second how odd answers
 * and lost connections turn into results, and the third the rules the mock platform enforces. The
 * device and its token are set up before each test, and a fault has to be queued before the call
 * it should hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SetupState } from '../../../mock-platform/seed/setup_seed';
import { DEMO_TOKEN } from '../../../mock-platform/state';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { PickedImage } from '../../core/utils/picked_image';
import { real } from '../../core/utils/real';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { ShippingService } from './shipping_service';
import { failure } from '../../test/failures';
import { ordered } from '../../test/ordered';

const { platform } = withMockPlatform();
/**
 * Built on the shared client instance, so ApiClient.instance.lastFromCache further down reports on
 * this service's own calls.
 */
const service = new ShippingService(ApiClient.instance);

/**
 * Table rows hold a function instead of a promise, because the tables are built while tests are
 * being collected; the request must wait until the test body runs.
 */
type Call = (s: ShippingService) => Promise<unknown>;

/**
 * Reads the newest log entry, so call it straight after the request under test: a further service
 * call would put its own entry last. With an empty log the result is undefined, and the test fails
 * at the first member it reads.
 */
function lastRequest() {
  return platform.log.at(-1)!;
}

/**
 * The bytes are filler, not a real picture. What the tests look at is the name, which decides the
 * content type, and the size, which must come back unchanged in the logged part.
 */
function image(name: string, size = 4): PickedImage {
  return new PickedImage(new Uint8Array(size).fill(7), name);
}

// The request table expects this same token in the Authorization header, so it has to be in place
// before a call is made.
beforeEach(async () => {
  await setupDevice({}, DEMO_TOKEN);
});

describe('ShippingService setup endpoints: what reaches the server', () => {
  // The price is wrapped with real() here, while the expected bodies below override it with a
  // plain 100: the wrapper must not show in the JSON that is sent.
  const line = {
    from_country_id: 1,
    to_country_id: 3,
    method: 'air',
    currency: 'USD',
    is_active: true,
    price_min: real(100),
    eta_days_max: 4,
    schedule_note: 'كل أحد',
  };
  const office = { name: 'فرع كسلا', kind: 'branch', phone: '+249911111111' };
  // The two sections differ on purpose: one carries an id and a nested extra member, the other
  // only a type. Both must arrive as given, with nothing dropped or filled in.
  const sections = [
    { id: 'sec-1', type: 'banner', title: 'عنوان', visible: false, extra: { keep: 1 } },
    { type: 'lines' },
  ];

  // Columns are title, call, HTTP method, path and expected body. A null body means that none was
  // sent, which holds for the reads and deletes and also for the two domain POSTs that carry
  // everything in the path. A new endpoint needs a row here to have its request checked.
  it.each<[string, Call, string, string, unknown]>([
    ['profile', (s) => s.profile(), 'GET', '/shipping/profile', null],
    [
      'updateProfile, members as built',
      (s) =>
        s.updateProfile({ name: 'النيل', about: '', delivery_base_price: real(1500), delivery_notes: '' }),
      'POST',
      '/shipping/profile',
      { name: 'النيل', about: '', delivery_base_price: 1500, delivery_notes: '' },
    ],
    [
      'setDirectPayment with the flag alone',
      (s) => s.setDirectPayment(false),
      'POST',
      '/shipping/profile/direct-payment',
      { enabled: false, accept_terms: false },
    ],
    [
      'setDirectPayment accepting the terms',
      (s) => s.setDirectPayment(true, { acceptTerms: true }),
      'POST',
      '/shipping/profile/direct-payment',
      { enabled: true, accept_terms: true },
    ],
    ['layout', (s) => s.layout(), 'GET', '/shipping/profile/layout', null],
    [
      'saveLayout publishing, sections in order with their own members',
      (s) => s.saveLayout(sections, true),
      'POST',
      '/shipping/profile/layout',
      { sections, publish: true },
    ],
    [
      'saveLayout of an empty draft',
      (s) => s.saveLayout([], false),
      'POST',
      '/shipping/profile/layout',
      { sections: [], publish: false },
    ],
    ['lines', (s) => s.lines(), 'GET', '/shipping/lines', null],
    ['createLine', (s) => s.createLine(line), 'POST', '/shipping/lines', { ...line, price_min: 100 }],
    ['updateLine', (s) => s.updateLine(2, line), 'PUT', '/shipping/lines/2', { ...line, price_min: 100 }],
    ['deleteLine', (s) => s.deleteLine(3), 'DELETE', '/shipping/lines/3', null],
    ['offices', (s) => s.offices(), 'GET', '/shipping/offices', null],
    ['createOffice', (s) => s.createOffice(office), 'POST', '/shipping/offices', office],
    ['updateOffice', (s) => s.updateOffice(2, office), 'PUT', '/shipping/offices/2', office],
    ['deleteOffice', (s) => s.deleteOffice(4), 'DELETE', '/shipping/offices/4', null],
    ['serviceAreas', (s) => s.serviceAreas(), 'GET', '/shipping/service-areas', null],
    [
      'createServiceArea',
      (s) => s.createServiceArea({ country_id: 1, state_id: 12, city_id: 104, neighborhood: 'الدرجة' }),
      'POST',
      '/shipping/service-areas',
      { country_id: 1, state_id: 12, city_id: 104, neighborhood: 'الدرجة' },
    ],
    ['deleteServiceArea', (s) => s.deleteServiceArea(2), 'DELETE', '/shipping/service-areas/2', null],
    ['domains', (s) => s.domains(), 'GET', '/shipping/domains', null],
    [
      'addDomain, the text unchanged',
      (s) => s.addDomain('Shop.Nile-Cargo.com'),
      'POST',
      '/shipping/domains',
      { domain: 'Shop.Nile-Cargo.com' },
    ],
    ['verifyDomain', (s) => s.verifyDomain(4), 'POST', '/shipping/domains/4/verify', null],
    ['makeDomainPrimary', (s) => s.makeDomainPrimary(2), 'POST', '/shipping/domains/2/primary', null],
    ['deleteDomain', (s) => s.deleteDomain(3), 'DELETE', '/shipping/domains/3', null],
  ])('%s', async (_name, call, method, path, body) => {
    await call(service);
    const sent = lastRequest();
    // The empty object for the query proves that ids and flags travel in the path or the body, not
    // as query parameters.
    expect([sent.method, sent.path, sent.query]).toEqual([method, path, {}]);
    expect(ordered(sent.body)).toEqual(ordered(body));
    expect(sent.headers['authorization']).toBe(`Bearer ${DEMO_TOKEN}`);
  });

  it.each([
    ['logo', 'logo.png', 'image/png'],
    ['cover', 'cover.jpg', 'image/jpeg'],
  ])(
    'uploadProfileImage(%s) posts one file part "image" typed by its name and answers the whole map',
    async (kind, file, type) => {
      // Passes 12 bytes instead of the default 4, so the size in the logged part can only come
      // from this image.
      const answer = await service.uploadProfileImage(kind, image(file, 12));
      const sent = lastRequest();
      expect([sent.method, sent.path]).toEqual(['POST', `/shipping/profile/image/${kind}`]);
      expect(sent.parts).toEqual([{ name: 'image', filename: file, contentType: type, size: 12 }]);
      // The upload returns the whole answer, so the address is still under "data" here, while
      // profile() has already unwrapped that level and is indexed directly.
      const url = (answer.data as Record<string, unknown>)[kind];
      // For logo.png the pattern becomes /logo-<digits>.png at the end of the address: the kind
      // and the extension are kept, the rest of the stored name is the server's choice.
      expect(url).toMatch(new RegExp(`/${kind}-\\d+\\.${file.split('.')[1]}$`));
      expect((await service.profile())[kind]).toBe(url);
    },
  );

  // Encoding turns each slash into %2F, so the text stays one segment and matches no image kind,
  // hence the 404. Left as it is, the path would normalise to /shipping/domains, which is a
  // different endpoint.
  it('keeps an upload kind inside its own path segment', async () => {
    const e = await failure(service.uploadProfileImage('../../domains', image('a.jpg')));
    expect(lastRequest().path).toBe('/shipping/profile/image/..%2F..%2Fdomains');
    expect(e).toMatchObject({ status: 404 });
  });
});

describe('ShippingService setup endpoints: result shapes', () => {
  // Method and path stand beside each call because a fault is queued by them; if they differ from
  // what the call really requests, the fault is not meant for it and the test sees an ordinary
  // answer. The keys are the names used in the tables below.
  const calls: Record<string, [Call, string, string]> = {
    profile: [(s) => s.profile(), 'GET', '/shipping/profile'],
    layout: [(s) => s.layout(), 'GET', '/shipping/profile/layout'],
    lines: [(s) => s.lines(), 'GET', '/shipping/lines'],
    offices: [(s) => s.offices(), 'GET', '/shipping/offices'],
    domains: [(s) => s.domains(), 'GET', '/shipping/domains'],
    serviceAreas: [(s) => s.serviceAreas(), 'GET', '/shipping/service-areas'],
    setDirectPayment: [(s) => s.setDirectPayment(false), 'POST', '/shipping/profile/direct-payment'],
    uploadProfileImage: [
      (s) => s.uploadProfileImage('logo', image('l.jpg')),
      'POST',
      '/shipping/profile/image/logo',
    ],
    addDomain: [(s) => s.addDomain('a.example.com'), 'POST', '/shipping/domains'],
    verifyDomain: [(s) => s.verifyDomain(4), 'POST', '/shipping/domains/4/verify'],
    updateProfile: [(s) => s.updateProfile({}), 'POST', '/shipping/profile'],
    saveLayout: [(s) => s.saveLayout([], false), 'POST', '/shipping/profile/layout'],
    deleteLine: [(s) => s.deleteLine(1), 'DELETE', '/shipping/lines/1'],
    makeDomainPrimary: [(s) => s.makeDomainPrimary(1), 'POST', '/shipping/domains/1/primary'],
  };

  // Queues a 200 answer with the given body and then makes the matching call. The order matters,
  // since the fault has to be waiting when the request goes out. A name without an entry in calls
  // fails at the destructuring.
  function answerWith(name: string, body: unknown) {
    const [, method, path] = calls[name];
    platform.faults.push({ method, path, kind: 'status', status: 200, body });
    return calls[name][0](service);
  }

  // The expected values follow the helper each method uses. Profile and layout unwrap "data" and
  // fall back to {} when it is absent or no map. Methods that return the whole body give {} for a
  // list, text or number. The area list drops entries that are not maps, so of the six in the
  // mixed row only ids 1 and 3 remain. Plain writes ignore the body and give undefined, whatever
  // it holds.
  it.each<[string, unknown, unknown]>([
    ['profile', { data: { name: 'x', rating_avg: 4.5 } }, { name: 'x', rating_avg: real(4.5) }],
    ['profile', { message: 'no data' }, {}],
    ['profile', { data: [{ name: 'x' }] }, {}],
    ['layout', { data: 'text' }, {}],
    ['layout', { data: null }, {}],
    ['lines', [{ data: [] }], {}],
    ['offices', 'text', {}],
    ['domains', { dns: { server_ips: [] }, data: [] }, { dns: { server_ips: [] }, data: [] }],
    ['setDirectPayment', [true], {}],
    ['uploadProfileImage', { message: 'ok' }, { message: 'ok' }],
    ['addDomain', 5, {}],
    ['verifyDomain', { message: 'تم' }, { message: 'تم' }],
    ['serviceAreas', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['serviceAreas', { data: [{ id: 1 }, 2, 'x', null, [], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
    ['serviceAreas', { message: 'no data' }, []],
    ['serviceAreas', { data: { id: 1 } }, []],
    ['updateProfile', [1, 2], undefined],
    ['saveLayout', 'text', undefined],
    ['deleteLine', { data: { id: 1 } }, undefined],
    ['makeDomainPrimary', null, undefined],
  ])('%s answered with %j gives %j', async (name, body, expected) => {
    expect(await answerWith(name, body)).toEqual(expected);
  });

  // Only these two unwrap "data" with a helper that throws on a body that is no map. The same kind
  // of body gives {} for lines in the table above, so the two behaviours should not be merged.
  it.each(['profile', 'layout'])('%s fails when the body is not a JSON object', async (name) => {
    const e = await failure(answerWith(name, [{ data: {} }]));
    expect(e).toBeInstanceOf(TypeError);
  });

  // The first call has to succeed, as it provides the copy that the second one falls back on.
  // Queuing the drop before it would leave nothing stored by this test to answer from.
  it.each(['profile', 'layout', 'lines', 'offices', 'serviceAreas', 'domains'])(
    '%s is answered from the stored copy when no response comes',
    async (name) => {
      const [call, method, path] = calls[name];
      const fresh = await call(service);
      platform.faults.push({ method, path, kind: 'drop' });
      expect(await call(service)).toEqual(fresh);
      // Equal results alone would also pass if the drop had not taken effect; this flag shows that
      // the second answer really came from the stored copy.
      expect(ApiClient.instance.lastFromCache).toBe(true);
    },
  );

  // The read and the write share the path /shipping/profile and differ only in method. The stored
  // read must not be taken for the answer to a write, or the screen would report a save that never
  // happened. A null status marks a failure without any response.
  it('a write with no response fails even after a read of the same path', async () => {
    await service.profile();
    platform.faults.push({ method: 'POST', path: '/shipping/profile', kind: 'drop' });
    const e = await failure(service.updateProfile({ name: 'x' }));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status: null });
  });
});

describe('the stand-in behind these endpoints', () => {
  it('answers the seeded company with the members the screens read', async () => {
    const profile = await service.profile();
    // Partial match: members not named here may be added to the seed freely, but changing one of
    // the named values breaks this test.
    expect(profile).toMatchObject({
      name: 'شركة النيل للشحن',
      is_verified: true,
      slug_locked: false,
      public_url: 'https://nileship.sd',
      delivery_pricing: { base: 1500, total: 3000, currency: 'SDG', has_pricing: true },
      direct_payment: { allowed: true, enabled: false, terms_accepted: false },
      options: { templates: expect.arrayContaining(['classic', 'retro']), header_styles: expect.any(Array) },
    });
    const layout = await service.layout();
    expect(layout).toMatchObject({
      draft: [],
      sections: expect.any(Array),
      section_types: expect.any(Array),
    });
    const lines = await service.lines();
    expect(lines.methods).toContainEqual({ value: 'air', label: 'جوي' });
    expect(lines.data).toContainEqual(
      expect.objectContaining({ from: 'السودان', to: 'السعودية', method_label: 'جوي' }),
    );
    expect((await service.offices()).kinds).toContainEqual({ value: 'branch', label: 'فرع' });
    expect(await service.serviceAreas()).toContainEqual(
      expect.objectContaining({
        country: 'السودان',
        state: 'ولاية الخرطوم',
        city: 'الخرطوم',
        neighborhood: 'الرياض',
      }),
    );
    const domains = await service.domains();
    expect(domains.dns).toMatchObject({
      server_ips: expect.any(Array),
      txt_record_host: '_kuventa',
      max_per_owner: 5,
    });
    // The seed has to keep at least one domain in each of these three states; their order and any
    // further ones do not matter.
    expect((domains.data as { status: string }[]).map((d) => d.status)).toEqual(
      expect.arrayContaining(['active', 'verified', 'pending']),
    );
  });

  // Columns are title, call, expected status and first error text. An empty text means that only
  // the status is checked, as for the unknown line. Several rows lean on seeded data: country 3 is
  // already covered as a whole, nileship.sd is already linked, and the direct payment terms are
  // not yet accepted.
  it.each<[string, Call, number, string]>([
    ['an emptied company name', (s) => s.updateProfile({ name: '  ' }), 422, 'اسم الشركة مطلوب.'],
    [
      'a colour that is not #RRGGBB',
      (s) => s.updateProfile({ theme_color: '#FFF' }),
      422,
      'اللون يجب أن يكون بصيغة ‎#RRGGBB.',
    ],
    [
      'a template the server does not offer',
      (s) => s.updateProfile({ template: 'neon' }),
      422,
      'القالب المختار غير متاح.',
    ],
    [
      'switching direct payment on before the terms',
      (s) => s.setDirectPayment(true),
      422,
      'يجب الموافقة على شروط الدفع المباشر أولاً.',
    ],
    [
      'a section of an unknown type',
      (s) => s.saveLayout([{ type: 'marquee' }], false),
      422,
      'نوع القسم غير معروف.',
    ],
    [
      'a line without countries',
      (s) => s.createLine({ method: 'air', currency: 'USD' }),
      422,
      'دولة المصدر مطلوبة.',
    ],
    [
      'a line whose highest price is below the lowest',
      (s) =>
        s.createLine({
          from_country_id: 1,
          to_country_id: 2,
          method: 'land',
          currency: 'USD',
          price_min: 100,
          price_max: 50,
        }),
      422,
      'أعلى سعر يجب أن يكون أكبر من أو يساوي أدنى سعر.',
    ],
    ['an office without a kind', (s) => s.createOffice({ name: 'فرع' }), 422, 'نوع المكتب مطلوب.'],
    [
      'an area whose state is in another country',
      (s) => s.createServiceArea({ country_id: 2, state_id: 11 }),
      422,
      'الولاية لا تتبع الدولة المختارة.',
    ],
    [
      'an area already covered',
      (s) => s.createServiceArea({ country_id: 3 }),
      422,
      'هذه المنطقة مضافة مسبقاً.',
    ],
    ['a domain already linked', (s) => s.addDomain('nileship.sd'), 422, 'هذا الدومين مرتبط مسبقاً.'],
    ['a malformed domain', (s) => s.addDomain('http://x'), 422, 'صيغة الدومين غير صحيحة.'],
    ['an unknown line', (s) => s.updateLine(999, {}), 404, ''],
  ])('refuses %s', async (_name, call, status, first) => {
    const e = await failure(call(service));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status });
    if (first !== '') expect((e as ApiException).firstError).toBe(first);
  });

  it('a locked slug is refused', async () => {
    // The lock is set straight in the platform's state, and the profile read that follows confirms
    // the server sees it. The refusal after that can then be put down to the lock and not to the
    // new slug.
    (platform.state.areas.setup as SetupState).profile.slug_locked = true;
    expect((await service.profile()).slug_locked).toBe(true);
    const e = await failure(service.updateProfile({ slug: 'new-slug' }));
    expect((e as ApiException).firstError).toBe('المعرّف مقفل ولا يمكن تغييره.');
  });

  // One long sequence on a single server state: later steps build on earlier ones, so moving a
  // block can change what the blocks after it find.
  it('keeps what was written', async () => {
    await service.updateProfile({
      city: 'أم درمان',
      delivery_currency: 'usd',
      delivery_base_price: real(20),
      delivery_notes: '',
      social_links: { x: 'https://x.com/nile' },
      delivery_extra_charges: [{ label: 'تأمين', amount: 5, note: '' }],
    });
    // The total is the base plus the extra charges, 20 + 5 = 25, and the currency sent as "usd"
    // comes back in capitals. Social links are merged by key: only x was sent, yet the whatsapp
    // link is still there.
    expect(await service.profile()).toMatchObject({
      city: 'أم درمان',
      social_links: { whatsapp: 'https://wa.me/249912345678', x: 'https://x.com/nile' },
      delivery_pricing: {
        base: 20,
        total: 25,
        currency: 'USD',
        notes: '',
        extras: [{ label: 'تأمين', amount: 5 }],
      },
    });

    await service.setDirectPayment(true, { acceptTerms: true });
    expect((await service.profile()).direct_payment).toMatchObject({ enabled: true, terms_accepted: true });
    await service.setDirectPayment(false);
    // Switching on again without accepting the terms works because the earlier acceptance is
    // remembered. The same call is refused with 422 in the table above, where nothing had been
    // accepted yet.
    await service.setDirectPayment(true);
    expect((await service.profile()).direct_payment).toMatchObject({ enabled: true });

    await service.saveLayout([{ type: 'text', title: 'مسوّدة' }], false);
    expect((await service.layout()).draft).toEqual([{ type: 'text', title: 'مسوّدة' }]);
    // Publishing replaces the live sections and empties the draft, so the text section saved just
    // before is gone from both.
    await service.saveLayout([{ type: 'cta', enabled: false }], true);
    expect(await service.layout()).toMatchObject({ draft: [], sections: [{ type: 'cta', enabled: false }] });

    await service.createLine({
      from_country_id: 2,
      to_country_id: 1,
      method: 'land',
      currency: 'egp',
      is_active: false,
    });
    const created = (await service.lines()).data as Record<string, unknown>[];
    expect(created.at(-1)).toMatchObject({ from: 'مصر', to: 'السودان', currency: 'EGP', is_active: false });
    // Unlike a profile update, this replaces the line's details: price_per_kg is not sent here,
    // and the stored line must end up without that member. A caller therefore has to send every
    // member it wants to keep.
    await service.updateLine(1, {
      from_country_id: 1,
      to_country_id: 3,
      method: 'sea',
      currency: 'USD',
      is_active: true,
    });
    const updated = ((await service.lines()).data as Record<string, unknown>[]).find((l) => l.id === 1)!;
    expect(updated).toMatchObject({ method: 'sea', method_label: 'بحري' });
    expect(updated).not.toHaveProperty('price_per_kg');
    await service.deleteLine(1);
    expect(((await service.lines()).data as { id: number }[]).map((l) => l.id)).not.toContain(1);

    await service.createOffice({ name: 'فرع كسلا', kind: 'branch' });
    expect((await service.offices()).data).toContainEqual(
      expect.objectContaining({ name: 'فرع كسلا', kind_label: 'فرع' }),
    );

    await service.createServiceArea({ country_id: 1, state_id: 12 });
    const areas = await service.serviceAreas();
    expect(areas.at(-1)).toMatchObject({ country: 'السودان', state: 'ولاية الجزيرة' });
    // The new area is last in the list, so its id comes from there, as the create call returns
    // nothing. The list was read after the creation, which is why one fewer is expected
    // afterwards.
    await service.deleteServiceArea(areas.at(-1)!.id as number);
    expect(await service.serviceAreas()).toHaveLength(areas.length - 1);
  });

  it('walks a new domain through verification to primary', async () => {
    // The server lower-cases the name; the service sends it as typed, as the request table shows.
    const added = (await service.addDomain('Shop.Nile-Cargo.com')).data as Record<string, unknown>;
    expect(added).toMatchObject({
      domain: 'shop.nile-cargo.com',
      status: 'pending',
      status_label: 'بانتظار التحقّق',
    });
    const id = added.id as number;
    // Fetches the list anew on each call, so it shows the state after the latest step and not the
    // one when the domain was added.
    const statusOf = async () =>
      ((await service.domains()).data as Record<string, unknown>[]).find((d) => d.id === id)!;

    // A domain still pending cannot become primary, so this has to be tried before the
    // verification calls.
    expect(await failure(service.makeDomainPrimary(id))).toMatchObject({ status: 422 });
    const messages: unknown[] = [];
    // The calls run one after another, since each works on the state the previous one left. After
    // the third the domain must be active, with its DNS, TXT and SSL checks all passed.
    for (let i = 0; i < 3; i++) messages.push((await service.verifyDomain(id)).message);
    expect(messages.every((m) => typeof m === 'string' && m !== '')).toBe(true);
    expect(await statusOf()).toMatchObject({
      status: 'active',
      dns_ok: true,
      txt_ok: true,
      ssl_status: 'active',
    });

    await service.makeDomainPrimary(id);
    const primaries = ((await service.domains()).data as Record<string, unknown>[]).filter(
      (d) => d.is_primary,
    );
    // Comparing the whole list proves that the former primary lost its mark, and not just that the
    // new one gained it.
    expect(primaries.map((d) => d.id)).toEqual([id]);
    expect((await service.profile()).public_url).toBe('https://shop.nile-cargo.com');

    await service.deleteDomain(id);
    expect(((await service.domains()).data as { id: number }[]).map((d) => d.id)).not.toContain(id);
  });

  // The limit is 5 and the first addition still fits, so the test relies on exactly four domains
  // being linked at the start. Adding one to the seed would make the first call fail instead.
  it('stops adding domains at the limit per company', async () => {
    await service.addDomain('one.example.com');
    const e = await failure(service.addDomain('two.example.com'));
    expect((e as ApiException).firstError).toBe('بلغت الحدّ الأقصى (5) من الدومينات.');
  });
});
