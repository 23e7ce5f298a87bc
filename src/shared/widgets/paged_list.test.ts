/*
 * Checks how one page is read from an answer, and how the paged-list hook deals with requests that
 * overlap, arrive late or fail. The hook tests use a scripted fetch that records each request and
 * leaves its promise open. A test then settles requests by their index in asking order: index 0 is
 * the load that mounting starts, and later ones follow the test's own calls.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { listPageOf, usePagedList, type ListPage } from './paged_list';

const rec = (id: number) => ({ id });

describe('listPageOf', () => {
  it.each([
    ['full meta', { data: [rec(1)], meta: { current_page: 2, last_page: 5 } }, 2, 5],
    ['no meta', { data: [rec(1)] }, null, null],
    ['a meta that is a list', { data: [], meta: [3, 4] }, null, null],
    ['only last_page', { data: [], meta: { last_page: 3 } }, null, 3],
    ['page numbers as text', { data: [], meta: { current_page: '1', last_page: '4' } }, 1, 4],
  ])('reads the paging of %s', (_label, body, current, last) => {
    // Matches only the paging numbers; the records are covered by the next table.
    expect(listPageOf(body)).toMatchObject({ current, last });
  });

  // A list wrapped around a record is not a map either, so id 2 is missing from the first result.
  it.each([
    ['skips elements that are not maps', { data: [rec(1), 'x', null, [rec(2)], rec(3)] }, [1, 3]],
    ['a missing "data" is empty', { meta: {} }, []],
    ['a body that is no map is empty', [rec(1)], []],
  ])('records: %s', (_label, body, ids) => {
    expect(listPageOf(body).items.map((o) => o['id'])).toEqual(ids);
  });
});

/**
 * One recorded request, with the two functions that settle its promise.
 */
interface Call {
  page: number;
  query: string;
  resolve: (p: ListPage) => void;
  reject: (e: unknown) => void;
}

/** A list whose every request waits for the test to answer it. */
function scripted(initialQuery = 'a', failureReplaces?: (asked: string, shown: string) => boolean) {
  const calls: Call[] = [];
  const onLoadError = vi.fn();
  const onMoreError = vi.fn();
  // A promise's executor runs at once, so the request is recorded in the same step in which the
  // hook asks for it.
  const fetch = (page: number, query: string) =>
    new Promise<ListPage>((resolve, reject) => calls.push({ page, query, resolve, reject }));
  const hook = renderHook(() =>
    usePagedList<string>({ fetch, initialQuery, onLoadError, onMoreError, failureReplaces }),
  );
  // The async act lets the hook's code after its await run and redraw before the test goes on.
  const answer = (i: number, ids: number[], current: number | null, last: number | null) =>
    act(async () => calls[i].resolve({ items: ids.map(rec), current, last }));
  const fail = (i: number, text = 'تعذّر.') => act(async () => calls[i].reject(new ApiException(text)));
  // Reads the hook's result afresh on each call, as a redraw replaces it.
  const ids = () => hook.result.current.items.map((o: JsonMap) => o['id']);
  const asked = () => calls.map((c) => [c.page, c.query]);
  return { hook, calls, answer, fail, ids, asked, onLoadError, onMoreError };
}

describe('usePagedList', () => {
  it('a first page without page numbers is 1 of 1; a next page without them counts one on', async () => {
    const l = scripted();
    await l.answer(0, [1], null, 6);
    expect(l.hook.result.current).toMatchObject({ currentPage: 1, lastPage: 6, loading: false });
    // The void keeps act from waiting for the returned promise, which stays open until the test
    // answers the request.
    await act(() => void l.hook.result.current.loadMore());
    // Without numbers the page counts as the one asked for, 1 + 1 = 2, and the last page stays 6
    // from the first answer.
    await l.answer(1, [2], null, null);
    expect(l.hook.result.current).toMatchObject({ currentPage: 2, lastPage: 6 });
    expect(l.ids()).toEqual([1, 2]);
  });

  it('one next page at a time, and none past the last page', async () => {
    const l = scripted();
    await l.answer(0, [1], 1, 2);
    await act(() => void l.hook.result.current.loadMore());
    // Dropped because a next page is already running.
    await act(() => void l.hook.result.current.loadMore());
    expect(l.hook.result.current.loadingMore).toBe(true);
    await l.answer(1, [2], 2, 2);
    // Now 2 of 2 is shown, so this asks nothing and the log stays at two requests.
    await act(() => void l.hook.result.current.loadMore());
    expect(l.asked()).toEqual([
      [1, 'a'],
      [2, 'a'],
    ]);
  });

  it('a reload ends a next page on its way: the button is free at once and its answer is dropped', async () => {
    const l = scripted();
    await l.answer(0, [1], 1, 3);
    await act(() => void l.hook.result.current.loadMore());
    expect(l.hook.result.current.loadingMore).toBe(true);
    await act(() => void l.hook.result.current.load());
    expect(l.hook.result.current.loadingMore).toBe(false);
    // The late answer for page 2 finds the list reset since it was asked, so neither the items nor
    // the loading flag may change.
    await l.answer(1, [2], 2, 3);
    expect(l.ids()).toEqual([1]);
    expect(l.hook.result.current.loadingMore).toBe(false);
    await l.answer(2, [10], 1, 3);
    expect(l.ids()).toEqual([10]);
  });

  it('while a reload runs the items on screen can still be paged, until the new first page lands', async () => {
    const l = scripted();
    await l.answer(0, [1], 1, 3);
    // Returning the query unchanged acts as a plain reload. It is request 1, and the next page
    // asked for after it is request 2.
    await act(() => void l.hook.result.current.load((q) => q));
    await act(() => void l.hook.result.current.loadMore());
    expect(l.hook.result.current.loadingMore).toBe(true);
    // The new first page lands first: the next page asked for under the old list is dropped.
    await l.answer(1, [10], 1, 3);
    expect(l.hook.result.current.loadingMore).toBe(false);
    await l.answer(2, [2], 2, 3);
    expect(l.ids()).toEqual([10]);
    expect(l.hook.result.current.currentPage).toBe(1);
  });

  it('a new query whose first page fails goes back to the query of the items on screen', async () => {
    const l = scripted();
    await l.answer(0, [1], 1, 3);
    await act(() => void l.hook.result.current.load(() => 'b'));
    // The new query shows as applied while its first page is still loading, before any answer.
    expect(l.hook.result.current.query).toBe('b');
    await l.fail(1, 'مشغول.');
    expect(l.hook.result.current).toMatchObject({ query: 'a', error: 'مشغول.', loading: false });
    expect(l.onLoadError).toHaveBeenCalledWith('مشغول.');
    expect(l.ids()).toEqual([1]);
    // Further pages, and a plain reload, ask with what is shown.
    await act(() => void l.hook.result.current.loadMore());
    await act(() => void l.hook.result.current.load());
    // Page 2 and the reload both ask with 'a', as the failed 'b' was taken back.
    expect(l.asked()).toEqual([
      [1, 'a'],
      [1, 'b'],
      [2, 'a'],
      [1, 'a'],
    ]);
  });

  it('a failure that replaces the list empties it, keeps its query and drops an old next page', async () => {
    // Lets a failure replace the list only when the query has changed; a failed reload of the same
    // query would keep the items.
    const l = scripted('a', (asked, shown) => asked !== shown);
    await l.answer(0, [1], 1, 3);
    await act(() => void l.hook.result.current.load(() => 'b'));
    // Request 2 asks for page 2 of 'a', whose items are still on screen while 'b' loads.
    await act(() => void l.hook.result.current.loadMore());
    await l.fail(1, 'مشغول.');
    expect(l.hook.result.current).toMatchObject({ query: 'b', error: 'مشغول.', currentPage: 1, lastPage: 1 });
    expect(l.hook.result.current.loadingMore).toBe(false);
    // Page 2 of 'a' must not be appended to the emptied list, which now stands for 'b'.
    await l.answer(2, [2], 2, 3);
    expect(l.ids()).toEqual([]);
    await act(() => void l.hook.result.current.load());
    // The retry asks with 'b', because the replaced list keeps the query that failed.
    expect(l.asked().at(-1)).toEqual([1, 'b']);
  });

  it('a next page during a new query asks with the query of the items on screen', async () => {
    const l = scripted();
    await l.answer(0, [1], 1, 3);
    await act(() => void l.hook.result.current.load(() => 'b'));
    await act(() => void l.hook.result.current.loadMore());
    // The old list still grows during the new query's load, since only a first page that lands or
    // a replacing failure discards it.
    await l.answer(2, [2], 2, 3);
    expect(l.ids()).toEqual([1, 2]);
    await l.fail(1);
    // The failure restores 'a' but leaves the paging alone, so the page gained meanwhile still
    // counts.
    expect(l.hook.result.current).toMatchObject({ query: 'a', currentPage: 2 });
    expect(l.asked()).toEqual([
      [1, 'a'],
      [1, 'b'],
      [2, 'a'],
    ]);
  });

  it('only the newest first page counts; a failed next page keeps the list and says why', async () => {
    const l = scripted();
    // Starts a second first-page load before the one from mounting is answered, so request 0 is
    // out of date from here on.
    await act(() => void l.hook.result.current.load(() => 'b'));
    await l.answer(1, [20], 1, 2);
    // The older answer arrives last and is ignored; otherwise the items of 'a' would stand under
    // the query 'b'.
    await l.answer(0, [1], 1, 1);
    expect(l.ids()).toEqual([20]);
    expect(l.hook.result.current.query).toBe('b');
    await act(() => void l.hook.result.current.loadMore());
    await l.fail(2, 'انقطع.');
    expect(l.onMoreError).toHaveBeenCalledWith('انقطع.');
    // The page number does not advance on failure, so another tap asks for page 2 again.
    expect(l.hook.result.current).toMatchObject({ currentPage: 1, lastPage: 2, loadingMore: false });
    expect(l.ids()).toEqual([20]);
  });
});
