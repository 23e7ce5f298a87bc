/*
 * Pins down how the report's raw members become figures and bar fills. The reader tables fix what
 * counts as a number, and the row tests build on that, since a count which reads as 0 also changes
 * its bar.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { _double, _int, reportOf, statusRowsOf } from './reports_record';

describe('figure readers', () => {
  // A fraction is cut when it comes as a number but refused when it comes as text: 7.9 gives 7,
  // '7.5' gives 0. Padded digits are refused too.
  it.each([
    [7, 7],
    ['7', 7],
    [' 7 ', 0],
    ['7.5', 0],
    [7.9, 7],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('_int(%j) is %j', (v, n) => expect(_int(v)).toBe(n));

  it.each([
    [12500.5, 12500.5],
    ['12500.5', 12500.5],
    ['abc', 0],
    [undefined, 0],
  ])('_double(%j) is %j', (v, n) => expect(_double(v)).toBe(n));
});

describe('status rows', () => {
  // Rows that differ in their count alone, reduced to their fills.
  const fills = (counts: unknown[]) =>
    statusRowsOf(counts.map((count) => ({ status: 's', count }) as JsonMap)).map((r) => r.fill);

  // With 10, 5 and 0 the largest is 10, so the fills are 1, 0.5 and 0 raised to 0.06. In the last
  // case '7.5' reads as 0 and gets the same sliver.
  it.each([
    ['scaled to the largest, with a sliver for none', [10, 5, 0], [1, 0.5, 0.06]],
    ['all empty when no count is positive', [0, 0, 'x'], [0, 0, 0]],
    ['one row is full', [3], [1]],
    ['negative counts stay at the sliver', [4, -2], [1, 0.06]],
    ['counts as text', ['7', '7.5'], [1, 0.06]],
  ])('%s', (_name, counts, expected) => expect(fills(counts)).toEqual(expected));

  it('labels fall back from the label to the key to a dash, in the server order', () => {
    const rows = statusRowsOf([
      { status: 'pending', status_label: 'بانتظار', count: 2, net: '150.5' },
      { status: 'returned' },
      { count: 1 },
    ]);
    expect(rows.map((r) => [r.label, r.count, r.net])).toEqual([
      ['بانتظار', 2, 150.5],
      ['returned', 0, 0],
      ['—', 1, 0],
    ]);
  });

  it('members of another type count as empty', () => {
    expect(reportOf({ kpis: [1], by_status: { a: 1 } })).toEqual({ kpis: {}, byStatus: [] });
    expect(reportOf({ by_status: [1, 'x', { count: 2 }] }).byStatus).toEqual([{ count: 2 }]);
  });
});
