/*
 * Drives the navigator through a rendered host and checks what reaches the DOM, the registry and
 * the promises handed to openers. Tests render `NavigatorHost` over a small route table, call
 * `Nav` or `TestNav`, mostly inside `act` so React's updates are flushed, and then read the layer
 * marked `data-top`. The stack and the message queue are module-level objects shared between
 * tests, so the registry and controller counter are reset before each test, and messages and
 * timers after it. The tests on taps also control when page entrances end and send whole pointer
 * sequences, since what a tap may reach depends on both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDevice } from '../../test/device_harness';
import type { AppRoute } from './app_route';
import { Binding } from './binding';
import { MESSAGE_EXIT_MS, MESSAGE_MS } from './message_queue';
import { Nav } from './nav';
import { closeTopEntry, resetNavigation, TestNav } from './testing';
import { NavigatorHost } from './navigator_host';
import { useEntry, useIsTopPage, usePageArgument, usePageController } from './page_scope';
import { Registry } from '../registry/registry';
import { holdTaps, TAP_QUIET_MS } from './tap_guard';

/** A page that shows its name, its argument, whether it is on top, and a counter kept in its state. */
function probe(label: string) {
  // Each call to `probe` makes a new component type, and the stack recognises a repeated open of
  // an unnamed screen by that type. Two separate `probe('p')` calls therefore count as different
  // screens, while one stored result pushed twice counts as the same.
  return function Probe() {
    const arg = usePageArgument();
    const top = useIsTopPage();
    // The count lives in component state and shows in the button's label, so `a-count-1` after one
    // click proves that the page was not remounted in between.
    const [count, setCount] = useState(0);
    return (
      <div data-testid={`page-${label}`}>
        <span>{`${label}:${String(arg)}:${top ? 'top' : 'under'}`}</span>
        <button onClick={() => setCount((c) => c + 1)}>{`${label}-count-${count}`}</button>
      </div>
    );
  };
}

/**
 * `closed` records that `onClose` ran, so a test holding the instance can tell that it was
 * disposed of, not just that its key left the registry.
 */
class SignInController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * The lookup happens during render, so the route's binding must be registered before the page
 * first draws. `NavStack.commit` ensures this by binding the entries before it publishes the new
 * snapshot.
 */
function SignInPage({ label }: { label: string }) {
  const c = Registry.find(SignInController);
  return <div data-testid={`ctrl-${label}`} data-id={String(ids.get(c))} />;
}

/**
 * Gives each controller instance a number that can be printed in the DOM, so two pages can be
 * compared by `data-id` instead of by object reference.
 */
const ids = new WeakMap<object, number>();
let made = 0;

/**
 * The factory counts its runs: the first controller of a test gets id 1, and a second id means
 * that the first instance was removed and another one built.
 */
const signInBinding = new Binding().lazy(SignInController, () => {
  const c = new SignInController();
  ids.set(c, ++made);
  return c;
});

/**
 * Empty on purpose of the checks: the class serves as a registry key, and the tests look at
 * whether it is registered and which instance is held.
 */
class ShellController {}

/**
 * Registers its controller from inside the page, not through a route binding. Such a controller
 * belongs to the stack entry and goes through `dropOwned` when the entry leaves.
 */
function ShellPage() {
  usePageController(ShellController, () => new ShellController());
  return <div>shell</div>;
}

/**
 * `/login` and `/otp` carry the same `Binding` object, which the sharing tests depend on. None of
 * these routes has a `load`, so `prepareAllNamed` builds their page synchronously, within the
 * call.
 */
const routes: AppRoute[] = [
  { name: '/a', screen: probe('a') },
  { name: '/b', screen: probe('b') },
  { name: '/c', screen: probe('c') },
  { name: '/detail', screen: probe('detail') },
  { name: '/login', screen: () => <SignInPage label="login" />, binding: signInBinding },
  { name: '/otp', screen: () => <SignInPage label="otp" />, binding: signInBinding },
  { name: '/shell', screen: ShellPage },
];

/**
 * The stack has no owner until a host renders and attaches, so navigation called before `mount` is
 * refused. The first page is committed with `enter: false`, so it does not count as entering.
 */
function mount(initialRoute = '/a') {
  return render(<NavigatorHost routes={routes} initialRoute={initialRoute} />);
}

/**
 * Reads the `span` of the probe pages in the top page layer. The counter sits in a `button` and is
 * left out, so a single page gives one string such as `detail:5:top`.
 */
function visibleText(): string[] {
  return [...document.querySelectorAll('[data-top="true"] span')].map((s) => s.textContent ?? '');
}

beforeEach(() => {
  Registry.reset();
  // Ids restart at 1 in every test, so an expected `data-id` of 2 does not depend on which tests
  // ran earlier.
  made = 0;
});

afterEach(() => {
  // Runs while any fake timers are still installed, so timeouts the queue set under them are
  // cancelled by the same implementation that created them.
  resetNavigation();
  vi.useRealTimers();
});

describe('named navigation', () => {
  it('ignores every navigation before the first screen exists', async () => {
    expect(Nav.currentRoute).toBeNull();
    // With no navigator each of these returns a promise already resolved with undefined. If one
    // were left pending, the `Promise.all` below would never finish.
    const results = [
      TestNav.toNamed('/b'),
      Nav.push(probe('x')),
      Nav.dialog(<p>d</p>),
      Nav.bottomSheet(<p>s</p>),
    ];
    TestNav.offAllNamed('/b');
    TestNav.offNamed('/c');
    closeTopEntry();
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined, undefined]);

    mount();
    // Proves that the earlier calls were dropped rather than queued: the stack starts with the
    // initial route alone.
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.canPop).toBe(false);
    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(screen.queryByText('x:undefined:top')).toBeNull();
  });

  it('does nothing when the route on top is opened again, whatever the argument', async () => {
    mount();
    act(() => void TestNav.toNamed('/detail', 5));
    let second: unknown = 'pending';
    await act(async () => {
      // The await ends because the open is refused. `/detail` is already the current route, so
      // `toNamed` returns a settled promise; a page that really opened would keep it pending until
      // closed.
      second = await TestNav.toNamed('/detail', 7);
    });
    expect(second).toBeUndefined();
    expect(visibleText()).toEqual(['detail:5:top']);
    expect(document.querySelectorAll('[data-route="/detail"]')).toHaveLength(1);
  });

  it('opens a named route again when a page without a name is on top of it', () => {
    mount();
    act(() => void TestNav.toNamed('/detail', 5));
    act(() => void Nav.push(probe('form')));
    // `currentRoute` looks at the topmost page alone, and a pushed page has no name. The `/detail`
    // lying beneath it therefore does not block the next `toNamed`, provided its own entrance is
    // over, as `open` refuses a source that is still entering.
    expect(Nav.currentRoute).toBeNull();
    act(() => void TestNav.toNamed('/detail', 7));
    expect(visibleText()).toEqual(['detail:7:top']);
  });

  it('hands the result of back to the promise of the page that closed', async () => {
    mount();
    let named: Promise<unknown> = Promise.resolve();
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      named = TestNav.toNamed('/b', 'arg-b');
    });
    act(() => {
      pushed = Nav.push(probe('form'), 'arg-f');
    });
    expect(visibleText()).toEqual(['form:arg-f:top']);

    // The stack is [/a, /b, form] here. Closing the top settles the promise of `form` and leaves
    // the one of `/b` pending until the next close.
    act(() => closeTopEntry(true));
    await expect(pushed).resolves.toBe(true);
    expect(visibleText()).toEqual(['b:arg-b:top']);

    act(() => closeTopEntry({ id: 3 }));
    await expect(named).resolves.toEqual({ id: 3 });
    expect(Nav.currentRoute).toBe('/a');

    // The last page stays.
    act(() => closeTopEntry('ignored'));
    expect(visibleText()).toEqual(['a:undefined:top']);
  });

  it('replaces the whole stack, settling what was open with nothing', async () => {
    mount();
    // Seeded with a value other than undefined, so the assertion cannot pass on the placeholder if
    // the open never assigned its promise. Other tests here use the same device.
    let b: Promise<unknown> = Promise.resolve('x');
    act(() => {
      b = TestNav.toNamed('/b');
    });
    act(() => void TestNav.toNamed('/c'));
    // `commit` gets no results for this replacement, so the entries for `/b` and `/c` leave
    // together and each promise resolves with undefined.
    act(() => TestNav.offAllNamed('/detail', 9));
    await expect(b).resolves.toBeUndefined();
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(visibleText()).toEqual(['detail:9:top']);
    expect(Nav.canPop).toBe(false);
  });

  it('replaces the top route, but not with itself', () => {
    mount();
    act(() => void TestNav.toNamed('/b'));
    // The stack [/a, /b] is cut at its top page, index 1, and the new entry is appended, which
    // gives [/a, /c].
    act(() => TestNav.offNamed('/c', 1));
    expect([...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))).toEqual([
      '/a',
      '/c',
    ]);
    // The name equals the current route, so `offNamed` returns before making an entry and the page
    // keeps its first argument, 1.
    act(() => TestNav.offNamed('/c', 2));
    expect(visibleText()).toEqual(['c:1:top']);
  });

  it.each([
    ['toNamed', () => void TestNav.toNamed('/missing')],
    ['offNamed', () => TestNav.offNamed('/missing')],
    ['offAllNamed', () => TestNav.offAllNamed('/missing')],
  ])('ignores a name the table does not hold (%s)', (_, go) => {
    // `NavStack.named` warns about an unknown name in development builds; the stub keeps that
    // expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mount();
    act(go);
    expect(Nav.currentRoute).toBe('/a');
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    warn.mockRestore();
  });

  it('shows an empty page when the first route is not in the table', () => {
    mount('/nowhere');
    // The entry keeps the name it was asked for even though the table has no such route; only its
    // content falls back to `EmptyPage`, which renders nothing.
    expect(Nav.currentRoute).toBe('/nowhere');
    expect(document.querySelector('[data-route="/nowhere"]')).toBeEmptyDOMElement();
  });
});

describe('pages under the top', () => {
  it('stay mounted with their state and scroll position, hidden', () => {
    mount();
    fireEvent.click(screen.getByText('a-count-0'));
    // The element is kept by reference, so the later `toBe(layer)` shows that the same DOM node
    // came back and not a fresh one with equal content.
    const layer = document.querySelector<HTMLElement>('[data-route="/a"]')!;
    layer.scrollTop = 240;

    act(() => void TestNav.toNamed('/b'));
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer).toHaveAttribute('inert');
    expect(layer).toHaveStyle({ visibility: 'hidden' });
    // A box with `display: none` loses its scroll offset in browsers, whereas `visibility: hidden`
    // keeps its layout. Hiding the layer the other way would break the return to the old scroll
    // position.
    expect(layer).not.toHaveStyle({ display: 'none' });
    expect(screen.getByText('a:undefined:under')).toBeInTheDocument();

    act(() => closeTopEntry());
    expect(document.querySelector('[data-route="/a"]')).toBe(layer);
    expect(layer.scrollTop).toBe(240);
    expect(layer).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('a-count-1')).toBeInTheDocument();
    expect(visibleText()).toEqual(['a:undefined:top']);
  });
});

describe('dialogs and sheets', () => {
  it.each([
    ['dialog', (c: React.ReactNode) => Nav.dialog<string>(c)],
    ['sheet', (c: React.ReactNode) => Nav.bottomSheet<string>(c)],
  ])('a %s is an entry: back closes it with its result', async (_, open) => {
    mount();
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = open(<button onClick={() => closeTopEntry('chosen')}>choose</button>);
    });
    expect(Nav.isDialogOpen).toBe(true);
    // Route queries skip dialogs and sheets: `currentRoute` reads the last entry of kind `page`,
    // which is still `/a`.
    expect(Nav.currentRoute).toBe('/a');
    expect(Nav.canPop).toBe(true);
    // The page under it is still the visible top page.
    expect(visibleText()).toEqual(['a:undefined:top']);

    fireEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
    expect(Nav.isDialogOpen).toBe(false);
    // The entry leaves the stack at once, but stays in `leaving` until its closing transition
    // ends. Its content is therefore still in the document for a while, and the check has to poll.
    await waitFor(() => expect(screen.queryByText('choose')).toBeNull());
  });

  it.each([
    ['dialog', (c: React.ReactNode, d: boolean) => Nav.dialog(c, { dismissible: d })],
    ['sheet', (c: React.ReactNode, d: boolean) => Nav.bottomSheet(c, { dismissible: d })],
  ])('a dismissible %s closes with nothing on Escape; another one stays', async (_, open) => {
    mount();
    let kept: Promise<unknown> = Promise.resolve();
    act(() => {
      // The entry that may not be dismissed goes in first and the dismissible one opens over it,
      // so the second Escape also shows that it closes a single entry.
      kept = open(<p>kept</p>, false);
    });
    fireEvent.keyDown(screen.getByText('kept'), { key: 'Escape' });
    expect(Nav.isDialogOpen).toBe(true);

    let dismissed: Promise<unknown> = Promise.resolve('x');
    act(() => {
      dismissed = open(<p>gone</p>, true);
    });
    fireEvent.keyDown(screen.getByText('gone'), { key: 'Escape' });
    await expect(dismissed).resolves.toBeUndefined();

    // `dismissible` governs what the user can do from outside. A direct close with a result still
    // works on an entry that ignores Escape.
    act(() => closeTopEntry(1));
    await expect(kept).resolves.toBe(1);
  });

  it('a page opened over a dialog covers it, and the dialog comes back with the page closed', async () => {
    mount();
    act(() => void Nav.dialog(<p>question</p>));
    act(() => void Nav.push(probe('p')));
    // `isDialogOpen` asks about the top entry, not whether a dialog exists somewhere. The dialog
    // is still in the stack here, at index 1 of [/a, dialog, p].
    expect(Nav.isDialogOpen).toBe(false);
    await waitFor(() => expect(screen.getByText('question')).not.toBeVisible());
    act(() => closeTopEntry());
    expect(Nav.isDialogOpen).toBe(true);
    await waitFor(() => expect(screen.getByText('question')).toBeVisible());
  });

  it('a dialog is the top entry until a page covers it; the page under it stays the top page', () => {
    function Top() {
      return <p>{`dialog:${useIsTopPage() ? 'top' : 'under'}`}</p>;
    }
    mount();
    act(() => void Nav.dialog(<Top />));
    expect(screen.getByText('dialog:top')).toBeInTheDocument();
    // Both report being on top at once, in line with `NavStack.isTopEntry`: a page counts while it
    // is the last page, whatever dialogs lie above it, but a dialog must be the very last entry.
    expect(visibleText()).toEqual(['a:undefined:top']);
    act(() => void Nav.push(probe('p')));
    expect(screen.getByText('dialog:under')).toBeInTheDocument();
    expect(screen.getByText('a:undefined:under')).toBeInTheDocument();
    act(() => closeTopEntry());
    expect(screen.getByText('dialog:top')).toBeInTheDocument();
    expect(visibleText()).toEqual(['a:undefined:top']);
  });
});

describe('bindings and page controllers', () => {
  const ctrl = (label: string) => screen.getByTestId(`ctrl-${label}`).getAttribute('data-id');

  it('shares one controller between the routes of a binding and removes it after the last leaves', () => {
    mount();
    act(() => void TestNav.toNamed('/login'));
    act(() => void TestNav.toNamed('/otp'));
    expect(ctrl('otp')).toBe(ctrl('login'));
    const first = Registry.find(SignInController);

    // Leaving one of the two keeps it.
    act(() => closeTopEntry());
    // `/login` is still in the stack and carries the binding, so `keepOnly` retains it after
    // `/otp` leaves.
    expect(Registry.find(SignInController)).toBe(first);

    act(() => TestNav.offAllNamed('/b'));
    expect(Registry.isRegistered(SignInController)).toBe(false);
    expect(first.closed).toBe(true);

    act(() => void TestNav.toNamed('/login'));
    // The earlier controller was id 1 and was removed with the last route of its binding, so
    // opening the route again runs the factory a second time.
    expect(ctrl('login')).toBe('2');
  });

  it('gives a route that replaces everything a new controller even when it shares the binding', () => {
    mount('/login');
    act(() => void TestNav.toNamed('/otp'));
    // Both the old entries and the new one carry the same binding, so an ordinary commit would
    // find it still in use and keep controller 1. The `fresh` option removes the old bindings
    // before binding the new entry, which makes controller 2.
    act(() => TestNav.offAllNamed('/login'));
    expect(ctrl('login')).toBe('2');
  });

  it('registers a controller whose code came after its route opened, and removes it with the route', () => {
    class LateController {}
    // Opened while still empty, as happens when a route's controllers arrive with code loaded
    // later.
    const late = new Binding();
    const lateRoutes: AppRoute[] = [...routes, { name: '/late', screen: probe('late'), binding: late }];
    render(<NavigatorHost routes={lateRoutes} initialRoute="/a" />);
    act(() => void TestNav.toNamed('/late'));
    expect(Registry.isRegistered(LateController)).toBe(false);
    // Adding to a binding whose route is already open registers the controller straight away, with
    // no further navigation.
    late.lazy(LateController, () => new LateController());
    expect(Registry.find(LateController)).toBeInstanceOf(LateController);
    act(() => TestNav.offAllNamed('/b'));
    expect(Registry.isRegistered(LateController)).toBe(false);
    // The binding object now holds `LateController`, so this second open registers it as the route
    // opens, without another `lazy` call.
    act(() => void TestNav.toNamed('/late'));
    expect(Registry.isRegistered(LateController)).toBe(true);
  });

  it('keeps the controller when a route of the same binding replaces the top', () => {
    mount('/login');
    // Unlike a replace-all, `offNamed` commits without `fresh`. The binding passes from the
    // leaving entry to the new one without a gap, so the id stays 1.
    act(() => TestNav.offNamed('/otp'));
    expect(ctrl('otp')).toBe('1');
  });

  it('removes a page controller with its page, and keeps one registered before', () => {
    mount();
    act(() => void TestNav.toNamed('/shell'));
    expect(Registry.isRegistered(ShellController)).toBe(true);
    act(() => closeTopEntry());
    expect(Registry.isRegistered(ShellController)).toBe(false);

    // Registered outside any page, so the entry opened next does not own it. Closing that page
    // must leave this same instance in place.
    const existing = Registry.put(ShellController, new ShellController());
    act(() => void TestNav.toNamed('/shell'));
    act(() => closeTopEntry());
    expect(Registry.find(ShellController)).toBe(existing);
  });
});

describe('transient messages', () => {
  it('outlive the screen that showed them, then go, one after another', () => {
    // Installed before anything is shown, so the message timeouts run on the fake clock and the
    // test can step over them.
    vi.useFakeTimers();
    mount();
    act(() => void TestNav.toNamed('/b'));
    act(() => {
      Nav.showMessage('تم', 'حُفظ.');
      Nav.showMessage('تنبيه', 'الثانية', { position: 'bottom' });
      closeTopEntry();
    });
    // The title and the text are separate elements with no whitespace between them, so
    // `textContent` joins them directly.
    expect(screen.getByRole('alert')).toHaveTextContent('تمحُفظ.');
    // A message stays for its display time and then needs its exit time before the next takes its
    // place, so both spans are advanced together.
    act(() => vi.advanceTimersByTime(MESSAGE_MS + MESSAGE_EXIT_MS));
    expect(screen.getByRole('alert')).toHaveTextContent('الثانية');
    act(() => vi.advanceTimersByTime(MESSAGE_MS + MESSAGE_EXIT_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('system back', () => {
  it('the browser back closes the top entry and never leaves the last page', async () => {
    mount();
    let b: Promise<unknown> = Promise.resolve('x');
    act(() => {
      b = TestNav.toNamed('/b');
    });
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await expect(b).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/a');
    // The single entry left is at index 0, which `close` refuses, so the event changes nothing.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(Nav.currentRoute).toBe('/a');
  });

  it('the Android back closes entries, keeps a dialog that may not be dismissed, and leaves the app on the last page', async () => {
    const { appEvents } = await setupDevice();
    mount();
    act(() => void TestNav.toNamed('/b'));
    act(() => appEvents.pressBack());
    expect(Nav.currentRoute).toBe('/a');
    // The press was used up by closing `/b`, so the app was not asked to leave.
    expect(appEvents.leaves).toBe(0);

    act(() => void Nav.dialog(<p>locked</p>, { dismissible: false }));
    act(() => appEvents.pressBack());
    expect(Nav.isDialogOpen).toBe(true);
    act(() => closeTopEntry());

    // With the dialog gone and one page left there is nothing to close, and this press goes on to
    // leave the app.
    act(() => appEvents.pressBack());
    expect(appEvents.leaves).toBe(1);
  });
});

/** Holds every page entrance until the test lets it end, as a browser would over its 300 ms. */
function holdEntrances() {
  // One resolver for each animation started and not yet ended.
  const ends: (() => void)[] = [];
  const animate = vi.fn(() => {
    let end = () => {};
    const finished = new Promise<void>((resolve) => (end = resolve));
    ends.push(end);
    return { finished } as unknown as Animation;
  });
  // `configurable` is needed for `restore` to delete the property again; without it the stub would
  // stay on the prototype for later tests.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return {
    animate,
    endAll: async () => {
      await act(async () => {
        // `splice(0)` empties the list while handing out its resolvers, so a later `endAll` deals
        // with animations started since. The async `act` around it lets the promise callbacks run
        // before the test goes on.
        for (const end of ends.splice(0)) end();
      });
    },
    restore: () => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    },
  };
}

/** A finger's tap on an element: down, up and the click, as one pointer sequence. */
function tap(el: Element, at: { clientX: number; clientY: number } = { clientX: 0, clientY: 0 }) {
  fireEvent.pointerDown(el, at);
  fireEvent.pointerUp(el, at);
  // `detail: 1` marks a click that came from a pointer. A bare `fireEvent.click` has detail 0,
  // like a click made by pressing Enter, and the tap rule treats the two differently.
  fireEvent.click(el, { detail: 1, ...at });
}

/** Closes its own entry with `result` (the way every dialog, sheet and form closes). */
function Closer({ label, result }: { label: string; result: unknown }) {
  // `close` is bound to the entry that renders this button, so it does not matter what else is on
  // top when it is pressed.
  const { close } = useEntry();
  return <button onClick={() => close(result)}>{label}</button>;
}

describe('an entry closes once, through its own handle', () => {
  it('a second tap on a closing dialog does not close the page under it', async () => {
    mount();
    act(() => void TestNav.toNamed('/b'));
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = Nav.dialog(<Closer label="حذف" result={true} />);
    });
    const button = screen.getByText('حذف');
    fireEvent.click(button);
    // Still in the DOM while it fades out: the second tap reaches it, and does nothing.
    expect(button).toBeInTheDocument();
    // The entry's key is no longer in the stack, so `close` finds no index and returns false.
    // Closing by position instead of by key would have taken `/b` here.
    fireEvent.click(button);
    await expect(answer).resolves.toBe(true);
    expect(Nav.currentRoute).toBe('/b');
    await waitFor(() => expect(screen.queryByText('حذف')).toBeNull());
  });

  it('a close for an entry that has left does nothing, from the opener or from the entry', async () => {
    mount();
    act(() => void TestNav.toNamed('/b'));
    // Stays open beneath the next sheet. A plain `<p>` names no component, so `sourceOf` gives
    // null and the check against repeated opens does not apply to it.
    let sheet = Nav.bottomSheet<string>(<p>sheet</p>);
    act(() => {
      sheet = Nav.bottomSheet<string>(<Closer label="اختر" result="x" />);
    });
    act(() => sheet.close('first'));
    await expect(sheet).resolves.toBe('first');
    // The promise was settled and its resolver dropped on the first close, so neither the result
    // nor the stack changes.
    act(() => sheet.close('again'));
    expect(Nav.currentRoute).toBe('/b');
    expect(Nav.canPop).toBe(true);
  });

  it('a result reaches the entry it was meant for, whatever is open above it', async () => {
    mount();
    let form: Promise<unknown> = Promise.resolve();
    act(() => {
      form = Nav.push(() => <Closer label="send" result={true} />);
    });
    const formClose = screen.getByText('send');
    let picker: Promise<unknown> = Promise.resolve('x');
    act(() => {
      picker = Nav.dialog(<p>calendar</p>);
    });
    // The form's answer arrives while its date picker is open: the form closes with its
    // result, the picker goes with it and hands its opener nothing.
    act(() => fireEvent.click(formClose));
    await expect(form).resolves.toBe(true);
    await expect(picker).resolves.toBeUndefined();
    expect(Nav.canPop).toBe(false);
    expect(visibleText()).toEqual(['a:undefined:top']);
  });

  it('the first page never closes, even through its own handle', () => {
    const First = () => <Closer label="close-first" result={1} />;
    render(<NavigatorHost routes={[{ name: '/only', screen: First }]} initialRoute="/only" />);
    // The first entry sits at index 0 and `close` acts from index 1 upwards, so even a valid
    // handle has no effect on it.
    fireEvent.click(screen.getByText('close-first'));
    expect(Nav.currentRoute).toBe('/only');
  });
});

describe('an open is not repeated, and taps stay with the screen they were aimed at', () => {
  let entrances: ReturnType<typeof holdEntrances>;
  beforeEach(() => {
    // Set up before each test mounts its host, so every page pushed later stays in the entering
    // state until `endAll`.
    entrances = holdEntrances();
  });
  afterEach(() => entrances.restore());

  // Made once, so each push of it has the same source and the stack can see the repeat.
  const Screen = probe('bids');

  const entries = () => document.querySelectorAll('[data-route], [role="dialog"]').length;

  it.each([
    { label: 'the same screen', first: () => Nav.push(Screen), second: () => Nav.push(Screen), opens: false },
    {
      label: 'the same dialog',
      first: () => Nav.dialog(<Closer label="d" result={1} />),
      // The elements differ in their `result` prop, but the source is the component type, so this
      // still counts as the same dialog.
      second: () => Nav.dialog(<Closer label="d" result={2} />),
      opens: false,
    },
    // Another screen (a push message's link, say) still opens.
    { label: 'another screen', first: () => Nav.push(Screen), second: () => TestNav.toNamed('/b'), opens: true },
  ])(
    'a second open of $label while the first is entering opens: $opens',
    async ({ first, second, opens }) => {
      mount();
      await act(async () => void first());
      const before = entries();
      let again: Promise<unknown> = Promise.resolve('x');
      await act(async () => {
        again = second();
      });
      // For the pages, `before` is 2 (`/a` and the first open); a second open that is allowed
      // makes it 3, and a refused one leaves it at 2.
      expect(entries()).toBe(opens ? before + 1 : before);
      if (!opens) await expect(again).resolves.toBeUndefined();
    },
  );

  it('the same screen opens again once the first has settled', async () => {
    mount();
    await act(async () => void Nav.push(Screen));
    // Refused, because the first push is still held in its entrance. After `endAll` the same call
    // succeeds, giving two pages and not three.
    await act(async () => void Nav.push(Screen));
    expect(screen.getAllByTestId('page-bids')).toHaveLength(1);
    await entrances.endAll();
    await act(async () => void Nav.push(Screen));
    expect(screen.getAllByTestId('page-bids')).toHaveLength(2);
  });

  /** The screen takes taps again once the quiet time after the last change is over. */
  const quiet = () => act(() => new Promise((r) => setTimeout(r, TAP_QUIET_MS + 30)));

  it('no tap reaches anything while a page enters, wherever it lands; a click without a pointer passes', async () => {
    const Opener = () => <button onClick={() => void TestNav.toNamed('/b')}>open-b</button>;
    render(
      <NavigatorHost routes={[...routes, { name: '/opener', screen: Opener }]} initialRoute="/opener" />,
    );
    await act(async () => tap(screen.getByText('open-b'), { clientX: 40, clientY: 60 }));
    expect(Nav.currentRoute).toBe('/b');
    expect(document.querySelector('[data-settling]')).not.toBeNull();
    // The same spot (a double tap) and another one (the tab bar, a tile) reach nothing.
    await act(async () => tap(screen.getByText('b-count-0'), { clientX: 44, clientY: 62 }));
    await act(async () => tap(screen.getByText('b-count-0'), { clientX: 200, clientY: 500 }));
    // Lets the quiet time run out while the entrance is still held, so the state checked next does
    // not rest on that delay alone.
    await quiet();
    expect(screen.getByText('b-count-0')).toBeInTheDocument();
    // Enter on a focused control is not a tap.
    fireEvent.click(screen.getByText('b-count-0'));
    expect(screen.getByText('b-count-1')).toBeInTheDocument();
    // Once the page is in place, taps reach it again.
    await entrances.endAll();
    expect(document.querySelector('[data-settling]')).toBeNull();
    tap(screen.getByText('b-count-1'), { clientX: 200, clientY: 300 });
    expect(screen.getByText('b-count-2')).toBeInTheDocument();
  });

  it('the second tap of a double tap on a back arrow does not close the page the first one uncovered', async () => {
    const Back = () => <Closer label="back" result={undefined} />;
    mount();
    await act(async () => void Nav.push(Back));
    // The entrance must end before the same component is pushed again, or the second push would be
    // ignored as a repeat and there would be one page too few.
    await entrances.endAll();
    await act(async () => void Nav.push(Back));
    await entrances.endAll();
    await quiet();
    await act(async () => tap(screen.getAllByText('back').at(-1)!, { clientX: 20, clientY: 30 }));
    expect(screen.getAllByText('back')).toHaveLength(1);
    // Lands 2 px and 1 px from the first tap, on the arrow of the page just uncovered. The stack
    // changed a moment ago, so the tap is swallowed and that page stays.
    await act(async () => tap(screen.getByText('back'), { clientX: 22, clientY: 31 }));
    expect(screen.getAllByText('back')).toHaveLength(1);
    // A back tapped after the double-tap time-out is a tap of its own.
    await quiet();
    await act(async () => tap(screen.getByText('back'), { clientX: 22, clientY: 31 }));
    expect(screen.queryByText('back')).toBeNull();
    expect(Nav.currentRoute).toBe('/a');
  });

  it('a dialog takes no tap while it enters, and its second tap never reaches the screen beneath', async () => {
    mount();
    await quiet();
    let answer: Promise<unknown> = Promise.resolve('x');
    act(() => {
      answer = Nav.dialog(<Closer label="حذف" result={true} />);
    });
    const remove = screen.getByText('حذف');
    // Arrives while the dialog is entering, so it must not count as an answer; `answer` is settled
    // by the second tap, after the entrance.
    tap(remove);
    expect(Nav.isDialogOpen).toBe(true);
    await waitFor(() => expect(document.querySelector('[data-settling]')).toBeNull());
    tap(remove);
    await expect(answer).resolves.toBe(true);
    // While it fades out, and for the double-tap time-out after, the page beneath takes nothing.
    tap(screen.getByText('a-count-0'));
    await act(async () => {});
    expect(screen.getByText('a-count-0')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-settling]')).toBeNull());
    tap(screen.getByText('a-count-0'));
    expect(screen.getByText('a-count-1')).toBeInTheDocument();
  });

  it.each([
    ['a dialog', () => Nav.dialog(<p>question</p>)],
    ['a sheet', () => Nav.bottomSheet(<p>choices</p>)],
  ])('%s reports the end of its own entrance', async (_kind, open) => {
    mount();
    act(() => void open());
    expect(document.querySelector('[data-entering]')).not.toBeNull();
    // Well before the fallback that settles an entry that never reports (2 s).
    await waitFor(() => expect(document.querySelector('[data-entering]')).toBeNull(), { timeout: 1000 });
  });

  it('a control replaced in place holds taps: the second tap never reaches what took its place', async () => {
    function Retry() {
      const [loaded, setLoaded] = useState(0);
      if (loaded > 0) return <button onClick={() => setLoaded((n) => n + 1)}>{`picker-${loaded}`}</button>;
      return (
        <button
          onClick={() => {
            // Swapping the buttons does not touch the stack, so its change time stays as it was.
            // The explicit hold is what protects the new control from the second tap.
            holdTaps();
            setLoaded(1);
          }}
        >
          retry
        </button>
      );
    }
    render(<NavigatorHost routes={[{ name: '/retry', screen: Retry }]} initialRoute="/retry" />);
    await act(async () => tap(screen.getByText('retry')));
    // Ignored because of the hold; had it passed, the label would already read `picker-2`.
    await act(async () => tap(screen.getByText('picker-1')));
    expect(screen.getByText('picker-1')).toBeInTheDocument();
    await quiet();
    await act(async () => tap(screen.getByText('picker-1')));
    expect(screen.getByText('picker-2')).toBeInTheDocument();
  });

  it('a dialog covered by a page before its entrance ended does not hold taps on that page', async () => {
    mount();
    // Covered on the next line before its transition has had time to end, so it leaves the
    // foreground still marked as entering.
    act(() => void Nav.dialog(<p>question</p>));
    await act(async () => void Nav.push(probe('over')));
    await entrances.endAll();
    await quiet();
    tap(screen.getByText('over-count-0'));
    expect(screen.getByText('over-count-1')).toBeInTheDocument();
  });

  it('the lift of a press that began before a dialog opened does not reach the dialog', async () => {
    mount();
    let answer: Promise<unknown> = Promise.resolve('x');
    const under = screen.getByText('a-count-0');
    // The press starts on the page, before the dialog exists. The lift and click that follow
    // belong to this older sequence, even though they land on the dialog's button.
    fireEvent.pointerDown(under);
    act(() => {
      answer = Nav.dialog(<Closer label="نعم" result={true} />);
    });
    const yes = screen.getByText('نعم');
    fireEvent.pointerUp(yes);
    fireEvent.click(yes, { detail: 1 });
    expect(Nav.isDialogOpen).toBe(true);
    // A new tap, once the dialog is in place, is a new sequence.
    await waitFor(() => expect(document.querySelector('[data-settling]')).toBeNull());
    tap(yes);
    await expect(answer).resolves.toBe(true);
  });

  it('a tap outside a dialog that is still entering is ignored', async () => {
    mount();
    let answer: Promise<unknown> = Promise.resolve('x');
    act(() => {
      answer = Nav.dialog(<p>question</p>);
    });
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(Nav.isDialogOpen).toBe(true);
    // Its entrance (225 ms) is over.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('messages and replace-all', () => {
  it('a replace-all drops the messages of the screens it removed; later ones show', () => {
    vi.useFakeTimers();
    mount();
    act(() => {
      Nav.showMessage('تنبيه', 'الأولى');
      Nav.showMessage('تنبيه', 'الثانية');
      Nav.showMessage('تنبيه', 'الثالثة');
    });
    act(() => {
      // The drop happens synchronously inside this call, so the message requested on the next line
      // comes after it and survives, though both run in the same `act`.
      TestNav.offAllNamed('/b');
      Nav.showMessage('مرحباً', 'بعد الدخول');
    });
    // Of the three messages, the two waiting are dropped at once, while the one on screen still
    // needs its exit time before the new one can show.
    act(() => vi.advanceTimersByTime(MESSAGE_EXIT_MS));
    expect(screen.getByRole('alert')).toHaveTextContent('بعد الدخول');
    act(() => vi.advanceTimersByTime(MESSAGE_MS + MESSAGE_EXIT_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a message shown while a dialog is open is not hidden from screen readers', () => {
    mount();
    act(() => void Nav.bottomSheet(<p>coverage</p>));
    act(() => Nav.showMessage('تنبيه', 'اختر الدولة'));
    // getByRole skips what is aria-hidden.
    expect(screen.getByRole('alert')).toHaveTextContent('اختر الدولة');
    expect(screen.getByRole('alert').closest('[aria-hidden="true"]')).toBeNull();
    // The page under the sheet is out of reach.
    expect(document.querySelector('[data-route="/a"]')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('a page built ahead of a replace-all', () => {
  const page = (route: string) => document.querySelector(`[data-route="${route}"]`);

  it('is drawn out of sight with its controllers, and the replace-all shows that same page', () => {
    mount();
    act(() => TestNav.prepareAllNamed('/login'));
    // Present right after the call, since `/login` has no code to load first.
    const ahead = page('/login');
    expect(ahead).not.toBeVisible();
    expect(ahead).toHaveAttribute('inert');
    // The prepared page is kept beside the stack and not in it, so route queries still answer for
    // the visible page.
    expect(Nav.currentRoute).toBe('/a');
    expect(visibleText()).toEqual(['a:undefined:top']);
    const controller = Registry.find(SignInController);

    act(() => TestNav.offAllNamed('/login'));
    // The prepared entry keeps its key when adopted, so the same DOM node is revealed and whatever
    // the page has already drawn or loaded is kept.
    expect(page('/login')).toBe(ahead);
    expect(ahead).toBeVisible();
    expect(page('/a')).toBeNull();
    expect(Registry.find(SignInController)).toBe(controller);
    // One run of the factory in total: the replacement clears the old bindings but spares the one
    // of the prepared page.
    expect(screen.getByTestId('ctrl-login').getAttribute('data-id')).toBe('1');
  });

  it('holds back what opens meanwhile, and opens it over the page once shown', async () => {
    mount();
    act(() => TestNav.prepareAllNamed('/b'));
    act(() => void Nav.dialog(<p>update</p>));
    // Waits above `update`. Closing a waiting entry takes what waits above it too, so `update`,
    // lower down, is still there to open.
    const gone = Nav.dialog<string>(<p>gone</p>);
    expect(screen.queryByText('update')).toBeNull();
    // Closed before it was ever shown: it never opens.
    act(() => gone.close('early'));
    expect(await gone).toBe('early');
    // Commits the prepared page followed by the entries still waiting, so the dialog opens above
    // `/b` in the same step.
    act(() => TestNav.offAllNamed('/b'));
    expect(Nav.currentRoute).toBe('/b');
    expect(Nav.isDialogOpen).toBe(true);
    expect(await screen.findByText('update')).toBeInTheDocument();
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('is dropped by a replace-all to another route, with its controllers and what waited on it', async () => {
    mount();
    act(() => TestNav.prepareAllNamed('/login'));
    const controller = Registry.find(SignInController);
    let waited: unknown = 'open';
    // The stack holds this entry back while `/login` is prepared. It must still settle when that
    // page is discarded, or its opener would wait for ever.
    act(() => void Nav.dialog(<p>update</p>).then((r) => (waited = r)));
    // Another name does not match the prepared page, so it is released with its controllers and
    // the waiting dialog resolves with undefined, all before `/b` is committed.
    act(() => TestNav.offAllNamed('/b'));
    expect(page('/login')).toBeNull();
    expect(controller.closed).toBe(true);
    expect(Registry.isRegistered(SignInController)).toBe(false);
    await waitFor(() => expect(waited).toBeUndefined());
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('keeps the messages it asked for out of sight; those of the screens it replaced go', () => {
    vi.useFakeTimers();
    mount();
    act(() => Nav.showMessage('تنبيه', 'قبل'));
    act(() => Nav.showMessage('تنبيه', 'قبل أيضاً'));
    // Marks the queue's position at this point. The matching `offAllNamed` drops what was asked
    // for before the mark, here two messages, and keeps the one shown after it.
    act(() => TestNav.prepareAllNamed('/b'));
    act(() => Nav.showMessage('تنبيه', 'من الصفحة الجديدة'));
    act(() => TestNav.offAllNamed('/b'));
    act(() => vi.advanceTimersByTime(MESSAGE_EXIT_MS));
    expect(screen.getByRole('alert')).toHaveTextContent('من الصفحة الجديدة');
  });
});

describe('a page built ahead whose code loads on first use', () => {
  it('is built once its code is in; a replace-all before that opens the page the usual way', async () => {
    let arrive: () => void = () => {};
    const slow: AppRoute = {
      name: '/slow',
      screen: probe('slow'),
      // Exposes the resolver as `arrive`, so the test decides when the route's code counts as
      // loaded.
      load: () => new Promise<void>((resolve) => (arrive = resolve)),
    };
    render(<NavigatorHost routes={[...routes, slow]} initialRoute="/a" />);
    act(() => TestNav.prepareAllNamed('/slow'));
    expect(document.querySelector('[data-route="/slow"]')).toBeNull();
    // Cancels the pending preparation. No page has been built yet, so this opens a new entry, as a
    // replace-all without preparation does.
    act(() => TestNav.offAllNamed('/slow'));
    expect(visibleText()).toEqual(['slow:undefined:top']);
    // The code that arrives late builds nothing more.
    await act(async () => arrive());
    // The late `build` finds its ticket out of date and returns. Without that check a second,
    // hidden `/slow` would be in the document.
    expect(document.querySelectorAll('[data-route="/slow"]')).toHaveLength(1);
  });
});
