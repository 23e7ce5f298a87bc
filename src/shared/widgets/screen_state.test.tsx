/*
 * Drives a screen's data from its load to what is drawn: `useScreenData` through `renderHook`,
 * `ScreenState` with hand-made states, and `RefreshList` through touch events. Where the order of
 * answers matters, each load stays pending until the test settles it by its index in `calls`, so
 * an older answer can be made to arrive after a newer one. A call that starts a load sits in a
 * synchronous `act`, which exposes the state while it is pending; `settle` then lets the answer
 * through before the next expectation.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import InventoryIcon from '@mui/icons-material/Inventory2Outlined';
import { NavigatorHost } from '../../core/navigation';
import { TestNav } from '../../core/navigation/testing';
import { Registry } from '../../core/registry/registry';
import { ApiException } from '../../core/network/api_exception';
import { PULL_REFRESH_EVENT, RefreshList } from './refresh_list';
import { ScreenState } from './screen_state';
import { useAlive } from './use_alive';
import { useScreenData, type ScreenData } from './use_screen_data';
import { EmptyState } from './state_views';
import { deferred } from '../../test/held_calls';

/** A load whose every call waits for the test to settle it. */
function scriptedLoad<T>() {
  // Filled in call order: `calls[0]` is the load made on mount, `calls[1]` the one from the first
  // refresh or reload, and so on.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const load = vi.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  return { load, calls };
}

/**
 * The async callback makes `act` wait for the promise continuations too; the hook takes an answer
 * after an `await`, so a synchronous `act` would return before the state changed.
 */
const settle = (fn: () => void) => act(async () => fn());

describe('useAlive', () => {
  it('turns false once the component unmounts', () => {
    const { result, unmount } = renderHook(() => useAlive());
    // Taken once, before the unmount: the same function must change its answer, since a closed
    // screen's pending work still holds the old getter.
    const alive = result.current;
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
  });
});

describe('useScreenData', () => {
  it('asks for the first load of a page opened over another only once its first frame is drawn', async () => {
    Registry.reset();
    // Entrances play as in a browser, and last past the test.
    const finished = new Promise<void>(() => {});
    // Must be configurable, or the `delete` below would fail and the stub would leak into the
    // tests that follow.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      value: () => ({ finished }),
      configurable: true,
    });
    // Registered before the expectations, so the stub is removed even when one of them fails.
    onTestFinished(() => void delete (HTMLElement.prototype as Partial<HTMLElement>).animate);
    // Never settles, so both pages stay at 'loading'. They share this mock: a count going from 1
    // to 2 can come from the second page alone.
    const load = vi.fn(() => new Promise<string>(() => {}));
    function Page() {
      const state = useScreenData(load);
      return <p>{state.status}</p>;
    }
    render(
      <NavigatorHost
        routes={[
          { name: '/first', screen: Page },
          { name: '/next', screen: Page },
        ]}
        initialRoute="/first"
      />,
    );
    // The first page is simply there: it asks at once.
    expect(load).toHaveBeenCalledTimes(1);
    act(() => void TestNav.toNamed('/next'));
    // Two matches show that the new page is mounted above the first and already draws its loading
    // state, although its load has not been asked for yet.
    expect(screen.getAllByText('loading')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('loads once on mount and shows the result', async () => {
    const { load, calls } = scriptedLoad<string[]>();
    const { result, rerender } = renderHook(() => useScreenData(load));
    // A redraw before the answer must not load again: the default `deps` is a new array on each
    // render, but React compares its items, and there are none.
    rerender();
    expect(result.current.status).toBe('loading');
    await settle(() => calls[0].resolve(['أ']));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ status: 'ready', data: ['أ'], error: null, loading: false });
  });

  it('turns a failure into the error state with the exception message', async () => {
    const { load, calls } = scriptedLoad<number>();
    const onError = vi.fn();
    const { result } = renderHook(() => useScreenData(load, [], { onError }));
    await settle(() => calls[0].reject(new ApiException('تعذّر الاتصال بالخادم', null)));
    expect(result.current).toMatchObject({ status: 'error', error: 'تعذّر الاتصال بالخادم', data: undefined });
    expect(onError).toHaveBeenCalledWith('تعذّر الاتصال بالخادم');
  });

  it('ignores an answer superseded by a newer load', async () => {
    const { load, calls } = scriptedLoad<string>();
    const onError = vi.fn();
    const { result } = renderHook(() => useScreenData(load, [], { onError }));
    // Starts while the mount's load is still pending, so the newest ticket becomes 2 and
    // `calls[0]` is left holding ticket 1. Its 'old' answer comes last and is dropped because 1 is
    // not 2.
    act(() => void result.current.refresh());
    await settle(() => calls[1].resolve('new'));
    await settle(() => calls[0].resolve('old'));
    expect(result.current.data).toBe('new');

    // These two take tickets 3 and 4. The failure of `calls[2]` arrives after ticket 4 has
    // answered, so it must neither set `error` over the good content nor reach `onError`.
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    await settle(() => calls[3].resolve('newest'));
    await settle(() => calls[2].reject(new Error('late failure')));
    expect(result.current).toMatchObject({ status: 'ready', data: 'newest', error: null });
    expect(onError).not.toHaveBeenCalled();
  });

  it('ignores answers that arrive after the screen closed', async () => {
    const { load, calls } = scriptedLoad<string>();
    const onError = vi.fn();
    const { unmount } = renderHook(() => useScreenData(load, [], { onError }));
    unmount();
    // No newer load was started, so the ticket still matches; it is the `useAlive` check that
    // drops this failure.
    await settle(() => calls[0].reject(new Error('gone')));
    expect(onError).not.toHaveBeenCalled();
  });

  it('refresh keeps the content while it runs and after it fails; reload drops it', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useScreenData(load));
    await settle(() => calls[0].resolve('v1'));

    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ status: 'ready', data: 'v1', loading: true });
    // Content was held when the refresh failed, so the status stays 'ready' and the error text
    // stands beside 'v1' instead of replacing it.
    await settle(() => calls[1].reject(new Error('انقطع الاتصال')));
    expect(result.current).toMatchObject({
      status: 'ready',
      data: 'v1',
      error: 'انقطع الاتصال',
      loading: false,
    });

    // Unlike `refresh`, this clears the held content before the request is answered, which is why
    // the status falls back to 'loading' at once.
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await settle(() => calls[2].resolve('v2'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'v2', error: null });
  });

  it('with loaderOnEveryLoad, a refresh shows the Loader and a failed one the error alone', async () => {
    const { load, calls } = scriptedLoad<string>();
    const { result } = renderHook(() => useScreenData(load, [], { loaderOnEveryLoad: true }));
    await settle(() => calls[0].resolve('v1'));

    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    // The refresh had already dropped 'v1', so nothing is held when it fails and the status
    // becomes 'error', where a plain refresh would stay 'ready'.
    await settle(() => calls[1].reject(new Error('انقطع الاتصال')));
    expect(result.current).toMatchObject({ status: 'error', data: undefined, error: 'انقطع الاتصال' });
  });

  it('loads again, keeping the content, when its deps change', async () => {
    const load = vi.fn((filter: string) => Promise.resolve(`list:${filter}`));
    // The inline load is a new function on each render and closes over the current `f`. The hook
    // stores the latest one before its deps effect runs, so the second load asks for 'open' and
    // not for ''.
    const { result, rerender } = renderHook(({ f }) => useScreenData(() => load(f), [f]), {
      initialProps: { f: '' },
    });
    await act(async () => {});
    rerender({ f: 'open' });
    // 'list:' is the answer to the first, empty filter, still shown while the load for 'open'
    // runs.
    expect(result.current).toMatchObject({ status: 'ready', data: 'list:', loading: true });
    await act(async () => {});
    expect(load).toHaveBeenLastCalledWith('open');
    expect(result.current.data).toBe('list:open');
  });

  it('setData replaces the content in place', async () => {
    const { result } = renderHook(() => useScreenData(() => Promise.resolve([1, 2])));
    await act(async () => {});
    // The updater receives the held [1, 2] and returns [1, 2, 3]; the fallback to an empty list
    // covers a call made before any content exists.
    act(() => result.current.setData((prev) => [...(prev ?? []), 3]));
    expect(result.current.data).toEqual([1, 2, 3]);
  });
});

describe('ScreenState', () => {
  // A ready but empty state that each case patches. The error case keeps `data: []`, so it also
  // proves that a failure wins over the empty view; the loading case has undefined data, on which
  // `isEmpty` would throw if it were asked first.
  const base: ScreenData<string[]> = {
    status: 'ready',
    data: [],
    error: null,
    loading: false,
    reload: vi.fn(() => Promise.resolve()),
    refresh: vi.fn(() => Promise.resolve()),
    setData: vi.fn(),
  };
  const draw = (state: ScreenData<string[]>) =>
    render(
      <ScreenState
        state={state}
        isEmpty={(d) => d.length === 0}
        empty={<EmptyState icon={<InventoryIcon />} message="لا توجد طلبات مطابقة." />}
      >
        {(d) => (
          <ul>
            {d.map((x) => (
              <li key={x}>{x}</li>
            ))}
          </ul>
        )}
      </ScreenState>,
    );

  // Each query is a function because it has to run after `draw`; called in the table, it would
  // search a page with nothing on it.
  it.each([
    ['loading', { status: 'loading', data: undefined }, () => screen.getByRole('progressbar')],
    ['error', { status: 'error', error: 'خطأ في الخادم' }, () => screen.getByText('خطأ في الخادم')],
    ['empty', { data: [] }, () => screen.getByText('لا توجد طلبات مطابقة.')],
    ['content', { data: ['طلب ١'] }, () => screen.getByRole('listitem')],
  ] as const)('draws the %s view', (_name, patch, find) => {
    draw({ ...base, ...patch } as ScreenData<string[]>);
    expect(find()).toBeInTheDocument();
  });

  it('retries with the state reload', () => {
    // No `onRetry` is passed to `ScreenState`, so the button must fall back to the state's own
    // `reload`.
    const reload = vi.fn(() => Promise.resolve());
    draw({ ...base, status: 'error', error: 'x', data: undefined, reload });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList', () => {
  // One finger goes down at y 100, moves once and lifts: a distance of 200 ends at 300, and -200
  // ends at -100, which is an upward swipe.
  const pull = (el: Element, distance: number) => {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el);
  };
  const list = (onRefresh: () => Promise<unknown>) => {
    const { container } = render(
      <RefreshList onRefresh={onRefresh}>
        <p>صف</p>
      </RefreshList>,
    );
    return container.querySelector('[data-refresh-list]')!;
  };

  // A long pull down refreshes once, while a short one of 40 and an upward one of 200 do nothing,
  // so both distance and direction count.
  it.each([
    [200, 1],
    [40, 0],
    [-200, 0],
  ])('a pull of %ipx refreshes %i time(s)', (distance, times) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    pull(list(onRefresh), distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('runs one refresh at a time, shows a spinner meanwhile, and answers the test event', async () => {
    const d = deferred<void>();
    const onRefresh = vi.fn(() => d.promise);
    const el = list(onRefresh);
    act(() => void el.dispatchEvent(new Event(PULL_REFRESH_EVENT)));
    // Comes while the refresh started by the event is still held open by `d`, so it is ignored and
    // the count stays at 1.
    pull(el, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle(() => d.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Once the first refresh has settled, the same gesture must work again, which shows that the
    // list does not stay locked.
    pull(el, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
