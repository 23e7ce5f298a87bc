/*
 * Mounts the company's ad list at its route and checks what a user sees, while requests go to a
 * fake platform that logs them. The helpers read cards, pills and counters from the top screen,
 * and count list loads from that log. Tests that need special data or a refusal set it up before
 * mounting, because the first load starts with the screen. The form tests go on to open the ad
 * form and tell by the load count whether the list was fetched again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import { GeoService } from '../../data/services/geo_service';
import { ShippingService } from '../../data/services/shipping_service';
import type { DeviceFakes } from '../../test/device_harness';
import { holdCalls } from '../../test/held_calls';
import { AdsView } from './ads_view';
import { screenHarness } from '../../test/screen_harness';

/**
 * One route is enough: the list pushes the ad form as an element, not by a route name.
 */
const routes: AppRoute[] = [{ name: '/ship-ads', screen: AdsView }];
const h = screenHarness({ routes, initialRoute: '/ship-ads' });
const { platform, mount, top, onTop, pull, refuseNext } = h;

let picker: DeviceFakes['imagePicker'];

// The picker is fetched from the harness anew before each test, so a picture queued on it belongs
// to that test. The object-URL functions are replaced with fixed ones so that a picked picture
// gets an address without a real blob behind it.
beforeEach(() => {
  picker = h.device().imagePicker;
  URL.createObjectURL = () => 'blob:ad';
  URL.revokeObjectURL = () => undefined;
  Registry.put(GeoService, new GeoService(ApiClient.instance));
});

const PATH = '/ads/mine';
/**
 * Counts list requests whether they were answered with seeded or queued data. The path must match
 * exactly, so other calls the form makes do not disturb the count.
 */
const loads = () => platform.log.filter((r) => r.method === 'GET' && r.path === PATH).length;
const cards = () => Array.from(top().querySelectorAll<HTMLElement>('[data-ad]'));
/**
 * getByRole throws when no heading or more than one has this title, so titles must be unique among
 * the cards of a test.
 */
const card = (title: string) =>
  within(top()).getByRole('heading', { level: 2, name: title }).closest<HTMLElement>('[data-ad]')!;
/**
 * The status pill carries the same colour attribute and is left out here. The pairs come in
 * document order, so comparing them also checks the order budget, spent, remaining.
 */
const pills = (c: HTMLElement) =>
  Array.from(c.querySelectorAll('[data-pill-color]:not([data-testid="ad-status"])')).map((p) => [
    p.textContent,
    p.getAttribute('data-pill-color'),
  ]);
/**
 * Null means that the card has no counter line at all, which differs from a line with empty text.
 */
const counters = (c: HTMLElement) => within(c).queryByTestId('ad-counters')?.textContent ?? null;

/**
 * Call it before mount, or the first load gets the seeded ads. Raise times when the test loads
 * more than once with the same answer.
 */
function serveAds(data: unknown, times = 1) {
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body: { data }, times });
}

describe('the ad list', () => {
  it('shows each seeded ad with its status, type, counters, money and date', async () => {
    mount();
    await screen.findByText('شحن سريع إلى الخليج');
    expect(cards()).toHaveLength(3);
    const first = card('شحن سريع إلى الخليج');
    expect(within(first).getByTestId('ad-status')).toHaveTextContent('نشط');
    expect(within(first).getByTestId('ad-status')).toHaveAttribute('data-pill-color', AppColors.green);
    expect(within(first).getByText('ترويج الصفحة')).toBeInTheDocument();
    expect(counters(first)).toBe('مشاهدات 18,430·نقرات 412');
    expect(pills(first)).toEqual([
      ['الميزانية: 50,000 SDG', AppColors.blue],
      ['المصروف: 21,350 SDG', AppColors.amber],
      ['المتبقّي: 28,650 SDG', AppColors.green],
    ]);
    expect(first.querySelector('img')).toHaveAttribute('src', 'https://cdn.kuventa.example/ads/81.jpg');
    // No picture address: the placeholder.
    expect(
      within(card('خصم 20% على الشحن الداخلي')).getByTestId('ad-picture-placeholder'),
    ).toBeInTheDocument();
    expect(within(card('مكتبنا الجديد في أم درمان')).getByTestId('ad-status')).toHaveAttribute(
      'data-pill-color',
      AppColors.red,
    );
  });

  it('reads the fallbacks of odd records', async () => {
    // First record: the blank title gives way to the headline, the padded text " 1200 " still
    // reads as 1200, and a budget of 0 keeps its pill because only null means absent. Second: with
    // no title or headline the card shows a default heading, an unknown status falls to blue, and
    // the unreadable created_at is passed over for at. Third: impressions that are not a number
    // leave no counter, and a missing status leaves no status pill.
    serveAds([
      { title: ' ', headline: 'بديل', status: 'paused', impressions: ' 1200 ', budget: 0 },
      { title: '', status: 'مسودة', clicks: 5, spend: 10, created_at: 'أمس', at: '2025-03-04' },
      { title: 'بلا عدّاد', impressions: 'كثير' },
    ]);
    mount();
    await screen.findByText('بديل');
    const fallback = card('بديل');
    expect(within(fallback).getByTestId('ad-status')).toHaveAttribute('data-pill-color', AppColors.red);
    expect(counters(fallback)).toBe('مشاهدات 1,200');
    expect(pills(fallback)).toEqual([['الميزانية: 0 SDG', AppColors.blue]]);
    const untitled = card('إعلان');
    expect(within(untitled).getByTestId('ad-status')).toHaveAttribute('data-pill-color', AppColors.blue);
    expect(counters(untitled)).toBe('نقرات 5');
    expect(pills(untitled)).toEqual([['المصروف: 10 SDG', AppColors.amber]]);
    expect(within(untitled).getByText('2025/03/04')).toBeInTheDocument();
    expect(counters(card('بلا عدّاد'))).toBeNull();
    expect(within(card('بلا عدّاد')).queryByTestId('ad-status')).toBeNull();
  });

  it('an empty list can be refreshed and its action opens the form', async () => {
    // Two answers: one for the load at mount, one for the pull.
    serveAds([], 2);
    mount();
    expect(await screen.findByText('لا إعلانات بعد')).toBeInTheDocument();
    pull();
    // The empty message reads the same before and after the pull, so only the load count proves
    // that a refresh happened.
    await waitFor(() => expect(loads()).toBe(2));
    await screen.findByText('لا إعلانات بعد');
    fireEvent.click(screen.getByRole('button', { name: 'أنشئ إعلاناً' }));
    await onTop('إعلان جديد');
  });

  it('a failed load offers a retry', async () => {
    // Only the next request is refused, so the retry gets the seeded ads.
    refuseNext('GET', PATH, 'تعذّر تحميل الإعلانات.');
    mount();
    expect(await screen.findByText('تعذّر تحميل الإعلانات.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('شحن سريع إلى الخليج');
  });

  it('the form: closing by back reloads nothing', async () => {
    mount();
    await screen.findByText('شحن سريع إلى الخليج');
    fireEvent.click(screen.getByRole('button', { name: 'إعلان جديد' }));
    await onTop('إعلان جديد');
    act(() => closeTopEntry());
    await onTop('إعلاناتي');
    await screen.findByText('شحن سريع إلى الخليج');
    // Checked once the list is back on top: leaving the form without saving must not call the
    // reload.
    expect(loads()).toBe(1);
  });

  it.each([
    ['with the form open', false],
    ['after the form was left by back', true],
  ])('the form: a save that goes through %s reloads the list', async (_l, leave) => {
    // Holds createAd until release is called, so the test decides whether the save ends before or
    // after the form is left. It has to be in place before the publish button is pressed.
    const release = holdCalls(Registry.find(ShippingService), 'createAd');
    mount();
    await screen.findByText('شحن سريع إلى الخليج');
    fireEvent.click(screen.getByRole('button', { name: 'إعلان جديد' }));
    await onTop('إعلان جديد');
    fireEvent.change(screen.getByLabelText('عنوان الإعلان'), { target: { value: 'إعلان' } });
    fireEvent.change(screen.getByLabelText('الميزانية (ج.س) *'), { target: { value: '6000' } });
    // Set before the tap, since this is what the picker hands back. The next steps wait for the
    // preview, because publishing an image ad without its picture stops at a warning.
    picker.next = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), path: 'file:///cache/ad.png' };
    fireEvent.click(screen.getByRole('button', { name: 'اختر صورة من المعرض' }));
    await screen.findByRole('img', { name: 'صورة الإعلان' });
    fireEvent.click(screen.getByRole('button', { name: 'نشر الإعلان' }));
    if (leave) {
      act(() => closeTopEntry());
      await onTop('إعلاناتي');
    }
    // The save is still pending here, so a second load at this point would come from opening or
    // leaving the form instead of from the saved ad.
    expect(loads()).toBe(1);
    // The async act lets the promise steps that follow the release run before the checks go on.
    await act(async () => release());
    await onTop('إعلاناتي');
    await waitFor(() => expect(loads()).toBe(2));
    await screen.findByText('شحن سريع إلى الخليج');
  });
});
