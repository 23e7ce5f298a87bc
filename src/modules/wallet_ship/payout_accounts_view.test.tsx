/*
 * These tests drive the payout accounts screen through the real view, sheet and form code, with
 * the platform harness answering its requests. Each test mounts the screen, acts on it by visible
 * text or role, then checks the page, the recorded requests and the messages shown. Unless a test
 * queues its own answer first, the harness serves three accounts, two of them with the same
 * holder. A queued answer or refusal must be in place before the action that triggers its request.
 * Counting GET requests is how the tests tell a reload from a list left alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ShippingService } from '../../data/services/shipping_service';
import { PayoutAccountsView } from './payout_accounts_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/payout-accounts', screen: PayoutAccountsView }];
const h = screenHarness({ routes, initialRoute: '/payout-accounts' });
const { platform, mount, messages, refuseNext } = h;

/**
 * Listing and creating use this path; updating and deleting append the record id, so those checks
 * pass a path of their own to `requests`.
 */
const PATH = '/shipping/payout-accounts';
const requests = (method: string, path = PATH) => h.requests(method, path);
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-payout-account]'));
/**
 * Holder and type are both needed: "عمر الطيب" has a wallet account and a cash one, so the name
 * alone would return whichever comes first.
 */
const card = (holder: string, type: string) =>
  cards().find((c) => within(c).queryByText(holder) && within(c).queryByRole('heading', { name: type }))!;
const sheet = () => document.querySelector<HTMLElement>('[data-payout-sheet]')!;
/**
 * Pairs of text and colour in page order, so one comparison covers which badges appear, their
 * order and their tone.
 */
const badges = (c: HTMLElement) =>
  Array.from(within(c).getByTestId('account-badges').children).map((b) => [
    b.textContent,
    b.getAttribute('data-pill-color'),
  ]);

/**
 * Answers one GET with this body. It has to be queued before mounting, and a later reload is no
 * longer covered by it.
 */
function serve(body: unknown) {
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body, times: 1 });
}

/**
 * Waits for a bank name that is part of a loaded list. A test that serves its own body can use
 * this only if a record in it carries that name; the others call `mount` and wait for their own
 * text.
 */
async function loaded() {
  mount();
  await screen.findByText('بنك الخرطوم');
}

async function openNew() {
  await loaded();
  fireEvent.click(screen.getByRole('button', { name: 'إضافة حساب' }));
  await screen.findByText('إضافة حساب سحب');
}

/**
 * Replaces the whole value in one change event; a second call overwrites the first text instead of
 * adding to it.
 */
function type(label: string, value: string) {
  fireEvent.change(within(sheet()).getByLabelText(label), { target: { value } });
}

/**
 * The Material UI select opens on mouse down, not on click, and renders its options outside the
 * sheet, so the option is looked up on the whole screen.
 */
async function choose(option: string) {
  fireEvent.mouseDown(within(sheet()).getByRole('combobox', { name: 'النوع' }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Returns right after the click. Failed checks show at once, but a sent request needs a wait such
 * as `sheetGone`.
 */
const save = () => fireEvent.click(within(sheet()).getByRole('button', { name: 'حفظ' }));
const sheetGone = () => waitFor(() => expect(document.querySelector('[data-payout-sheet]')).toBeNull());

describe('the account list', () => {
  it('shows each account with its lines and badges', async () => {
    await loaded();
    expect(cards()).toHaveLength(3);
    const bank = card('شركة النيل للشحن', 'حساب بنكي');
    expect(within(bank).getByText('0123-4567-8901')).toBeInTheDocument();
    expect(badges(bank)).toEqual([
      ['افتراضي', AppColors.darkOrange],
      ['موثّق', AppColors.green],
    ]);
    expect(badges(card('عمر الطيب', 'محفظة إلكترونية'))).toEqual([['بانتظار', AppColors.amber]]);
  });

  it('a card without bank and number shows only type, holder and badges', async () => {
    serve({
      types: { cash: 'نقدي' },
      data: [{ id: 5, type: 'cash', type_label: 'نقدي', account_name: 'سعاد' }],
    });
    mount();
    await screen.findByText('سعاد');
    // The text of the whole card run together: type, holder, then the waiting badge. An empty line
    // for the missing bank or number that carried any text would break the match.
    expect(cards()[0].textContent).toBe('نقديسعادبانتظار');
  });

  it('no accounts: the empty state opens the form', async () => {
    serve({ types: { bank: 'بنك' } });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'أضف حساباً' }));
    expect(await screen.findByText('إضافة حساب سحب')).toBeInTheDocument();
  });

  it('a failed load shows the failure with a retry', async () => {
    // One refusal is queued, so the retry gets the normal list.
    refuseNext('GET', PATH, 'تعطل');
    mount();
    expect(await screen.findByText('تعطل')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('بنك الخرطوم')).toBeInTheDocument();
  });

  it('without account types the form does not open', async () => {
    // With no "types" member the types read as an empty list, and opening the form ends in a
    // message instead of a sheet.
    serve({
      data: [{ id: 5, type: 'bank', type_label: 'بنك', bank_name: 'بنك الخرطوم', account_name: 'س' }],
    });
    await loaded();
    fireEvent.click(screen.getByRole('heading', { name: 'بنك' }));
    expect(messages()).toEqual([['خطأ', 'تعذّر تحميل أنواع الحسابات', 'top']]);
    expect(document.querySelector('[data-payout-sheet]')).toBeNull();
  });
});

describe('the account sheet', () => {
  it('checks inside the sheet, then adds the account, closes and reloads', async () => {
    await openNew();
    // Spaces count as empty because the check trims first.
    type('اسم البنك / المحفظة', '   ');
    save();
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('أدخل اسم البنك/المحفظة');
    type('اسم البنك / المحفظة', ' بنك فيصل ');
    type('اسم صاحب الحساب', ' منى ');
    save();
    // Bank and holder now pass, so the check moves on to the number: one problem is shown at a
    // time, in field order.
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('أدخل رقم الحساب');
    expect(requests('POST')).toHaveLength(0);
    type('رقم الحساب', '55');
    fireEvent.click(within(sheet()).getByRole('switch', { name: 'الحساب الافتراضي' }));
    save();
    await sheetGone();
    // The type was not chosen, so it is the first one offered; the spaces typed around both names
    // are gone.
    expect(requests('POST')[0].body).toEqual({
      type: 'bank',
      bank_name: 'بنك فيصل',
      account_name: 'منى',
      account_no: '55',
      is_default: true,
    });
    await waitFor(() => expect(cards()).toHaveLength(4));
    // One GET for the first load and one for the reload after saving.
    expect(requests('GET')).toHaveLength(2);
    expect(badges(card('منى', 'حساب بنكي'))[0]).toEqual(['افتراضي', AppColors.darkOrange]);
    expect(messages()).toEqual([]);
  });

  it('cash hides the bank field, keeps its text and sends no bank member', async () => {
    await openNew();
    type('اسم البنك / المحفظة', 'مخفي');
    await choose('استلام نقدي');
    expect(within(sheet()).queryByLabelText('اسم البنك / المحفظة')).toBeNull();
    // Switching back shows the old text because hiding the field leaves its value in the sheet's
    // state; the body drops it according to the type at the moment of saving.
    await choose('حساب بنكي');
    expect(within(sheet()).getByLabelText('اسم البنك / المحفظة')).toHaveValue('مخفي');
    await choose('استلام نقدي');
    type('اسم صاحب الحساب', 'منى');
    type('رقم الحساب', 'مكتب 3');
    save();
    await sheetGone();
    expect(requests('POST')[0].body).toEqual({
      type: 'cash',
      account_name: 'منى',
      account_no: 'مكتب 3',
      is_default: false,
    });
  });

  it.each([
    ['', 'ltr'],
    ['+', 'ltr'],
    ['+249912345678', 'ltr'],
    ['0123-4567', 'ltr'],
    ['مكتب 3', 'auto'],
  ])('the number field holding "%s" is written %s', async (text, dir) => {
    await openNew();
    // For the empty row the value does not change, so that row checks the direction the field
    // starts with.
    type('رقم الحساب', text);
    expect(within(sheet()).getByLabelText('رقم الحساب')).toHaveAttribute('dir', dir);
  });

  it('edits an account as it stands; a type no longer offered starts on the first', async () => {
    // The record's type "gone" is not among the offered keys, so the form falls back to "bank",
    // the first. The card's heading still shows the record's own label, which is what the test
    // clicks.
    serve({
      types: { bank: 'حساب بنكي', cash: 'استلام نقدي' },
      data: [
        {
          id: 12,
          type: 'gone',
          type_label: 'قديم',
          bank_name: 'بنك الخرطوم',
          account_name: 'عمر',
          account_no: '9',
          is_default: true,
        },
      ],
    });
    await loaded();
    fireEvent.click(screen.getByRole('heading', { name: 'قديم' }));
    await screen.findByText('تعديل الحساب');
    expect(within(sheet()).getByRole('combobox', { name: 'النوع' })).toHaveTextContent('حساب بنكي');
    expect(within(sheet()).getByRole('switch', { name: 'الحساب الافتراضي' })).toBeChecked();
    type('رقم الحساب', '10');
    save();
    await sheetGone();
    // The update goes to the record's id and carries the whole account, not just the number
    // changed from 9 to 10.
    expect(requests('PUT', `${PATH}/12`)[0].body).toEqual({
      type: 'bank',
      bank_name: 'بنك الخرطوم',
      account_name: 'عمر',
      account_no: '10',
      is_default: true,
    });
  });

  it('a refused save shows the failure in the sheet and keeps the inputs', async () => {
    platform.faults.push({
      method: 'POST',
      path: PATH,
      kind: 'status',
      status: 422,
      body: { message: 'الحساب مكرر' },
    });
    await openNew();
    type('اسم البنك / المحفظة', 'بنك');
    type('اسم صاحب الحساب', 'منى');
    type('رقم الحساب', '55');
    save();
    await waitFor(() => expect(within(sheet()).getByRole('alert')).toHaveTextContent('الحساب مكرر'));
    expect(within(sheet()).getByLabelText('رقم الحساب')).toHaveValue('55');
    expect(within(sheet()).getByRole('button', { name: 'حفظ' })).toBeEnabled();
    // A refused save does not call `onSaved`, so the list is not loaded again.
    expect(requests('GET')).toHaveLength(1);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['while it slides away', false],
    ['once it has gone', true],
  ])('a refusal answered after the sheet was dismissed, %s, is told as a message', async (_l, gone) => {
    // Filled in when the service is called, which lets the test choose the moment of the refusal.
    // It must be called after `save`, or it does nothing.
    let refuse: () => void = () => undefined;
    // The spy sits on the instance held by the registry, so it has to be set before the screen
    // mounts and looks the service up.
    vi.spyOn(Registry.find(ShippingService), 'createAccount').mockImplementation(
      () => new Promise<void>((_resolve, reject) => (refuse = () => reject(new Error('الحساب مكرر')))),
    );
    await openNew();
    type('اسم البنك / المحفظة', 'بنك');
    type('اسم صاحب الحساب', 'منى');
    type('رقم الحساب', '55');
    save();
    act(() => closeTopEntry());
    // The two rows differ here: either the sheet has left the page, or it is still there while
    // closing. Both must end in a message, since an error inside the sheet would go unseen.
    if (gone) await sheetGone();
    else expect(sheet()).not.toBeNull();
    await act(async () => refuse());
    expect(messages()).toEqual([['خطأ', 'الحساب مكرر', 'top']]);
    expect(requests('GET')).toHaveLength(1);
  });

  // The inputs live in the sheet's own state, so a new opening fills them afresh from `prefill`.
  it('dismissed and opened again, it starts from empty fields', async () => {
    await openNew();
    type('اسم صاحب الحساب', 'منى');
    act(() => closeTopEntry());
    await sheetGone();
    fireEvent.click(screen.getByRole('button', { name: 'إضافة حساب' }));
    await screen.findByText('إضافة حساب سحب');
    expect(within(sheet()).getByLabelText('اسم صاحب الحساب')).toHaveValue('');
    expect(requests('GET')).toHaveLength(1);
  });
});

describe('deleting', () => {
  // Stops at the open question and returns its dialog. The cash account of this holder is record
  // 13, the id in the paths below.
  const ask = async () => {
    await loaded();
    fireEvent.click(within(card('عمر الطيب', 'استلام نقدي')).getByRole('button', { name: 'حذف' }));
    return screen.findByRole('dialog');
  };

  // Both ways of closing give an answer other than true, and the deletion runs on true alone.
  it.each([
    ['cancelled', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'إلغاء' }))],
    ['dismissed', () => act(() => closeTopEntry())],
  ])('%s: nothing is deleted', async (_label, close) => {
    const d = await ask();
    expect(within(d).getByText('حذف الحساب')).toBeInTheDocument();
    expect(within(d).getByText('هل تريد حذف الحساب "عمر الطيب"؟')).toBeInTheDocument();
    close(d);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('DELETE', `${PATH}/13`)).toHaveLength(0);
    expect(requests('GET')).toHaveLength(1);
  });

  it('confirmed: deletes and reloads', async () => {
    const d = await ask();
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    // Three cards become two only once the reload has come back, so this wait covers the deletion
    // and the new list.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requests('DELETE', `${PATH}/13`)).toHaveLength(1);
    expect(messages()).toEqual([]);
  });

  it('a refused delete says so and keeps the list', async () => {
    platform.faults.push({
      method: 'DELETE',
      path: `${PATH}/13`,
      kind: 'status',
      status: 422,
      body: { message: 'عليه طلب سحب' },
    });
    const d = await ask();
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    // The dialog is closed by then, so the refusal is told as a message; the list stays at three
    // cards without another GET.
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'عليه طلب سحب', 'top']]));
    expect(cards()).toHaveLength(3);
    expect(requests('GET')).toHaveLength(1);
  });
});
