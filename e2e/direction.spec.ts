/*
 * Checks that account numbers, phone numbers and amounts keep their left-to-right order on screen
 * inside Arabic text, and that a label keeps its space. The text content is the same whichever way
 * it is drawn, so `leftEdges` measures where the pieces land and `ascending` judges the order.
 * Both tests start from `signedIn` and reach their screen by clicking.
 */
import type { Locator, Page } from '@playwright/test';
import { ltr } from '../src/core/utils/bidi';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');

/** A signed-in device on the shell. */
async function signedIn(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

/**
 * The left edges on screen of each piece, in the order given, as drawn inside the element: the
 * pieces of a left-to-right run must come out left to right, whatever Arabic stands around them.
 */
function leftEdges(el: Locator, pieces: string[]): Promise<number[]> {
  return el.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    return wanted.map((piece) => {
      for (const node of nodes) {
        // A piece is found at its first occurrence inside a single text node. One that is split
        // across two nodes is not found and ends in the error below.
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        return range.getBoundingClientRect().left;
      }
      throw new Error(`"${piece}" is not shown`);
    });
  }, pieces);
}

/**
 * The comparison is strict, so two pieces at the same edge fail; a list of one or none passes.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] < x);

test('account and phone numbers in the withdraw sheet read in their own order', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name: 'المحفظة' }).click();
  const wallet = page.locator('[data-tab="3"]');
  await wallet.getByRole('button', { name: 'سحب', exact: true }).click();
  const sheet = page.locator('[data-withdraw-sheet]');
  await expect(sheet).toContainText('سحب من المحفظة');

  const tiles = sheet.getByRole('radio');
  const bank = tiles.filter({ hasText: '0123-4567-8901' });
  const mobile = tiles.filter({ hasText: '+249912345678' });
  // Drawn in the wrong direction, the groups would read 8901-4567-0123 and the edges would fall
  // instead of rise.
  expect(ascending(await leftEdges(bank, ['0123', '4567', '8901']))).toBe(true);
  // The plus sign is measured by itself because it can jump to the far end while the digits stay
  // in order.
  expect(ascending(await leftEdges(mobile, ['+', '249912345678']))).toBe(true);
  // The amount keeps its currency after it: "842,500.5 SDG", not "SDG 842,500.5".
  const line = sheet.getByText(`المتاح: ${ltr('842,500.5 SDG')}`, { exact: false });
  expect(ascending(await leftEdges(line, ['842,500.5', 'SDG']))).toBe(true);
});

test('an ad pill keeps the space after its label', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'الإعلانات', exact: true }).click();
  const pill = top(page).locator('[data-pill-color]').filter({ hasText: 'الميزانية:' }).first();
  await expect(pill).toBeVisible();
  // `innerText` follows the rendering: a space that collapses at the edge of a box is missing from
  // it, though `textContent` would still have it. The pattern wants one space and then a visible
  // character.
  expect(await pill.evaluate((el) => (el as HTMLElement).innerText)).toMatch(/^الميزانية: \S/);
});
