/*
 * Runs the splash on a fake clock with no token stored and checks the handover to onboarding. The
 * next screen is first built hidden and inert behind the splash, then the same DOM node is shown
 * and the splash leaves the stack.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, type AppRoute } from '../../core/navigation';
import { screenHarness } from '../../test/screen_harness';
import { SplashView } from './splash_view';

const page = () => <p>next</p>;
const routes: AppRoute[] = [
  { name: '/splash', screen: SplashView },
  { name: '/onboarding', screen: page },
  { name: '/login', screen: page },
  { name: '/root', screen: page },
];

const h = screenHarness({ routes, initialRoute: '/splash', token: null });

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashView', () => {
  it('replaces the stack with onboarding 300 ms after its first frame on a fresh install', async () => {
    // Set before mounting, so that the animation frame and the wait of the splash both run on the
    // test's clock.
    vi.useFakeTimers();
    h.mount();
    expect(document.querySelector('[data-route="/splash"] img')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/splash"]')).toHaveTextContent('');

    await act(() => vi.advanceTimersByTimeAsync(20));
    // Built during the wait, out of sight and out of reach.
    const next = document.querySelector('[data-route="/onboarding"]');
    expect(next).toHaveTextContent('next');
    expect(next).not.toBeVisible();
    expect(next).toHaveAttribute('inert');
    // 20 + 270 = 290 ms, still short of the 300 ms wait. The next 30 make 320, which also covers
    // the frame that passes before the decision starts.
    await act(() => vi.advanceTimersByTimeAsync(270));
    expect(Nav.currentRoute).toBe('/splash');
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(Nav.currentRoute).toBe('/onboarding');
    expect(Nav.canPop).toBe(false);
    // The same page, now shown.
    expect(document.querySelector('[data-route="/onboarding"]')).toBe(next);
    expect(next).toBeVisible();
    expect(next).toHaveAttribute('data-top', 'true');
    expect(document.querySelector('[data-route="/splash"]')).toBeNull();
  });
});
