/*
 * Drives the coverage-area screen through the mock platform: the list, deleting, and the add
 * sheet. `openSheet` has to run before `pick` and `save`, because it mounts the screen and waits
 * until the country field can be used. Results are judged by the rows on the top entry, the
 * messages shown and the requests logged. The number of GETs on the list path tells whether the
 * list was reloaded: one comes from mounting, a second one is a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import { GeoItem } from '../../data/models/geo_item';
import { GeoService } from '../../data/services/geo_service';
import { ShippingService } from '../../data/services/shipping_service';
import { ServiceAreasView } from './service_areas_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/service-areas', screen: ServiceAreasView }];
const h = screenHarness({ routes, initialRoute: '/service-areas' });
const { platform, mount, top, messages, refuseNext } = h;

let geo: GeoService;

beforeEach(() => {
  // Kept in a variable as well as registered, so that a spy on `geo.states` acts on the same
  // instance the form finds in the registry.
  geo = Registry.put(GeoService, new GeoService(ApiClient.instance));
});

const PATH = '/shipping/service-areas';
const FIRST = 'السودان › ولاية الخرطوم › الخرطوم › الرياض';
const requests = (method: string, path = PATH) => h.requests(method, path);
/**
 * Rows come in document order, so comparing with `toEqual` checks the order of the list too.
 */
const labels = () => Array.from(top().querySelectorAll('[data-area]')).map((r) => r.textContent);
/**
 * Climbs from the label to its row. Every row has a delete button with the same name, so the
 * button must be looked up inside one row.
 */
const row = (label: string) => within(top()).getByText(label).closest<HTMLElement>('[data-area]')!;
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const COUNTRY = 'الدولة';
const STATE = 'الولاية / المحافظة (اختياري)';
const CITY = 'المدينة (اختياري)';

async function openSheet() {
  mount();
  await within(top()).findByText(FIRST);
  fireEvent.click(within(top()).getByRole('button', { name: 'أضف منطقة' }));
  await screen.findByText('منطقة تغطية جديدة');
  // The field stays disabled until the country load has ended, and `pick` needs it enabled.
  await waitFor(() => expect(field(COUNTRY)).toBeEnabled());
}

/** Opens the picker of a field and chooses the entry with this name. */
async function pick(label: string, name: string) {
  fireEvent.click(field(label));
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(field(label)).toHaveValue(name));
  // The picker slides away before the sheet under it takes input again.
  await waitFor(() => expect(screen.queryByPlaceholderText(/^ابحث أو اكتب/)).toBeNull());
}

/**
 * Only clicks. What follows a save is asynchronous once the country check has passed, so callers
 * wait for the outcome themselves.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));

describe('the list', () => {
  it('labels each area from its names, skipping those missing', async () => {
    mount();
    await within(top()).findByText(FIRST);
    // The expected rows run from a full four-part path down to a lone country. A missing part
    // leaves neither a dash nor a doubled separator.
    expect(labels()).toEqual([
      FIRST,
      'السودان › ولاية الخرطوم › أم درمان',
      'السودان › ولاية البحر الأحمر',
      'مصر › القاهرة',
      'السعودية',
    ]);
  });

  it('an empty list offers the first area', async () => {
    platform.faults.push({
      method: 'GET',
      path: PATH,
      kind: 'status',
      status: 200,
      body: { data: [] },
      times: 1,
    });
    mount();
    expect(await screen.findByText('لا توجد مناطق تغطية بعد')).toBeInTheDocument();
    // With an empty list two buttons carry this name. The first is skipped and the second, later
    // in the document, is the one offered by the empty state.
    const [, emptyAction] = screen.getAllByRole('button', { name: 'أضف منطقة' });
    fireEvent.click(emptyAction);
    expect(await screen.findByText('منطقة تغطية جديدة')).toBeInTheDocument();
  });

  it('a failed load shows a retry', async () => {
    // Only the next GET is refused, so the retry below gets the platform's normal answer.
    refuseNext('GET', PATH, 'تعذّر التحميل');
    mount();
    expect(await screen.findByText('تعذّر التحميل')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await within(top()).findByText(FIRST)).toBeInTheDocument();
  });
});

describe('deleting', () => {
  // Answers the open dialog. Callers must search within it, because its confirm button has the
  // same name as the delete buttons of the rows.
  async function askDelete(label: string) {
    mount();
    await within(top()).findByText(label);
    fireEvent.click(within(row(label)).getByRole('button', { name: 'حذف' }));
    return screen.findByRole('dialog');
  }

  it('asks with the label; confirmed, deletes and reloads without a message', async () => {
    const d = await askDelete('السعودية');
    expect(within(d).getByText('حذف منطقة التغطية')).toBeInTheDocument();
    expect(within(d).getByText('هل تريد حذف «السعودية»؟ لا يمكن التراجع.')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'حذف' }));
    // Five rows become four. The 5 in the path below is the record's id as `areaId` read it, not
    // the row's position.
    await waitFor(() => expect(labels()).toHaveLength(4));
    expect(requests('DELETE', `${PATH}/5`)).toHaveLength(1);
    expect(messages()).toEqual([]);
  });

  it('cancelling sends nothing; a refused delete says so and keeps the list', async () => {
    const d = await askDelete('السعودية');
    fireEvent.click(within(d).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('DELETE', `${PATH}/5`)).toHaveLength(0);

    platform.faults.push({
      method: 'DELETE',
      path: `${PATH}/5`,
      kind: 'status',
      status: 422,
      body: { message: 'لا يمكن الحذف' },
    });
    fireEvent.click(within(row('السعودية')).getByRole('button', { name: 'حذف' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'لا يمكن الحذف', 'top']]));
    expect(labels()).toHaveLength(5);
    // The single GET is the one from mounting: neither the cancelled nor the refused delete loads
    // the list again.
    expect(requests('GET')).toHaveLength(1);
  });
});

describe('the add sheet', () => {
  it('needs a country; with only a country it sends only "country_id", closes and the list reloads', async () => {
    await openSheet();
    expect(field(STATE)).toBeDisabled();
    expect(field(CITY)).toBeDisabled();
    save();
    // Read right after the click, without waiting: a missing country is reported before anything
    // asynchronous starts, and no POST follows.
    expect(messages()).toEqual([['خطأ', 'اختر الدولة', 'top']]);
    expect(requests('POST')).toHaveLength(0);

    await pick(COUNTRY, 'قطر');
    // Three spaces trim to nothing, so the body expected below has no neighbourhood key.
    fireEvent.change(field('الحي (اختياري)'), { target: { value: '   ' } });
    save();
    await waitFor(() => expect(screen.queryByText('منطقة تغطية جديدة')).toBeNull());
    expect(requests('POST')[0].body).toEqual({ country_id: 5 });
    // Index 1, because index 0 still holds the message about the missing country from the first
    // save.
    expect(messages()[1]).toEqual(['تم', 'تمت إضافة المنطقة', 'top']);
    await waitFor(() => expect(labels()).toContain('قطر'));
  });

  it('sends the whole cascade, in order', async () => {
    await openSheet();
    await pick(COUNTRY, 'السودان');
    await pick(STATE, 'ولاية الخرطوم');
    await pick(CITY, 'الخرطوم بحري');
    fireEvent.change(field('الحي (اختياري)'), { target: { value: ' كافوري ' } });
    save();
    await waitFor(() => expect(requests('POST')).toHaveLength(1));
    // Compared as text, since `toEqual` would accept the keys in any order. The spaces around the
    // neighbourhood are gone here too.
    expect(JSON.stringify(requests('POST')[0].body)).toBe(
      '{"country_id":1,"state_id":11,"city_id":103,"neighborhood":"كافوري"}',
    );
    await waitFor(() => expect(labels()).toContain('السودان › ولاية الخرطوم › الخرطوم بحري › كافوري'));
  });

  it('another country clears the state and the city', async () => {
    await openSheet();
    await pick(COUNTRY, 'السودان');
    await pick(STATE, 'ولاية الخرطوم');
    await pick(CITY, 'الخرطوم');
    // The new country has to drop both lower choices. A state kept from the first country would be
    // sent as `state_id` 11 together with `country_id` 2, a pair that doesn't belong together.
    await pick(COUNTRY, 'مصر');
    expect(field(STATE)).toHaveValue('');
    expect(field(CITY)).toHaveValue('');
    expect(field(CITY)).toBeDisabled();
    save();
    await waitFor(() => expect(requests('POST')).toHaveLength(1));
    expect(requests('POST')[0].body).toEqual({ country_id: 2 });
  });

  it('while the states load, the state and city fields are disabled', async () => {
    // The request for the states stays unanswered, which holds the form in its loading state for
    // the rest of the test.
    platform.faults.push({ method: 'GET', path: '/geo/states', kind: 'hang', times: 1 });
    await openSheet();
    await pick(COUNTRY, 'السودان');
    expect(field(STATE)).toBeDisabled();
    expect(field(CITY)).toBeDisabled();
  });

  it('only the answer for the latest country fills the states', async () => {
    // Resolvers are kept by country id, so the test can answer in the reverse order of asking: 2,
    // the current country, first, and then 1.
    const answers = new Map<number, (items: GeoItem[]) => void>();
    vi.spyOn(geo, 'states').mockImplementation((id) => new Promise((resolve) => answers.set(id, resolve)));
    await openSheet();
    await pick(COUNTRY, 'السودان');
    await pick(COUNTRY, 'مصر');
    await act(async () => answers.get(2)!([new GeoItem(21, 'محافظة القاهرة')]));
    // The late answer for the country that is no longer chosen. If it were taken, the picker would
    // offer its state in place of the one for country 2.
    await act(async () => answers.get(1)!([new GeoItem(11, 'ولاية الخرطوم')]));
    await waitFor(() => expect(field(STATE)).toBeEnabled());
    fireEvent.click(field(STATE));
    expect(await screen.findByRole('button', { name: 'محافظة القاهرة' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ولاية الخرطوم' })).toBeNull();
  });

  it.each([
    ['the countries', '/geo/countries', COUNTRY],
    ['the states', '/geo/states', STATE],
  ])('a failed fetch of %s says so and leaves that list empty', async (_label, path, label) => {
    refuseNext('GET', path, 'تعذّر جلب القائمة');
    mount();
    await within(top()).findByText(FIRST);
    fireEvent.click(within(top()).getByRole('button', { name: 'أضف منطقة' }));
    await waitFor(() => expect(field(COUNTRY)).toBeEnabled());
    // The states are fetched only after a country is chosen, so this case has to pick one before
    // the refusal can happen.
    if (label === STATE) await pick(COUNTRY, 'السودان');
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'تعذّر جلب القائمة', 'top']]));
    // A failed fetch still ends the loading, so the field opens, and its picker shows the text for
    // no results.
    expect(field(label)).toBeEnabled();
    fireEvent.click(field(label));
    expect(await screen.findByText('لا نتائج — اكتب الاسم لإضافته.')).toBeInTheDocument();
  });

  it('a refused save keeps the choices', async () => {
    await openSheet();
    await pick(COUNTRY, 'السعودية');
    save();
    // No fault is set up here: the mock platform itself refuses this country, which is already in
    // the list as an area of its own.
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'هذه المنطقة مضافة مسبقاً.', 'top']]));
    expect(screen.getByText('منطقة تغطية جديدة')).toBeInTheDocument();
    expect(field(COUNTRY)).toHaveValue('السعودية');
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled();
  });

  it('dismissed, it sends nothing and the list is not reloaded', async () => {
    await openSheet();
    await pick(COUNTRY, 'قطر');
    act(() => closeTopEntry());
    await waitFor(() => expect(screen.queryByText('منطقة تغطية جديدة')).toBeNull());
    expect(requests('POST')).toHaveLength(0);
    // Still the one GET from mounting, so closing the sheet without a save doesn't count as one.
    expect(requests('GET')).toHaveLength(1);
  });

  it.each([
    ['goes through: the list reloads and says so', true, [['تم', 'تمت إضافة المنطقة', 'top']], 2],
    ['is refused: the failure is still told', false, [['خطأ', 'تعذّر الحفظ', 'top']], 1],
  ])('a save answered after the sheet was dismissed %s', async (_label, ok, told, loads) => {
    // Replaced by the mock below once the save is sent. Until the test calls it, the save stays
    // pending, which leaves time to dismiss the sheet; `ok` decides whether the call resolves or
    // rejects.
    let answer: () => void = () => undefined;
    vi.spyOn(Registry.find(ShippingService), 'createServiceArea').mockImplementation(
      () =>
        new Promise<void>(
          (resolve, reject) => (answer = ok ? resolve : () => reject(new Error('تعذّر الحفظ'))),
        ),
    );
    await openSheet();
    await pick(COUNTRY, 'قطر');
    save();
    act(() => closeTopEntry());
    await waitFor(() => expect(screen.queryByText('منطقة تغطية جديدة')).toBeNull());
    expect(requests('GET')).toHaveLength(1);
    await act(async () => answer());
    expect(top().querySelector('h1')).toHaveTextContent('مناطق التغطية');
    expect(messages()).toEqual(told);
    // Two loads when the save went through, since `onSaved` still reaches the list after the sheet
    // is gone, and one when it was refused.
    await waitFor(() => expect(requests('GET')).toHaveLength(loads));
    await within(top()).findByText(FIRST);
  });
});
