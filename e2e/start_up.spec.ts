/*
 * Checks which screen the app starts on, and what stays on the device, when storage fails or holds
 * entries from before. prepareDevice sets the stored contents and the operation that is to fail,
 * and the tests then start, reload, sign in or sign out through the interface. The outcome is read
 * from the route and straight from localStorage and IndexedDB, so the app's own view of its
 * storage is not taken on trust. The last group follows stored server reads from being written,
 * through a start without their request, to their removal.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, entered, expect, openSignedIn, prepareDevice, test } from './fixtures';

/**
 * Goes around the app, so it still sees the token when the app's own reading or removal of it is
 * made to fail.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kuventa.secure.auth_token'));

/** Every entry of the device's key-value document ("kv") or stored reads ("reads"), read straight from IndexedDB. */
function storedEntries(page: Page, name: 'kv' | 'reads' = 'kv'): Promise<Record<string, unknown>> {
  // The function runs in the page and cannot see variables of this module, so name is handed over
  // as an argument.
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // Without a version number this takes the existing database as it is. The app must have
        // created the stores by then, since nothing here does.
        const open = indexedDB.open('kuventa');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction(name, 'readonly').objectStore(name);
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests on one store finish in the order they were made, so the keys are ready once
          // the values are. Both lists come in key order, which lets index i pair them.
          values.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database.
            open.result.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
          };
          values.onerror = () => reject(values.error);
        };
      }),
    name,
  );
}

/**
 * A device that has been signed in before. The __http__ entry is a server read kept inside the
 * document, which the last test expects to be cleared away.
 */
const SEED = {
  onboarding_done: true,
  last_login: 'demo@kuventa.sd',
  auth_user: { id: 1, name: 'شركة النيل للشحن' },
  '__http__/me?': { user: { id: 1, name: 'شركة النيل للشحن' } },
};

test.describe('start-up with failing storage', () => {
  test('a token protected storage cannot read counts as signed out and stays stored', async ({ page }) => {
    await prepareDevice(page, {
      store: SEED,
      token: DEMO_TOKEN,
      biometrics: { available: false },
      storageFails: { tokenRead: true },
    });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/login');
    // The prefilled login shows that the document was still read; just the token failed.
    await expect(page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف')).toHaveValue(SEED.last_login);
    // A failed read must not delete the token, or a passing fault would sign the user out for
    // good.
    expect(await storedToken(page)).toBe(DEMO_TOKEN);
  });

  test('a document that cannot be loaded starts empty, and this run writes nothing over it', async ({
    page,
  }) => {
    await prepareDevice(page, {
      store: SEED,
      token: DEMO_TOKEN,
      biometrics: { available: false },
      storageFails: { documentLoad: true },
      buildNumber: '999',
    });
    await page.goto('/');
    // The token lives in protected storage, so the shell opens; sign-out then writes, in memory only.
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await page.getByRole('button', { name: 'حسابي' }).tap();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    // Compares the whole store with the seed. Both the sign-out and the clearing of the __http__
    // entry would have altered it if this run had written anything.
    expect(await storedEntries(page)).toEqual(SEED);
  });
});

test.describe('signing out and in while storage fails', () => {
  // Expects the sign-in screen to be open, and returns right after the tap; the caller waits for
  // the outcome.
  const signIn = async (page: Page) => {
    await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill('demo@kuventa.sd');
    await page.getByPlaceholder('كلمة المرور').fill('demo1234');
    await page.getByRole('button', { name: 'دخول', exact: true }).tap();
  };

  test('a sign-out protected storage cannot finish leaves every later start signed out', async ({ page }) => {
    await prepareDevice(page, {
      store: SEED,
      token: DEMO_TOKEN,
      biometrics: { available: false },
      buildNumber: '999',
      storageFails: { tokenRemove: true },
    });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await page.getByRole('button', { name: 'حسابي' }).tap();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    // The token is still there after the sign-out, so the signed-out start below cannot rest on
    // its absence.
    expect(await storedToken(page)).toBe(DEMO_TOKEN);

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/login');

    // A new sign-in counts again, at this start and the next.
    await entered(page, '/login');
    await signIn(page);
    await expect.poll(() => currentRoute(page)).toBe('/root');
    // The second start matters: the earlier sign-out must not go on cancelling a token that was
    // stored after it.
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/root');
  });

  test('a sign-in protected storage cannot keep is refused with a warning and stores nothing', async ({
    page,
  }) => {
    await prepareDevice(page, {
      store: { onboarding_done: true },
      biometrics: { available: false },
      storageFails: { tokenWrite: true },
    });
    await page.goto('/');
    await entered(page, '/login');
    await signIn(page);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('تنبيه');
    await expect(alert).toContainText('تعذّر الحفظ على هذا الجهاز.');
    expect(await currentRoute(page)).toBe('/login');
    expect(await storedToken(page)).toBeNull();
    // A user without a token would be a half-kept sign-in, so the account data has to be left out
    // as well.
    expect(await storedEntries(page)).not.toHaveProperty('auth_user');
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });

  // The replacements are source text because they are pasted into a script. One leaves indexedDB
  // undefined, the other throws as soon as a database is opened.
  for (const [kind, replace] of [
    ['missing', 'undefined'],
    ['refusing to open', "{ open() { throw new DOMException('storage is disabled', 'SecurityError'); } }"],
  ] as const) {
    test(`with IndexedDB ${kind} the first screen still comes`, async ({ page }) => {
      // Init scripts run before the page's own code on each load, so this has to be registered
      // before goto.
      await page.addInitScript(`Object.defineProperty(window, 'indexedDB', { value: ${replace} });`);
      await prepareDevice(page, { biometrics: { available: false } });
      await page.goto('/');
      await expect.poll(() => currentRoute(page)).toBe('/onboarding');
    });
  }
});

test.describe('stored reads', () => {
  const activeShipments = (page: Page) =>
    page.locator('[data-tab="0"]').getByRole('listitem', { name: 'شحنات نشطة' }).getByTestId('kpi-value');

  test('live beside the document, answer a reload without a connection, and go with the sign-out', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page);
    await expect(activeShipments(page)).toHaveText('11');
    // The number can appear before its read has been stored, so the key is polled for. It has to
    // be there before the reload, which depends on it.
    await expect
      .poll(async () => Object.keys(await storedEntries(page, 'reads')))
      .toContain('__http__/shipping/overview?');
    expect(Object.keys(await storedEntries(page)).filter((k) => k.startsWith('__http__'))).toEqual([]);

    // Chromium tries a dropped request again on other connections, so every one of them drops.
    await platform.fault({ method: 'GET', path: '/shipping/overview', kind: 'drop', times: 20 });
    await page.reload();
    // The overview requests are being dropped, so the 11 has to come from the stored read.
    await expect(activeShipments(page)).toHaveText('11');
    // Lifts whatever is left of the twenty drops before the sign-out.
    await platform.clearFaults();

    await page.getByRole('button', { name: 'حسابي' }).tap();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    expect(await storedEntries(page, 'reads')).toEqual({});
  });

  test('kept in the document by an earlier version, are gone from it after the first start', async ({
    page,
  }) => {
    await prepareDevice(page, {
      store: SEED,
      token: DEMO_TOKEN,
      biometrics: { available: false },
      buildNumber: '999',
    });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/root');
    // The clean-up may still be running when the shell opens, hence the poll.
    await expect.poll(async () => Object.keys(await storedEntries(page))).not.toContain('__http__/me?');
    // toMatchObject tolerates other entries the app has written and checks that the clearing
    // spared these two.
    expect(await storedEntries(page)).toMatchObject({ onboarding_done: true, last_login: SEED.last_login });
  });
});
