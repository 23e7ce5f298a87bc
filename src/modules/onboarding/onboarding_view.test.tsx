/*
 * Goes through the onboarding with buttons, arrows and swipes, and checks which slide is shown,
 * where finishing leads and what is stored as `onboarding_done`. Tests of the first group start on
 * the first slide with the checkbox on. The last group prepares the page behind another screen, to
 * show that its background starts moving when the page is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Nav } from '../../core/navigation';
import { screenHarness } from '../../test/screen_harness';
import { SLIDES } from './onboarding_slides';
import { OnboardingView } from './onboarding_view';

const routes = [
  { name: '/onboarding', screen: OnboardingView },
  { name: '/login', screen: () => <p>sign-in</p> },
];

const h = screenHarness({ routes, initialRoute: '/onboarding', token: null });

function mount() {
  h.mount();
  // The device's store is handed out so that tests can read the flag or make its writes fail.
  return { kv: h.device().kv, user: userEvent.setup() };
}

/**
 * The label changes on the last slide; the pattern finds the button under either text.
 */
const mainButton = () => screen.getByRole('button', { name: /^(التالي|سجّل كشركة شحن)$/ });
const prevArrow = () => screen.getByRole('button', { name: 'الشريحة السابقة' });
const nextArrow = () => screen.getByRole('button', { name: 'الشريحة التالية' });
/**
 * Pages out of view stay in the document with `aria-hidden`, so the title is taken from the one
 * without it.
 */
const shownTitle = () => document.querySelector('[data-page]:not([aria-hidden]) h2')?.textContent;

/** A horizontal swipe over the pages; positive dx goes towards the next page (right to left layout). */
function swipe(dx: number) {
  const pager = document.querySelector('[data-pager]')!;
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 300, pointerType: 'touch' });
  // Two moves, halfway and full, while the height shifts by just 3 pixels. For a dx of 150, x goes
  // from 200 to 275 to 350.
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx / 2, clientY: 302, pointerType: 'touch' });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx, clientY: 303, pointerType: 'touch' });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx, clientY: 303, pointerType: 'touch' });
}

describe('OnboardingView', () => {
  it.each([
    ['skip on the first slide', true, 'skip'],
    ['finish on the fifth slide', true, 'finish'],
    ['skip on the first slide', false, 'skip'],
    ['finish on the fifth slide', false, 'finish'],
  ] as const)('%s with the row %s leads to /login', async (_what, rowOn, way) => {
    const { kv, user } = mount();
    // The box starts on, so one click turns it off.
    if (!rowOn) await user.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', String(rowOn));
    if (way === 'skip') {
      await user.click(screen.getByRole('button', { name: 'تخطّي' }));
    } else {
      // Four clicks for five slides reach the last one, where the same button finishes.
      for (let i = 0; i < SLIDES.length - 1; i++) await user.click(mainButton());
      expect(mainButton()).toHaveTextContent('سجّل كشركة شحن');
      await user.click(mainButton());
    }
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    // The onboarding is replaced, not covered, so there is no way back to it from the login.
    expect(Nav.canPop).toBe(false);
    // With the box off nothing is stored, not even false.
    expect(kv.entries.get('onboarding_done')).toBe(rowOn ? true : undefined);
  });

  it('the next arrow on the fifth slide finishes too', async () => {
    const { kv, user } = mount();
    // One click more than there are steps between slides: four reach the fifth slide and the last
    // one finishes.
    for (let i = 0; i < SLIDES.length; i++) await user.click(nextArrow());
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(kv.entries.get('onboarding_done')).toBe(true);
  });

  it('a flag that cannot be written still leads to /login', async () => {
    const { kv, user } = mount();
    // Leaving does not depend on the flag being stored: the write fails and the login still opens.
    kv.failWrites = true;
    await user.click(screen.getByRole('button', { name: 'تخطّي' }));
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(kv.entries.has('onboarding_done')).toBe(false);
  });

  it('pages with the arrows; the previous arrow is faded and inert on the first slide', async () => {
    const { user } = mount();
    expect(prevArrow()).toBeDisabled();
    expect(shownTitle()).toBe(SLIDES[0].title);
    // Sent straight to the disabled button to show that the slide stays.
    fireEvent.click(prevArrow());
    expect(shownTitle()).toBe(SLIDES[0].title);

    await user.click(nextArrow());
    expect(shownTitle()).toBe(SLIDES[1].title);
    expect(prevArrow()).toBeEnabled();
    await user.click(prevArrow());
    expect(shownTitle()).toBe(SLIDES[0].title);
    expect(document.querySelector('[data-current]')).toHaveAttribute('data-dot', '0');
  });

  it('swipes between slides and stops at both ends', async () => {
    const { user } = mount();
    // Towards the previous page, which the first slide does not have, so the title stays.
    act(() => swipe(-150));
    expect(shownTitle()).toBe(SLIDES[0].title);

    // Starts at 1, giving four swipes for five slides; one more below must change nothing.
    for (let i = 1; i < SLIDES.length; i++) act(() => swipe(150));
    expect(shownTitle()).toBe(SLIDES[4].title);
    expect(mainButton()).toHaveTextContent('سجّل كشركة شحن');
    act(() => swipe(150));
    expect(shownTitle()).toBe(SLIDES[4].title);

    act(() => swipe(-150));
    expect(shownTitle()).toBe(SLIDES[3].title);
    expect(mainButton()).toHaveTextContent('التالي');
    expect(document.querySelector('[data-current]')).toHaveAttribute('data-dot', '3');

    // A mostly vertical movement is not a swipe.
    const pager = document.querySelector('[data-pager]')!;
    fireEvent.pointerDown(pager, {
      pointerId: 2,
      clientX: 200,
      clientY: 300,
      pointerType: 'mouse',
      button: 0,
    });
    // 12 pixels across against 60 down.
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 212, clientY: 360, pointerType: 'mouse' });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 212, clientY: 360, pointerType: 'mouse' });
    expect(shownTitle()).toBe(SLIDES[3].title);
    // The page still moves by exactly one slide after the ignored gesture.
    await user.click(mainButton());
    expect(shownTitle()).toBe(SLIDES[4].title);
  });
});

describe('OnboardingView built ahead of its showing', () => {
  it('keeps its background still until it is shown, then drifts', async () => {
    // A blank screen is shown first, so that the onboarding can exist without being visible.
    h.mount('/splash', [{ name: '/splash', screen: () => null }, ...routes]);
    act(() => Nav.prepareAllNamed('/onboarding'));
    // A function, because the element is not there until the page has been prepared.
    const page = () => document.querySelector<HTMLElement>('[data-route="/onboarding"] > div')!;
    // Two frames in a row give a callback that was already waiting its turn. An unset variable
    // then means that the frame wrote nothing, not that it had yet to run.
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await act(frames);
    // The frame loop is running by now, but it returns before writing while the page is out of
    // sight.
    expect(page().style.getPropertyValue('--onboarding-float')).toBe('');
    act(() => Nav.offAllNamed('/onboarding'));
    await act(frames);
    // Any value will do, since the float depends on the time passed.
    await waitFor(() => expect(page().style.getPropertyValue('--onboarding-float')).not.toBe(''));
  });
});
