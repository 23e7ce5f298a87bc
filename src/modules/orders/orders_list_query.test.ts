import { describe, expect, it } from 'vitest';
import { appliedSearch, firstPageOf, nextPageOf, statusFilterOf, STATUS_FILTERS } from './orders_list_query';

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

const rec = (id: number) => ({ id });

describe('paging', () => {
  it.each([
    ['full meta', { data: [rec(1)], meta: { current_page: 2, last_page: 5 } }, 2, 5],
    ['no meta', { data: [rec(1)] }, 1, 1],
    ['a meta that is a list', { data: [], meta: [3, 4] }, 1, 1],
    ['only last_page', { data: [], meta: { last_page: 3 } }, 1, 3],
    ['page numbers as text', { data: [], meta: { current_page: '1', last_page: '4' } }, 1, 4],
  ])('a first page with %s', (_label, body, current, last) => {
    expect(firstPageOf(body)).toMatchObject({ current, last });
  });

  it.each([
    ['full meta', { data: [], meta: { current_page: 3, last_page: 4 } }, 3, 4],
    ['no meta', { data: [] }, 3, 6],
    ['a meta without last_page', { data: [], meta: { current_page: 3 } }, 3, 6],
    ['a meta without current_page', { data: [], meta: { last_page: 3 } }, 3, 3],
  ])('page 3 of 6 answered with %s', (_label, body, current, last) => {
    expect(nextPageOf(body, 3, 6)).toMatchObject({ current, last });
  });

  it.each([
    ['skips elements that are not maps', { data: [rec(1), 'x', null, [rec(2)], rec(3)] }, [1, 3]],
    ['a missing "data" is empty', { meta: {} }, []],
    ['a body that is no map is empty', [rec(1)], []],
  ])('records: %s', (_label, body, ids) => {
    expect(firstPageOf(body).items.map((o) => o.id)).toEqual(ids);
    expect(nextPageOf(body, 2, 2).items.map((o) => o.id)).toEqual(ids);
  });
});
