/*
 * Starts the app in a browser with a chosen device state, makes device events happen through the
 * handle on `window`, and checks what the app does with them. The config is read once at first
 * start, so `prepareDevice` has to come before `goto`; `openShell` keeps that order and then waits
 * for `/root`. From there `handle` carries events in and recorded effects out, while `platform`
 * reports the requests that reached the server and makes some of them fail. Effects arrive some
 * time after their cause, so a test polls for the first sign of one before it reads anything that
 * depends on it.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test, type DeviceConfig } from './fixtures';

const DEMO_LOGIN = { email: 'demo@kuventa.sd', password: 'demo1234' };
/**
 * Tests spread this and override single members. The spread is shallow, so a test that sets its
 * own `store` must spread this `store` too or lose the sign-in entries.
 */
const SIGNED_IN: DeviceConfig = {
  token: DEMO_TOKEN,
  // Newer than the stand-in's offered build, so no update dialog covers the shell.
  buildNumber: '41',
  store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
};
const LAUNCH_REASON = 'افتح تطبيق كوفنتا ببصمتك';

/** Runs `fn` against the test handle inside the page, once the app has installed it. */
async function handle<T>(
  page: Page,
  fn: (h: NonNullable<Window['__kuventaTest']>) => T | Promise<T>,
): Promise<T> {
  // Right after `goto` the handle may not be there yet, and `fn` would then be called with
  // undefined.
  await page.waitForFunction(() => window.__kuventaTest !== undefined);
  // `fn` travels as source text and is rebuilt inside the page, so it can't use variables of the
  // test around it; literals written in its body are fine. A promise it returns is awaited before
  // the value comes back.
  return page.evaluate(`(${fn.toString()})(window.__kuventaTest)`) as Promise<T>;
}

/**
 * Picks three fields so that others on the record don't disturb `toEqual`. The whole list comes
 * back, so an exact match also shows that nothing was displayed twice.
 */
const shown = (page: Page) =>
  handle(page, (h) =>
    h.localNotifications.shown.map(({ title, body, payload }) => ({ title, body, payload })),
  );

async function openShell(page: Page, config: DeviceConfig = SIGNED_IN) {
  await prepareDevice(page, config);
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

test.describe('push messages in front', () => {
  test('a message with only data members shows its title and body; a tap opens the linked order', async ({
    page,
  }) => {
    await openShell(page);
    await handle(page, (h) =>
      h.push.deliver({
        data: { title: 'طلب جديد', body: 'وصل طلب شحن جديد رقم 128.', url: '/shipping/orders/128' },
      }),
    );
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: 'طلب جديد', body: 'وصل طلب شحن جديد رقم 128.', payload: '/shipping/orders/128' }]);

    await handle(page, (h) => h.localNotifications.tap());
    // The path `/shipping/orders/128` has to become the number 128, not the string '128'. Other
    // pushes may be on record, so the list just has to contain this one.
    await expect
      .poll(() => handle(page, (h) => h.app!.namedPushes()))
      .toContainEqual({ route: '/ship-order', argument: 128 });
    // Until the order screen is in the route table the push is ignored; once it is, it is on top.
    if (await handle(page, (h) => h.app!.hasRoute('/ship-order'))) {
      await expect
        .poll(() => handle(page, (h) => h.app!.top()))
        .toEqual({ route: '/ship-order', argument: 128 });
    }
  });

  test('a message without a title anywhere shows "إشعار جديد" without text', async ({ page }) => {
    await openShell(page);
    await handle(page, (h) => h.push.deliver({ data: {} }));
    // With `data` empty, the body and payload must come out as null; `toEqual` would not accept an
    // empty string or a missing member here.
    await expect.poll(() => shown(page)).toEqual([{ title: 'إشعار جديد', body: null, payload: null }]);
  });
});

test.describe('the device token', () => {
  test('signed out, start-up asks neither for the token nor for the unread count', async ({
    page,
    platform,
  }) => {
    await prepareDevice(page, { buildNumber: '41' });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/onboarding');
    // The log is read after the onboarding route is up. Read earlier, an empty list would say
    // nothing about start-up.
    expect(await platform.requests('/device-tokens')).toEqual([]);
    expect(await platform.requests('/notifications/unread-count')).toEqual([]);
    expect(await handle(page, (h) => h.app!.unread())).toBe(0);
  });

  test('signed in, the token is registered once with the build number', async ({ page, platform }) => {
    await openShell(page);
    await expect.poll(async () => (await platform.requests('/device-tokens')).length).toBe(1);
    // The poll above has seen a request arrive, so `sent` is defined here if that request was a
    // POST.
    const [sent] = await platform.requests('/device-tokens', 'POST');
    // The build number is configured as the string '41' and must be sent as the number 41.
    expect(sent.body).toEqual({ token: 'fake-push-token', platform: 'android', app_version_code: 41 });
    expect(sent.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    await expect.poll(() => handle(page, (h) => h.app!.unread())).toBe(2);
    // Counted again once the unread count has arrived, which gives a second registration time to
    // show up.
    expect(await platform.requests('/device-tokens')).toHaveLength(1);
  });

  test('without a readable build number the token goes without it', async ({ page, platform }) => {
    await openShell(page, { ...SIGNED_IN, buildNumber: null });
    await expect.poll(async () => (await platform.requests('/device-tokens')).length).toBe(1);
    const [sent] = await platform.requests('/device-tokens', 'POST');
    // The member must be absent: a null `app_version_code` in the JSON would fail this comparison.
    expect(sent.body).toEqual({ token: 'fake-push-token', platform: 'android' });
  });

  test('sign-out without a server still forgets the token, so the next sign-in registers it again', async ({
    page,
    platform,
  }) => {
    await openShell(page);
    // Signing out before the app has remembered its token would leave nothing to forget, and the
    // null check below would pass without proving anything.
    await expect.poll(() => handle(page, (h) => h.app!.lastPushToken())).toBe('fake-push-token');
    // Both requests of the sign-out lose their connection, so the local clean-up has to finish
    // without an answer from the server.
    await platform.fault({ method: 'DELETE', path: '/device-tokens', kind: 'drop' });
    await platform.fault({ method: 'POST', path: '/auth/logout', kind: 'drop' });

    await handle(page, (h) => h.app!.signOut());
    expect(await handle(page, (h) => h.app!.lastPushToken())).toBeNull();
    expect(await handle(page, (h) => h.push.deleteCalls)).toBe(1);
    // The browser may retry a dropped connection by itself, so count attempts, not requests.
    expect((await platform.requests('/device-tokens', 'DELETE')).length).toBeGreaterThan(0);

    await platform.clearFaults();
    // The credentials live in the test, and `handle` can't carry them into the page, so they are
    // passed as the argument of `evaluate`.
    await page.evaluate(
      ({ email, password }) => window.__kuventaTest!.app!.signIn(email, password),
      DEMO_LOGIN,
    );
    // One POST came from start-up and the second comes from this sign-in. If the old token were
    // still remembered, the count would stay at 1.
    await expect.poll(async () => (await platform.requests('/device-tokens', 'POST')).length).toBe(2);
  });
});

test.describe('the launch lock', () => {
  // `store` is spread a second time because the outer spread would otherwise replace it whole,
  // dropping `onboarding_done` and `auth_user`.
  const LOCKED: DeviceConfig = {
    ...SIGNED_IN,
    store: { ...SIGNED_IN.store, biometric_enabled: true },
    biometrics: { available: true },
  };

  test('no screen shows until the prompt passes; a cancel brings the prompt back', async ({ page }) => {
    // `openShell` doesn't fit here: it waits for `/root`, which can't appear while the prompt is
    // unanswered.
    await prepareDevice(page, LOCKED);
    await page.goto('/');
    await expect.poll(() => handle(page, (h) => h.biometrics.pending)).toBe(LAUNCH_REASON);
    await expect(page.locator('[data-route]')).toHaveCount(0);

    await handle(page, (h) => h.biometrics.answer('cancel'));
    // Answered prompts stay in the list, so a length of 2 proves a new prompt. Checking `pending`
    // alone could still read the cancelled one, as both have the same reason.
    await expect.poll(() => handle(page, (h) => h.biometrics.prompts.length)).toBe(2);
    expect(await handle(page, (h) => h.biometrics.pending)).toBe(LAUNCH_REASON);
    await expect(page.locator('[data-route]')).toHaveCount(0);

    await handle(page, (h) => h.biometrics.answer('success'));
    await expect.poll(() => currentRoute(page)).toBe('/root');
  });

  test('with biometrics removed the lock turns itself off and the app starts', async ({ page }) => {
    await openShell(page, { ...LOCKED, biometrics: { available: false } });
    expect(await handle(page, (h) => h.biometrics.prompts)).toEqual([]);
    // The stored setting was true at the start, so false here means the app wrote it back rather
    // than just skipping the prompt for this start.
    expect(await handle(page, (h) => h.app!.read('biometric_enabled'))).toBe(false);
  });
});

test('the link of a push that launched the app opens outside when it is no app screen', async ({ page }) => {
  await openShell(page, { ...SIGNED_IN, pushLaunch: { data: { url: 'https://kuventa.sd/help' } } });
  expect(await handle(page, (h) => h.externalLinks.opened)).toEqual(['https://kuventa.sd/help']);

  // A link that would run code is dropped instead of being handed to the system.
  await handle(page, (h) => h.push.deliver({ data: { title: 'x', url: 'javascript:alert(1)' } }));
  await expect.poll(() => shown(page)).toHaveLength(1);
  await handle(page, (h) => h.localNotifications.tap());
  // Still the single entry from the launch, so the tap has added nothing.
  expect(await handle(page, (h) => h.externalLinks.opened)).toEqual(['https://kuventa.sd/help']);
});

test.describe('the unread count', () => {
  test('is read again every 20 s; a failed read keeps the count until the next one', async ({
    page,
    platform,
  }) => {
    // The fake clock must be in place before the app starts, or the app's poll timer would run on
    // real time and `fastForward` would not move it.
    await page.clock.install();
    await openShell(page);
    await expect.poll(() => handle(page, (h) => h.app!.unread())).toBe(2);
    const reads = async () => (await platform.requests('/notifications/unread-count', 'GET')).length;
    // Find the poll's beat: step a second at a time until a read comes.
    const before = await reads();
    // The cap of 21 steps covers a full 20 s interval with a second to spare, so a poll that has
    // stopped ends the loop and fails the next check instead of hanging the test.
    for (let waited = 0; (await reads()) === before && waited < 21; waited++) {
      await page.clock.fastForward(1_000);
    }
    await expect.poll(reads).toBe(before + 1);

    await platform.fault({
      method: 'GET',
      path: '/notifications/unread-count',
      kind: 'status',
      status: 500,
      body: {},
      times: 1,
    });
    // The loop stops up to about a second after the beat. 18 s more makes roughly 18 to 19 s, too
    // early for a read; the next 2 s make 20 to 21 s, so one read is due.
    await page.clock.fastForward(18_000);
    expect(await reads()).toBe(before + 1);
    await page.clock.fastForward(2_000);
    await expect.poll(reads).toBe(before + 2);
    // The failed read counts as a request but must not reset the number to 0.
    expect(await handle(page, (h) => h.app!.unread())).toBe(2);

    await platform.fault({
      method: 'GET',
      path: '/notifications/unread-count',
      kind: 'status',
      status: 200,
      body: { unread_count: 5 },
      times: 1,
    });
    // The one-off answer of 5 differs from the earlier 2, so the change can't be mistaken for the
    // kept value.
    await page.clock.fastForward(20_000);
    await expect.poll(reads).toBe(before + 3);
    await expect.poll(() => handle(page, (h) => h.app!.unread())).toBe(5);
  });
});
