/*
 * Exercises the order detail screen from the outside: it opens the screen by route name, works its
 * buttons and dialogs, and checks both what is displayed and what was sent. A mock platform holds
 * the seeded orders, records requests in a log and answers with queued faults where a test asks
 * for them. Changes go through that platform, so a reload after an action shows its new state.
 * Faults and edits to a seeded record have to be in place before the request they are meant to
 * affect. Tests that need a request to hang replace its handler with one that waits on a promise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DELIVERY_CODE } from '../../../mock-platform/seed/operations_seed';
import { Nav, type AppRoute } from '../../core/navigation';
import { TestNav } from '../../core/navigation/testing';
import { API_BASE } from '../../core/network/api_config';
import type { DeviceFakes } from '../../test/device_harness';
import { screenHarness } from '../../test/screen_harness';
import { OrderDetailView } from './order_detail_view';
import { ltr } from '../../core/utils/bidi';

/**
 * The home page is there to give the detail a page beneath it, as in real use, since the detail is
 * pushed by name over it.
 */
const routes: AppRoute[] = [
  { name: '/home', screen: () => <p>home</p> },
  { name: '/ship-order', screen: OrderDetailView },
];
const h = screenHarness({ routes, initialRoute: '/home' });
/**
 * Shortcuts to the harness parts used throughout; messages() yields the shown notices as title,
 * text and position.
 */
const { platform, server, mount, messages, pull } = h;

// Seeded orders of the demo company.
const OPEN = 101;
/**
 * The order that carries a direct-payment receipt still waiting for an answer.
 */
const PENDING_RECEIPT = 103;
/**
 * An order in preparation, whose next step is shipping; most of the action tests use it.
 */
const PROCESSING = 104;
const COD_OUT = 105; // out for delivery, cash on delivery, agent 501
const IN_CUSTOMS = 106; // shipped, customs "in_clearance"

/**
 * Reassigned before each test, so a picker result or call count set in one test is read from that
 * test's own fakes.
 */
let fakes: DeviceFakes;

beforeEach(() => {
  fakes = h.device();
  // jsdom does not implement object URLs, and the photo preview needs one. A fixed address is
  // enough, as no image is decoded here.
  URL.createObjectURL = () => 'blob:proof';
  URL.revokeObjectURL = () => undefined;
});

const detailPath = (id: number) => `/shipping/orders/${id}`;
/**
 * Counts loads of one order: 1 after opening, 2 once a reload has been requested, including a
 * reload that fails.
 */
const reads = (id: number) => platform.log.filter((r) => r.method === 'GET' && r.path === detailPath(id));
const posts = () => platform.log.filter((r) => r.method === 'POST');
/**
 * Waits for the progress indicator to leave the page, whether the load succeeded or failed.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const button = (name: string) => screen.getByRole('button', { name });
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Reads the value of a labelled row. The row's direct span children are the label and then the
 * value, so the last span is the value; in a phone row the icon that follows is not a span and
 * does not disturb this. Gives undefined when the row is not drawn.
 */
const rowValue = (label: string) =>
  document.querySelector(`[data-row="${label}"] > span:last-of-type`)?.textContent;
/**
 * The action labels in display order. The query variant that tolerates no match is used, so a card
 * without buttons gives [] instead of throwing.
 */
const actionButtons = () =>
  within(card('إجراءات التنفيذ'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const dialog = (name: string) => screen.findByRole('dialog', { name });
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Replaces the field's whole value in one change event, so spaces at either end reach the form
 * exactly as written.
 */
const type = (within_: HTMLElement, label: string, value: string) =>
  fireEvent.change(within(within_).getByLabelText(label), { target: { value } });
const press = (within_: HTMLElement, name: string) =>
  fireEvent.click(within(within_).getByRole('button', { name }));
/**
 * The platform's own record, not a copy: changing a member before open() changes what the server
 * will answer, and reading one after an action shows what the server stored.
 */
const order = (id: number) =>
  (platform.state.areas.operations as { books: Record<string, { orders: Record<string, unknown>[] }> }).books[
    '1'
  ].orders.find((o) => o.id === id)!;

/** The detail of `id` opened by name over a first page, once its load has settled. */
async function open(id: unknown) {
  // The base page has to be mounted before anything can be pushed onto it.
  mount();
  await act(async () => {
    // The result is deliberately not awaited here; act() flushes the push, and the wait below
    // covers the load.
    void TestNav.toNamed('/ship-order', id);
  });
  await settled();
}

/** The next answer to the order's read, whatever the stand-in holds. */
function answerOnce(id: number, body: unknown, status = 200) {
  // With times: 1 the fault is used up by a single read, so a retry or a later reload gets the
  // platform's real answer. Queued before open() it hits the first load; queued afterwards it hits
  // the reload.
  platform.faults.push({ method: 'GET', path: detailPath(id), kind: 'status', status, body, times: 1 });
}

describe('the detail', () => {
  it('shows every section of an order', async () => {
    await open(COD_OUT);
    const summary = card('ملخّص الطلب');
    expect(within(summary).getByText('SH-250105')).toBeInTheDocument();
    // The status chip in the heading is collected along with the pills, which is why the status
    // comes first and shares its colour with the cash-on-delivery pill.
    const pills = [...summary.querySelectorAll('[data-pill-color]')].map((p) => [
      p.textContent,
      p.getAttribute('data-pill-color'),
    ]);
    expect(pills).toEqual([
      ['في الطريق', '#B54708'],
      ['بانتظار التحصيل', '#1570EF'],
      ['الدفع عند الاستلام', '#B54708'],
    ]);
    // The total is the items plus shipping: 320,000 + 6,000 = 326,000. The provider's net is a
    // separate figure from the server.
    expect(rowValue('الإجمالي')).toBe('326,000 SDG');
    expect(rowValue('قيمة العناصر')).toBe('320,000 SDG');
    expect(rowValue('الشحن')).toBe('6,000 SDG');
    expect(rowValue('صافي مستحقّي')).toBe('5,400 SDG');

    expect(rowValue('الاسم')).toBe('سارة إبراهيم');
    expect(rowValue('الهاتف')).toBe('+249912000104');
    expect(rowValue('المستلم')).toBe('متجر الأمانة');
    // Address line and city joined by a dash; the fallback test below covers an address with the
    // city alone.
    expect(rowValue('العنوان')).toBe('حي المعمورة، شارع 26 — أم درمان');

    expect(within(card('العناصر')).getByText('هواتف ذكية × 1')).toBeInTheDocument();
    // The search is limited to the items card because the same amount also appears in the summary.
    expect(within(card('العناصر')).getByText('320,000 SDG')).toBeInTheDocument();

    // Newest first, and only the newest marked as the current step.
    const events = [...card('التتبّع').querySelectorAll('[data-event]')];
    // The first paragraph of an event is its title; the note and the time follow it when present.
    expect(events.map((e) => e.querySelector('p')?.textContent)).toEqual([
      'في الطريق',
      'تم الشحن',
      'قيد التجهيز',
      'مفتوحة',
    ]);
    expect(events.map((e) => e.getAttribute('data-current'))).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.queryByRole('region', { name: 'الدفع المباشر' })).toBeNull();
  });

  // The buttons follow the server's next actions and the order's own state. A null agent or
  // customs value means the row must be missing altogether: rowValue gives undefined there, which
  // the tests turn into null for the comparison.
  it.each([
    [OPEN, ['بدء التجهيز', 'إلغاء الطلب', 'إسناد مندوب'], null, null],
    [COD_OUT, ['إسناد مندوب', 'تأكيد التسليم', 'رفض الاستلام', 'تعذّر التسليم'], 'ياسر محمد أحمد', null],
    [IN_CUSTOMS, ['خرج للتوصيل', 'إسناد مندوب', 'تحديث الحالة الجمركية'], 'عثمان الطاهر', 'قيد التخليص'],
  ])('order %i offers %j', async (id, buttons, agent, customs) => {
    await open(id);
    expect(actionButtons()).toEqual(buttons);
    expect(rowValue('المندوب الحالي') ?? null).toBe(agent);
    expect(rowValue('الحالة الجمركية') ?? null).toBe(customs);
  });

  it('reads an unusual record with its fallbacks', async () => {
    // A sparse record: no number, currency, customer or total. Neither next action is usable, one
    // having an empty status and the other no label, so neither may become a button.
    answerOnce(OPEN, {
      data: {
        status: 'open',
        address: { city: 'كسلا' },
        items: [{ name: 'طرد' }],
        next_actions: [{ status: '', label: 'بلا حالة' }, { status: 'processing' }],
        customs_included: true,
        customs_status: 'inspection',
        direct_receipt: { transferred_at: 'أمس', status: 'confirmed' },
      },
    });
    await open(OPEN);
    expect(rowValue('العنوان')).toBe('كسلا');
    // A missing quantity and price both read as 0, and the missing currency falls back to SDG.
    expect(within(card('العناصر')).getByText('طرد × 0')).toBeInTheDocument();
    expect(within(card('العناصر')).getByText('0 SDG')).toBeInTheDocument();
    // The text is not empty, so the row is drawn, but it cannot be read as a date and its value
    // comes out blank.
    expect(rowValue('وقت التحويل')).toBe('');
    expect(rowValue('الحالة')).toBe('confirmed');
    // A final receipt still offers both answers; the server decides.
    expect(
      within(card('الدفع المباشر'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['تأكيد الإيصال', 'رفض الإيصال']);
    // A customs key without a translation is shown as it was sent.
    expect(rowValue('الحالة الجمركية')).toBe('inspection');
    // What remains are the actions that do not come from next_actions: assigning an agent, and the
    // customs update because customs are included.
    expect(actionButtons()).toEqual(['إسناد مندوب', 'تحديث الحالة الجمركية']);
  });

  it('shows an answer without a usable "data" as an empty order', async () => {
    // A list is not a record, so the screen has to build the order from nothing rather than fail.
    answerOnce(OPEN, { data: [] });
    await open(OPEN);
    expect(within(card('ملخّص الطلب')).getByText('طلب')).toBeInTheDocument();
    expect(rowValue('الإجمالي')).toBe('0 SDG');
    // The pattern matches elements that hold text of their own, so this proves the card contains
    // its title and no label or value.
    expect(
      within(card('العميل'))
        .queryAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['العميل']);
    expect(within(card('العناصر')).getByText('لا توجد عناصر.')).toBeInTheDocument();
    expect(within(card('التتبّع')).getByText('لا يوجد سجلّ تتبّع بعد.')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'الدفع المباشر' })).toBeNull();
    expect(actionButtons()).toEqual(['إسناد مندوب']);
  });
});

describe('loading', () => {
  // A numeric string, a missing argument and a fraction all fail the integer check, even though
  // "105" spells an existing order.
  it.each([['105'], [undefined], [1.5]])('refuses the argument %j without asking the server', async (arg) => {
    await open(arg);
    expect(screen.getByText('رقم الطلب غير صالح.')).toBeInTheDocument();
    fireEvent.click(button('إعادة المحاولة'));
    await settled();
    expect(screen.getByText('رقم الطلب غير صالح.')).toBeInTheDocument();
    // One message comes from opening and one from the retry, which runs the same check again.
    expect(messages()).toEqual([
      ['خطأ', 'رقم الطلب غير صالح.', 'bottom'],
      ['خطأ', 'رقم الطلب غير صالح.', 'bottom'],
    ]);
    // The check comes before the request, so the log must hold no call to the orders service, for
    // the retry either.
    expect(platform.log.filter((r) => r.path.startsWith('/shipping/orders'))).toEqual([]);
  });

  it('shows a failed first load with a retry that loads again', async () => {
    // The fault covers just the first read, so pressing retry reaches the seeded order.
    answerOnce(PROCESSING, { message: 'الطلب غير موجود.' }, 404);
    await open(PROCESSING);
    expect(screen.getByText('الطلب غير موجود.')).toBeInTheDocument();
    expect(messages()).toEqual([['خطأ', 'الطلب غير موجود.', 'bottom']]);
    fireEvent.click(button('إعادة المحاولة'));
    await screen.findByText('SH-250104');
  });

  it('keeps the order on screen when a pulled reload fails', async () => {
    await open(PROCESSING);
    // Queued after the first load has settled, so the pulled reload is the read that fails.
    answerOnce(PROCESSING, { message: 'الخدمة غير متاحة.' }, 429);
    pull();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الخدمة غير متاحة.', 'bottom']]));
    expect(screen.getByText('SH-250104')).toBeInTheDocument();
    // The second read proves the reload really was tried, and that the order on screen is the one
    // kept from the first.
    expect(reads(PROCESSING)).toHaveLength(2);
  });
});

describe('status changes', () => {
  it('sends nothing when the note prompt is cancelled', async () => {
    await open(PROCESSING);
    fireEvent.click(button('تأكيد الشحن'));
    press(await dialog('تأكيد الشحن — ملاحظة'), 'إلغاء');
    await noDialog();
    expect(posts()).toEqual([]);
  });

  // An empty note is left out of the body instead of being sent as an empty string; otherwise it
  // is trimmed before sending.
  it.each([
    ['', { status: 'shipped' }],
    ['  سُلّمت للناقل  ', { status: 'shipped', note: 'سُلّمت للناقل' }],
  ])('with the note %j sends %j, reloads and says so', async (note, body) => {
    await open(PROCESSING);
    fireEvent.click(button('تأكيد الشحن'));
    const prompt = await dialog('تأكيد الشحن — ملاحظة');
    type(prompt, 'ملاحظة (اختياري)', note);
    press(prompt, 'متابعة');
    await noDialog();
    await waitFor(() => expect(messages()).toEqual([['تم', 'حُدِّثت الحالة.', 'bottom']]));
    expect(posts().map((r) => [r.path, r.body])).toEqual([[`${detailPath(PROCESSING)}/status`, body]]);
    // One read for opening and one after the successful change.
    expect(reads(PROCESSING)).toHaveLength(2);
    // The buttons follow the server's new state.
    expect(actionButtons()).toEqual(['خرج للتوصيل', 'إسناد مندوب']);
    expect(button('خرج للتوصيل')).toBeEnabled();
  });

  it('reports a refused request and does not reload', async () => {
    // This fault answers the POST, not the order's read, so the screen opens normally and only the
    // status change is refused.
    platform.faults.push({
      method: 'POST',
      path: `${detailPath(PROCESSING)}/status`,
      kind: 'status',
      status: 422,
      body: { message: 'لا يمكن نقل الطلب.' },
    });
    await open(PROCESSING);
    fireEvent.click(button('تأكيد الشحن'));
    press(await dialog('تأكيد الشحن — ملاحظة'), 'متابعة');
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'لا يمكن نقل الطلب.', 'bottom']]));
    // Still the single opening read: a refused action leaves nothing new to fetch. The button is
    // then enabled again so the user can retry.
    expect(reads(PROCESSING)).toHaveLength(1);
    await waitFor(() => expect(button('تأكيد الشحن')).toBeEnabled());
  });

  // The change itself succeeded, so its success message appears even though the reload after it
  // failed. The order of the two messages shows that the reload finishes first.
  it('shows the failed reload before the success of the action', async () => {
    await open(PROCESSING);
    fireEvent.click(button('تأكيد الشحن'));
    answerOnce(PROCESSING, { message: 'الخدمة غير متاحة.' }, 429);
    press(await dialog('تأكيد الشحن — ملاحظة'), 'متابعة');
    await waitFor(() =>
      expect(messages()).toEqual([
        ['خطأ', 'الخدمة غير متاحة.', 'bottom'],
        ['تم', 'حُدِّثت الحالة.', 'bottom'],
      ]),
    );
    // Checked on the server's record, since the screen could not be refreshed to show it.
    expect(order(PROCESSING).status).toBe('shipped');
  });

  it('runs one action at a time behind the overlay', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver before any
    // request arrives.
    const gate = new Promise<void>((r) => (release = r));
    // This handler takes precedence over the platform's and holds the answer until the test opens
    // the gate, which keeps the action running long enough to inspect the screen.
    server.use(
      http.post(`${API_BASE}${detailPath(PROCESSING)}/status`, async () => {
        await gate;
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    await open(PROCESSING);
    fireEvent.click(button('تأكيد الشحن'));
    press(await dialog('تأكيد الشحن — ملاحظة'), 'متابعة');
    // The prompt closes on submit, before the answer arrives, so it is the overlay that shows the
    // action is still running.
    await noDialog();
    expect(screen.getByTestId('order-busy')).toBeVisible();
    for (const name of ['تأكيد الشحن', 'إلغاء الطلب', 'إسناد مندوب']) expect(button(name)).toBeDisabled();
    // Released inside act() so the updates that follow the answer are flushed before the next
    // check.
    await act(async () => release());
    await waitFor(() => expect(messages()).toEqual([['تم', 'حُدِّثت الحالة.', 'bottom']]));
    await waitFor(() => expect(button('إسناد مندوب')).toBeEnabled());
  });
});

describe('delivery', () => {
  // Three actions share one reason prompt; they differ in the order they start from, the last part
  // of the path and the success text.
  it.each([
    ['رفض الاستلام', COD_OUT, 'reject-delivery', 'سُجِّل الرفض.'],
    ['تعذّر التسليم', COD_OUT, 'fail', 'سُجِّل تعذّر التسليم.'],
    ['رفض الإيصال', PENDING_RECEIPT, 'reject-direct', 'رُفِض الإيصال.'],
  ])('"%s" asks for a reason before it sends it', async (label, id, path, success) => {
    await open(id);
    fireEvent.click(button(label));
    const prompt = await dialog(label);
    // Spaces alone count as empty. The warning must leave the same dialog open, which the identity
    // check on the element confirms.
    type(prompt, 'السبب', '   ');
    press(prompt, 'إرسال');
    expect(messages()).toEqual([['تنبيه', 'هذا الحقل مطلوب.', undefined]]);
    expect(screen.getByRole('dialog')).toBe(prompt);
    type(prompt, 'السبب', ' العنوان مغلق ');
    press(prompt, 'إرسال');
    await waitFor(() => expect(messages().at(-1)).toEqual(['تم', success, 'bottom']));
    // A single entry shows that the blank attempt was not sent, and the reason arrives without its
    // outer spaces.
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [`${detailPath(id)}/${path}`, { reason: 'العنوان مغلق' }],
    ]);
  });

  it('confirms with the code and a proof photo', async () => {
    await open(COD_OUT);
    fireEvent.click(button('تأكيد التسليم'));
    const form = await dialog('تأكيد التسليم');
    // The amount carries the direction marks that ltr() adds, so the expected text has to be built
    // with the same helper to match.
    expect(form).toHaveTextContent(
      `دفع عند الاستلام: حصّل المبلغ نقداً (${ltr('326,000 SDG')})، اطلب كود التسليم من العميل، وأرفق صورة الإثبات.`,
    );
    // Checks run in order and stop at the first failure: without a code the form asks for the
    // code, and once that is typed it asks for the photo. Two presses therefore give two different
    // warnings.
    press(form, 'تأكيد');
    type(form, 'رمز التسليم من العميل', ` ${DELIVERY_CODE} `);
    press(form, 'تأكيد');
    expect(messages()).toEqual([
      ['تنبيه', 'رمز التسليم مطلوب.', undefined],
      ['تنبيه', 'صورة إثبات التسليم مطلوبة.', undefined],
    ]);

    press(form, 'معرض'); // cancelled: nothing changes
    await waitFor(() => expect(fakes.imagePicker.calls).toHaveLength(1));
    expect(within(form).queryByRole('img')).toBeNull();
    // Sets what the next pick returns. The three bytes reappear below as the photo part's size.
    fakes.imagePicker.next = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), path: 'file:///cache/proof.jpg' };
    press(form, 'كاميرا');
    await within(form).findByRole('img', { name: 'صورة إثبات التسليم' });
    expect(fakes.imagePicker.calls.map((c) => c.source)).toEqual(['gallery', 'camera']);
    // Once a photo is chosen, the preview takes the place of the source buttons.
    expect(within(form).queryByRole('button', { name: 'كاميرا' })).toBeNull();

    // A note of spaces must not become a part of the form, so the request below lists just the
    // code and the photo.
    type(form, 'ملاحظة (اختياري)', '  ');
    press(form, 'تأكيد');
    await waitFor(() => expect(messages().at(-1)).toEqual(['تم', 'أُكِّد التسليم.', 'bottom']));
    const [sent] = posts();
    expect(sent.path).toBe(`${detailPath(COD_OUT)}/confirm-delivery`);
    // File names are checked with the service: jsdom's form encoder drops them.
    expect(
      sent.parts?.map(({ name, value, contentType, size }) => ({ name, value, contentType, size })),
    ).toEqual([
      { name: 'code', value: DELIVERY_CODE, contentType: undefined, size: undefined },
      { name: 'photo', value: undefined, contentType: 'image/jpeg', size: 3 },
    ]);
    await noDialog();
    // The reloaded order is delivered, and the server no longer offers the confirmation that was
    // just used.
    expect(within(card('ملخّص الطلب')).getByText('تم التسليم')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تأكيد التسليم' })).toBeNull();
  });

  it('drops a removed photo and shows a failed picker', async () => {
    await open(COD_OUT);
    fireEvent.click(button('تأكيد التسليم'));
    const form = await dialog('تأكيد التسليم');
    fakes.imagePicker.next = { bytes: new Uint8Array([1]), path: 'proof.png' };
    press(form, 'معرض');
    await within(form).findByRole('button', { name: 'إزالة الصورة' });
    // Removing the photo brings the source buttons back, so another one can be taken.
    press(form, 'إزالة الصورة');
    await within(form).findByRole('button', { name: 'كاميرا' });
    // Fails a single pick. The error must surface as a message while the form stays usable.
    vi.spyOn(fakes.imagePicker, 'pick').mockRejectedValueOnce(new Error('الكاميرا غير متاحة.'));
    press(form, 'كاميرا');
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الكاميرا غير متاحة.', undefined]]));
    type(form, 'رمز التسليم من العميل', DELIVERY_CODE);
    press(form, 'تأكيد');
    // Neither the removed photo nor the failed pick may count as proof, so the form still asks for
    // one and sends nothing.
    expect(messages().at(-1)).toEqual(['تنبيه', 'صورة إثبات التسليم مطلوبة.', undefined]);
    expect(posts()).toEqual([]);
  });

  it('words the dialog plainly once the cash is verified', async () => {
    // Set before opening so the first read carries it. The order is still cash on delivery; the
    // verified payment alone switches the wording.
    order(COD_OUT).payment_status = 'verified';
    await open(COD_OUT);
    fireEvent.click(button('تأكيد التسليم'));
    expect(await dialog('تأكيد التسليم')).toHaveTextContent(
      'اطلب من العميل كود التسليم الذي وصله، وأرفق صورة إثبات الاستلام. لن يتأكّد التسليم إلا بمطابقة الكود.',
    );
  });
});

describe('agents', () => {
  it('assigns the chosen agent, available or not', async () => {
    await open(PROCESSING);
    fireEvent.click(button('إسناد مندوب'));
    // The name sits deep inside the tappable row, so the test climbs to the row to read its
    // availability and click it.
    const row = (await screen.findByText('مصطفى آدم')).closest('[role="button"]') as HTMLElement;
    expect(row).toHaveTextContent('غير متاح');
    expect(screen.getByText('ياسر محمد أحمد').closest('[role="button"]')).toHaveTextContent('متاح');
    fireEvent.click(row);
    await waitFor(() => expect(messages()).toEqual([['تم', 'أُسنِد المندوب.', 'bottom']]));
    // Being marked unavailable does not block the choice: the id of the chosen agent is sent all
    // the same.
    expect(posts().map((r) => r.body)).toEqual([{ delivery_agent_id: 503 }]);
    expect(rowValue('المندوب الحالي')).toBe('مصطفى آدم');
  });

  // The second value is the expected error text. Null stands for a successful but empty answer,
  // where the sheet opens and says that there are no agents.
  it.each([
    [{ kind: 'status', status: 403, body: { message: 'تعذّر جلب المناديب.' } }, 'تعذّر جلب المناديب.'],
    [{ kind: 'status', status: 200, body: { data: [] } }, null],
  ] as const)('stops or shows the empty sheet: %j', async (fault, error) => {
    platform.faults.push({ method: 'GET', path: '/shipping/orders/agents', times: 1, ...fault });
    await open(PROCESSING);
    fireEvent.click(button('إسناد مندوب'));
    if (error !== null) {
      // After a failed fetch the sheet must not open at all, so its title is looked for as well as
      // the message.
      await waitFor(() => expect(messages()).toEqual([['خطأ', error, undefined]]));
      expect(screen.queryByText('اختر مندوباً')).toBeNull();
    } else {
      await screen.findByText('لا يوجد مناديب متاحون.');
    }
    expect(posts()).toEqual([]);
  });

  it('loads the list behind the overlay: every action waits until the sheet is up', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API_BASE}/shipping/orders/agents`, async () => {
        await gate;
        return HttpResponse.json({ data: [{ id: 503, name: 'مصطفى آدم', is_available: true }] });
      }),
    );
    await open(PROCESSING);
    fireEvent.click(button('إسناد مندوب'));
    await waitFor(() => expect(screen.getByTestId('order-busy')).toBeVisible());
    for (const name of ['تأكيد الشحن', 'إلغاء الطلب', 'إسناد مندوب']) expect(button(name)).toBeDisabled();
    // Pressing another action while the list loads must have no effect; the check below that no
    // note prompt opened proves it.
    fireEvent.click(button('تأكيد الشحن'));
    await act(async () => release());
    expect(await screen.findByText('مصطفى آدم')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'تأكيد الشحن — ملاحظة' })).toBeNull();
    // The sheet is a question: the overlay has gone behind it.
    expect(screen.getByTestId('order-busy')).not.toBeVisible();
  });

  // The answer arrives while a different page is on top. Opening the sheet then would cover the
  // wrong page, and opening it on return would surprise the user, so both moments are checked.
  it('a list answered once the user went to another page opens no sheet, there or back on the order', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API_BASE}/shipping/orders/agents`, async () => {
        await gate;
        return HttpResponse.json({ data: [{ id: 503, name: 'مصطفى آدم', is_available: true }] });
      }),
    );
    await open(PROCESSING);
    fireEvent.click(button('إسناد مندوب'));
    await waitFor(() => expect(screen.getByTestId('order-busy')).toBeVisible());
    // Assigned inside the act() callback, which the compiler cannot see, hence the assertion on
    // the declaration.
    let other!: ReturnType<typeof Nav.push>;
    act(() => void (other = Nav.push(() => <p>صفحة أخرى</p>)));
    // The answer is let through while the other page still covers the order.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('order-busy')).not.toBeVisible());
    act(() => other.close());
    await waitFor(() => expect(screen.queryByText('صفحة أخرى')).toBeNull());
    expect(screen.queryByText('مصطفى آدم')).toBeNull();
    // Material UI gives its modal containers this role, so finding none shows that no sheet is
    // open, even an empty one.
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(button('إسناد مندوب')).toBeEnabled();
  });
});

describe('customs', () => {
  it("starts from the order's customs status and sends the trimmed texts", async () => {
    await open(IN_CUSTOMS);
    fireEvent.click(button('تحديث الحالة الجمركية'));
    const form = await dialog('تحديث الحالة الجمركية');
    const choice = within(form).getByRole('combobox', { name: /الحالة/ });
    expect(choice).toHaveTextContent('قيد التخليص');
    // Material UI's select opens on mouse down; a plain click event would leave the list closed.
    fireEvent.mouseDown(choice);
    // The options are rendered outside the dialog, so they are searched from the whole screen
    // rather than within the form.
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'تم التخليص' }));
    type(form, 'الرقم المرجعي (اختياري)', ' CUS-2025-0412 ');
    type(form, 'ملاحظة (اختياري)', 'أُفرج عنها');
    press(form, 'حفظ');
    await waitFor(() => expect(messages()).toEqual([['تم', 'حُدِّثت الحالة الجمركية.', 'bottom']]));
    // The body carries the key of the chosen option, not its label, and the reference without its
    // outer spaces.
    expect(posts().map((r) => r.body)).toEqual([
      { customs_status: 'cleared', customs_reference: 'CUS-2025-0412', note: 'أُفرج عنها' },
    ]);
    expect(rowValue('الحالة الجمركية')).toBe('تم التخليص');
  });

  // The row and the form treat an unknown key differently: the row prints it unchanged, while the
  // form can only preselect one of its own options. Cancelling sends nothing, so the stored key is
  // not overwritten.
  it('opens on "بانتظار التخليص" for a key it does not know', async () => {
    order(IN_CUSTOMS).customs_status = 'inspection';
    await open(IN_CUSTOMS);
    expect(rowValue('الحالة الجمركية')).toBe('inspection');
    fireEvent.click(button('تحديث الحالة الجمركية'));
    const form = await dialog('تحديث الحالة الجمركية');
    expect(within(form).getByRole('combobox', { name: /الحالة/ })).toHaveTextContent('بانتظار التخليص');
    press(form, 'إلغاء');
    await noDialog();
    expect(posts()).toEqual([]);
  });
});

describe('the direct-payment receipt', () => {
  it('confirms only after the warning is accepted', async () => {
    await open(PENDING_RECEIPT);
    expect(rowValue('الحالة')).toBe('pending');
    fireEvent.click(button('تأكيد الإيصال'));
    // Cancelling the warning must stop the request, not merely close the dialog.
    press(await dialog('تأكيد التحويل المباشر'), 'إلغاء');
    await noDialog();
    expect(posts()).toEqual([]);

    fireEvent.click(button('تأكيد الإيصال'));
    const warning = await dialog('تأكيد التحويل المباشر');
    expect(warning).toHaveTextContent('عند التأكيد تُخصم عمولة المنصّة من محفظتك ويبدأ التنفيذ.');
    press(warning, 'تأكيد');
    await waitFor(() => expect(messages()).toEqual([['تم', 'أُكِّد الإيصال.', 'bottom']]));
    // One POST in total, from the second attempt, sent to the confirmation path.
    expect(posts().map((r) => r.path)).toEqual([`${detailPath(PENDING_RECEIPT)}/confirm-direct`]);
    // The row changes from pending to confirmed because the order is read again after the action.
    expect(rowValue('الحالة')).toBe('confirmed');
  });
});
