/*
 * Drives the ad form as a user would and checks what it shows, what it sends and what it closes
 * with. An opener page pushes the form, helpers fill its fields, and the mock platform answers the
 * options, countries and creation requests while logging each one. A test that needs a special
 * server answer stages it before opening the form, because the options and countries are fetched
 * on opening. Assertions then read the page, the messages shown, the logged posts or the value the
 * form was closed with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiClient } from '../../core/network/api_client';
import { GeoService } from '../../data/services/geo_service';
import type { DeviceFakes } from '../../test/device_harness';
import { screenHarness } from '../../test/screen_harness';
import { AdCreateView } from './ad_create_view';

/**
 * Collects the result of each closed form. An exact match with [true] therefore proves both that
 * the form closed once and that it reported success.
 */
let closedWith: unknown[] = [];
/**
 * The form is not a named route here, so a page is needed that pushes it. The promise from the
 * push settles when the form closes and carries its result.
 */
function Opener() {
  const open = () => Nav.push(<AdCreateView onSaved={() => undefined} />).then((r) => closedWith.push(r));
  return (
    <button type="button" onClick={() => void open()}>
      افتح
    </button>
  );
}
const routes: AppRoute[] = [{ name: '/start', screen: Opener }];
const h = screenHarness({ routes, initialRoute: '/start' });
const { platform, mount, messageTexts: messages } = h;

let picker: DeviceFakes['imagePicker'];

beforeEach(() => {
  closedWith = [];
  // Taken anew for each test, so the helpers below control the picker that belongs to the current
  // device.
  picker = h.device().imagePicker;
  // jsdom has no object URLs, and without these two functions an image preview could not be made
  // or released.
  URL.createObjectURL = () => 'blob:ad';
  URL.revokeObjectURL = () => undefined;
  // The form's country, state and city lists come from this service, which must be registered
  // before the form opens.
  Registry.put(GeoService, new GeoService(ApiClient.instance));
});

/**
 * Creation requests only. Refused ones are logged too, so the count shows attempts and not
 * successes.
 */
const posts = () => platform.log.filter((r) => r.method === 'POST' && r.path === '/ads');
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const publish = () => fireEvent.click(screen.getByRole('button', { name: 'نشر الإعلان' }));
const combo = (label: string) => screen.getByRole('combobox', { name: label });
/**
 * Rows in page order, read as text, so that order and duplicates can both be checked.
 */
const regionRows = () => Array.from(document.querySelectorAll('[data-region]')).map((r) => r.textContent);

async function choose(label: string, option: string) {
  // A MUI select opens on mouse down; a plain click event would leave it closed.
  fireEvent.mouseDown(combo(label));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Replaces the next options answer with the given body. The entry has the shape of a fault, but
 * status 200 makes it an ordinary successful answer, used once. Call it before open().
 */
function serveOptions(body: unknown) {
  platform.faults.push({ method: 'GET', path: '/ads/options', kind: 'status', status: 200, body, times: 1 });
}

/** Opens the form and waits for its options and countries. */
async function open() {
  mount();
  fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
  await screen.findByRole('heading', { level: 1, name: 'إعلان جديد' });
  // The two requests can arrive in either order, so the wait ends only when both are in the log.
  await waitFor(() => {
    const got = platform.log.map((r) => r.path);
    expect(got).toContain('/ads/options');
    expect(got).toContain('/geo/countries');
  });
  // Let the answers land.
  await act(async () => {
    // A logged request is not yet an answered one. One timer turn inside act lets the answers be
    // read and the form redraw before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Opens the field's picker and clicks the entry by name. The last wait lets the picker go away,
 * recognised by its search box, so the next step does not act on a page it still covers.
 */
async function pickGeo(label: string, name: string) {
  fireEvent.click(screen.getByLabelText(label));
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByPlaceholderText(`ابحث أو اكتب ${label}…`)).toBeNull());
}

/**
 * State and city may be left out, but a city needs a state, as its field stays disabled without
 * one.
 */
async function addRegion(country: string, state?: string, city?: string) {
  fireEvent.click(screen.getByRole('button', { name: 'أضف منطقة' }));
  await screen.findByText('منطقة مستهدفة');
  await pickGeo('الدولة', country);
  if (state) {
    // The field is enabled some time after the country is chosen, so clicking at once could hit a
    // disabled input.
    await waitFor(() => expect(screen.getByLabelText('الولاية / المحافظة (اختياري)')).toBeEnabled());
    await pickGeo('الولاية / المحافظة (اختياري)', state);
  }
  if (city) {
    await waitFor(() => expect(screen.getByLabelText('المدينة (اختياري)')).toBeEnabled());
    await pickGeo('المدينة (اختياري)', city);
  }
  fireEvent.click(screen.getByRole('button', { name: 'إضافة' }));
  await waitFor(() => expect(screen.queryByText('منطقة مستهدفة')).toBeNull());
}

async function pickImage() {
  // Four bytes, which is why the upload is expected below with size 4.
  picker.next = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), path: 'file:///cache/ad.png' };
  fireEvent.click(screen.getByRole('button', { name: 'اختر صورة من المعرض' }));
  await screen.findByRole('img', { name: 'صورة الإعلان' });
}

describe('the ad form', () => {
  // The full path through the form. Every part is compared, in order, so a renamed, added or moved
  // field makes this test fail.
  it('creates an ad with an image and a region, then closes with true', async () => {
    await open();
    // The stand-in's aspects, minimum and balance.
    expect(combo('نسبة الأبعاد')).toHaveTextContent('عريض 16:9');
    // The budget of 6000 used below lies between this minimum and this balance, so it passes both
    // checks.
    expect(screen.getByText('الحد الأدنى 5,000 · رصيدك 842,500.5')).toBeInTheDocument();
    // The spaces around the title are typed on purpose: it must be sent trimmed.
    type('عنوان الإعلان', ' شحن إلى جدة ');
    type('الميزانية (ج.س) *', '6000');
    // Adds a second role to the one chosen from the start, so target_roles is sent twice, once per
    // role.
    fireEvent.click(screen.getByRole('button', { name: 'التجّار' }));
    await choose('الجنس', 'أنثى');
    await pickImage();
    await addRegion('السودان', 'ولاية الخرطوم', 'الخرطوم');
    expect(regionRows()).toEqual(['السودان › ولاية الخرطوم › الخرطوم']);
    publish();

    await waitFor(() => expect(closedWith).toEqual([true]));
    expect(messages()).toEqual([['تم', 'أُنشئ الإعلان وهو بانتظار الموافقة']]);
    // The budget typed as 6000 goes out as "6000.0", and the region as three ids under one index,
    // not as names.
    expect(posts()[0].parts).toEqual([
      { name: 'title', value: 'شحن إلى جدة' },
      { name: 'ad_type', value: 'store' },
      { name: 'format', value: 'image' },
      { name: 'aspect', value: '16:9' },
      { name: 'target_roles', value: 'user' },
      { name: 'target_roles', value: 'merchant' },
      { name: 'budget', value: '6000.0' },
      { name: 'pricing_model', value: 'cpm' },
      { name: 'target_gender', value: 'female' },
      { name: 'regions[0][country_id]', value: '1' },
      { name: 'regions[0][state_id]', value: '11' },
      { name: 'regions[0][city_id]', value: '101' },
      // jsdom loses upload file names on the way to the stand-in; the browser test checks it.
      { name: 'image', filename: expect.any(String), contentType: 'image/png', size: 4 },
    ]);
  });

  // Latitudes south of the equator and longitudes west of Greenwich are negative, while a radius
  // never is.
  it('offers a keyboard with a minus sign for the coordinates, a number pad elsewhere', async () => {
    await open();
    for (const label of ['خط العرض', 'خط الطول']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('inputmode', 'text');
    }
    expect(screen.getByLabelText('نصف القطر (كم)')).toHaveAttribute('inputmode', 'numeric');
  });

  // All three faulty fields are reported in one go, not one per attempt.
  it('shows the field checks under their fields and sends nothing', async () => {
    await open();
    type('رابط الوجهة (اختياري)', 'example.com');
    publish();
    expect(screen.getByText('العنوان مطلوب')).toBeInTheDocument();
    expect(screen.getByText('الميزانية مطلوبة')).toBeInTheDocument();
    expect(screen.getByText('أدخل رابطاً صحيحاً')).toBeInTheDocument();
    // The field is no longer empty, so its text changes from "required" to the minimum: 300 is
    // below 5,000.
    type('الميزانية (ج.س) *', '300');
    publish();
    expect(screen.getByText('الحد الأدنى 5,000')).toBeInTheDocument();
    // These checks speak under their fields only. A message on top would report the same fault
    // twice.
    expect(messages()).toEqual([]);
    expect(posts()).toHaveLength(0);
  });

  // Each row breaks one rule and meets the others. In the second, 900000 is above the balance of
  // 842,500.5, and an image is chosen so that the missing-image warning cannot come first.
  it.each([
    ['no image', '6000', false, 'الرجاء اختيار صورة الإعلان'],
    ['a budget above the wallet', '900000', true, 'رصيد محفظتك (842,500.5) لا يكفي. اشحن رصيدك أولاً.'],
  ])('%s: a warning and nothing sent', async (_l, budget, withImage, text) => {
    await open();
    type('عنوان الإعلان', 'إعلان');
    type('الميزانية (ج.س) *', budget);
    if (withImage) await pickImage();
    publish();
    expect(messages()).toEqual([['تنبيه', text]]);
    expect(posts()).toHaveLength(0);
  });

  it('unselecting the only role stops the submission', async () => {
    // With no options served there is no minimum, so the small budget of 10 does not stop the form
    // before the role check.
    serveOptions({});
    await open();
    type('عنوان الإعلان', 'إعلان');
    type('الميزانية (ج.س) *', '10');
    // The composed format does not require an image, which takes that check out of the way as
    // well.
    await choose('هيئة الإعلان', 'مركّب');
    // This role is selected from the start, so the click takes it away and leaves none.
    fireEvent.click(screen.getByRole('button', { name: 'المستخدمون' }));
    publish();
    expect(messages()).toEqual([['تنبيه', 'اختر فئة مستهدفة واحدة على الأقل']]);
  });

  it('a failed creation keeps the form filled and can be sent again', async () => {
    // Refused once only; the second attempt reaches the platform's normal answer.
    platform.faults.push({
      method: 'POST',
      path: '/ads',
      kind: 'status',
      status: 422,
      body: { message: 'رفض الخادم الإعلان.', errors: { title: ['رفض الخادم الإعلان.'] } },
      times: 1,
    });
    await open();
    type('عنوان الإعلان', 'إعلان');
    type('الميزانية (ج.س) *', '6000');
    await pickImage();
    publish();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'رفض الخادم الإعلان.']]));
    // What was typed must survive the refusal, and the button must be usable again, or the user
    // would have to start over.
    expect(screen.getByLabelText('عنوان الإعلان')).toHaveValue('إعلان');
    expect(screen.getByRole('button', { name: 'نشر الإعلان' })).toBeEnabled();
    publish();
    await waitFor(() => expect(closedWith).toEqual([true]));
    // The refused attempt and the accepted one.
    expect(posts()).toHaveLength(2);
  });
});

describe('server options', () => {
  it('a minimum sent as text drops the whole answer', async () => {
    // Formats and aspects are well formed here, and only min_budget has the wrong type. They are
    // ignored all the same: the built-in ad type stays, and neither an aspect field nor a minimum
    // appears.
    serveOptions({ formats: [{ value: 'banner', name: 'لافتة' }], aspects: ['1:1'], min_budget: '500' });
    await open();
    expect(combo('نوع الإعلان')).toHaveTextContent('ترويج الصفحة');
    expect(screen.queryByRole('combobox', { name: 'نسبة الأبعاد' })).toBeNull();
    expect(screen.queryByText(/الحد الأدنى/)).toBeNull();
  });

  it('"formats" fills the ad types and a list without the current choice takes its first key', async () => {
    // An entry may be an object with value and name or a bare string, which is then its own label.
    // Neither list contains the form's starting choice, so the first entry of each takes over.
    serveOptions({ formats: [{ value: 'banner', name: 'لافتة' }, 'product'], pricing_models: ['cpc'] });
    await open();
    expect(combo('نوع الإعلان')).toHaveTextContent('لافتة');
    expect(combo('نموذج التسعير')).toHaveTextContent('cpc');
    // The format list is always the built-in two.
    fireEvent.mouseDown(combo('هيئة الإعلان'));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['صورة', 'مركّب']);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    // Under cpc there is no CPM bid field.
    expect(screen.queryByLabelText('مزايدة CPM (اختياري)')).toBeNull();
  });

  // Switching the format changes which groups the form shows, and the image goes from required to
  // optional.
  it('the composed format shows its group, renames the image group and follows the colours', async () => {
    await open();
    expect(screen.getByText('صورة الإعلان')).toBeInTheDocument();
    await choose('هيئة الإعلان', 'مركّب');
    expect(screen.getByText('محتوى مركّب')).toBeInTheDocument();
    expect(screen.getByText('صورة (اختيارية)')).toBeInTheDocument();
    // Six digits are accepted without the leading hash and give an opaque colour.
    type('لون الخلفية', '000000');
    expect(screen.getByTestId('swatch-لون الخلفية')).toHaveAttribute('data-color', 'rgba(0, 0, 0, 1)');
    // The three-digit form is not accepted. The swatch then shows a fixed colour, neither white
    // nor the black from before.
    type('لون الخلفية', '#FFF');
    expect(screen.getByTestId('swatch-لون الخلفية')).toHaveAttribute('data-color', '#F5F1ED');
  });

  // A browser's own form encoding writes line ends as CR and LF. The text has to arrive with the
  // single line feed that was typed.
  it('sends a multi-line text with its line ends as typed', async () => {
    await open();
    await choose('هيئة الإعلان', 'مركّب');
    type('عنوان الإعلان', 'شحن');
    type('الميزانية (ج.س) *', '6000');
    type('النص', 'سطر أول\nسطر ثانٍ');
    publish();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].parts).toContainEqual({ name: 'body', value: 'سطر أول\nسطر ثانٍ' });
  });
});

describe('target regions', () => {
  // The countries request fails, so there is nothing to choose from, and the region dialog must
  // not open.
  it('without countries, adding a region only warns', async () => {
    platform.faults.push({
      method: 'GET',
      path: '/geo/countries',
      kind: 'status',
      status: 422,
      body: {},
      times: 1,
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'أضف منطقة' }));
    expect(messages()).toEqual([['تنبيه', 'لم تُحمّل قائمة الدول بعد.']]);
    expect(screen.queryByText('منطقة مستهدفة')).toBeNull();
  });

  it('another country clears the state and the city', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'أضف منطقة' }));
    await screen.findByText('منطقة مستهدفة');
    // A country is the least a region needs, so nothing can be added before one is chosen.
    expect(screen.getByRole('button', { name: 'إضافة' })).toBeDisabled();
    expect(screen.getByLabelText('الولاية / المحافظة (اختياري)')).toBeDisabled();
    await pickGeo('الدولة', 'السودان');
    await waitFor(() => expect(screen.getByLabelText('الولاية / المحافظة (اختياري)')).toBeEnabled());
    await pickGeo('الولاية / المحافظة (اختياري)', 'ولاية الخرطوم');
    await waitFor(() => expect(screen.getByLabelText('المدينة (اختياري)')).toBeEnabled());
    await pickGeo('المدينة (اختياري)', 'الخرطوم');
    // The chosen state and city belong to the first country. Keeping them would send ids that do
    // not fit together, so both are emptied, and the city is locked until a state is chosen again.
    await pickGeo('الدولة', 'مصر');
    expect(screen.getByLabelText('الولاية / المحافظة (اختياري)')).toHaveValue('');
    expect(screen.getByLabelText('المدينة (اختياري)')).toHaveValue('');
    expect(screen.getByLabelText('المدينة (اختياري)')).toBeDisabled();
  });

  // The same country may be listed twice. Removing the middle of three rows must leave both equal
  // ones, which shows that the row's position decides and not its content.
  it('keeps duplicates and deletes a row by its place', async () => {
    await open();
    expect(screen.getByText('كل المناطق (لم تحدّد منطقة).')).toBeInTheDocument();
    await addRegion('السودان');
    await addRegion('مصر');
    await addRegion('السودان');
    expect(regionRows()).toEqual(['السودان', 'مصر', 'السودان']);
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف المنطقة' })[1]);
    expect(regionRows()).toEqual(['السودان', 'السودان']);
  });
});

describe('image picking', () => {
  it('a failed pick shows the failure and keeps the empty box', async () => {
    await open();
    // Rejects the next pick only, on the same picker object the form uses.
    vi.spyOn(picker, 'pick').mockRejectedValueOnce(new Error('المعرض غير متاح.'));
    fireEvent.click(screen.getByRole('button', { name: 'اختر صورة من المعرض' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'المعرض غير متاح.']]));
    expect(screen.getByRole('button', { name: 'اختر صورة من المعرض' })).toBeInTheDocument();
  });

  it('a chosen image can be removed', async () => {
    await open();
    await pickImage();
    fireEvent.click(screen.getByRole('button', { name: 'إزالة' }));
    expect(screen.getByRole('button', { name: 'اختر صورة من المعرض' })).toBeInTheDocument();
  });
});

describe('schedule', () => {
  // Limits a search to one date tile, so equally named buttons on another tile cannot match.
  const dateTile = (title: string) => within(screen.getByRole('group', { name: title }));

  it('a picked day shows on its tile and can be cleared', async () => {
    await open();
    expect(dateTile('تاريخ البدء').getByText('غير محدّد')).toBeInTheDocument();
    fireEvent.click(dateTile('تاريخ البدء').getByRole('button', { name: 'تحديد' }));
    const dialog = await screen.findByRole('dialog');
    // Confirmed without touching a day, so the dialog's starting day, today, is what gets picked.
    fireEvent.click(within(dialog).getByRole('button', { name: 'موافق' }));
    await waitFor(() => expect(dateTile('تاريخ البدء').queryByText('غير محدّد')).toBeNull());
    const d = new Date();
    // Built the way the tile prints it. Months count from 0, so March is 2, and 2 + 1 padded to
    // two digits gives "03".
    const today = `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
    expect(dateTile('تاريخ البدء').getByText(today)).toBeInTheDocument();
    fireEvent.click(dateTile('تاريخ البدء').getByRole('button', { name: 'إزالة التاريخ' }));
    expect(dateTile('تاريخ البدء').getByText('غير محدّد')).toBeInTheDocument();
  });
});
