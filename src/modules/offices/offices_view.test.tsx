/*
 * Runs the offices list and its form together on the screen harness: tests act through visible
 * labels and buttons, then check the requests sent and the messages shown. Special answers and
 * failures are queued in `platform.faults` before the request they are meant for; without one, the
 * list shows four offices. Tests of the form mostly start with openForm, which waits for the list,
 * opens the form and waits for its load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenHarness } from '../../test/screen_harness';
import { BAD_OFFICE_ID } from './office_record';
import { OfficesView } from './offices_view';

/**
 * The remaining harness members stay under `h`, because `requests` is wrapped below to default to
 * the offices path.
 */
const { platform, mount, top, messages, onTop, loaded, choose, pull, refuseNext, ...h } = screenHarness({
  routes: [{ name: '/offices', screen: OfficesView }],
  initialRoute: '/offices',
});

const PATH = '/shipping/offices';
const HEAD = 'المقر الرئيسي — الخرطوم';
const requests = (method: string, path = PATH) => h.requests(method, path);
/**
 * Searched under top(), so that cards of a screen beneath the current one are not counted.
 */
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('[data-office]'));
/**
 * Goes from the heading up to the card's root. Later queries then stay within one office, which
 * matters because the delete button has the same name on the cards.
 */
const card = (name: string) =>
  within(top()).getByRole('heading', { level: 2, name }).closest<HTMLElement>('[data-office]')!;

/** The offices answer, once, with this body. */
function serve(body: unknown) {
  // Used up by one request. A test that loads the path twice, for the list and then the form, has
  // to call this twice.
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body, times: 1 });
}

const type = (label: string, value: string) =>
  fireEvent.change(within(top()).getByLabelText(label), { target: { value } });
const save = () => fireEvent.click(within(top()).getByRole('button', { name: 'حفظ' }));

/**
 * With a name it opens that office for editing, without one a new form. The final wait matters:
 * the inputs are prefilled when the load ends, so text typed into an edited office before that
 * would be replaced.
 */
async function openForm(name?: string) {
  mount();
  await screen.findByText(name ?? HEAD);
  if (name === undefined) fireEvent.click(screen.getByRole('button', { name: 'أضف مكتباً' }));
  else fireEvent.click(within(card(name)).getByRole('heading'));
  await onTop(name === undefined ? 'مكتب جديد' : 'تعديل المكتب');
  await loaded();
}

describe('the list', () => {
  it('shows each office with its kind, and a phone only where there is one', async () => {
    mount();
    await screen.findByText(HEAD);
    expect(cards()).toHaveLength(4);
    // The selector ties the text to the chip, since the office's name begins with the same words.
    expect(within(card(HEAD)).getByText('المقر الرئيسي', { selector: '[data-kind]' })).toBeInTheDocument();
    expect(card(HEAD).querySelector('[data-phone]')).toHaveTextContent('+249912345678');
    const store = card('مستودع سوبا');
    expect(store.querySelector('[data-kind]')).toHaveTextContent('مستودع');
    expect(store.querySelector('[data-phone]')).toBeNull();
  });

  it('an empty list offers the first office', async () => {
    // Null `data` reads as an empty list, so the empty state appears and not the failure.
    serve({ data: null, kinds: [] });
    mount();
    expect(await screen.findByText('لا توجد مكاتب بعد')).toBeInTheDocument();
    // Two buttons carry this label while the list is empty; the second one is clicked here.
    const [, emptyAction] = screen.getAllByRole('button', { name: 'أضف مكتباً' });
    fireEvent.click(emptyAction);
    await onTop('مكتب جديد');
  });

  // In the second row the request itself succeeds with 200 and the failure comes from reading the
  // body.
  it.each([
    [
      'a refused load',
      { kind: 'status' as const, status: 422, body: { message: 'الخدمة متوقفة' } },
      'الخدمة متوقفة',
    ],
    [
      '"data" that is not a list',
      { kind: 'status' as const, status: 200, body: { data: 'x' } },
      'وصلت بيانات غير صالحة من الخادم.',
    ],
  ])('%s shows the failure with a retry', async (_label, fault, text) => {
    // With `times: 1` the fault is spent on the first load, so the retry gets the usual list.
    platform.faults.push({ method: 'GET', path: PATH, times: 1, ...fault });
    mount();
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(HEAD)).toBeInTheDocument();
  });

  it('pulling down loads again', async () => {
    mount();
    await screen.findByText(HEAD);
    pull();
    // One request from the first load and one from the pull.
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    expect(await screen.findByText(HEAD)).toBeInTheDocument();
  });
});

describe('deleting', () => {
  // Returns the open dialog without answering it, so each test chooses between cancelling and
  // confirming.
  async function askDelete(name: string) {
    mount();
    await screen.findByText(name);
    fireEvent.click(within(card(name)).getByRole('button', { name: 'حذف' }));
    return screen.findByRole('dialog');
  }

  it('names the office; cancelling sends nothing', async () => {
    const d = await askDelete('فرع بورتسودان');
    expect(within(d).getByText('حذف المكتب')).toBeInTheDocument();
    expect(within(d).getByText('هل تريد حذف "فرع بورتسودان"؟')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('DELETE', `${PATH}/2`)).toHaveLength(0);
    // The single request is the first load: cancelling does not reload the list either.
    expect(requests('GET')).toHaveLength(1);
  });

  it('confirmed: deletes and reloads without a message', async () => {
    const d = await askDelete('فرع بورتسودان');
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.queryByText('فرع بورتسودان')).toBeNull());
    expect(requests('DELETE', `${PATH}/2`)).toHaveLength(1);
    // Four offices less the deleted one.
    expect(cards()).toHaveLength(3);
    expect(messages()).toEqual([]);
  });

  // The last column counts the DELETE requests. A refusal needs one to have been sent, while the
  // text id '2' makes officeId throw before anything goes out.
  it.each([
    ['the server refuses', [{ id: 2, name: 'فرع' }], 'المكتب مرتبط بطلبات', 1],
    ['the id is not an integer', [{ id: '2', name: 'فرع' }], BAD_OFFICE_ID, 0],
  ])('a failure when %s says so and keeps the list', async (_label, data, text, sent) => {
    // Served once, so a reload would bring back the usual four offices. The single card at the end
    // shows that the list was left as it was.
    serve({ data, kinds: [] });
    // Queued for both rows, but the second never reaches it.
    platform.faults.push({
      method: 'DELETE',
      path: `${PATH}/2`,
      kind: 'status',
      status: 422,
      body: { message: 'المكتب مرتبط بطلبات' },
    });
    const d = await askDelete('فرع');
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', text, 'top']]));
    expect(requests('DELETE', `${PATH}/2`)).toHaveLength(sent);
    expect(cards()).toHaveLength(1);
    expect(requests('GET')).toHaveLength(1);
  });
});

describe('the form', () => {
  // The name is blank and the kind unset at first, so the messages also show that one problem is
  // reported at a time.
  it('checks the name, then the kind, then posts and the list reloads', async () => {
    await openForm();
    type('الاسم', '   ');
    save();
    // Read without waiting, because a failed check is reported before any request is made.
    expect(messages()).toEqual([['خطأ', 'أدخل اسم المكتب', 'top']]);
    type('الاسم', ' فرع كسلا ');
    save();
    expect(messages()[1]).toEqual(['خطأ', 'اختر نوع المكتب', 'top']);
    expect(requests('POST')).toHaveLength(0);

    await choose('النوع', 'فرع');
    save();
    // The list's title on top means that the form closed itself after the save.
    await onTop('المكاتب والفروع');
    // The name has lost its outer spaces, and the phone, left empty, has no key at all.
    expect(requests('POST')[0].body).toEqual({ name: 'فرع كسلا', kind: 'branch' });
    expect(messages()[2]).toEqual(['تم', 'تم إضافة المكتب', 'top']);
    // Waited for, since the reload may end after the form has closed.
    await waitFor(() => expect(cards()).toHaveLength(5));
  });

  it('edits an office as it stands, the phone trimmed', async () => {
    await openForm('فرع بورتسودان');
    expect(within(top()).getByLabelText('الاسم')).toHaveValue('فرع بورتسودان');
    expect(within(top()).getByRole('combobox', { name: 'النوع' })).toHaveTextContent('فرع');
    expect(within(top()).getByLabelText('الهاتف')).toHaveValue('+249918765432');
    type('الهاتف', ' +249911111111 ');
    await choose('النوع', 'نقطة استلام');
    save();
    await waitFor(() => expect(messages()).toEqual([['تم', 'تم التحديث', 'top']]));
    // The body carries the untouched name as well, not just the members that changed.
    expect(requests('PUT', `${PATH}/2`)[0].body).toEqual({
      name: 'فرع بورتسودان',
      kind: 'pickup_point',
      phone: '+249911111111',
    });
    // The chip gets its new text from the reloaded list, which may arrive after the message.
    await waitFor(() =>
      expect(card('فرع بورتسودان').querySelector('[data-kind]')).toHaveTextContent('نقطة استلام'),
    );
  });

  it('an office whose kind is no longer offered shows it and sends it unchanged', async () => {
    const body = {
      data: [{ id: 9, name: 'كشك السوق', kind: 'kiosk', kind_label: 'كشك' }],
      kinds: [{ value: 'branch', label: 'فرع' }],
    };
    // Once for the list and once for the form, which loads the same path for its kinds.
    serve(body);
    serve(body);
    // Office 9 exists just in the body above, so its update is given an answer of its own.
    platform.faults.push({
      method: 'PUT',
      path: `${PATH}/9`,
      kind: 'status',
      status: 200,
      body: {},
      times: 1,
    });
    await openForm('كشك السوق');
    // 'kiosk' is not among the served kinds; the text shown comes from the office's `kind_label`.
    expect(within(top()).getByRole('combobox', { name: 'النوع' })).toHaveTextContent('كشك');
    save();
    await waitFor(() => expect(requests('PUT', `${PATH}/9`)).toHaveLength(1));
    expect(requests('PUT', `${PATH}/9`)[0].body).toEqual({ name: 'كشك السوق', kind: 'kiosk' });
  });

  it('a failed save keeps the input', async () => {
    platform.faults.push({
      method: 'POST',
      path: PATH,
      kind: 'status',
      status: 422,
      body: { message: 'رقم الهاتف غير صحيح.' },
    });
    await openForm();
    type('الاسم', 'فرع كسلا');
    await choose('النوع', 'فرع');
    // Passes checkOffice, which looks at the name and kind alone, so the request is sent and the
    // refusal comes from the server.
    type('الهاتف', 'abc');
    save();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'رقم الهاتف غير صحيح.', 'top']]));
    expect(top().querySelector('h1')).toHaveTextContent('مكتب جديد');
    expect(within(top()).getByLabelText('الهاتف')).toHaveValue('abc');
    // The message comes inside the save; the button takes its label back with the next render.
    await waitFor(() => expect(within(top()).getByRole('button', { name: 'حفظ' })).toBeEnabled());
  });

  it('a failed load of the kinds shows a retry', async () => {
    mount();
    await screen.findByText(HEAD);
    // Queued after the list has loaded. Both screens use this path, so an earlier refusal would be
    // spent on the list.
    refuseNext('GET', PATH, 'الخدمة متوقفة');
    fireEvent.click(screen.getByRole('button', { name: 'أضف مكتباً' }));
    await onTop('مكتب جديد');
    expect(await within(top()).findByText('الخدمة متوقفة')).toBeInTheDocument();
    fireEvent.click(within(top()).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await within(top()).findByRole('combobox', { name: 'النوع' })).toBeInTheDocument();
  });

  it('closing with back hands no result: the list is not reloaded', async () => {
    await openForm(HEAD);
    // Taken once the form has loaded, so it includes the loads of both screens and any increase
    // would be a reload.
    const before = requests('GET').length;
    fireEvent.click(within(top()).getByRole('button', { name: 'رجوع' }));
    await onTop('المكاتب والفروع');
    expect(requests('GET')).toHaveLength(before);
  });
});
