/*
 * Checks how search text and status chips become request values.
 */
import { describe, expect, it } from 'vitest';
import { appliedSearch, statusFilterOf, STATUS_FILTERS } from './orders_list_query';

describe('the query rules', () => {
  it.each([
    ['  SH-250101 ', 'SH-250101'],
    ['\tأحمد محمد\n', 'أحمد محمد'],
    ['   ', ''],
    ['', ''],
  ])('the search %j is sent as %j', (box, sent) => {
    expect(appliedSearch(box)).toBe(sent);
  });

  it('every chip but "الكل" sends its key as the status filter', () => {
    // Fixes the chips' order as well; the first has the empty key, which becomes null, so no
    // status is sent.
    expect(STATUS_FILTERS.map(([key]) => statusFilterOf(key))).toEqual([
      null,
      'open',
      'processing',
      'shipped',
      'out_for_delivery',
      'completed',
    ]);
    expect(STATUS_FILTERS[0]).toEqual(['', 'الكل']);
  });
});
