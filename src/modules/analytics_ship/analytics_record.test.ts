/*
 * Checks how analytics answers become metric rows, chart columns and city rows, with most cases
 * feeding incomplete or wrongly typed data. The functions are called directly with plain maps, so
 * no screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { Json, JsonMap } from '../../core/utils/json_utils';
import { cityRows, dateLabel, performanceRows, qualityRows, seriesColumns } from './analytics_record';

const values = (rows: { value: string }[]) => rows.map((r) => r.value);

describe('metric rows', () => {
  // The counts fall back to 0 but a rate falls back to a dash, so a true zero rate stays distinct
  // from an unknown one.
  it.each<[string, JsonMap, string[]]>([
    ['no performance map', {}, ['0', '0', '—']],
    ['performance of another type', { performance: [1] }, ['0', '0', '—']],
    [
      'a real rate keeps its decimals',
      { performance: { bids_placed: 72, bids_won: '27', win_rate: 42.5 } },
      ['72', '27', '42.5%'],
    ],
    [
      'a zero rate is shown, not the dash',
      { performance: { bids_placed: 0, bids_won: 0, win_rate: 0 } },
      ['0', '0', '0%'],
    ],
    ['null counts as absent', { performance: { bids_placed: null, win_rate: null } }, ['0', '0', '—']],
  ])('performance: %s', (_name, data, expected) => expect(values(performanceRows(data))).toEqual(expected));

  it('quality: values, fallbacks and colours', () => {
    // cancelled is left out on purpose, to show its fallback of 0.
    const rows = qualityRows({ quality: { completed: 1204, success_rate: 96.3 } });
    expect(rows.map((r) => [r.label, r.value, r.color])).toEqual([
      ['شحنات مكتملة', '1204', AppColors.green],
      ['ملغاة', '0', AppColors.red],
      ['نسبة النجاح', '96.3%', AppColors.darkOrange],
    ]);
  });
});

describe('shipment series', () => {
  const series = (points: Json[]) => seriesColumns({ shipments_series: points });
  // Gives every point the same date, so that the counts alone decide the heights.
  const heights = (counts: Json[]) =>
    series(counts.map((count) => ({ date: '2024-05-01', count }))).map((c) => c.height);

  // A bar is 4 plus 90 times its share of the largest count: with 0, 5 and 10 the middle one is 4
  // + 90 × 0.5 = 49. The scale is at least 1, which avoids dividing by zero when all counts are 0.
  it.each<[string, Json[], number[]]>([
    ['scaled to the largest', [0, 5, 10], [4, 49, 94]],
    ['all zero keeps the scale at 1', [0, 0, 0], [4, 4, 4]],
    ['a negative count is the base bar', [-3, 2], [4, 94]],
    ['a small largest count still fills', [1], [94]],
    ['a real count is cut to its whole part', [2.9, 4], [49, 94]],
  ])('bar heights: %s', (_name, counts, expected) => expect(heights(counts)).toEqual(expected));

  it.each([
    ['2024-05-07', '07'],
    ['7', '7'],
    ['', ''],
  ])('date %j is labelled %j', (date, label) => expect(dateLabel(date)).toBe(label));

  it('skips points that are not maps and labels an absent date empty', () => {
    // Entries that are not maps are dropped and leave no gap. The largest count is 2, so that bar
    // is 4 + 90 = 94, and the point without a count becomes 0 with the base height 4.
    expect(series([3, { count: 2 }, 'x', { date: '2024-05-09' }])).toEqual([
      { count: 2, height: 94, label: '' },
      { count: 0, height: 4, label: '09' },
    ]);
    // A map where a list is expected gives no columns instead of an error.
    expect(seriesColumns({ shipments_series: {} })).toEqual([]);
  });
});

it('city demand keeps the server order', () => {
  expect(
    cityRows({ city_demand: [{ city: 'كسلا', count: 2 }, 'x', { city: 'الخرطوم', count: 9 }, { count: 1 }] }),
  ).toEqual([
    { city: 'كسلا', count: 2 },
    { city: 'الخرطوم', count: 9 },
    { city: '', count: 1 },
  ]);
});
