import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { DEMO_TOKEN } from '../../mock-platform/state';
import { Nav, NavigatorHost, type AppRoute } from '../core/navigation';
import { resetNavigation } from '../core/navigation/testing';
import { ApiClient } from '../core/network/api_client';
import { Registry } from '../core/registry/registry';
import { ShippingService } from '../data/services/shipping_service';
import { PULL_REFRESH_EVENT } from '../shared/widgets/refresh_list';
import { setupDevice, type DeviceFakes } from './device_harness';
import { withMockPlatform } from './platform_harness';

export interface ScreenHarnessOptions {
  /** What `mount()` draws; a test whose cases draw different tables passes them to `mount`. */
  routes?: AppRoute[];
  initialRoute?: string;
  /** What the device holds at each start (as `setupDevice` seeds it). */
  seed?: Record<string, unknown>;
  /** The stored token; the stand-in's signed-in user unless told, null for a device nobody signed in on. */
  token?: string | null;
  /** The spy lets messages through, for a test that reads them on screen. */
  drawMessages?: boolean;
  /** Puts further services in the registry, after `ShippingService`, before each test. */
  services?: () => void;
}

/**
 * A screen test's setting, fresh for each test: the stand-in platform, the device fakes with a
 * signed-in token, `ShippingService` in the registry and `Nav.showMessage` spied on.
 * Call it at the top of the file, before the file's own hooks, which then run after its own.
 * A case that stores its own keys or token starts the device again with `reseed` before it mounts.
 */
export function screenHarness(options: ScreenHarnessOptions = {}) {
  const { server, platform } = withMockPlatform();
  let shown!: MockInstance<typeof Nav.showMessage>;
  let device!: DeviceFakes;
  const fileToken = options.token === undefined ? DEMO_TOKEN : options.token;
  const start = async (seed: Record<string, unknown>, token: string | null) =>
    (device = await setupDevice(seed, token ?? undefined));
  const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

  beforeEach(async () => {
    Registry.reset();
    const spy = vi.spyOn(Nav, 'showMessage');
    // Caught, not drawn unless asked: a drawn message's own timers would outlive the test.
    shown = options.drawMessages === true ? spy : spy.mockImplementation(() => undefined);
    await start(options.seed ?? {}, fileToken);
    Registry.put(ShippingService, new ShippingService(ApiClient.instance));
    options.services?.();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    act(() => resetNavigation());
  });

  return {
    server,
    platform,
    // Functions, not values: each test sets up fresh ones, and a destructured value would be stale.
    /** This test's device fakes. */
    device: (): DeviceFakes => device,
    /**
     * Starts this test's device afresh with `seed` instead of the file's (the token the file's unless
     * told, null for none), as a start-up would find it; what the case sets on the returned fakes
     * (biometrics missing, a build number) is in place before it mounts. The registry keeps its entries.
     */
    reseed: (seed: Record<string, unknown>, token: string | null = fileToken): Promise<DeviceFakes> =>
      start(seed, token),
    /** The spy standing in for `Nav.showMessage`. */
    shown: (): MockInstance<typeof Nav.showMessage> => shown,
    mount: (initialRoute = options.initialRoute, routes = options.routes) => {
      if (initialRoute === undefined || routes === undefined) throw new Error('nothing to mount');
      return render(<NavigatorHost routes={routes} initialRoute={initialRoute} />);
    },
    /** The top entry's element (page, dialog or sheet). */
    top,
    /** Waits until the top entry's title reads `title`. */
    onTop: (title: string) => waitFor(() => expect(top().querySelector('h1')).toHaveTextContent(title)),
    /** Waits until the top entry shows no progress bar. */
    loaded: () => waitFor(() => expect(within(top()).queryByRole('progressbar')).toBeNull()),
    /** Picks `option` in the top entry's select named `label` (its list opens over everything). */
    choose: async (label: string, option: string) => {
      fireEvent.mouseDown(within(top()).getByRole('combobox', { name: label }));
      fireEvent.click(await screen.findByRole('option', { name: option }));
    },
    /** Refreshes the top entry's pull-to-refresh list as a finished pull does (`PULL_REFRESH_EVENT`). */
    pull: () => {
      act(() => {
        top().querySelector('[data-refresh-list]')!.dispatchEvent(new Event(PULL_REFRESH_EVENT));
      });
    },
    /** The stand-in refuses the next request with this method and path: 422 with `message`. */
    refuseNext: (method: string, path: string, message: string) => {
      platform.faults.push({ method, path, kind: 'status', status: 422, body: { message }, times: 1 });
    },
    /** The requests the stand-in saw with this method and path. */
    requests: (method: string, path: string) =>
      platform.log.filter((r) => r.method === method && r.path === path),
    /** The messages shown so far, as title, text and position. */
    messages: () => shown.mock.calls.map(([title, text, opts]) => [title, text, opts?.position]),
    /** The messages shown so far, as title and text. */
    messageTexts: () => shown.mock.calls.map(([title, text]) => [title, text]),
  };
}
