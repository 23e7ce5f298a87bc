/*
 * Runs the push service against fake messaging, a fake device and a mock platform that logs
 * requests. Nearly all cases go through one start helper, which builds a fresh run, lets the case
 * adjust the device first, and returns once the background token syncs are done. Results are then
 * read from the request log, the device fakes or the navigation spy. The cases cover start-up,
 * registering and removing the token, and messages that arrive while the app is in front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock-platform/state';
import { setupDevice, type DeviceFakes } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { Nav } from '../navigation';
import { TokenStore } from '../storage/token_store';
import { LocalNotifService } from './local_notif_service';
import { PushService } from './push_service';
import { linksOpened } from '../../test/links';

const { platform } = withMockPlatform();

let d: DeviceFakes;
let push: PushService;

const tokenRequests = () =>
  platform.log.filter((r) => r.path === '/device-tokens').map((r) => [r.method, r.body]);
/**
 * The expected registration request. The default build number is 1; passing an empty object
 * instead expects the member to be absent, not null.
 */
const registered = (token: string, extra: Record<string, unknown> = { app_version_code: 1 }) => [
  'POST',
  { token, platform: 'android', ...extra },
];

let syncs: { mock: { results: { value: unknown }[] } }[] = [];

/**
 * Order matters here: prepare changes the fakes before any service reads them, and local
 * notifications are initialised first because show ignores calls until then. Both services are
 * reset, since their state would otherwise carry over from the case before.
 */
async function start(signedIn = true, prepare: (d: DeviceFakes) => void = () => {}) {
  d = await setupDevice({}, signedIn ? DEMO_TOKEN : undefined);
  prepare(d);
  LocalNotifService._reset();
  await LocalNotifService.init();
  PushService._resetInstance();
  push = PushService.instance;
  // Spied on before init, which starts syncToken without waiting for it; the recorded results are
  // the handle on that promise.
  syncs = [vi.spyOn(push, 'syncToken'), vi.spyOn(push, '_sync')];
  await push.init();
  await settle();
}

/** Waits for the syncs started without waiting (at init, on a token refresh) to finish. */
async function settle() {
  // Gives callbacks already queued a turn, so that syncs they start are recorded before the
  // promises are collected.
  await new Promise((r) => setTimeout(r, 0));
  await Promise.all(syncs.flatMap((s) => s.mock.results.map((r) => r.value)));
}

// Puts back the real navigation, clock and sync methods, which the cases replace without restoring
// them themselves.
afterEach(() => vi.restoreAllMocks());

describe('init', () => {
  it('without a messaging configuration leaves push off: nothing registered or removed', async () => {
    // init returns before setting _ready or asking for permission, and both later calls stop at
    // that flag.
    await start(true, (d) => (d.push.configured = false));
    await push.syncToken();
    await push.unregister();
    expect(push._ready).toBe(false);
    expect(d.push.permissionRequests).toBe(0);
    expect(tokenRequests()).toEqual([]);
  });

  it('runs once per run', async () => {
    await start();
    await push.init();
    expect(d.push.initCalls).toBe(1);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('hands the link of the message that launched the app to the deep links', async () => {
    await start(false, (d) => {
      // The launch message is handled before the token sync and needs no account, so a signed-out
      // start is enough.
      d.push.launchMessage = { title: null, body: null, data: { url: 'https://kuventa.sd' } };
    });
    expect(d.externalLinks.opened).toEqual(['https://kuventa.sd/']);
  });

  it('opens the link of a message tapped while the app was in the background', async () => {
    await start(false);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    d.push.open({ data: { url: 'orders/128' } });
    // Without a url member the link is null, so only the first message navigates.
    d.push.open({ data: {} });
    await linksOpened();
    expect(toNamed.mock.calls).toEqual([['/ship-order', 128]]);
  });
});

describe('token registration', () => {
  it('signed out: no request at start or on a refresh', async () => {
    await start(false);
    // A refresh goes straight to _sync, past the check in syncToken, so _sync has to look at the
    // sign-in state itself.
    d.push.refreshToken('rotated');
    await push.syncToken();
    await settle();
    expect(tokenRequests()).toEqual([]);
  });

  it('signed in: sends the token once, and again only when it changes', async () => {
    await start();
    // The token equals the one remembered from start, so nothing is posted; the rotated one
    // differs and is.
    await push.syncToken();
    d.push.refreshToken('rotated');
    await settle();
    expect(tokenRequests()).toEqual([registered('fake-push-token'), registered('rotated')]);
    expect(push._lastToken).toBe('rotated');
  });

  // An unusable build number never blocks the registration; the request just goes out without that
  // member.
  it.each([
    ['unreadable', null, {}],
    ['not a whole number', '1.4', {}],
    ['a whole number', '41', { app_version_code: 41 }],
  ])('a build number that is %s', async (_case, value, extra) => {
    await start(true, (d) => (d.buildInfo.value = value));
    expect(tokenRequests()).toEqual([registered('fake-push-token', extra)]);
  });

  it('remembers a readable build number and retries an unreadable one', async () => {
    await start(true, (d) => (d.buildInfo.value = null));
    expect(await push._versionCode()).toBeNull();
    d.buildInfo.value = '7';
    expect(await push._versionCode()).toBe(7);
    d.buildInfo.value = '8';
    expect(await push._versionCode()).toBe(7);
    // One read during start and one by the first call here both give null and are not cached; the
    // third gives 7, which the last call takes from the cache without reading 8.
    expect(d.buildInfo.reads).toBe(3);
  });

  it.each([
    ['an error answer', { kind: 'status' as const, status: 500 }],
    ['no answer', { kind: 'drop' as const }],
  ])('after %s the next sync sends the token again', async (_case, fault) => {
    // Queued before start because init already posts the token. It fails one request only, so the
    // later sync gets through; the log holds both attempts.
    platform.faults.push({ method: 'POST', path: '/device-tokens', times: 1, ...fault });
    await start();
    expect(push._lastToken).toBeNull();
    await push.syncToken();
    expect(tokenRequests()).toEqual([registered('fake-push-token'), registered('fake-push-token')]);
    expect(push._lastToken).toBe('fake-push-token');
  });

  it('a device without a token sends nothing', async () => {
    // syncToken stops at the missing token and never reaches _sync.
    await start(true, (d) => (d.push.token = null));
    expect(tokenRequests()).toEqual([]);
  });
});

describe('unregister', () => {
  it('removes the token at the server and at the messaging service', async () => {
    await start();
    await push.unregister();
    expect(tokenRequests().at(-1)).toEqual(['DELETE', { token: 'fake-push-token' }]);
    expect(d.push.deleteCalls).toBe(1);
    expect(push._lastToken).toBeNull();
  });

  it('offline still forgets the token, so the next sign-in registers it again', async () => {
    await start();
    // The failed request is caught on its own inside unregister, so deleting the messaging token
    // still follows, and the remembered token is cleared at the end in either case.
    platform.faults.push({ method: 'DELETE', path: '/device-tokens', kind: 'drop' });
    await push.unregister();
    // The messaging token goes too, so the signed-out account's messages stop reaching the device.
    expect(d.push.deleteCalls).toBe(1);
    expect(push._lastToken).toBeNull();
    await TokenStore.save(DEMO_TOKEN, { id: 1 });
    await push.syncToken();
    // One POST comes from start and one from the sync after signing in again; a token still
    // remembered as registered would be skipped.
    expect(tokenRequests().filter(([m]) => m === 'POST')).toHaveLength(2);
  });
});

describe('foreground messages', () => {
  // Showing a foreground message does not depend on an account, so these cases run signed out and
  // without token requests.
  beforeEach(() => start(false));
  const shown = () =>
    d.localNotifications.shown.map(({ title, body, payload }) => ({ title, body, payload }));

  // Title and body each come from the message itself, then from its data members; a missing title
  // ends in the fixed text, and a missing body becomes an empty string that show posts as null.
  // Numbers in the data are turned into text, 12 into '12'.
  it.each([
    [
      'only data members',
      { data: { title: 'طلب جديد', body: 'الطلب 128', url: 'orders/128' } },
      { title: 'طلب جديد', body: 'الطلب 128', payload: 'orders/128' },
    ],
    [
      'a notification part before the data members',
      { title: 'العنوان', body: 'النص', data: { title: 'x', body: 'y' } },
      { title: 'العنوان', body: 'النص', payload: null },
    ],
    ['no title anywhere', { data: {} }, { title: 'إشعار جديد', body: null, payload: null }],
    [
      'data members that are not text',
      { data: { title: 5, url: 12 } },
      { title: '5', body: null, payload: '12' },
    ],
  ])('%s', (_case, message, expected) => {
    d.push.deliver(message);
    // The handler does not hand back the promise of show, so the check is repeated until the
    // notification appears.
    return vi.waitFor(() => expect(shown()).toEqual([expected]));
  });

  it('two messages within one second leave one notification', async () => {
    // Both times, 400 ms and 900 ms into the same second, round down to 1_700_000_000. That is
    // below 2 ** 31, so the id is posted unchanged.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
    d.push.deliver({ title: 'الأول' });
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_900);
    d.push.deliver({ title: 'الثاني' });
    await settle();
    expect(d.localNotifications.shown).toMatchObject([{ id: 1_700_000_000, title: 'الثاني' }]);
  });

  it('tapping the notification opens its link', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    d.push.deliver({ data: { title: 'طلب', url: '/shipping/orders/128' } });
    // A tap needs a posted notification, and deliver returns without waiting for one. The url
    // travels as its payload and reaches openLink through the tap handler.
    await vi.waitFor(() => expect(d.localNotifications.shown).toHaveLength(1));
    d.localNotifications.tap();
    await linksOpened();
    expect(toNamed).toHaveBeenCalledWith('/ship-order', 128);
  });
});
