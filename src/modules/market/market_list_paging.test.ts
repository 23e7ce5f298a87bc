/*
 * Runs literal bodies through marketPageOf, with no server and no rendering. One table pairs
 * bodies with the page they must give and the other holds bodies that must throw, so together they
 * mark the border between absent data, which gives an empty page, and data of the wrong shape,
 * which fails the load.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import type { ListPage } from '../../shared/widgets/paged_list';
import { MarketAnswerError, marketPageOf } from './market_list_paging';

const r = (id: number): JsonMap => ({ id });

describe('a page of requests', () => {
  it.each<[string, JsonMap, ListPage]>([
    [
      'records and paging',
      { data: [r(1), r(2)], meta: { current_page: 1, last_page: 3 } },
      { items: [r(1), r(2)], current: 1, last: 3 },
    ],
    ['no "meta": no paging numbers', { data: [r(1)] }, { items: [r(1)], current: null, last: null }],
    ['null "data" and "meta"', { data: null, meta: null }, { items: [], current: null, last: null }],
    ['an empty body', {}, { items: [], current: null, last: null }],
    [
      'items that are not records are skipped',
      { data: ['x', 3, null, [r(9)], r(4)], meta: { current_page: 1, last_page: 1 } },
      { items: [r(4)], current: 1, last: 1 },
    ],
    [
      'paging numbers by their integer part',
      { data: [], meta: { current_page: 1.9, last_page: 2.5 } },
      { items: [], current: 1, last: 2 },
    ],
  ])('%s', (_label, body, expected) => {
    // Compared by content, yet a paging number left undefined would still fail where null is
    // expected.
    expect(marketPageOf(body)).toEqual(expected);
  });
});

describe('an answer of the wrong shape fails the load', () => {
  it.each<[string, JsonMap]>([
    ['"data" a map', { data: { id: 1 } }],
    ['"data" a text', { data: '[]' }],
    ['"meta" a list', { data: [], meta: [] }],
    ['"meta" a number', { data: [], meta: 1 }],
  ])('%s', (_label, body) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => marketPageOf(body)).toThrow(MarketAnswerError);
  });
});
