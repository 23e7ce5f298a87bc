/*
 * Runs `NativePushMessaging` against a hand-made plugin that records listeners and lets a test
 * emit events by name. The fake also imitates the native queue: an event retained from before
 * start-up is replayed only when `checkPermissions` is called, which is the moment `init` relies
 * on to separate the launch tap from live ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    /** Events the platform keeps until a listener for them exists. */
    retained: new Map<string, unknown>(),
    /** Replays reach the page only ahead of the next call's answer, as the plugin's queue orders them. */
    replays: [] as (() => void)[],
    // `splice(0)` empties the queue before the replays run, so each is delivered once.
    flush() {
      for (const r of plugin.replays.splice(0)) r();
    },
    addListener: vi.fn(async (name: string, l: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      const r = plugin.retained.get(name);
      // Queued instead of called at once: the replay then arrives during `checkPermissions`, while
      // `init` still treats taps as the launch message.
      if (r !== undefined) plugin.replays.push(() => l(r));
      return { remove: async () => {} };
    }),
    checkPermissions: vi.fn(async () => {
      plugin.flush();
      return { receive: 'granted' };
    }),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => {}),
    unregister: vi.fn(async () => {}),
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

/**
 * Loaded after the mock is in place, so the class binds to the fake plugin.
 */
const { NativePushMessaging } = await import('./push_messaging.native');

const tap = (url: string) => ({ actionId: 'tap', notification: { id: '1', data: { url } } });

describe('native push messaging', () => {
  beforeEach(() => {
    // Forgets recorded calls but keeps the default implementations; the maps and the queue are
    // shared by all tests and have to be emptied separately.
    vi.clearAllMocks();
    plugin.listeners.clear();
    plugin.retained.clear();
    plugin.replays.length = 0;
  });

  it('stays off without the messaging configuration and never reaches the plugin', async () => {
    const push = new NativePushMessaging(false);
    expect(await push.init()).toBe(false);
    expect(await push.getToken()).toBeNull();
    await push.deleteToken();
    expect(await push.requestPermission()).toBe(false);
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
    expect(plugin.unregister).not.toHaveBeenCalled();
  });

  it('tells the tap that launched the app from taps made later', async () => {
    plugin.retained.set('pushNotificationActionPerformed', tap('orders/7'));
    const push = new NativePushMessaging(true);
    const opened: unknown[] = [];
    // Subscribed before `init`, so the final check also proves that the launch tap is not reported
    // here.
    push.onMessageOpened((m) => opened.push(m.data.url));
    expect(await push.init()).toBe(true);

    expect((await push.initialMessage())?.data).toEqual({ url: 'orders/7' });
    // The first read hands the message over and clears it.
    expect(await push.initialMessage()).toBeNull();
    plugin.emit('pushNotificationActionPerformed', tap('wallet'));
    expect(opened).toEqual(['wallet']);
  });

  it('answers a token request with the registration and reports later tokens as refreshes', async () => {
    const push = new NativePushMessaging(true);
    await push.init();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));

    // The token arrives while `register` is still running, so the waiter must already be in place
    // when it is called.
    plugin.register.mockImplementationOnce(async () => plugin.emit('registration', { value: 'tok-1' }));
    expect(await push.getToken()).toBe('tok-1');
    expect(refreshed).toEqual([]);

    // `tok-1` is already known and stays silent; `tok-2` differs and nobody is waiting, so it
    // counts as a rotation.
    plugin.emit('registration', { value: 'tok-1' });
    plugin.emit('registration', { value: 'tok-2' });
    expect(refreshed).toEqual(['tok-2']);

    // A registration error answers the waiter with null at once, without the 20-second wait.
    plugin.register.mockImplementationOnce(async () =>
      plugin.emit('registrationError', { error: 'no service' }),
    );
    expect(await push.getToken()).toBeNull();
  });

  it('passes foreground messages on with their notification part and data', async () => {
    const push = new NativePushMessaging(true);
    await push.init();
    const got: unknown[] = [];
    push.onForegroundMessage((m) => got.push(m));
    // A title inside `data` stays there and does not become the message's title; in the next event
    // null data turns into an empty object.
    plugin.emit('pushNotificationReceived', { id: 'a', data: { title: 'T', url: 'x' } });
    plugin.emit('pushNotificationReceived', { id: 'b', title: 'Hi', body: 'there', data: null });
    expect(got).toEqual([
      { title: null, body: null, data: { title: 'T', url: 'x' } },
      { title: 'Hi', body: 'there', data: {} },
    ]);
  });
});
