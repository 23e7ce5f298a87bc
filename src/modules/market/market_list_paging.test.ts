import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { firstPageOf, hasMore, MarketAnswerError, nextPageOf, type MarketPage } from './market_list_paging';

const r = (id: number): JsonMap => ({ id });
const held: MarketPage = { requests: [r(1), r(2)], currentPage: 2, lastPage: 4 };

describe('the first page', () => {
  it.each<[string, JsonMap, MarketPage]>([
    [
      'records and paging',
      { data: [r(1), r(2)], meta: { current_page: 1, last_page: 3 } },
      { requests: [r(1), r(2)], currentPage: 1, lastPage: 3 },
    ],
    ['no "meta": one page only', { data: [r(1)] }, { requests: [r(1)], currentPage: 1, lastPage: 1 }],
    ['null "data" and "meta"', { data: null, meta: null }, { requests: [], currentPage: 1, lastPage: 1 }],
    ['an empty body', {}, { requests: [], currentPage: 1, lastPage: 1 }],
    [
      'items that are not records are skipped',
      { data: ['x', 3, null, [r(9)], r(4)], meta: { current_page: 1, last_page: 1 } },
      { requests: [r(4)], currentPage: 1, lastPage: 1 },
    ],
    [
      'paging numbers by their integer part',
      { data: [], meta: { current_page: 1.9, last_page: 2.5 } },
      { requests: [], currentPage: 1, lastPage: 2 },
    ],
  ])('%s', (_label, body, expected) => {
    expect(firstPageOf(body)).toEqual(expected);
  });
});

describe('a next page', () => {
  it.each<[string, JsonMap, MarketPage]>([
    [
      'appends and takes the paging',
      { data: [r(3)], meta: { current_page: 3, last_page: 5 } },
      { requests: [r(1), r(2), r(3)], currentPage: 3, lastPage: 5 },
    ],
    [
      'without "current_page" counts one on',
      { data: [r(3)], meta: { last_page: 4 } },
      { requests: [r(1), r(2), r(3)], currentPage: 3, lastPage: 4 },
    ],
    [
      'without "last_page" keeps the last page',
      { data: [r(3)], meta: { current_page: 3 } },
      { requests: [r(1), r(2), r(3)], currentPage: 3, lastPage: 4 },
    ],
    ['without "data" or "meta" still advances', {}, { requests: [r(1), r(2)], currentPage: 3, lastPage: 4 }],
  ])('%s', (_label, body, expected) => {
    expect(nextPageOf(body, held)).toEqual(expected);
  });

  it('leaves the page it was given untouched', () => {
    nextPageOf({ data: [r(3)] }, held);
    expect(held.requests).toEqual([r(1), r(2)]);
  });
});

describe('an answer of the wrong shape fails the load', () => {
  it.each<[string, JsonMap]>([
    ['"data" a map', { data: { id: 1 } }],
    ['"data" a text', { data: '[]' }],
    ['"meta" a list', { data: [], meta: [] }],
    ['"meta" a number', { data: [], meta: 1 }],
  ])('%s', (_label, body) => {
    expect(() => firstPageOf(body)).toThrow(MarketAnswerError);
    expect(() => nextPageOf(body, held)).toThrow(MarketAnswerError);
  });
});

it.each([
  [1, 1, false],
  [1, 2, true],
  [2, 2, false],
  [3, 2, false],
])('page %i of %i offers more: %s', (currentPage, lastPage, more) => {
  expect(hasMore({ requests: [], currentPage, lastPage })).toBe(more);
});
