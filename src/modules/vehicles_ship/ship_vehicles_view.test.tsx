/*
 * Runs the fleet screen and its vehicle form in a mounted app with simulated answers. A test
 * mounts the route, acts on the rendered page by role, label or text, then compares the page, the
 * requests sent and the messages shown. The ordinary answer holds six vehicles, and the card
 * counts and ids below rest on it. A fault replaces an answer, so it has to be queued before the
 * request it is meant for. The fleet and the form's options are read from the same path, which
 * matters wherever GET requests are counted or refused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ShippingService } from '../../data/services/shipping_service';
import { holdCalls } from '../../test/held_calls';
import { ShipVehiclesView } from './ship_vehicles_view';
import { BAD_ANSWER } from './vehicle_record';
import { screenHarness } from '../../test/screen_harness';

/**
 * The form has no route here: the screen pushes it as an element with the vehicle as its argument.
 */
const routes: AppRoute[] = [{ name: '/ship-vehicles', screen: ShipVehiclesView }];
const h = screenHarness({ routes, initialRoute: '/ship-vehicles' });
const { platform, mount, top, messages, onTop, loaded, choose, pull, refuseNext } = h;

const PATH = '/shipping/vehicles';
/**
 * The default path is the whole fleet; updates and deletions go to a path ending in the record's
 * id, so those checks pass it.
 */
const requests = (method: string, path = PATH) => h.requests(method, path);
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('[data-vehicle]'));
/**
 * A string name must match the whole heading, so "شاحنة" finds the vehicle without a plate and not
 * "شاحنة • خ ط 4521".
 */
const card = (title: string) =>
  within(top()).getByRole('heading', { level: 2, name: title }).closest<HTMLElement>('[data-vehicle]')!;
/**
 * Pairs of text and colour in display order, so comparing the whole array also proves that no
 * further pill is drawn.
 */
const pills = (c: HTMLElement) =>
  Array.from(within(c).getByTestId('vehicle-pills').children).map((p) => [
    p.textContent,
    p.getAttribute('data-pill-color'),
  ]);
/**
 * Searched over the whole screen and awaited, because the dialog opens only after the click has
 * been handled.
 */
const dialog = () => screen.findByRole('dialog');

/** The fleet answer, once, with these records. */
function serveFleet(data: unknown) {
  // With times at 1 only the next GET gets these records; a reload, or the form asking for its
  // options, gets the ordinary answer again.
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body: { data }, times: 1 });
}

/**
 * Waits for the fleet before pressing the button and for the options after it, so the caller
 * starts with both loads behind it.
 */
async function openNewForm() {
  mount();
  await screen.findByText('شاحنة • خ ط 4521');
  fireEvent.click(screen.getByRole('button', { name: 'أضف مركبة' }));
  await onTop('مركبة جديدة');
  await loaded();
}

describe('the fleet', () => {
  it('shows each vehicle with its status colour, capacity and driver', async () => {
    mount();
    await screen.findByText('شاحنة • خ ط 4521');
    expect(cards()).toHaveLength(6);
    expect(pills(card('شاحنة • خ ط 4521'))).toEqual([
      ['نشطة', AppColors.green],
      ['12000 كجم', AppColors.ink],
      ['عثمان الطاهر', AppColors.ink],
    ]);
    expect(within(card('شاحنة • خ ط 4521')).getByText('مرسيدس أكتروس 2019')).toBeInTheDocument();
    // This vehicle has no driver, so there are two pills; an empty driver pill would make a third.
    expect(pills(card('بيك أب • ب ح 1187'))).toEqual([
      ['في الصيانة', AppColors.brand],
      ['1000 كجم', AppColors.ink],
    ]);
    // No plate, no capacity: the title stands alone and there is no capacity pill.
    expect(pills(card('شاحنة'))).toEqual([['متوقفة', AppColors.grey]]);
  });

  // The status pill is drawn even without a status, as empty text on grey. Capacity depends on the
  // member being present, so 0 still gives "0 كجم", while the driver depends on the text being
  // non-empty.
  it.each([
    [
      'a capacity of 0 and an empty driver',
      { id: 1, type: 'van', capacity_kg: 0, delivery_agent: '' },
      [
        ['', AppColors.grey],
        ['0 كجم', AppColors.ink],
      ],
    ],
    ['a status without label', { id: 1, type: 'van', status: 'active' }, [['active', AppColors.green]]],
  ])('a vehicle with %s', async (_label, vehicle, expected) => {
    serveFleet([vehicle]);
    mount();
    // Without a type label the title falls back to the type key, here "van".
    await screen.findByText('van');
    expect(pills(card('van'))).toEqual(expected);
  });

  it('an empty fleet offers to add a vehicle', async () => {
    // A null list reads as no records and leads to the empty state, not to the failure page.
    serveFleet(null);
    mount();
    expect(await screen.findByText('لا توجد مركبات بعد')).toBeInTheDocument();
    // The bar's add icon and the empty state's button both open the form.
    const [, emptyAction] = screen.getAllByRole('button', { name: 'أضف مركبة' });
    fireEvent.click(emptyAction);
    await onTop('مركبة جديدة');
  });

  // One element that is not a map fails the whole load: the valid record beside it is not shown on
  // its own.
  it.each([
    [
      'a refused load',
      { kind: 'status' as const, status: 422, body: { message: 'تعذّر التحميل' } },
      'تعذّر التحميل',
    ],
    [
      'a record that is not a map',
      { kind: 'status' as const, status: 200, body: { data: [{ id: 1 }, 'x'] } },
      BAD_ANSWER,
    ],
  ])('%s shows the failure with a retry and no message', async (_label, fault, text) => {
    platform.faults.push({ method: 'GET', path: PATH, times: 1, ...fault });
    mount();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed load is told on the page itself, so no message may appear as well.
    expect(messages()).toEqual([]);
    // The fault was good for one request, so the retry reaches the ordinary answer.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('شاحنة • خ ط 4521')).toBeInTheDocument();
  });

  it('pulling down loads again', async () => {
    mount();
    await screen.findByText('شاحنة • خ ط 4521');
    pull();
    // The request count is awaited first, because the title from the first load could satisfy the
    // next check by itself.
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    expect(await screen.findByText('شاحنة • خ ط 4521')).toBeInTheDocument();
  });

  it('a record without an integer id can be neither opened nor deleted', async () => {
    // The id is the text "7", not a number, so the card gets null for both of its actions and
    // draws no button.
    serveFleet([{ id: '7', type: 'van' }]);
    mount();
    await screen.findByText('van');
    expect(within(card('van')).queryByRole('button')).toBeNull();
  });
});

describe('deleting', () => {
  // The card's delete button and the dialog's confirm button bear the same label, so each click is
  // scoped to its own container.
  const askDelete = async (title: string) => {
    mount();
    await screen.findByText(title);
    fireEvent.click(within(card(title)).getByRole('button', { name: 'حذف' }));
    return dialog();
  };

  // The question uses the plate when the record has one and the type label otherwise.
  it.each([
    ['a plate', 'بيك أب • ب ح 1187', 'هل تريد حذف "ب ح 1187"؟'],
    ['no plate', 'شاحنة', 'هل تريد حذف "شاحنة"؟'],
  ])('names a vehicle with %s; cancelling sends nothing', async (_label, title, question) => {
    const d = await askDelete(title);
    expect(within(d).getByText('حذف المركبة')).toBeInTheDocument();
    expect(within(d).getByText(question)).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('DELETE', `${PATH}/403`)).toHaveLength(0);
    // One GET is the first load alone: cancelling does not reload the fleet.
    expect(requests('GET')).toHaveLength(1);
  });

  it('confirmed: deletes and reloads without a message', async () => {
    const d = await askDelete('بيك أب • ب ح 1187');
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    // The card goes once the reload has come back, so the counts below are taken after both
    // requests.
    await waitFor(() => expect(screen.queryByText('بيك أب • ب ح 1187')).toBeNull());
    expect(requests('DELETE', `${PATH}/403`)).toHaveLength(1);
    expect(requests('GET')).toHaveLength(2);
    // One of the six vehicles is gone.
    expect(cards()).toHaveLength(5);
    expect(messages()).toEqual([]);
  });

  it('a failure says so and keeps the list', async () => {
    platform.faults.push({
      method: 'DELETE',
      path: `${PATH}/403`,
      kind: 'status',
      status: 422,
      body: { message: 'المركبة في رحلة' },
    });
    const d = await askDelete('بيك أب • ب ح 1187');
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    // The server's own message is shown under the error title.
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'المركبة في رحلة', 'top']]));
    expect(cards()).toHaveLength(6);
    // A failed deletion does not reload, so the six cards still come from the first answer.
    expect(requests('GET')).toHaveLength(1);
  });
});

describe('the form', () => {
  it('a new vehicle needs a type; then it is posted, the form closes and the fleet reloads', async () => {
    await openNewForm();
    // An untouched form already shows the default status by its label, and no agent.
    expect(within(top()).getByRole('combobox', { name: 'الحالة' })).toHaveTextContent('نشطة');
    expect(within(top()).getByRole('combobox', { name: 'المندوب' })).toHaveTextContent('بدون');
    fireEvent.click(within(top()).getByRole('button', { name: 'حفظ' }));
    // Checked without waiting: the missing type is reported in the click itself, before any
    // request could be sent.
    expect(messages()).toEqual([['خطأ', 'اختر نوع المركبة', 'top']]);
    expect(requests('POST')).toHaveLength(0);

    await choose('النوع', 'فان');
    // A plate of blanks is trimmed to nothing and must be missing from the body below, as is the
    // model that was not typed.
    fireEvent.change(within(top()).getByLabelText('رقم اللوحة'), { target: { value: '  ' } });
    fireEvent.change(within(top()).getByLabelText('السعة (كجم)'), { target: { value: '800' } });
    await choose('المندوب', 'ياسر محمد أحمد');
    fireEvent.click(within(top()).getByRole('button', { name: 'حفظ' }));
    await onTop('أسطول المركبات');
    expect(requests('POST')[0].body).toEqual({
      type: 'van',
      status: 'active',
      capacity_kg: 800,
      delivery_agent_id: 501,
    });
    // Six vehicles and the new one make seven, which needs the reload to have arrived.
    await waitFor(() => expect(cards()).toHaveLength(7));
    // At least three loads: the fleet, the form's options and the fleet again after the save.
    expect(requests('GET').length).toBeGreaterThanOrEqual(3);
    // The first message is the refusal for the missing type, so the confirmation is the second.
    expect(messages()[1]).toEqual(['تم', 'تمت إضافة المركبة', 'top']);
  });

  it('edits a vehicle as it stands and sends the agent as null for "بدون"', async () => {
    mount();
    await screen.findByText('شاحنة • خ ط 4521');
    // A click on the model text inside the card opens the vehicle.
    fireEvent.click(within(card('شاحنة • خ ط 4521')).getByText('مرسيدس أكتروس 2019'));
    await onTop('تعديل المركبة');
    await loaded();
    expect(within(top()).getByRole('combobox', { name: 'النوع' })).toHaveTextContent('شاحنة');
    expect(within(top()).getByRole('combobox', { name: 'المندوب' })).toHaveTextContent('عثمان الطاهر');
    expect(within(top()).getByLabelText('السعة (كجم)')).toHaveValue('12000');
    fireEvent.change(within(top()).getByLabelText('الموديل'), { target: { value: 'أكتروس 2020' } });
    await choose('الحالة', 'في الصيانة');
    await choose('المندوب', 'بدون');
    fireEvent.click(within(top()).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(messages()).toEqual([['تم', 'تم التحديث', 'top']]));
    // An update carries the whole form, so untouched members such as the plate are sent too. The
    // agent goes as null instead of being left out, which tells the server that there is now none.
    expect(requests('PUT', `${PATH}/401`)[0].body).toEqual({
      type: 'truck',
      status: 'maintenance',
      plate_no: 'خ ط 4521',
      model: 'أكتروس 2020',
      capacity_kg: 12000,
      delivery_agent_id: null,
    });
    await waitFor(() => expect(pills(card('شاحنة • خ ط 4521'))[0]).toEqual(['في الصيانة', AppColors.brand]));
  });

  // The options come from the ordinary answer, which offers neither this type nor agent 999. The
  // form must still show both by the labels in the record, and the missing status as the default
  // one.
  it('an edited vehicle without a status, or with choices no longer offered, shows what it holds', async () => {
    serveFleet([
      { id: 9, type: 'bus', type_label: 'حافلة', delivery_agent_id: 999, delivery_agent: 'سائق سابق' },
    ]);
    mount();
    fireEvent.click(await screen.findByText('حافلة'));
    await onTop('تعديل المركبة');
    await loaded();
    expect(within(top()).getByRole('combobox', { name: 'النوع' })).toHaveTextContent('حافلة');
    expect(within(top()).getByRole('combobox', { name: 'الحالة' })).toHaveTextContent('نشطة');
    expect(within(top()).getByRole('combobox', { name: 'المندوب' })).toHaveTextContent('سائق سابق');
  });

  it('a failed save keeps the form as typed', async () => {
    // Only the POST is refused, so the fleet and the options load as usual.
    platform.faults.push({
      method: 'POST',
      path: PATH,
      kind: 'status',
      status: 422,
      body: { message: 'رقم اللوحة مكرر' },
    });
    await openNewForm();
    await choose('النوع', 'شاحنة');
    fireEvent.change(within(top()).getByLabelText('رقم اللوحة'), { target: { value: 'خ ط 4521' } });
    fireEvent.click(within(top()).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'رقم اللوحة مكرر', 'top']]));
    expect(within(top()).getByRole('heading', { level: 1, name: 'مركبة جديدة' })).toBeInTheDocument();
    expect(within(top()).getByLabelText('رقم اللوحة')).toHaveValue('خ ط 4521');
    // The message comes inside the save; the button takes its label back with the next render.
    await waitFor(() => expect(within(top()).getByRole('button', { name: 'حفظ' })).toBeEnabled());
  });

  it('a failed load of the options shows a retry', async () => {
    mount();
    await screen.findByText('شاحنة • خ ط 4521');
    // Queued only after the fleet has loaded; set earlier, the refusal would hit the fleet's own
    // request on the same path.
    refuseNext('GET', PATH, 'الخدمة متوقفة');
    fireEvent.click(screen.getByRole('button', { name: 'أضف مركبة' }));
    await onTop('مركبة جديدة');
    expect(await within(top()).findByText('الخدمة متوقفة')).toBeInTheDocument();
    fireEvent.click(within(top()).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await within(top()).findByRole('combobox', { name: 'النوع' })).toBeInTheDocument();
  });

  it('an edit that goes through after the form was left by back still shows on its card', async () => {
    // Keeps the update pending until release is called, so the form can be closed while its save
    // is still under way.
    const release = holdCalls(Registry.find(ShippingService), 'updateVehicle');
    mount();
    await screen.findByText('شاحنة • خ ط 4521');
    fireEvent.click(within(card('شاحنة • خ ط 4521')).getByText('مرسيدس أكتروس 2019'));
    await onTop('تعديل المركبة');
    await loaded();
    fireEvent.change(within(top()).getByLabelText('رقم اللوحة'), { target: { value: 'خ ط 9999' } });
    fireEvent.click(within(top()).getByRole('button', { name: 'حفظ' }));
    act(() => closeTopEntry());
    await onTop('أسطول المركبات');
    // Counted before the release, so the one extra GET can only come from the save finishing. The
    // form reports it through the onSaved callback it was given, which works though the form is
    // closed.
    const before = requests('GET').length;
    await act(async () => release());
    expect(await within(top()).findByText('شاحنة • خ ط 9999')).toBeInTheDocument();
    expect(requests('GET')).toHaveLength(before + 1);
    expect(messages()).toEqual([['تم', 'تم التحديث', 'top']]);
  });

  it('closing with back hands no result: the fleet is not reloaded', async () => {
    // Nothing is saved here, so onSaved is not called and the count must stay as it was.
    await openNewForm();
    const before = requests('GET').length;
    act(() => closeTopEntry());
    await onTop('أسطول المركبات');
    expect(requests('GET')).toHaveLength(before);
    expect(cards()).toHaveLength(6);
  });
});
