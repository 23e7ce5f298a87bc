/*
 * Drives the shell through the real navigation, registry and storage, with the tab screens swapped
 * for small counters, so a test can tell a kept tab from one built again. Shell tests set up the
 * stored snooze, the installed build and the server's offer before mounting, because the shell
 * starts its single update check by itself. Most update tests call the controller directly with a
 * spy as the offer and count requests in the platform log; the last three go through the real
 * dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Here, Nav, type AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiClient } from '../../core/network/api_client';
import { KvStore } from '../../core/storage/kv_store';
import { UpdateService } from '../../data/services/update_service';
import { screenHarness } from '../../test/screen_harness';
import { RootController } from './root_controller';
import { RootView } from './root_view';

/**
 * The mock factory below is moved above the imports, so an ordinary constant would not exist yet
 * when it runs; a hoisted one does.
 */
const mounts = vi.hoisted(() => [0, 0, 0, 0, 0]);

vi.mock('./tab_screens', async () => {
  const { useState: state } = await import('react');
  const tab = (i: number) =>
    function Tab() {
      // The initialiser runs when a tab is built, not when it redraws, so `mounts[i]` counts
      // builds. The click count lives in the tab's own state and falls back to 0 if the tab is
      // ever thrown away.
      const [n, setN] = state(() => {
        mounts[i]++;
        return 0;
      });
      return <button onClick={() => setN(n + 1)}>{`tab${i}:${n}`}</button>;
    };
  return { tabScreens: [0, 1, 2, 3, 4].map(tab) };
});

function Away() {
  const [x] = useState('away');
  return <p>{x}</p>;
}

const routes: AppRoute[] = [
  { name: '/root', screen: RootView },
  { name: '/login', screen: Away },
];

const h = screenHarness({
  routes,
  initialRoute: '/root',
  token: null,
  // Without this registration the controller's check would return before sending anything.
  services: () => Registry.put(UpdateService, new UpdateService(ApiClient.instance), { permanent: true }),
});
const { platform, mount, device: fakes } = h;

async function openShell(
  opts: { installed?: string; offered?: number; snoozed?: number; apkUrl?: string; name?: string } = {},
) {
  // All of this comes before `mount()`: a value set later could miss the one check a controller
  // makes. Leaving out `snoozed` leaves the key absent rather than storing a zero.
  const dev = await h.reseed(opts.snoozed === undefined ? {} : { update_snoozed_vc: opts.snoozed });
  dev.buildInfo.value = opts.installed ?? '41';
  platform.state.appVersion = {
    shipping: {
      version_name: opts.name ?? '1.5',
      version_code: opts.offered ?? 0,
      apk_url: opts.apkUrl ?? 'https://dl.example/app.apk',
    },
  };
  mount();
}

const tabButton = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  // Emptied in place, since the mocked tabs hold on to this same array.
  mounts.fill(0);
});

describe('RootView', () => {
  it('builds all five tabs when it opens and keeps each one while another shows', async () => {
    await openShell();
    // The selected tab first, the other four right after its first frame.
    await waitFor(() => expect(mounts).toEqual([1, 1, 1, 1, 1]));
    expect(screen.getAllByRole('button', { name: /^(الرئيسية|السوق|الطلبات|المحفظة|حسابي)$/ })).toHaveLength(
      5,
    );

    fireEvent.click(tabButton('الطلبات'));
    // Leaves two traces on the tab, a count of 1 and a scroll offset of 300, which a rebuilt tab
    // could not show.
    fireEvent.click(screen.getByText('tab2:0'));
    const orders = screen.getByText('tab2:1');
    const layer = orders.parentElement!;
    layer.scrollTop = 300;

    fireEvent.click(tabButton('المحفظة'));
    expect(orders).not.toBeVisible();
    expect(screen.getByText('tab3:0')).toBeVisible();

    fireEvent.click(tabButton('الطلبات'));
    // `toBe` compares the element itself: a new tab would be another node reading "tab2:0".
    expect(screen.getByText('tab2:1')).toBe(orders);
    expect(orders).toBeVisible();
    expect(layer.scrollTop).toBe(300);
    expect(mounts).toEqual([1, 1, 1, 1, 1]);
  });

  it('built out of sight, it builds only its first tab and checks for no update until it is shown', async () => {
    const splash: AppRoute = { name: '/splash', screen: () => <p>splash</p> };
    mount('/splash', [splash, ...routes]);
    act(() => Nav.prepareAllNamed('/root'));
    await waitFor(() => expect(mounts[0]).toBe(1));
    // A few frames pass while the splash waits: the other four and the check wait with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // These counts already hold before the wait, so only a fixed pause can show that nothing more
    // was built.
    expect(mounts).toEqual([1, 0, 0, 0, 0]);
    const checks = () => platform.log.filter((r) => r.path === '/app-version').length;
    expect(checks()).toBe(0);

    act(() => Nav.offAllNamed('/root'));
    // The first count stays at 1, so the shell prepared out of sight is the one shown, not a
    // second one.
    await waitFor(() => expect(mounts).toEqual([1, 1, 1, 1, 1]));
    await waitFor(() => expect(checks()).toBe(1));
  });

  it.each([
    [2, 2, 0],
    [2, 3, 1],
  ])('going from tab %i to tab %i gives %i selection clicks', async (from, to, clicks) => {
    await openShell();
    const c = Registry.find(RootController);
    act(() => c.go(from));
    // Going from tab 0 to tab 2 already clicked once, so only the difference counts: 2 to 3 takes
    // the total from 1 to 2, while 2 to 2 leaves it at 1.
    const before = fakes().haptics.clicks;
    act(() => c.go(to));
    expect(fakes().haptics.clicks - before).toBe(clicks);
    expect(c.tab).toBe(to);
  });

  it('keeps a registered controller and removes its own when the shell leaves', async () => {
    await openShell();
    const own = Registry.find(RootController);
    act(() => Nav.offAllNamed('/login'));
    expect(Registry.isRegistered(RootController)).toBe(false);

    const kept = Registry.put(RootController, new RootController());
    act(() => Nav.offAllNamed('/root'));
    // The shell takes up a controller that is already registered instead of making its own.
    expect(Registry.find(RootController)).toBe(kept);
    expect(kept).not.toBe(own);
  });
});

describe('the update check', () => {
  // A snooze silences its own version and lower ones: a stored 42 is >= 42, so nothing is offered,
  // but it is below 43, so that is.
  it.each([
    ['offered 42, snoozed 42', 42, 42, 0],
    ['offered 43, snoozed 42', 43, 42, 1],
    ['offered 42, nothing snoozed', 42, undefined, 1],
  ])('installed 41, %s: offered %i times', async (_, offered, snoozed, times) => {
    const dev = await h.reseed(snoozed === undefined ? {} : { update_snoozed_vc: snoozed });
    dev.buildInfo.value = '41';
    platform.state.appVersion = {
      shipping: { version_code: offered, apk_url: 'https://dl.example/app.apk' },
    };
    const offer = vi.fn();
    const c = new RootController(KvStore.box, offer);
    await c._checkUpdate();
    await c._checkUpdate();
    expect(offer).toHaveBeenCalledTimes(times);
    // One request for two calls, because the flag is set before the first wait. A snooze holds
    // back the offer, not the request.
    expect(platform.log.filter((r) => r.path === '/app-version')).toHaveLength(1);
  });

  it.each([
    ['the shell was replaced (signed out)', () => Nav.offAllNamed('/login')],
    ['a page was opened over it', () => void Nav.toNamed('/login')],
  ])('offers nothing when, before the answer, %s', async (_, leave) => {
    platform.state.appVersion = { shipping: { version_code: 99, apk_url: 'https://dl.example/app.apk' } };
    // A plain page, not the shell, which would start a check of its own and offer the real dialog.
    mount('/plain', [{ name: '/plain', screen: Away }, ...routes]);
    const offer = vi.fn();
    // Not awaited yet: the handle is taken now, and `leave` runs while the answer is still on its
    // way.
    const running = new RootController(KvStore.box, offer)._checkUpdate(Here.top());
    act(leave);
    await running;
    expect(offer).not.toHaveBeenCalled();
  });

  it('offers nothing without the update service', async () => {
    platform.state.appVersion = { shipping: { version_code: 99, apk_url: 'https://dl.example/app.apk' } };
    Registry.reset();
    const offer = vi.fn();
    await new RootController(KvStore.box, offer)._checkUpdate();
    expect(offer).not.toHaveBeenCalled();
  });

  it('shows the dialog after the shell first draws, with the version name', async () => {
    await openShell({ offered: 43 });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تحديث متوفّر');
    expect(dialog).toHaveTextContent('تتوفّر نسخة أحدث من تطبيق الشحن (1.5).');
  });

  it('"لاحقاً" stores the offered version and closes; a tap outside stores nothing', async () => {
    await openShell({ offered: 43 });
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'لاحقاً' }));
    // Read straight after the click: neither the stored version nor the closing waits for the
    // device's write to finish.
    expect(KvStore.box.read('update_snoozed_vc')).toBe(43);
    expect(Nav.isDialogOpen).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A second shell offers it again only when nothing was stored.
    await KvStore.box.remove('update_snoozed_vc');
    // Leaving removes the shell's controller and its spent check flag, so the next shell asks the
    // server again.
    act(() => Nav.offAllNamed('/login'));
    act(() => Nav.offAllNamed('/root'));
    const dialog = await screen.findByRole('dialog');
    // Escape dismisses the dialog without either button, so the step that stores the version does
    // not run.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(Nav.isDialogOpen).toBe(false);
    expect(KvStore.box.read('update_snoozed_vc')).toBeNull();
  });

  it('"تنزيل الآن" closes the dialog and opens the download outside, once for a double tap', async () => {
    await openShell({ offered: 43, name: '' });
    const dialog = await screen.findByRole('dialog');
    // An empty version name drops the brackets along with the name.
    expect(dialog).not.toHaveTextContent('(');
    const download = within(dialog).getByRole('button', { name: 'تنزيل الآن' });
    fireEvent.click(download);
    // The first click seals the choice, so this one neither opens the link again nor closes the
    // page underneath.
    fireEvent.click(download);
    expect(Nav.isDialogOpen).toBe(false);
    await waitFor(() => expect(fakes().externalLinks.opened).toEqual(['https://dl.example/app.apk']));
    expect(Nav.currentRoute).toBe('/root');
  });
});
