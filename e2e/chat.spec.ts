/*
 * Opens a seeded conversation from the account tab and follows one sent message through the
 * thread, the server's log and the reloaded list, then checks the layout of a long message on a
 * narrow screen. The seed gives the fixed numbers: two unread and five messages, so a successful
 * send makes six. Positions are measured on the bubble itself, since the element around it may be
 * wider.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * The exact heading picks one conversation, even when another title contains the same words.
 */
const row = (page: Page, title: string) =>
  top(page)
    .locator('[data-conversation]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * `:scope > div` takes the direct child of the message element, the box whose edges and corners
 * are checked.
 */
const bubble = (page: Page, text: string) =>
  top(page).locator('[data-message]').filter({ hasText: text }).locator(':scope > div');

test('opens a conversation from the account hub, sends a message and sees it', async ({ page, platform }) => {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'المحادثات', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ship-chat');

  const title = 'أحمد علي — الطلب 128';
  // The badge is checked before opening, so its absence at the end shows that reading cleared it.
  await expect(row(page, title).locator('[data-unread]')).toHaveText('2');
  await row(page, title).click();
  await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(top(page).locator('[data-message]')).toHaveCount(5);
  // Polled because the read mark is a separate request that may arrive after the messages are
  // drawn.
  await expect
    .poll(async () => (await platform.requests('/chat/conversations/7/read', 'POST')).length)
    .toBe(1);

  const text = 'سنتصل بك قبل الوصول بساعة.';
  // The added spaces must be trimmed: the body logged below equals the bare text.
  await top(page).getByRole('textbox', { name: 'اكتب رسالة…' }).fill(`  ${text} `);
  await top(page).getByRole('button', { name: 'إرسال' }).click();
  await expect(top(page).locator('[data-message]')).toHaveCount(6);
  // A pattern matches part of the element's text, so the message may show more than its words; a
  // plain string would have to match all of it.
  await expect(top(page).locator('[data-message]').last()).toHaveText(new RegExp(text));
  await expect(top(page).getByRole('textbox', { name: 'اكتب رسالة…' })).toHaveValue('');
  await expect(top(page).getByRole('button', { name: 'إرسال' })).toBeEnabled();
  const sent = await platform.requests('/chat/conversations/7/send', 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ body: text }]);

  // Own messages stand at the screen's left edge, the others' at its right.
  const mine = await bubble(page, text).boundingBox();
  const theirs = await bubble(page, 'وأرجو الاتصال قبل الوصول.').boundingBox();
  // The bounds scale with the screen: at a width of 360, an own bubble must start left of 90 and
  // the other's must end right of 270.
  const width = page.viewportSize()!.width;
  expect(mine!.x).toBeLessThan(width / 4);
  expect(theirs!.x + theirs!.width).toBeGreaterThan((width * 3) / 4);
  await expect(bubble(page, text)).toBeInViewport();
  // The corner on the bubble's own side is the tight one: 4px at the left for own messages, at the
  // right for the others', against 14px opposite.
  await expect(bubble(page, text)).toHaveCSS('border-bottom-left-radius', '4px');
  await expect(bubble(page, text)).toHaveCSS('border-bottom-right-radius', '14px');
  await expect(bubble(page, 'وأرجو الاتصال قبل الوصول.')).toHaveCSS('border-bottom-right-radius', '4px');

  // Back on the list, it has loaded again: the new last message and no unread badge.
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ship-chat');
  await expect(row(page, title).locator('[data-last]')).toHaveText(text);
  await expect(row(page, title).locator('[data-unread]')).toHaveCount(0);
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a long unbroken message wraps inside its bubble', async ({ page }) => {
    await prepareDevice(page, {
      token: DEMO_TOKEN,
      buildNumber: '999',
      biometrics: { available: false },
      store: { onboarding_done: true },
    });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await page.getByRole('button', { name: 'حسابي' }).click();
    await page.getByRole('button', { name: 'المحادثات', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/ship-chat');
    await row(page, 'أحمد علي — الطلب 128').click();
    await expect(top(page).locator('[data-message]')).toHaveCount(5);

    // The repeated part is 120 letters with no place to break, far wider than a 360 px screen
    // unless the bubble forces a wrap.
    const text = 'رقم-التتبع:' + 'KV'.repeat(60);
    await top(page).getByRole('textbox', { name: 'اكتب رسالة…' }).fill(text);
    await top(page).getByRole('button', { name: 'إرسال' }).tap();
    await expect(top(page).locator('[data-message]')).toHaveCount(6);
    const own = bubble(page, text);
    const width = page.viewportSize()!.width;
    const box = (await own.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    const body = own.getByText(text, { exact: true });
    const inner = (await body.boundingBox())!;
    expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width);
    // A box can stay inside its parent while its text spills out, which the positions above would
    // miss; a `scrollWidth` above `clientWidth` reveals it. The next check does the same for the
    // page, which must not scroll sideways.
    expect(await body.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await top(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});
