/*
 * Takes one domain through its whole course on the domains screen: added, verified in three steps,
 * then made primary. The steps depend on each other, since each press of the verify button moves
 * the server one stage further and the primary button appears once the domain is verified. Cards
 * are found by their domain name inside the top page, and the request log confirms at the end how
 * often the server was asked.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
const card = (page: Page, domain: string) => top(page).locator(`[data-domain="${domain}"]`);
/**
 * The label goes into a quoted attribute selector, so it must not contain a double quote.
 */
const indicator = (page: Page, domain: string, label: string) =>
  card(page, domain).locator(`[data-indicator="${label}"]`);

/** A signed-in device, opened on the domains screen from the account hub. */
async function openDomains(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'الدومين الخاص', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ship-domains');
}

test('adds a domain, copies its token, verifies it and makes it primary', async ({ page, platform }) => {
  await openDomains(page);
  await expect(card(page, 'nileship.sd')).toContainText('الأساسي');

  await top(page).getByRole('button', { name: 'أضف دوميناً' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  // The spaces and capitals are deliberate input for the next checks: ' Shop.NileShip.sd ' is sent
  // trimmed but with its capitals, and the card is then found as 'shop.nileship.sd'.
  await dialog.getByRole('textbox').fill(' Shop.NileShip.sd ');
  await dialog.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('أُضيف الدومين، اضبط سجلات DNS ثم اطلب التحقّق');
  const [added] = await platform.requests('/shipping/domains', 'POST');
  expect(added.body).toEqual({ domain: 'Shop.NileShip.sd' });

  const shop = card(page, 'shop.nileship.sd');
  await expect(shop).toContainText('بانتظار التحقّق');
  await expect(shop).toContainText('رمز التحقّق (_kuventa.shop.nileship.sd):');
  await expect(indicator(page, 'shop.nileship.sd', 'DNS (A)')).toHaveAttribute('data-ok', 'false');

  // The token isn't known in advance, so the text on the card is what the clipboard is compared
  // with.
  const token = await shop.locator('[data-copy-row] bdi').textContent();
  await shop.getByRole('button', { name: 'نسخ' }).click();
  await expect.poll(() => page.evaluate(() => window.__kuventaTest!.clipboard.text)).toBe(token);

  // The stand-in finds the A record, then the TXT record, then issues the certificate.
  await shop.getByRole('button', { name: 'تحقّق' }).click();
  // Waiting for the indicator also separates the presses: the next one starts after the result of
  // this one is on screen.
  await expect(indicator(page, 'shop.nileship.sd', 'DNS (A)')).toHaveAttribute('data-ok', 'true');
  await expect(indicator(page, 'shop.nileship.sd', 'TXT')).toHaveAttribute('data-ok', 'false');
  // With the A record found but the TXT record still open, the domain must not be offered as
  // primary.
  await expect(shop.getByRole('button', { name: 'اجعله الأساسي' })).toHaveCount(0);
  await shop.getByRole('button', { name: 'تحقّق' }).click();
  await expect(shop).toContainText('تم التحقّق');
  await expect(shop).toContainText('SSL: pending');
  await shop.getByRole('button', { name: 'تحقّق' }).click();
  await expect(shop).toContainText('فعّال');
  await expect(shop).toContainText('SSL: active');
  // The end of the path is matched because `platform.requests` compares the whole path, which has
  // more in front of `/verify`.
  const verifies = (await platform.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/verify'));
  expect(verifies).toHaveLength(3);

  await shop.getByRole('button', { name: 'اجعله الأساسي' }).click();
  await expect(shop).toContainText('الأساسي');
  await expect(shop.getByRole('button', { name: 'اجعله الأساسي' })).toHaveCount(0);
  // The former primary gets its button back, which shows that the mark moved and was not given to
  // both domains.
  await expect(card(page, 'nileship.sd').getByRole('button', { name: 'اجعله الأساسي' })).toBeVisible();
  const primary = (await platform.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/primary'));
  expect(primary).toHaveLength(1);
});
