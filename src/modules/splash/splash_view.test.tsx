import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, Registry, type AppRoute } from '../../core/navigation';
import { setupDevice } from '../../test/device_harness';
import { SplashView } from './splash_view';

const page = () => <p>next</p>;
const routes: AppRoute[] = [
  { name: '/splash', screen: SplashView },
  { name: '/onboarding', screen: page },
  { name: '/login', screen: page },
  { name: '/root', screen: page },
];

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashView', () => {
  it('replaces the stack with onboarding 300 ms after its first frame on a fresh install', async () => {
    Registry.reset();
    await setupDevice();
    vi.useFakeTimers();
    render(<NavigatorHost routes={routes} initialRoute="/splash" />);
    expect(document.querySelector('[data-route="/splash"] img')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/splash"]')).toHaveTextContent('');

    await act(() => vi.advanceTimersByTimeAsync(20));
    await act(() => vi.advanceTimersByTimeAsync(270));
    expect(Nav.currentRoute).toBe('/splash');
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(Nav.currentRoute).toBe('/onboarding');
    expect(Nav.canPop).toBe(false);
  });
});
