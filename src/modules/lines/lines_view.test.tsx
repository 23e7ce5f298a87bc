/*
 * Drives the lines screen and its form through a simulated platform, from mounting the route to
 * the requests that go out. Each test acts as a user would, then checks the visible page, the
 * recorded requests and the messages shown. The helpers look inside the top page, so most steps
 * have to wait until the right page is on top. Six lines at the start are assumed throughout: a
 * delete leaves five and a create gives seven.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import { Registry } from '../../core/registry/registry';
import { GeoService } from '../../data/services/geo_service';
import { screenHarness } from '../../test/screen_harness';
import { LinesView } from './lines_view';

/**
 * The rest of the harness stays under h because requests and onTop are wrapped below under their
 * own names.
 */
const { platform, mount, top, messages, pull, refuseNext, ...h } = screenHarness({
  routes: [{ name: '/lines', screen: LinesView }],
  initialRoute: '/lines',
  // The form looks this service up in the registry when it mounts. It is a function so that the
  // client instance is read when the harness calls it, not when the module loads.
  services: () => Registry.put(GeoService, new GeoService(ApiClient.instance)),
});

const PATH = '/shipping/lines';
/**
 * The path defaults to the list; updates and deletes pass the path with the id, such as the one
 * ending in /2.
 */
const requests = (method: string, path = PATH) => h.requests(method, path);
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('[data-line]'));
/**
 * Finds the heading by its exact name and climbs to the enclosing card, since the title alone does
 * not contain the chips or the bin.
 */
const card = (title: string) =>
  within(top()).getByRole('heading', { level: 2, name: title }).closest<HTMLElement>('[data-line]')!;
/**
 * Gives each chip as a text and colour pair, in order, so a right label in the wrong tone fails as
 * well.
 */
const chips = (c: HTMLElement) =>
  Array.from(within(c).getByTestId('line-chips').children).map((p) => [
    p.textContent,
    p.getAttribute('data-pill-color'),
  ]);
const field = (label: string) => within(top()).getByLabelText(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => fireEvent.click(within(top()).getByRole('button', { name: 'حفظ' }));

/** The lines answer, once, with these records. */
function serveLines(data: unknown) {
  // Used up after one request, so a later load, such as the one after opening the form, is not
  // answered from here.
  platform.faults.push({
    method: 'GET',
    path: PATH,
    kind: 'status',
    status: 200,
    body: { data, methods: [{ value: 'air', label: 'جوي' }] },
    times: 1,
  });
}

/** The page with this title is the visible one and has loaded. */
async function onTop(title: string) {
  // Both waits are needed: the title can be up while the page's data is still on its way.
  await h.onTop(title);
  await h.loaded();
}

async function pickCountry(label: string, name: string) {
  // Opens the chooser, taps the country there and waits until the field shows it, so the next step
  // does not start on an unfinished choice.
  fireEvent.click(field(label));
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(field(label)).toHaveValue(name));
}

/**
 * A MUI select opens on mousedown, so a click event alone would not bring up its options.
 */
async function chooseMethod(name: string) {
  // The page is hidden from the accessibility tree until a closing sheet has gone.
  fireEvent.mouseDown(await within(top()).findByRole('combobox', { name: 'طريقة الشحن' }));
  fireEvent.click(await screen.findByRole('option', { name }));
}

async function openNewForm() {
  mount();
  // The list has to be on screen before the add button is pressed, so the form's own load starts
  // after the list's has finished.
  await screen.findByText('السودان ← السعودية');
  fireEvent.click(screen.getByRole('button', { name: 'أضف خطاً' }));
  await onTop('خط جديد');
}

describe('the lines', () => {
  it('shows each line with its method, price, time and status', async () => {
    mount();
    await screen.findByText('السودان ← السعودية');
    expect(cards()).toHaveLength(6);
    expect(chips(card('السودان ← السعودية'))).toEqual([
      ['جوي', AppColors.brand],
      ['6.5/كجم USD', AppColors.ink],
      ['3-5 يوم', AppColors.ink],
      ['نشط', AppColors.green],
    ]);
    // Equal or one-sided times give a single number, and the stopped status comes with the grey
    // tone.
    expect(chips(card('الإمارات ← السودان'))).toEqual([
      ['جوي', AppColors.brand],
      ['22/كجم AED', AppColors.ink],
      ['4 يوم', AppColors.ink],
      ['متوقف', AppColors.grey],
    ]);
    // Three chips and not four: without a price the chip shows a dash, but without a delivery time
    // its chip is left out.
    expect(chips(card('السودان ← قطر'))).toEqual([
      ['جوي', AppColors.brand],
      ['—', AppColors.ink],
      ['نشط', AppColors.green],
    ]);
  });

  it('a line whose is_active is 0 reads as stopped', async () => {
    // There is no method_label here either, so the method chip falls back to the raw value 'air'.
    serveLines([{ id: 1, from: 'أ', to: 'ب', method: 'air', is_active: 0 }]);
    mount();
    await screen.findByText('أ ← ب');
    expect(chips(card('أ ← ب'))).toEqual([
      ['air', AppColors.brand],
      ['—', AppColors.ink],
      ['متوقف', AppColors.grey],
    ]);
  });

  it('no lines offers to add one', async () => {
    // A null list reads as no records and is not an error.
    serveLines(null);
    mount();
    expect(await screen.findByText('لا توجد خطوط شحن بعد')).toBeInTheDocument();
    // Two buttons share this name on an empty list; the second one found is taken here.
    const [, emptyAction] = screen.getAllByRole('button', { name: 'أضف خطاً' });
    fireEvent.click(emptyAction);
    await onTop('خط جديد');
  });

  it('a failed load shows its text with a retry', async () => {
    // Only the next request is refused, which is why the retry below succeeds.
    refuseNext('GET', PATH, 'تعذّر التحميل');
    mount();
    expect(await screen.findByText('تعذّر التحميل')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('السودان ← السعودية')).toBeInTheDocument();
  });

  it('pulling down loads again', async () => {
    mount();
    await screen.findByText('السودان ← السعودية');
    pull();
    // One request from mounting and one from the pull. The lines are on screen before the pull as
    // well, so the count is what proves the reload.
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    expect(await screen.findByText('السودان ← السعودية')).toBeInTheDocument();
  });
});

describe('deleting', () => {
  // Opens the delete question for one line by the given gesture and returns the dialog. Awaiting
  // the gesture suits both the plain click and the asynchronous long press.
  const ask = async (open: (c: HTMLElement) => unknown) => {
    mount();
    await screen.findByText('السودان ← مصر');
    await open(card('السودان ← مصر'));
    return screen.findByRole('dialog');
  };
  const byBin = (c: HTMLElement) => fireEvent.click(within(c).getByRole('button', { name: 'حذف' }));
  // Held past the long press: the lift's mouse events and click land on what is under the
  // finger by then, the dialog's backdrop.
  const byLongPress = async (c: HTMLElement) => {
    // The context menu event stands for the long press and goes to the heading, inside the card,
    // so it has to bubble up to the handler.
    fireEvent.contextMenu(within(c).getByRole('heading'));
    const d = await screen.findByRole('dialog');
    const backdrop = d.closest('.MuiDialog-container')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.mouseUp(backdrop);
    fireEvent.click(backdrop);
    // The events above have no pointerdown of their own on the backdrop, and the dialog must
    // survive them; otherwise lifting the finger would close the question at once.
    expect(Nav.isDialogOpen).toBe(true);
  };
  // Starts with the pointerdown that a fresh touch has, unlike the leftover events sent to the
  // backdrop above.
  const tap = (el: HTMLElement) => {
    fireEvent.pointerDown(el);
    fireEvent.click(el);
  };

  it.each([
    ['the bin', byBin],
    ['a long press', byLongPress],
  ])('%s asks first; cancelling sends nothing', async (_label, open) => {
    const d = await ask(open);
    expect(within(d).getByText('حذف الخط')).toBeInTheDocument();
    expect(within(d).getByText('هل تريد حذف خط "السودان ← مصر"؟')).toBeInTheDocument();
    tap(within(d).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The line from Sudan to Egypt has id 2, so this is the request a confirmed delete would have
    // made.
    expect(requests('DELETE', `${PATH}/2`)).toHaveLength(0);
    // The long press did not open the form as well.
    expect(top().querySelector('h1')).toHaveTextContent('خطوط الشحن');
  });

  it('confirmed: deletes and reloads without a message', async () => {
    const d = await ask(byBin);
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    // Waits for the line to leave the screen before anything is counted, because the delete and
    // the reload are both asynchronous.
    await waitFor(() => expect(screen.queryByText('السودان ← مصر')).toBeNull());
    expect(requests('DELETE', `${PATH}/2`)).toHaveLength(1);
    expect(cards()).toHaveLength(5);
    expect(messages()).toEqual([]);
  });

  it('a failure says so and keeps the list', async () => {
    // Answers the delete with a refusal whose message must reach the user word for word.
    platform.faults.push({
      method: 'DELETE',
      path: `${PATH}/2`,
      kind: 'status',
      status: 422,
      body: { message: 'الخط مستخدم' },
    });
    const d = await ask(byBin);
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الخط مستخدم', 'top']]));
    expect(cards()).toHaveLength(6);
    // Still the single request from mounting: a failed delete does not reload the list.
    expect(requests('GET')).toHaveLength(1);
  });
});

describe('the form', () => {
  it('a new line: checks first, then posts, closes and reloads the list', async () => {
    await openNewForm();
    expect(field('العملة')).toHaveValue('USD');
    expect(within(top()).getByRole('switch', { name: 'الخط نشط' })).toBeChecked();
    save();
    // Checked straight after the click with no waiting, so a refusal has to be reported before
    // anything asynchronous happens. Messages pile up over the test, which is why the later ones
    // are read at index 1 and 2.
    expect(messages()).toEqual([['خطأ', 'اختر دولة المصدر', 'top']]);

    await pickCountry('دولة المصدر', 'السودان');
    await pickCountry('دولة الوجهة', 'مصر');
    await chooseMethod('بحري');
    type('العملة', 'sd');
    save();
    expect(messages()[1]).toEqual(['خطأ', 'العملة يجب أن تكون 3 أحرف', 'top']);
    type('العملة', 'sdg');
    type('أدنى سعر', '100');
    // Not a whole number, so it is left out without a message: the body below has eta_days_max 4
    // and no eta_days_min.
    type('أدنى مدة (يوم)', '2.5');
    type('أعلى مدة (يوم)', '4');
    // Two refused saves so far, and neither may have reached the server.
    expect(requests('POST')).toHaveLength(0);
    save();
    // The form closes only after the request has succeeded, so the body can be read from here on.
    await onTop('خطوط الشحن');
    // An exact match, so an empty input that slipped into the body would fail it. The typed 'sdg'
    // arrives in capitals.
    expect(requests('POST')[0].body).toEqual({
      from_country_id: 1,
      to_country_id: 2,
      method: 'sea',
      currency: 'SDG',
      is_active: true,
      price_min: 100,
      eta_days_max: 4,
    });
    // Closing comes before the reloaded list is drawn, hence the wait for the seventh card.
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(messages()[2]).toEqual(['تم', 'تم إنشاء الخط', 'top']);
  });

  it('edits a line as it stands', async () => {
    mount();
    fireEvent.click(await screen.findByText('السودان ← مصر'));
    await onTop('تعديل الخط');
    expect(field('دولة المصدر')).toHaveValue('السودان');
    expect(field('دولة الوجهة')).toHaveValue('مصر');
    expect(within(top()).getByRole('combobox', { name: 'طريقة الشحن' })).toHaveTextContent('بري');
    // Nothing has been typed yet, so these values come from the record through prefill.
    expect(field('أدنى سعر')).toHaveValue('80');
    expect(field('أعلى سعر')).toHaveValue('250');
    type('أعلى سعر', '300');
    fireEvent.click(within(top()).getByRole('switch', { name: 'الخط نشط' }));
    save();
    await onTop('خطوط الشحن');
    // Two inputs were changed, yet the untouched prices, days and note must be in the request too,
    // since an update sends the whole line.
    expect(requests('PUT', `${PATH}/2`)[0].body).toMatchObject({
      method: 'land',
      is_active: false,
      price_min: 80,
      price_max: 300,
      eta_days_min: 7,
      eta_days_max: 10,
      schedule_note: 'شاحنة أسبوعية من الخرطوم عبر أرقين',
    });
    expect(messages()).toEqual([['تم', 'تم تحديث الخط', 'top']]);
    // Index 3 is the status chip, after method, price and time. It changes only once the list has
    // been loaded again.
    await waitFor(() => expect(chips(card('السودان ← مصر'))[3]).toEqual(['متوقف', AppColors.grey]));
  });

  // The card and the form read is_active differently: 0 shows as stopped in the list, while the
  // form opens with the switch on.
  it('an edited line with is_active 0 and an unknown origin: switch on, saving refused', async () => {
    serveLines([
      { id: 9, from: '', to: 'مصر', from_country_id: 99, to_country_id: 2, method: 'rail', is_active: 0 },
    ]);
    mount();
    // The empty origin leaves a blank before the arrow. The text query trims what it compares, so
    // the name is given without it.
    fireEvent.click(await screen.findByText('← مصر'));
    await onTop('تعديل الخط');
    expect(within(top()).getByRole('switch', { name: 'الخط نشط' })).toBeChecked();
    expect(field('دولة المصدر')).toHaveValue('');
    // The record has no method label, so the box falls back to the raw value and does not go
    // blank.
    expect(within(top()).getByRole('combobox', { name: 'طريقة الشحن' })).toHaveTextContent('rail');
    save();
    expect(messages()).toEqual([['خطأ', 'اختر دولة المصدر', 'top']]);
  });

  it('a failed save keeps what was typed', async () => {
    platform.faults.push({
      method: 'PUT',
      path: `${PATH}/2`,
      kind: 'status',
      status: 422,
      body: { message: 'الخط موجود' },
    });
    mount();
    fireEvent.click(await screen.findByText('السودان ← مصر'));
    await onTop('تعديل الخط');
    type('ملاحظة الجدولة', 'يومي');
    save();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الخط موجود', 'top']]));
    // The form must still be on top: a refused save neither closes it nor fills it again from the
    // record.
    expect(top().querySelector('h1')).toHaveTextContent('تعديل الخط');
    expect(field('ملاحظة الجدولة')).toHaveValue('يومي');
    // The message comes inside the save; the button takes its label back with the next render.
    await waitFor(() => expect(within(top()).getByRole('button', { name: 'حفظ' })).toBeEnabled());
  });

  it('a failed load offers only the retry', async () => {
    mount();
    await screen.findByText('السودان ← السعودية');
    // The form asks for the lines first and the countries second. Failing just the second is
    // enough to fail the whole load.
    refuseNext('GET', '/geo/countries', 'الخدمة متوقفة');
    fireEvent.click(screen.getByRole('button', { name: 'أضف خطاً' }));
    await onTop('خط جديد');
    expect(await within(top()).findByText('الخدمة متوقفة')).toBeInTheDocument();
    // Without the save button the unfilled defaults cannot be sent while the load has failed.
    expect(within(top()).queryByRole('button', { name: 'حفظ' })).toBeNull();
    fireEvent.click(within(top()).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await within(top()).findByRole('combobox', { name: 'طريقة الشحن' })).toBeInTheDocument();
  });

  it('closing with back hands no result: the list is not reloaded', async () => {
    await openNewForm();
    // Counted after the form has loaded, because its own load asks for the lines too. What matters
    // is that the number does not grow on closing.
    const before = requests('GET').length;
    // Closing goes straight to the navigation and not through a fired event, so act is needed to
    // flush the React updates it causes.
    act(() => closeTopEntry());
    await onTop('خطوط الشحن');
    expect(requests('GET')).toHaveLength(before);
  });
});
