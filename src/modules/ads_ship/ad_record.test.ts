/*
 * Pins how the record readers turn a loosely shaped ad object into card values: the order in which
 * keys are tried, which values count as missing, and what comes back when no key serves. The
 * tables call each helper directly with literal records; the last test runs the readers together
 * through readAdCard.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { _adTypeLabel, _date, _num, _statusColor, _str, readAdCard } from './ad_record';

describe('ad record readers', () => {
  it.each<[string, JsonMap, string]>([
    ['a blank title falls back to the headline', { title: '  ', headline: 'عرض' }, 'عرض'],
    ['both blank give nothing', { title: '', headline: ' ' }, ''],
    ['null is skipped', { title: null, headline: 'عرض' }, 'عرض'],
    ['text is kept untrimmed', { title: ' عرض ' }, ' عرض '],
    ['a number is read as its text', { title: 12 }, '12'],
  ])('_str: %s', (_l, ad, want) => {
    expect(_str(ad, ['title', 'headline'])).toBe(want);
  });

  // Zero is a value and not a gap, so views: 0 gives 0. A text that is no number is passed over
  // for the next key: 'كثير' followed by '7' gives 7.
  it.each<[string, JsonMap, number | null]>([
    ['a numeric text with spaces', { impressions: ' 1200 ' }, 1200],
    ['a real in text', { impressions: '2.5' }, 2.5],
    ['absent, the next key at zero', { views: 0 }, 0],
    ['a non-numeric text with no next key', { impressions: 'كثير' }, null],
    ['a non-numeric text passes on', { impressions: 'كثير', views: '7' }, 7],
    ['a JSON number unchanged', { impressions: 3.75 }, 3.75],
    ['grouping is no number', { impressions: '1,200' }, null],
  ])('_num: %s', (_l, ad, want) => {
    expect(_num(ad, ['impressions', 'views'])).toBe(want);
  });

  // The text names no zone and is expected as local time; month 2 in the Date constructor is
  // March.
  it('_date takes the first key that parses', () => {
    expect(_date({ created_at: 'أمس', at: '2025-03-04T10:00:00' }, ['created_at', 'at'])).toEqual(
      new Date(2025, 2, 4, 10),
    );
    expect(_date({ created_at: 'أمس' }, ['created_at', 'at'])).toBeNull();
  });

  // 'toString' needs the own-property check: a plain lookup would return the function inherited
  // from Object.prototype.
  it.each([
    ['store', 'ترويج الصفحة'],
    ['in_request', 'داخل طلب'],
    ['banner', 'banner'],
    ['toString', 'toString'],
  ])('_adTypeLabel(%s)', (key, want) => {
    expect(_adTypeLabel(key)).toBe(want);
  });

  // Words match anywhere in the lower-cased status, so 'REJECTED' contains 'reject' and is red; a
  // status with no listed word, the empty one included, is blue.
  it.each([
    ['Active', AppColors.green],
    ['نشط', AppColors.green],
    ['قيد المراجعة', AppColors.amber],
    ['بانتظار الموافقة', AppColors.amber],
    ['paused', AppColors.red],
    ['REJECTED', AppColors.red],
    ['منتهٍ', AppColors.red],
    ['draft', AppColors.blue],
    ['', AppColors.blue],
  ])('_statusColor(%s)', (status, want) => {
    expect(_statusColor(status)).toBe(want);
  });

  // The date-only text must give local midnight, whereas the built-in Date parser reads that form
  // as UTC.
  it('a card reads each member through its fallbacks', () => {
    expect(
      readAdCard({
        image: 'https://x/a.jpg',
        headline: 'عرض',
        status: 'paused',
        views: 0,
        spend: '15',
        at: '2025-01-02',
      }),
    ).toEqual({
      image: 'https://x/a.jpg',
      title: 'عرض',
      status: 'paused',
      adType: '',
      impressions: 0,
      clicks: null,
      created: new Date(2025, 0, 2),
      budget: null,
      spend: 15,
      remaining: null,
    });
  });
});
