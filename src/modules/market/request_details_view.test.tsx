/*
 * Tests the request details from the record readers up to the whole screen. The reader tests call
 * readRequest, readMyBid and bidAction directly with small records. The screen tests push the
 * details over a bare root page, let them load from the simulated platform, and count the reads in
 * its log to prove when the request is loaded again. Faults and held calls have to be set up
 * before the action they are meant to affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import { Nav, type AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import type { JsonMap } from '../../core/utils/json_utils';
import { screenHarness } from '../../test/screen_harness';
import { holdCalls } from '../../test/held_calls';
import { bidAction, readMyBid, readRequest } from './request_details_record';
import { MarketDetailView } from './request_details_view';

/**
 * The details are pushed as a component with an id, not by route name, so a root page to push them
 * from is enough.
 */
const routes: AppRoute[] = [{ name: '/root', screen: () => <p>market</p> }];
const { platform, mount } = screenHarness({ routes, initialRoute: '/root', drawMessages: true });

/**
 * Returns once the route section is drawn, which means the record has loaded. It cannot be used
 * where the first load is meant to fail, since that section would not appear.
 */
async function open(id: number) {
  mount();
  act(() => void Nav.push(MarketDetailView, id));
  await screen.findByRole('region', { name: 'المسار' });
}

/** Serves this record as the request's details, in place of the seeded one. */
function serve(id: number, data: JsonMap) {
  // Has to be queued before the screen opens, because the details are read on opening.
  platform.faults.push({
    method: 'GET',
    path: `/shipping/market/${id}`,
    kind: 'status',
    status: 200,
    body: { data },
  });
}

/**
 * Matches the exact path, so the result counts the loads of one request and ignores reads of the
 * list or of other requests.
 */
const shows = (path: string) => platform.log.filter((r) => r.method === 'GET' && r.path === path);
const section = (title: string) => screen.queryByRole('region', { name: title });
/**
 * Gives the labels in drawn order, and an empty list when the section is absent, so a test that
 * cares about absence should check the section itself.
 */
const rowLabels = (title: string) =>
  [...(section(title)?.querySelectorAll('[data-row]') ?? [])].map((r) => r.getAttribute('data-row'));
const button = (name: string) => screen.queryByRole('button', { name });

describe('reading the record', () => {
  // Mixes good values with near misses: 1 and "true" stand where a flag should be true, texts are
  // empty, and the pictures include an empty and a null entry. It has no currency and no revealed
  // key, which the tests add where they need them.
  const FULL: JsonMap = {
    title: '',
    from: 'الخرطوم',
    from_street: 'شارع 15',
    to: 'بورتسودان',
    to_street: 'مربع 4',
    contact_name: 'آمنة',
    contact_phone: '+249912300202',
    handling_notes: '',
    weight_kg: 0,
    declared_value: 3000,
    suggested_price: 1200.5,
    is_fragile: true,
    needs_cooling: 1,
    needs_customs: 'true',
    images: ['', 'https://cdn.example/1.jpg', null],
  };

  it('shows streets and contact only for a revealed request', () => {
    // The text "true" does not reveal anything; the streets and contact appear only for the
    // boolean, so a loosely typed answer keeps the customer's details hidden.
    const hidden = readRequest({ ...FULL, revealed: 'true' }, 7);
    expect(hidden.route.map((r) => r.label)).toEqual(['من', 'إلى']);
    expect(hidden.contact).toBeNull();
    const shown = readRequest({ ...FULL, revealed: true }, 7);
    expect(shown.route.map((r) => r.value)).toEqual(['الخرطوم', 'شارع 15', 'بورتسودان', 'مربع 4']);
    // The empty handling notes give no row, so two rows remain out of three possible.
    expect(shown.contact).toEqual([
      { label: 'الاسم', value: 'آمنة' },
      { label: 'الهاتف', value: '+249912300202' },
    ]);
    // A revealed request without contact values gives an empty list, while a hidden one gives
    // null.
    expect(readRequest({ revealed: true }, 7).contact).toEqual([]);
  });

  it('reads titles, amounts, flags and pictures', () => {
    const d = readRequest(FULL, 7);
    // The title is empty, so the heading is built from the id passed as the second argument.
    expect(d.title).toBe('طلب شحن #7');
    // A weight of 0 is a value and keeps its row, and amounts without a currency are shown in SDG.
    expect(d.shipment).toEqual([
      { label: 'الوزن', value: '0 كجم' },
      { label: 'القيمة المعلنة', value: '3,000 SDG' },
      { label: 'الميزانية المقترحة', value: '1,200.5 SDG' },
    ]);
    // Of the three flags set in the record, only the boolean true counts; 1 and "true" give no
    // pill.
    expect(d.flags).toEqual([{ text: 'قابل للكسر', color: AppColors.red }]);
    expect(d.images).toEqual(['https://cdn.example/1.jpg']);
    expect(readRequest({ images: ['', ''] }, 7).images).toEqual([]);
    // A single address outside a list is not taken as a picture.
    expect(readRequest({ images: 'https://cdn.example/1.jpg' }, 7).images).toEqual([]);
    // A price sent as text is read as a number, and the record's own currency replaces the SDG
    // fallback.
    expect(readRequest({ currency: 'USD', suggested_price: '50' }, 7).shipment).toEqual([
      { label: 'الميزانية المقترحة', value: '50 USD' },
    ]);
  });

  it.each([
    ['no bid', {}, null, 'قدّم عرضاً'],
    ['a bid as a list', { my_bid: [1] }, null, 'قدّم عرضاً'],
    [
      'a pending bid',
      { my_bid: { total_price: 90, currency: 'USD', status: 'pending' } },
      [90, 'USD'],
      'تعديل عرضي',
    ],
    ['a rejected bid', { my_bid: { status: 'rejected' } }, [0, 'SDG'], 'تعديل عرضي'],
    ['an accepted bid', { my_bid: { total_price: 5, status: 'accepted' } }, [5, 'SDG'], null],
  ])('%s', (_label, record, amount, action) => {
    // The two readers are chained as data: the bid decides the button text. No bid gives the
    // first-bid text, a pending or rejected bid gives the edit text, and an accepted one gives
    // null. A rejected bid without a price still counts as a bid, with amount 0 in SDG.
    const bid = readMyBid(record as JsonMap);
    expect(bid === null ? null : [bid.totalPrice, bid.currency]).toEqual(amount);
    expect(bidAction(bid)).toBe(action);
  });
});

describe('MarketDetailView', () => {
  it('shows a request without a bid, its shipment and the first-bid button', async () => {
    await open(202);
    expect(screen.getByRole('heading', { level: 2, name: 'شحنة أدوية مبرّدة' })).toBeInTheDocument();
    expect(screen.getByText('مفتوح')).toHaveAttribute('data-pill-color', AppColors.blue);
    expect(screen.getByText('قبل 5 ساعة')).toBeInTheDocument();
    expect(rowLabels('المسار')).toEqual(['من', 'إلى', 'التاريخ المطلوب']);
    expect(within(section('الشحنة')!).getByText('420,000 SDG')).toBeInTheDocument();
    expect(screen.getByText('يحتاج تبريد')).toHaveAttribute('data-pill-color', AppColors.blue);
    expect(section('بيانات التواصل')).toBeNull();
    expect(screen.queryByTestId('my-bid')).toBeNull();
    expect(button('قدّم عرضاً')).toBeInTheDocument();
  });

  it('shows the current bid and offers to change it', async () => {
    await open(201);
    expect(screen.getByTestId('my-bid')).toHaveTextContent('عرضك الحالي: 625,000 SDG — pending');
    const pictures = screen.getByTestId('request-pictures').querySelectorAll('img');
    expect(pictures).toHaveLength(2);
    // The test page does not fetch pictures, so the failure is fired by hand. One placeholder is
    // expected because each picture keeps its own failed state and the other stays as it was.
    fireEvent.error(pictures[0]);
    expect(screen.getAllByTestId('broken-picture')).toHaveLength(1);
    expect(button('تعديل عرضي')).toBeInTheDocument();
  });

  it('after an accepted bid reveals the customer and takes no further bid', async () => {
    await open(205);
    // Each street row follows its own city, before the date.
    expect(rowLabels('المسار')).toEqual(['من', 'عنوان الانطلاق', 'إلى', 'عنوان الوصول', 'التاريخ المطلوب']);
    expect(rowLabels('بيانات التواصل')).toEqual(['الاسم', 'الهاتف', 'ملاحظات المناولة']);
    expect(screen.getByTestId('my-bid')).toHaveTextContent('accepted');
    // An accepted bid gives no action text, and the whole bar goes with it, not just the button.
    expect(screen.queryByTestId('bid-bar')).toBeNull();
  });

  it('names an untitled request after the id it was opened with', async () => {
    // The id inside the record differs from the opened one on purpose: the heading must use 202,
    // not 999. The revealed value of 1 is not the boolean true, so the contact section stays away.
    serve(202, { id: 999, title: '', revealed: 1, contact_name: 'مخفي' });
    await open(202);
    expect(screen.getByRole('heading', { level: 2, name: 'طلب شحن #202' })).toBeInTheDocument();
    expect(section('بيانات التواصل')).toBeNull();
  });

  it('reports a failed first load and loads again on retry', async () => {
    platform.faults.push({
      method: 'GET',
      path: '/shipping/market/202',
      kind: 'status',
      status: 404,
      body: { message: 'الطلب غير موجود.' },
      times: 1,
    });
    // Opened by hand because the open helper waits for a section that a failed load does not draw.
    mount();
    act(() => void Nav.push(MarketDetailView, 202));
    const shown = await screen.findByRole('alert');
    expect(shown).toHaveTextContent('خطأ');
    expect(shown).toHaveTextContent('الطلب غير موجود.');
    // The message at the bottom carries the same text, so the selector picks the paragraph that
    // the page itself shows next to the retry button.
    expect(screen.getByText('الطلب غير موجود.', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByTestId('bid-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'شحنة أدوية مبرّدة' })).toBeInTheDocument();
  });

  it('a form closed without a result reloads nothing', async () => {
    await open(202);
    fireEvent.click(button('قدّم عرضاً')!);
    await screen.findByLabelText('تكلفة الشحن *');
    act(() => closeTopEntry());
    await waitFor(() => expect(screen.queryByLabelText('تكلفة الشحن *')).toBeNull());
    // The one read is the load made on opening.
    expect(shows('/shipping/market/202')).toHaveLength(1);
  });

  // Works only on a request without a bid, because it looks for the first-bid button. It returns
  // right after pressing send, without waiting for the answer, so callers wait for the effect they
  // expect.
  async function placeBid(cost: string) {
    fireEvent.click(button('قدّم عرضاً')!);
    fireEvent.change(await screen.findByLabelText('تكلفة الشحن *'), { target: { value: cost } });
    // The MUI select opens on mouse down; a plain click event would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'طريقة الشحن *' }));
    fireEvent.click(await screen.findByRole('option', { name: 'برّي' }));
    fireEvent.click(screen.getByRole('button', { name: 'إرسال العرض' }));
  }

  it('a placed bid reloads the request, which shows it as the current bid', async () => {
    await open(202);
    await placeBid('400000');
    expect(await screen.findByTestId('my-bid')).toHaveTextContent('عرضك الحالي: 400,000 SDG — pending');
    // One read on opening and one after the bid; the bid shown comes from the second answer.
    expect(shows('/shipping/market/202')).toHaveLength(2);
    expect(button('تعديل عرضي')).toBeInTheDocument();
    const shown = screen.getByRole('alert');
    expect(shown).toHaveTextContent('تم');
    expect(shown).toHaveTextContent('قُدّم عرضك بنجاح.');
  });

  it('a bid that goes through after the form was left by back still reloads the request', async () => {
    await open(202);
    // The hold has to be in place before the form sends, or the bid would finish while the form is
    // still open.
    const release = holdCalls(Registry.find(ShippingService), 'submitBid');
    await placeBid('400000');
    act(() => closeTopEntry());
    await waitFor(() => expect(screen.queryByLabelText('تكلفة الشحن *')).toBeNull());
    // With the form gone and the bid still held, nothing has been reloaded yet, so the second read
    // below can come only from the released bid.
    expect(shows('/shipping/market/202')).toHaveLength(1);
    await act(async () => release());
    expect(await screen.findByTestId('my-bid')).toHaveTextContent('عرضك الحالي: 400,000 SDG — pending');
    expect(shows('/shipping/market/202')).toHaveLength(2);
  });

  it('while reloading shows the Loader and keeps the bid button', async () => {
    await open(202);
    // Queued after the first load has finished, so it is the reload that hangs and the screen
    // stays in its loading state.
    platform.faults.push({ method: 'GET', path: '/shipping/market/202', kind: 'hang', times: 1 });
    await placeBid('400000');
    await waitFor(() => expect(shows('/shipping/market/202')).toHaveLength(2));
    await waitFor(() => expect(section('المسار')).toBeNull());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The button still has its first-bid text because the reload has not answered and the earlier
    // record holds no bid.
    expect(button('قدّم عرضاً')).toBeInTheDocument();
  });
});
