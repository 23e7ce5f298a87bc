/*
 * Exercises `Here` and `useHere` against a real navigator mounted before each test. A test takes a
 * handle first, then changes the stack through `step`, and reads back `still()`, `run` or `ask`.
 * That order matters: the handle judges only the stack changes made after it was taken. The cases
 * cover the three states a step can be in: here, away under a dialog, and gone for good.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupDevice } from '../../test/device_harness';
import type { AppRoute } from './app_route';
import { Nav } from './nav';
import { closeTopEntry, resetNavigation, TestNav } from './testing';
import { NavigatorHost } from './navigator_host';
import { Registry } from '../registry/registry';
import { Here, useHere } from './still_here';

/**
 * None of these names is in `RouteArguments`, so `Nav`'s typed named operations would not compile
 * with them; the tests open them through `TestNav`.
 */
const routes: AppRoute[] = ['/a', '/b', '/c'].map((name) => ({ name, screen: () => <p>{name}</p> }));

beforeEach(async () => {
  await setupDevice();
  Registry.reset();
  render(<NavigatorHost routes={routes} initialRoute="/a" />);
});

afterEach(() => resetNavigation());

/**
 * `act` flushes the React updates and effects a stack change causes before the next assertion
 * reads the result.
 */
const step = (f: () => void) => act(f);
const page = (label: string) => <p>{label}</p>;

describe('a step begun on the top page', () => {
  it.each<[string, boolean, () => void]>([
    ['nothing changes', true, () => {}],
    ['a page opens over it', false, () => void TestNav.toNamed('/b')],
    ['a page opens over it and closes again', false, () => (void TestNav.toNamed('/b'), closeTopEntry())],
    [
      'a page opens over a dialog over it, and both close',
      false,
      () => {
        // With the stack at `/a`, dialog, `/b`, the walk up from `/a` marks the dialog as away,
        // then meets a page and latches gone. Closing both therefore doesn't revive the step.
        void Nav.dialog(<p>d</p>);
        void TestNav.toNamed('/b');
        closeTopEntry();
        closeTopEntry();
      },
    ],
    ['the whole stack is replaced', false, () => TestNav.offAllNamed('/c')],
    ['a dialog is open over it', false, () => void Nav.dialog(<p>d</p>)],
    ['a sheet opened over it has closed', true, () => (void Nav.bottomSheet(<p>s</p>), closeTopEntry())],
  ])('when %s: still() is %s', (_, expected, then) => {
    const here = Here.top();
    step(then);
    expect(here.still()).toBe(expected);
    expect(here.run(() => 'acted')).toBe(expected ? 'acted' : undefined);
  });

  it('ends when its own page leaves', () => {
    step(() => void TestNav.toNamed('/b'));
    const here = Here.top();
    step(() => closeTopEntry());
    expect(here.still()).toBe(false);
    // The same route opened again is a new entry with a key of its own, so the handle, tied to the
    // old key, stays over.
    step(() => void TestNav.toNamed('/b'));
    expect(here.still()).toBe(false);
  });

  it('runs nothing while away, and acts again once a dialog over it has closed', () => {
    const here = Here.top();
    const acts: string[] = [];
    step(() => void Nav.dialog(<p>d</p>));
    here.run(() => acts.push('under the dialog'));
    step(() => closeTopEntry());
    here.run(() => acts.push('after it'));
    expect(acts).toEqual(['after it']);
  });
});

describe('what the step opens is its own', () => {
  it.each<[string, () => unknown]>([
    ['a dialog', () => Nav.dialog(<p>confirm</p>)],
    ['a sheet', () => Nav.bottomSheet(<p>choose</p>)],
    ['a page', () => Nav.push(page('form'))],
  ])('%s it opens, and what the user opens over that, leave it where it was', (_, open) => {
    const here = Here.top();
    // The entry opened inside `run` has a key above the highest one present when `run` began, so
    // it is recorded as the step's own. The later walk stops at it and never reaches the picker or
    // `/b` above.
    step(() => void here.run(open));
    expect(here.still()).toBe(true);
    step(() => void Nav.dialog(<p>picker</p>));
    step(() => void TestNav.toNamed('/b'));
    expect(here.still()).toBe(true);
    step(() => (closeTopEntry(), closeTopEntry(), closeTopEntry()));
    expect(here.still()).toBe(true);
  });

  it('counts only what opened while it acted: a page the user opens afterwards ends it', () => {
    const here = Here.top();
    step(() => void here.run(() => Nav.dialog(<p>confirm</p>)));
    step(() => closeTopEntry());
    // `run` has returned and restored its key threshold to null, so this page is not recorded as
    // the step's own and ends it.
    step(() => void TestNav.toNamed('/b'));
    expect(here.still()).toBe(false);
  });
});

describe("asking the step's own question", () => {
  it.each<[string, boolean | undefined, () => void]>([
    ['closed with its answer', true, () => closeTopEntry(true)],
    [
      'closed as a page opened over the screen',
      undefined,
      () => (closeTopEntry(true), void Nav.push(page('other'))),
    ],
  ])('%s: answers %s', async (_, expected, then) => {
    const here = Here.top();
    let answer!: Promise<boolean | undefined>;
    step(() => void (answer = here.ask(() => Nav.dialog<boolean>(<p>confirm</p>))));
    expect(here.still()).toBe(true);
    // In the second row the dialog does answer true, but the page is already open when `ask`
    // resumes; its second `still()` check turns the answer into undefined.
    step(then);
    expect(await answer).toBe(expected);
  });

  it('opens nothing while away', async () => {
    const here = Here.top();
    step(() => void Nav.dialog(<p>d</p>));
    const asked: string[] = [];
    const answer = here.ask(async () => asked.push('opened'));
    expect(await answer).toBeUndefined();
    expect(asked).toEqual([]);
  });
});

describe('a step begun in a dialog', () => {
  it('is still while the dialog is on top, and over once it closed', () => {
    step(() => void Nav.dialog(<p>edit</p>));
    const here = Here.top();
    expect(here.still()).toBe(true);
    step(() => closeTopEntry());
    expect(here.still()).toBe(false);
  });
});

describe('useHere', () => {
  let begin: () => Here = () => Here.top();
  function Screen() {
    begin = useHere();
    return <p>screen</p>;
  }

  it('takes the entry the component is drawn in, not the top one', async () => {
    step(() => void Nav.push(<Screen />));
    // `begin` is replaced only when `Screen` renders; until then it is the `Here.top` default,
    // which would take the dialog opened next.
    await screen.findByText('screen');
    step(() => void Nav.dialog(<p>d</p>));
    const here = begin();
    expect(here.still()).toBe(false);
    step(() => closeTopEntry());
    expect(here.still()).toBe(true);
  });

  it('is over once the component has gone, though its page stays', async () => {
    let hide = () => {};
    function Holder() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <Screen /> : null;
    }
    step(() => void Nav.push(<Holder />));
    await screen.findByText('screen');
    const here = begin();
    // The page's entry stays on the stack, so only the `shown` condition can make `still()` false
    // here.
    step(() => hide());
    expect(here.still()).toBe(false);
  });
});

it('outside a navigator there is nothing to leave', () => {
  // Unmounting the host leaves no top entry, so the key is null: the handle watches nothing and
  // `still()` is true.
  cleanup();
  expect(Here.top().still()).toBe(true);
});
