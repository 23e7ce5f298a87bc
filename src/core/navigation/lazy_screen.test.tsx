/*
 * Covers both ways a lazy screen draws: directly when its code is already loaded, and through the
 * Suspense fallback when it is not.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Page = () => <p>الصفحة</p>;
const host = (Screen: React.ComponentType) => (
  <Suspense fallback={<p>ينتظر</p>}>
    <Screen />
  </Suspense>
);

describe('lazyScreen', () => {
  it('draws at once, without the waiting state, once its code is in', async () => {
    const { screen: Screen, load } = lazyScreen(async () => Page);
    await load();
    render(host(Screen));
    // Checked without awaiting, so a screen that suspended even once would fail here.
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
    expect(screen.queryByText('ينتظر')).toBeNull();
  });

  it('waits on a first visit, fetches once, and tries a failed fetch again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const { screen: Screen, load } = lazyScreen(fetch);
    await expect(load()).rejects.toThrow('offline');
    render(host(Screen));
    expect(screen.getByText('ينتظر')).toBeInTheDocument();
    expect(await screen.findByText('الصفحة')).toBeInTheDocument();
    await load();
    // The two calls are the rejected one and the one rendering started; the last `load` reuses the
    // promise kept from that success.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
