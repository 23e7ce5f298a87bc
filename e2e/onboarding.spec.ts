/*
 * Walks through the first-start tour by button and by mouse drag, then leaves it for the sign-in
 * screen. Both tests begin with openTour and end with a reload, because what matters is whether
 * the next start shows the tour again. That depends on the checkbox: ticked, the app opens on
 * sign-in; unticked, the tour returns from its first slide.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, prepareDevice, test } from './fixtures';

/**
 * In slide order: the tests use the index as the slide's position.
 */
const TITLES = [
  'خلّي طلبات الشحن تجيك منظّمة',
  'اعرض خدماتك بطريقة تطمئن العميل',
  'قدّم عروضك على طلبات الشحن',
  'خلّي الدفع مناسب لطريقتك',
  'سجّل مجاناً وابدأ الظهور',
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Hidden slides keep their headings in the DOM and are marked aria-hidden, so this has to resolve
 * to the one slide on show.
 */
const shownTitle = (page: Page) => page.locator('[data-page]:not([aria-hidden]) h2');

/** A device where the tour was never finished and nobody is signed in. */
async function openTour(page: Page) {
  await prepareDevice(page, { biometrics: { available: false } });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/onboarding');
  await expect(shownTitle(page)).toHaveText(TITLES[0]);
}

/** A mouse drag across the slides; positive dx moves towards the next slide. */
async function drag(page: Page, dx: number) {
  const box = (await page.locator('[data-pager]').boundingBox())!;
  // Starts half the distance before the centre so the drag is centred on the pager. With a width
  // of 400 and dx 220 it runs from 90 to 310; with dx -220, from 310 back to 90.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps produce intermediate move events, as a real drag does, instead of one jump.
  await page.mouse.move(x + dx, y + 4, { steps: 8 });
  await page.mouse.up();
}

test.describe('onboarding', () => {
  test('paging through the five slides and finishing opens sign-in; the next start skips the tour', async ({
    page,
  }) => {
    await openTour(page);
    await expect(button(page, 'الشريحة السابقة')).toBeDisabled();
    // Starts at 1 because openTour has already checked slide 0.
    for (let i = 1; i < TITLES.length; i++) {
      await button(page, 'التالي').click();
      await expect(shownTitle(page)).toHaveText(TITLES[i]);
    }
    await expect(button(page, 'سجّل كشركة شحن')).toBeVisible();

    // Dragging back to the fourth slide and forward again.
    await drag(page, -220);
    await expect(shownTitle(page)).toHaveText(TITLES[3]);
    await expect(button(page, 'التالي')).toBeVisible();
    await drag(page, 220);
    await expect(shownTitle(page)).toHaveText(TITLES[4]);

    // The box is ticked without the test touching it, so the reload below must skip the tour.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await button(page, 'سجّل كشركة شحن').click();
    await expect.poll(() => currentRoute(page)).toBe('/login');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });

  test('onboarding with the row off comes back on the next start', async ({ page }) => {
    await openTour(page);
    // Unticking is the only difference that matters: leaving the tour still opens sign-in, but the
    // choice brings the tour back.
    await page.getByRole('checkbox').click();
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await button(page, 'تخطّي').click();
    await expect.poll(() => currentRoute(page)).toBe('/login');

    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/onboarding');
    await expect(shownTitle(page)).toHaveText(TITLES[0]);
  });
});
