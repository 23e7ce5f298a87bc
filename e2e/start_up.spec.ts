/*
 * Checks what start-up does when part of the device's storage fails. Each test seeds a token and a
 * key-value document, switches on one failure through prepareDevice and then loads the app.
 * Afterwards the storage is read directly, past the app, to show that the failure did not cost the
 * user any stored data.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kuventa.secure.auth_token'));

/** Every entry of the device's key-value document, read straight from IndexedDB. */
function storedEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // Opened without a version, so it takes the database as it is. Call it only once the "kv"
        // store exists, because the transaction below throws without it.
        const open = indexedDB.open('kuventa');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('kv', 'readonly').objectStore('kv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both requests share one transaction and finish in the order they were made, so the
          // keys are ready too. Both lists come in key order, so equal indexes belong together.
          values.onsuccess = () => {
            open.result.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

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
    await expect(page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف')).toHaveValue(SEED.last_login);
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
    // Signing out would normally change these entries; finding the seed intact shows that nothing
    // reached the disk.
    expect(await storedEntries(page)).toEqual(SEED);
  });
});
