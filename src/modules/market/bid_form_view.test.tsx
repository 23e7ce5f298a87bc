/*
 * Drives the bid form as a user would, through its labels and buttons, on top of a plain root
 * screen. Each case starts with a freshly pushed form and then looks at three things: the requests
 * the fake platform logged, the message on screen, and the value the push resolved to. Failures
 * and stalled requests are set up by queuing a fault before the send button is clicked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, type AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { screenHarness } from '../../test/screen_harness';
import { localIso } from '../../core/utils/local_iso';
import { BidFormView } from './bid_form_view';

const routes: AppRoute[] = [{ name: '/root', screen: () => <p>details</p> }];
const { platform, mount } = screenHarness({ routes, initialRoute: '/root', drawMessages: true });
/**
 * The number must match the `requestId` passed to the form below, since posts and faults are both
 * matched on this path.
 */
const BID_PATH = '/shipping/market/202/bid';

/**
 * Settles when the form closes, with the form's result; set anew before each case.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  mount();
  act(() => {
    // The promise is stored and not awaited here: it stays pending while the form is open, so
    // waiting for it would stall the setup.
    result = Nav.push(<BidFormView requestId={202} onSaved={() => undefined} />);
  });
  await screen.findByLabelText('تكلفة الشحن *');
});

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
async function choose(method: string) {
  // The Material UI select opens on mouse down, so a click event alone would not show the options.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'طريقة الشحن *' }));
  fireEvent.click(await screen.findByRole('option', { name: method }));
}
const send = () => fireEvent.click(screen.getByRole('button', { name: 'إرسال العرض' }));
/**
 * Filters by method and path, so other traffic does not disturb the count.
 */
const posts = () => platform.log.filter((r) => r.method === 'POST' && r.path === BID_PATH);
/**
 * Both date rows can show a button with the same name, so lookups are confined to the row with the
 * given title.
 */
const dateRow = (title: string) => within(screen.getByRole('group', { name: title }));
/**
 * Midnight local time, the form in which a picked day is stored.
 */
const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

/** Opens a date row's picker and accepts the day it opens on. */
async function acceptPicker(title: string, buttonName: string) {
  fireEvent.click(dateRow(title).getByRole('button', { name: buttonName }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: 'موافق' }));
  // Waits for the dialog to go, so that the next step acts on the form and a second picker is not
  // confused with the first.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('checks', () => {
  // A null method means the drop-down is left untouched.
  it.each([
    ['no cost', '', 'جوّي', 'أدخل تكلفة الشحن.'],
    ['a cost of -5', '-5', 'جوّي', 'أدخل تكلفة الشحن.'],
    ['a grouped cost', '1,000', 'جوّي', 'أدخل تكلفة الشحن.'],
    ['no method', '1000', null, 'اختر طريقة الشحن.'],
  ])('%s: a warning and nothing sent', async (_label, cost, method, text) => {
    type('تكلفة الشحن *', cost);
    if (method) await choose(method);
    send();
    const shown = await screen.findByRole('alert');
    expect(shown).toHaveTextContent('تنبيه');
    expect(shown).toHaveTextContent(text);
    // The whole log is checked, not just the bid path: a failed check must stop before any
    // request.
    expect(platform.log).toHaveLength(0);
    expect((screen.getByLabelText('تكلفة الشحن *') as HTMLInputElement).value).toBe(cost);
  });
});

describe('sending', () => {
  it('sends what was entered, closes with true and the server holds the bid', async () => {
    type('تكلفة الشحن *', '400000.0');
    type('تكلفة التوصيل المحلي', '15000');
    type('العملة', ' usd ');
    await choose('بحري');
    type('مدة التوصيل (أيام)', '3.7');
    type('نقطة الاستلام', ' الخرطوم بحري ');
    fireEvent.click(screen.getByRole('switch', { name: 'يشمل التسليم للباب' }));
    type('ملاحظات', 'يشمل التغليف');
    // With no date set the picker opens on today, so accepting it at once yields today's date in
    // the body.
    await acceptPicker('أقرب رحلة (اختياري)', 'تحديد');
    expect(dateRow('أقرب رحلة (اختياري)').getByRole('button', { name: 'تغيير' })).toBeInTheDocument();
    send();
    // Waiting for the close first guarantees that the post is already in the log when it is read.
    expect(await result).toBe(true);
    const [post] = posts();
    // The fees and the drop-off point were left blank, so their keys are missing from the
    // otherwise fixed order.
    expect(Object.keys(post.body as object)).toEqual([
      'shipping_cost',
      'local_delivery_cost',
      'currency',
      'shipping_method',
      'pickup_point',
      'eta_days',
      'nearest_trip_date',
      'includes_customs',
      'includes_door_delivery',
      'notes',
      'valid_until',
    ]);
    expect(post.body).toMatchObject({
      shipping_cost: 400000,
      local_delivery_cost: 15000,
      currency: 'usd',
      shipping_method: 'sea',
      pickup_point: 'الخرطوم بحري',
      eta_days: 3,
      nearest_trip_date: localIso(today()),
      includes_customs: false,
      includes_door_delivery: true,
      notes: 'يشمل التغليف',
    });
    // The validity depends on the clock at the moment the form opened, so it is tested as a range.
    // The bound of 6.9 days leaves 0.1 day, about 2.4 hours, for the time the test itself takes.
    const validUntil = new Date((post.body as { valid_until: string }).valid_until);
    expect(validUntil.getTime() - Date.now()).toBeGreaterThan(6.9 * 86_400_000);
    expect(screen.getByRole('alert')).toHaveTextContent('قُدّم عرضك بنجاح.');
    const held = await Registry.find(ShippingService).marketShow(202);
    // The total held is 400000 + 15000 = 415000, and the currency typed as ` usd ` and sent as
    // `usd` is held in capitals.
    expect(held.my_bid).toMatchObject({ total_price: 415000, currency: 'USD', status: 'pending' });
  });

  it('a cleared trip date is not sent; a chosen validity day is, at midnight', async () => {
    type('تكلفة الشحن *', '500');
    await choose('جوّي');
    await acceptPicker('أقرب رحلة (اختياري)', 'تحديد');
    fireEvent.click(dateRow('أقرب رحلة (اختياري)').getByRole('button', { name: 'إزالة التاريخ' }));
    expect(dateRow('أقرب رحلة (اختياري)').getByText('غير محدّد')).toBeInTheDocument();
    // This picker opens on the current validity, a week ahead; accepting it keeps the day but
    // drops the time of day to midnight.
    await acceptPicker('صالح حتى', 'تغيير');
    // The validity always has a value, so its row offers no way to clear it.
    expect(dateRow('صالح حتى').queryByRole('button', { name: 'إزالة التاريخ' })).toBeNull();
    send();
    expect(await result).toBe(true);
    const body = posts()[0].body as Record<string, unknown>;
    expect(body).not.toHaveProperty('nearest_trip_date');
    const week = new Date(Date.now() + 7 * 86_400_000);
    expect(body.valid_until).toBe(localIso(new Date(week.getFullYear(), week.getMonth(), week.getDate())));
  });

  it('a refusal keeps the form open with what was typed', async () => {
    platform.faults.push({
      method: 'POST',
      path: BID_PATH,
      kind: 'status',
      status: 422,
      body: { message: 'هذا الطلب مغلق ولا يقبل عروضاً.' },
    });
    type('تكلفة الشحن *', '500');
    await choose('برّي');
    send();
    const shown = await screen.findByRole('alert');
    expect(shown).toHaveTextContent('خطأ');
    expect(shown).toHaveTextContent('هذا الطلب مغلق ولا يقبل عروضاً.');
    // The button comes back only after the failed send has settled, which is what lets the user
    // try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'إرسال العرض' })).toBeEnabled());
    expect((screen.getByLabelText('تكلفة الشحن *') as HTMLInputElement).value).toBe('500');
  });

  it('sends once however often the button is tapped', async () => {
    // A request that never answers keeps the form in its sending state, so the disabled button and
    // its spinner can be observed.
    platform.faults.push({ method: 'POST', path: BID_PATH, kind: 'hang' });
    type('تكلفة الشحن *', '500');
    await choose('برّي');
    const button = screen.getByRole('button', { name: 'إرسال العرض' });
    send();
    // Clicked without waiting for the button to be seen disabled; the later click covers the
    // disabled state.
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(button);
    expect(posts()).toHaveLength(1);
  });

  it('closing with back sends nothing and gives no result', async () => {
    type('تكلفة الشحن *', '500');
    // Closing changes what is drawn, so it runs inside `act` like the push did.
    act(() => closeTopEntry());
    expect(await result).toBeUndefined();
    expect(platform.log).toHaveLength(0);
  });
});
