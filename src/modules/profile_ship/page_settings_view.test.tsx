/*
 * Exercises the page settings screen through its rendered inputs and the requests it sends, with a
 * test harness standing in for the server and the image picker. The first group covers loading,
 * editing, saving and failures of the form; the second covers the logo and cover uploads, which go
 * out apart from the save. A test first arranges any special server answer, then mounts and waits
 * for the save button, which marks the end of loading. Helpers find inputs, chips and swatches by
 * their Arabic labels, so those labels are part of what is checked.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeImagePicker } from '../../core/platform/image_picker.fake';
import type { JsonMap } from '../../core/utils/json_utils';
import { PageSettingsView } from './page_settings_view';
import { screenHarness } from '../../test/screen_harness';

const PATH = '/shipping/profile';
let picker: FakeImagePicker;

const h = screenHarness({
  routes: [{ name: '/ship-page-settings', screen: PageSettingsView }],
  initialRoute: '/ship-page-settings',
});
const { platform, mount, messageTexts: messages, refuseNext } = h;

// The picker is fetched again before each test, so the calls counted and the image queued below
// are read from the current device.
beforeEach(() => {
  picker = h.device().imagePicker;
});
const saveButton = () => screen.findByRole('button', { name: 'حفظ' });
/**
 * Without a second argument this looks at the profile path itself; image uploads use longer paths
 * and have to be asked for by name.
 */
const requests = (method: string, path = PATH) => h.requests(method, path);
/**
 * The body of the latest save, or undefined while none was sent.
 */
const sent = () => requests('POST').at(-1)?.body as Record<string, unknown>;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so the new text replaces the old one and is not
 * appended to it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Gives pairs of label and pressed state in display order. The query variant returns an empty list
 * for a group without chips, where the get variant would throw.
 */
const chips = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .queryAllByRole('button')
    .map((c) => [c.textContent, c.getAttribute('aria-pressed')]);
/**
 * Relies on the markup of the colour row: the swatch has to stay the element directly before the
 * text field.
 */
const swatch = (label: string) =>
  field(label).closest('.MuiTextField-root')!.previousElementSibling!.getAttribute('data-swatch');

/** The next profile read answers with this record. */
function serveProfile(data: JsonMap) {
  // Limited to one answer, so a later reload or retry reaches the harness's normal record again.
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body: { data }, times: 1 });
}

/**
 * Resolves once the request is recorded, which may be before its answer is handled, so callers
 * wait separately for messages. It expects exactly one save in the whole test and therefore can't
 * be used twice in one.
 */
async function saved() {
  fireEvent.click(await saveButton());
  await waitFor(() => expect(requests('POST')).toHaveLength(1));
  return sent();
}

describe('the settings screen', () => {
  it('fills the form, sends the changes and loads again', async () => {
    mount();
    await saveButton();
    expect(field('اسم الشركة').value).toBe('شركة النيل للشحن');
    expect(field('السعر الأساسي').value).toBe('1500.0');
    // The last chip has no Arabic label in the form's table and shows its raw key, so a template
    // added on the server can still be chosen.
    expect(chips('القالب')).toEqual([
      ['كلاسيكي', 'false'],
      ['حديث', 'true'],
      ['مبسّط', 'false'],
      ['جريء', 'false'],
      ['retro', 'false'],
    ]);
    expect(chips('نمط الترويسة').map(([label]) => label)).toEqual(['قياسي', 'موسّط', 'مبسّط']);

    fireEvent.click(screen.getByRole('button', { name: 'كلاسيكي' }));
    // The second tap on the same chip is deliberate: it must leave the chip chosen and not toggle
    // it off.
    fireEvent.click(screen.getByRole('button', { name: 'كلاسيكي' }));
    expect(chips('القالب').filter(([, on]) => on === 'true')).toEqual([['كلاسيكي', 'true']]);
    type('اللون الثانوي', '#ea6a12');
    expect(swatch('اللون الثانوي')).toBe('#EA6A12');
    // Two kinds of emptiness: a blank social link is left out of the body, while cleared pricing
    // notes are sent as an empty string.
    type('إنستغرام', '  ');
    type('ملاحظات التسعير', '');

    const body = await saved();
    expect(body).toMatchObject({
      name: 'شركة النيل للشحن',
      slug: 'nile-shipping',
      template: 'classic',
      header_style: 'standard',
      accent_color: '#ea6a12',
      delivery_notes: '',
      delivery_base_price: 1500,
      social_links: {
        whatsapp: 'https://wa.me/249912345678',
        facebook: 'https://facebook.com/nile.shipping',
      },
    });
    expect(body['social_links']).not.toHaveProperty('instagram');
    // The charge rows were not touched here, so the body doesn't mention them at all.
    expect(body).not.toHaveProperty('delivery_extra_charges');
    await waitFor(() => expect(messages()).toEqual([['تم', 'تم حفظ إعدادات الصفحة']]));
    // One read from mounting and one from the reload after the successful save.
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    // Filled again from the server, which keeps the old instagram link and normalises the colour.
    await waitFor(() => expect(field('اللون الثانوي').value).toBe('#EA6A12'));
    expect(field('إنستغرام').value).toBe('https://instagram.com/nile.shipping');
  });

  it('sends the charge rows once they were touched, as their inputs show them', async () => {
    mount();
    await saveButton();
    // Queried anew on each call, because rows are removed and added during the test.
    const rows = () => document.querySelectorAll<HTMLElement>('[data-charge-row]');
    const amount = (i: number) => within(rows()[i]!).getByLabelText<HTMLInputElement>('القيمة');
    expect(rows()).toHaveLength(2);
    expect(amount(0).value).toBe('500.0');
    fireEvent.change(amount(0), { target: { value: 'abc' } });
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'حذف' }));
    fireEvent.click(screen.getByRole('button', { name: 'أضف بنداً' }));
    // Two rows, less the deleted one, plus the new blank one.
    expect(rows()).toHaveLength(2);
    // Redrawn rows keep what was typed; text that is no number stops the save.
    expect(amount(0).value).toBe('abc');
    fireEvent.click(await saveButton());
    // No waiting is needed: the check runs in the click handler itself, before any request. The
    // message names the row by its label.
    expect(messages()).toEqual([['خطأ', 'قيمة البند «تغليف إضافي» يجب أن تكون رقماً.']]);
    expect(requests('POST')).toHaveLength(0);

    // Arabic-Indic digits count as a number and arrive as 750.
    fireEvent.change(amount(0), { target: { value: '٧٥٠' } });
    const body = await saved();
    // Neither the deleted row nor the blank one added above is in the list.
    expect(body['delivery_extra_charges']).toEqual([
      { label: 'تغليف إضافي', amount: 750, note: 'للأجهزة والزجاج' },
    ]);
  });

  it('removes every charge with an empty list', async () => {
    mount();
    await saveButton();
    // The buttons are looked up again in each round because the first row disappears with its
    // button.
    for (let n = 2; n > 0; n--) fireEvent.click(screen.getAllByRole('button', { name: 'حذف' })[0]!);
    expect(screen.getByText('لا بنود إضافية بعد.')).toBeInTheDocument();
    // An empty list differs from a missing key: it tells the server that no charge is left.
    expect((await saved())['delivery_extra_charges']).toEqual([]);
  });

  it('locks the slug, shows no chips without options and still sends the stored keys', async () => {
    // Offers no templates and leaves header styles out entirely, while both stored keys are set.
    serveProfile({
      name: 'النيل',
      slug: 'nile',
      slug_locked: true,
      template: 'retro',
      header_style: 'centered',
      options: { templates: [] },
    });
    mount();
    await saveButton();
    expect(field('المعرّف (slug)')).toBeDisabled();
    expect(screen.getByText('المعرّف مقفل')).toBeInTheDocument();
    expect(chips('القالب')).toEqual([]);
    expect(chips('نمط الترويسة')).toEqual([]);
    expect(swatch('لون الصفحة الأساسي')).toBe('#F5F1ED');
    const body = await saved();
    // An exact match: the locked slug and the fields missing from the record are absent, and the
    // two keys go out although no chip showed them.
    expect(body).toEqual({ name: 'النيل', template: 'retro', header_style: 'centered', delivery_notes: '' });
  });

  it.each<[string, () => void, string]>([
    [
      'a failed read',
      () =>
        platform.faults.push({
          method: 'GET',
          path: PATH,
          kind: 'status',
          status: 403,
          body: { message: 'الخدمة متوقفة.' },
          times: 1,
        }),
      'الخدمة متوقفة.',
    ],
    [
      'options that are no list',
      () => serveProfile({ options: { templates: 'classic' } }),
      'وصلت بيانات غير صالحة من الخادم.',
    ],
  ])('shows %s with a retry and no save bar', async (_label, arrange, text) => {
    // Must come before mounting, since the first read starts then. Each fault is used up by that
    // read, which is why the retry below succeeds.
    arrange();
    mount();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    expect(await saveButton()).toBeEnabled();
  });

  it('keeps what was typed when the server refuses the save', async () => {
    mount();
    await saveButton();
    // Two letters get past the form's own check, so the refusal comes from the server.
    type('العملة (3 أحرف)', 'SD');
    await saved();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'العملة يجب أن تكون 3 أحرف.']]));
    expect(field('العملة (3 أحرف)').value).toBe('SD');
    expect(await saveButton()).toBeEnabled();
    // Still only the first read: a refused save must not reload, or the typed text would be
    // replaced.
    expect(requests('GET')).toHaveLength(1);
  });
});

describe('image uploads', () => {
  const IMAGE = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), path: 'file:///cache/new.jpg' };
  const logo = () => screen.getByRole('img', { name: 'الشعار' }).getAttribute('src');
  const cover = () => screen.getByRole('img', { name: 'الغلاف' }).getAttribute('src');
  const upload = (kind: string) => `${PATH}/image/${kind}`;

  it.each([
    ['logo', 'تغيير الشعار', 'تم تحديث الشعار', logo],
    ['cover', 'تغيير الغلاف', 'تم تحديث الغلاف', cover],
  ])('uploads the %s at once and shows it', async (kind, button, text, preview) => {
    mount();
    await saveButton();
    // Queued before the click, because the picker opens as soon as the button is pressed.
    picker.next = IMAGE;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(messages()).toEqual([['تم', text]]));
    expect(preview()).toBe(`https://cdn.kuventa.example/companies/1/${kind}-1.jpg`);
    expect(requests('POST', upload(kind))[0]?.parts).toEqual([
      expect.objectContaining({ name: 'image', contentType: 'image/jpeg' }),
    ]);
    expect(picker.calls.map((c) => c.source)).toEqual(['gallery']);
    // Counts saves of the profile only, proving that an upload doesn't save the form along with
    // it.
    expect(requests('POST')).toHaveLength(0);
  });

  it('disables only the uploading kind while it uploads', async () => {
    // The request never gets an answer, which holds the button in its busy state long enough to
    // look at it.
    platform.faults.push({ method: 'POST', path: upload('logo'), kind: 'hang', times: 1 });
    mount();
    await saveButton();
    picker.next = IMAGE;
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الشعار' }));
    expect(await screen.findByRole('button', { name: 'جارٍ الرفع…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'تغيير الغلاف' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled();
  });

  it('changes nothing when the picker is cancelled', async () => {
    mount();
    await saveButton();
    // No image was queued, so the picker returns without one.
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الشعار' }));
    // Waits until the picker was really opened; otherwise the checks for no request and no message
    // could pass before anything happened.
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(requests('POST', upload('logo'))).toHaveLength(0);
    expect(messages()).toEqual([]);
  });

  it('keeps the old preview when the answer lacks the address', async () => {
    platform.faults.push({
      method: 'POST',
      path: upload('logo'),
      kind: 'status',
      status: 200,
      body: { message: 'ok' },
      times: 1,
    });
    mount();
    await saveButton();
    // Taken before the upload, as the answer has a success status but carries no address to show.
    const before = logo();
    picker.next = IMAGE;
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الشعار' }));
    await waitFor(() => expect(messages()).toEqual([['تم', 'تم تحديث الشعار']]));
    expect(logo()).toBe(before);
  });

  it('reports a failed upload and frees the button', async () => {
    refuseNext('POST', upload('cover'), 'الملف يجب أن يكون صورة.');
    mount();
    await saveButton();
    picker.next = IMAGE;
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الغلاف' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الملف يجب أن يكون صورة.']]));
    // The button is found by its normal label again, so both the busy text and the disabled state
    // are gone.
    expect(screen.getByRole('button', { name: 'تغيير الغلاف' })).toBeEnabled();
    expect(cover()).toBe('https://cdn.kuventa.example/companies/1/cover.jpg');
  });
});
