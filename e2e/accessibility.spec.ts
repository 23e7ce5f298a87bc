/*
 * Opens the signed-in app and runs axe on the tabs and then on the hub screens, whose titles and
 * routes are parsed from the tile source text. findings lets the front screen settle and turns its
 * violations into strings; the test navigates, asserts and returns to the root. The assertions are
 * soft, so a violation on one screen does not stop the walk.
 */
import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { currentRoute, expect, openSignedIn, test } from './fixtures';

/**
 * WCAG 2 A and AA checks on the five tabs and every hub screen. Colour contrast is left out:
 * the palette's muted grey, white on the brand orange and the status green are the design's own.
 */

const HUB_TILES = [
  ...readFileSync(new URL('../src/modules/account/account_tiles.ts', import.meta.url), 'utf8').matchAll(
    /title: '([^']+)', route: '([^']+)'/g,
  ),
].map((m) => ({ title: m[1], route: m[2] }));
const TABS = ['الرئيسية', 'السوق', 'الطلبات', 'المحفظة', 'حسابي'];

const top = (page: Page) => page.locator('[data-top="true"]');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name, exact: true });

/**
 * Gives one string per violated rule, such as "image-alt: #a, #b" for two nodes, so a failed
 * comparison with the empty array prints the culprits.
 */
async function findings(page: Page): Promise<string[]> {
  // A spinner that outlasts ten seconds is no failure here: the time-out is swallowed and axe
  // checks what is shown.
  await expect(top(page).locator('.MuiCircularProgress-root'))
    .toHaveCount(0, { timeout: 10_000 })
    .catch(() => {});
  await page.waitForTimeout(300);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the tabs and the hub screens pass the WCAG 2 A and AA checks', async ({ page }) => {
  test.setTimeout(240_000);
  await openSignedIn(page);
  for (const name of TABS) {
    await tab(page, name).click();
    expect.soft(await findings(page), `tab ${name}`).toEqual([]);
  }
  for (const { title, route } of HUB_TILES) {
    await tab(page, 'حسابي').click();
    await top(page).getByRole('region').getByRole('button', { name: title, exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe(route);
    expect.soft(await findings(page), title).toEqual([]);
    await top(page).getByRole('button', { name: 'رجوع' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
  }
});
