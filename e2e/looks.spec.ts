/*
 * Checks looks and gestures that only a real browser can show: shadows, stroke widths, text that
 * fits, spinner colours, dragging and alignment. Most tests sign in with signedIn and reach their
 * screen by a tab or a hub tile, while the stroke tests open the registration form. Helpers then
 * either send raw input, as swipeUp does, or measure inside the page, as bottomEdgeWidth and
 * textBoxes do. Where a test needs special data or a stalled request, it sets a fault on the
 * platform before the step that triggers the request. Measurements allow small tolerances, because
 * browsers round boxes and blend edges.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, openRegistration, prepareDevice, settled, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name, exact: true });

async function signedIn(page: Page) {
  // Stored before the first load, as the app reads it when it starts. With this state it opens on
  // /root, and the poll below makes sure of that before a tab is touched.
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

async function openFromHub(page: Page, title: string, route: string) {
  await tab(page, 'حسابي').click();
  // The search is limited to the regions of the account tab, so a button of the same name
  // elsewhere on the screen isn't taken for the tile.
  await top(page).getByRole('region').getByRole('button', { name: title, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
  // Raw touches and presses follow: they wait for the screen to take taps, as a finger would.
  await settled(page);
}

/** A finger's swipe up from the middle of the screen (down for a negative distance). */
async function swipeUp(page: Page, distance = 300) {
  // Playwright has no swipe of its own, so the touches go through the DevTools protocol, which
  // ties this helper to Chromium. The browser treats them as a real gesture, scrolling included.
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const x = Math.round(width / 2);
  // Starts low for a swipe up and high for one down, to leave room for the travel. On a screen 800
  // high, 300 runs from 600 to 300, and -400 runs from 240 to 640.
  const from = Math.round(height * (distance > 0 ? 0.75 : 0.3));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Ten small moves instead of one jump, so the page sees a finger travelling: a distance of 300
  // gives steps of 30 px. The protocol wants an empty list of points for the touchEnd that
  // follows.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (distance * i) / 10);
  await touch('touchEnd', from - distance);
  await cdp.detach();
}

test.describe('the title bar', () => {
  test('shows its shadow while a list scrolls under it, on a tab and on a pushed screen', async ({
    page,
  }) => {
    await signedIn(page);
    // Narrowed to the visible header, because the shell may hold the headers of other tabs as
    // well, and the assertions need a single match.
    const bar = (p: Page) => top(p).locator('header:visible');
    // Kept as functions so that each screen is opened only when its turn comes. The second starts
    // from the tab the first one left open.
    for (const open of [
      () => tab(page, 'الطلبات').click(),
      () => openFromHub(page, 'الإشعارات', '/notifications'),
    ]) {
      await open();
      await settled(page);
      await expect(bar(page)).toHaveAttribute('data-scrolled', 'false');
      await swipeUp(page);
      await expect(bar(page)).toHaveAttribute('data-scrolled', 'true');
      // The attribute alone would pass even if no style followed it, so the drawn shadow is read
      // too.
      expect(await bar(page).evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');
      // Three swipes of 400 px go well beyond the 300 px swiped up, to make up for the distance a
      // fling may have added.
      for (let i = 0; i < 3; i++) await swipeUp(page, -400);
      await expect(bar(page)).toHaveAttribute('data-scrolled', 'false');
    }
  });
});

/**
 * How wide the edge under an element draws, in CSS pixels: the ink of each device pixel in a
 * column across its bottom edge, measured from the screen as shown.
 */
async function bottomEdgeWidth(page: Page, selector: string, color: [number, number, number]) {
  const target = page.locator(selector).first();
  const { height } = page.viewportSize()!;
  // Brought into view as a finger would.
  for (let i = 0; i < 10 && (await target.boundingBox())!.y > height * 0.5; i++) await swipeUp(page, 250);
  // Let a fling come to rest.
  let box = (await target.boundingBox())!;
  // Reads the position every 150 ms until two readings agree. The clip below uses fixed screen
  // coordinates, so a list still moving would put the edge outside it.
  for (let last = -1; last !== box.y;) {
    last = box.y;
    await page.waitForTimeout(150);
    box = (await target.boundingBox())!;
  }
  const dpr = await page.evaluate(() => devicePixelRatio);
  // A strip one pixel wide that reaches from 8 px above the bottom edge to 4 px below it. For a
  // box at 300 with a height of 56 the edge is at 356, and the strip covers 348 to 360.
  const clip = {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height - 8),
    width: 1,
    height: 12,
  };
  // The screenshot has the device's own pixels, so at density 3 the strip is 36 rows high.
  // Animations and the blinking caret are switched off, as they would change the measured pixels.
  const shot = (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString('base64');
  // The image is decoded in the page because a canvas there gives access to single pixels. The
  // values are passed as an argument, since the function can't see the test's variables.
  return page.evaluate(
    async ({ shot, color, dpr }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${shot}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const px = (y: number) => g.getImageData(Math.floor(img.width / 2), y, 1, 1).data;
      // What is behind the stroke: the pixel inside the element, above the edge.
      const back = px(0);
      // The full distance from background to stroke colour, summed over red, green and blue. On
      // white, the button's 246, 194, 154 gives 9 + 61 + 101 = 171. The stroke must differ from
      // its background, or this is 0 and the division below has no meaning.
      const full = color.reduce((sum, c, i) => sum + Math.abs(back[i] - c), 0);
      let ink = 0;
      for (let y = 0; y < img.height; y++) {
        const p = px(y);
        // A fully covered pixel counts 1 and a half-blended one about 0.5; the cap keeps a darker
        // pixel from counting more. At density 3 a 1.5 px edge covers 4.5 device pixels, and 4.5 /
        // 3 gives 1.5 again.
        ink += Math.min(1, color.reduce((sum, _, i) => sum + Math.abs(back[i] - p[i]), 0) / full);
      }
      return ink / dpr;
    },
    { shot, color, dpr },
  );
}

test.describe('strokes', () => {
  // Fractional borders are where densities differ. At 2.625, 1.5 px is 3.94 device pixels: cut
  // down to 3 it would draw only 1.14 px and fail. At density 1 a border rounded to 1 px misses by
  // 0.5, also beyond the 0.25 allowed.
  for (const deviceScaleFactor of [1, 2.625, 3]) {
    test.describe(`at density ${deviceScaleFactor}`, () => {
      test.use({ deviceScaleFactor });

      test('a focused field draws 1.6 px and an outlined button 1.5 px', async ({ page }) => {
        await openRegistration(page);
        const birthDate = top(page).getByRole('button', { name: /اختر تاريخ الميلاد/ });
        // bottomEdgeWidth takes a CSS selector, so the element found by its role is given a mark
        // that a selector can name.
        await birthDate.evaluate((el) => el.setAttribute('data-probe', 'button'));
        const button = await bottomEdgeWidth(page, '[data-probe="button"]', [0xf6, 0xc2, 0x9a]);
        expect(Math.abs(button - 1.5), `the button's edge draws ${button} px`).toBeLessThan(0.25);
        const field = top(page).locator('.MuiOutlinedInput-root').first();
        // Focus comes before the measurement, because the 1.6 px stroke in this colour belongs to
        // the focused state.
        await field.locator('input').focus();
        await field.evaluate((el) => el.setAttribute('data-probe', 'field'));
        const edge = await bottomEdgeWidth(page, '[data-probe="field"]', [0xea, 0x6a, 0x12]);
        expect(Math.abs(edge - 1.6), `the field's edge draws ${edge} px`).toBeLessThan(0.25);
      });
    });
  }
});

/** Where each box's own text is drawn (its glyphs, not its box), and whether the box cuts it. */
const textBoxes = (boxes: Locator) =>
  boxes.evaluateAll((els) =>
    els.map((el) => {
      // A range around the contents gives the extent of the text itself. The element's own box may
      // be as wide as its column and would hide where the glyphs begin and end.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return {
        left: r.left,
        right: r.right,
        box: { left: box.left, right: box.right },
        cut: el.scrollWidth > el.clientWidth + 1,
      };
    }),
  );

test.describe('long figures', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('report figures stand at the start edge with their icon and label, and are never cut', async ({
    page,
  }) => {
    await signedIn(page);
    await openFromHub(page, 'التقارير التشغيلية', '/ship-reports');
    const cards = top(page).locator('[data-kpi]');
    // Waiting for the count matters because all() below doesn't wait: it returns the cards present
    // at that moment, and an empty list would skip the loop.
    await expect(cards).toHaveCount(6);
    await expect(top(page).locator('[data-kpi="net_revenue"]')).toContainText('4,914,500.5 SDG');
    for (const card of await cards.all()) {
      // Relies on the order inside a card: the first paragraph is the figure and the second its
      // label.
      const [figure, label] = await textBoxes(card.locator('p'));
      const name = await card.getAttribute('data-kpi');
      expect(figure.cut, `${name} is cut`).toBe(false);
      expect(figure.right, `${name} sits inside its card`).toBeLessThanOrEqual(figure.box.right + 0.5);
      expect(figure.left, `${name} sits inside its card`).toBeGreaterThanOrEqual(figure.box.left - 0.5);
      // The layout runs from right to left, so the start edge is the right one, and that is where
      // figure and label must line up, to within 2 px.
      expect(Math.abs(figure.right - label.right), `${name} starts where its label does`).toBeLessThan(2);
    }
  });

  test('nine-digit wallet totals shrink to their columns instead of running into each other', async ({
    page,
    platform,
  }) => {
    // Set before the app loads, so that its first read of the wallet already gets these totals. A
    // status of 200 with its own body makes this a normal answer with chosen data, not an error.
    await platform.fault({
      method: 'GET',
      path: '/shipping/wallet',
      kind: 'status',
      status: 200,
      body: {
        data: {
          currency: 'SDG',
          balance_available: 987654321.5,
          balance_pending: 123456789,
          total_earned: 987654321,
          total_withdrawn: 876543210,
          this_month_earned: 612750,
          direct_payment_ready: true,
          min_payout: 50000,
          pending_payouts: 0,
          has_payout_account: true,
        },
      },
    });
    await signedIn(page);
    await tab(page, 'المحفظة').click();
    const stats = top(page).locator('[data-mini-stat]');
    await expect(stats).toHaveCount(3);
    // Makes sure the long totals are on screen before they are measured; zeros or placeholders
    // would fit in any case.
    await expect(stats.nth(1)).toContainText('987,654,321');
    const figures = await textBoxes(stats.locator('p:nth-of-type(2)'));
    // Both edges are checked as well as the cut flag, since text can run over into the next column
    // without the box counting as cut.
    for (const [i, f] of figures.entries()) {
      expect(f.cut, `total ${i} is cut`).toBe(false);
      expect(f.left, `total ${i} stays in its column`).toBeGreaterThanOrEqual(f.box.left - 0.5);
      expect(f.right, `total ${i} stays in its column`).toBeLessThanOrEqual(f.box.right + 0.5);
    }
    const [available] = await textBoxes(top(page).locator('[data-available]'));
    expect(available.cut).toBe(false);
  });
});

test('the bid form shows its sending spinner white on the brand colour, as the save buttons do', async ({
  page,
  platform,
}) => {
  await signedIn(page);
  await tab(page, 'السوق').click();
  await page
    .locator('[data-tab="1"] [data-request]')
    .filter({ has: page.getByRole('heading', { level: 2, name: 'شحنة أدوية مبرّدة', exact: true }) })
    .click();
  await top(page).getByRole('button', { name: 'قدّم عرضاً', exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'تقديم عرض' })).toBeVisible();
  await top(page).getByLabel('تكلفة الشحن *').fill('400000');
  await top(page).getByRole('combobox', { name: 'طريقة الشحن *' }).click();
  await page.getByRole('option', { name: 'برّي' }).click();
  // The bid gets no answer, so the button stays in its sending state for as long as the styles are
  // being read. With a quick reply the spinner could be gone first.
  await platform.fault({ method: 'POST', path: '/shipping/market/202/bid', kind: 'hang' });
  const send = top(page).getByRole('button', { name: 'إرسال العرض', exact: true });
  await send.click();
  const spinner = top(page).getByRole('progressbar', { name: 'جارٍ الحفظ' });
  await expect(spinner).toBeVisible();
  // All three values are read in one call and so belong to the same moment. The expected
  // background, 234, 106, 18, is the same colour as the focused field's stroke, 0xea6a12.
  const look = await spinner.evaluate((el) => {
    const button = el.closest('button')!;
    const b = getComputedStyle(button);
    return { spinner: getComputedStyle(el).color, button: b.backgroundColor, opacity: b.opacity };
  });
  expect(look).toEqual({ spinner: 'rgb(255, 255, 255)', button: 'rgb(234, 106, 18)', opacity: '0.7' });
});

test('a mouse drags lists and chip rows without tapping what the drag began on', async ({ page }) => {
  await signedIn(page);
  await tab(page, 'الطلبات').click();
  const list = page.locator('[data-tab="2"] [data-refresh-list]');
  const row = page.locator('[data-tab="2"]').getByRole('group', { name: 'حالة الطلب' });
  await expect(list.locator('.MuiCardActionArea-root').first()).toBeVisible();
  // Moves in eight steps with the button held, since a drag is recognised by movement: -250 gives
  // steps of about 31 px.
  const mouseDrag = async (from: { x: number; y: number }, by: { x: number; y: number }) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + (by.x * i) / 8, from.y + (by.y * i) / 8);
    await page.mouse.up();
  };
  const listBox = (await list.boundingBox())!;
  await mouseDrag(
    { x: listBox.x + listBox.width / 2, y: listBox.y + listBox.height * 0.7 },
    { x: 0, y: -250 },
  );
  // Asks for a little less than the 250 px dragged, as the first pixels may be spent on telling a
  // drag from a click.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  // The drag ended on a card without opening it.
  expect(await page.locator('[data-route]').count()).toBe(1);

  const rowBox = (await row.boundingBox())!;
  const before = await row.evaluate((el) => el.scrollLeft);
  await mouseDrag({ x: rowBox.x + rowBox.width * 0.3, y: rowBox.y + rowBox.height / 2 }, { x: 150, y: 0 });
  // Only a change is asked for, not a direction, because scrollLeft runs to negative values in a
  // right-to-left row.
  expect(await row.evaluate((el) => el.scrollLeft)).not.toBe(before);
});

test.describe('the analytics chart', () => {
  for (const width of [360, 412]) {
    test(`at ${width} px its day labels thin out to what fits, and it stays inside its card`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signedIn(page);
      await openFromHub(page, 'تحليلات الشحن', '/ship-analytics');
      for (const period of ['٣٠ يوم', '٩٠ يوم']) {
        await top(page).getByRole('button', { name: period, exact: true }).click();
        const chart = top(page).locator('[data-chart]');
        // Waits for the new period's columns, or the measurement could still see the chart of the
        // period before.
        await expect(chart.locator('[data-column]')).toHaveCount(period === '٩٠ يوم' ? 90 : 30);
        const layout = await chart.evaluate((el) => {
          const rect = (n: Element) => {
            const range = document.createRange();
            range.selectNodeContents(n);
            const r = range.getBoundingClientRect();
            return { left: r.left, right: r.right };
          };
          // Labels thinned out are hidden with visibility and keep their boxes, so they are
          // filtered by style. Sorting by the left edge makes neighbours adjacent even where the
          // document order runs from right to left.
          const shown = (sel: string) =>
            Array.from(el.querySelectorAll(sel))
              .filter((n) => getComputedStyle(n).visibility !== 'hidden')
              .map(rect)
              .sort((a, b) => a.left - b.left);
          // After slice(1), index i points at the box before r in the full list. With 0 to 20
          // followed by 19 to 40, 19 is below 19.5 and counts as an overlap; a start at 19.6
          // doesn't.
          const overlaps = (rs: { left: number; right: number }[]) =>
            rs.slice(1).filter((r, i) => r.left < rs[i].right - 0.5).length;
          const card = el.closest('section')!.getBoundingClientRect();
          const labels = shown('[data-label]');
          return {
            labels: labels.length,
            labelOverlaps: overlaps(labels),
            countOverlaps: overlaps(shown('[data-count]')),
            // The bars themselves fit the chart's width.
            overflows: Array.from(el.querySelectorAll('[data-column]')).some((c) => {
              // Columns are held to the chart's own box, while labels may reach past it as long as
              // they stay within the card.
              const r = c.getBoundingClientRect();
              const box = el.getBoundingClientRect();
              return r.left < box.left - 0.5 || r.right > box.right + 0.5;
            }),
            outside: labels.filter((r) => r.left < card.left || r.right > card.right).length,
          };
        });
        // Without this, a chart that hid all its labels would pass the checks for overlaps.
        expect(layout.labels, period).toBeGreaterThan(1);
        // The number of labels depends on the width, so it is set to 0 on both sides. Comparing
        // the whole object shows the other measurements together when one of them is off.
        expect({ ...layout, labels: 0 }, period).toEqual({
          labels: 0,
          labelOverlaps: 0,
          countOverlaps: 0,
          overflows: false,
          outside: 0,
        });
      }
    });
  }
});

test('the designer scrolls while a card is held near the bottom of the list, so it can go past what is shown', async ({
  page,
  platform,
}) => {
  // Gives the first read of the layout twelve sections, one banner and eleven others, which are
  // more than the screen can show at once. The banner comes first, so it is the card that gets
  // dragged.
  await platform.fault({
    method: 'GET',
    path: '/shipping/profile/layout',
    kind: 'status',
    status: 200,
    body: {
      data: {
        draft: [],
        sections: [
          { id: 'sec-0', type: 'banner', title: 'البانر', visible: true },
          ...Array.from({ length: 11 }, (_, i) => ({
            id: `sec-${i + 1}`,
            type: 'about',
            title: `نبذة ${i + 1}`,
          })),
        ],
      },
    },
    times: 1,
  });
  await signedIn(page);
  await openFromHub(page, 'مصمّم الصفحة', '/ship-designer');
  const cards = top(page).locator('[data-section-card]');
  await expect(cards).toHaveCount(12);
  const { height } = page.viewportSize()!;
  // Counts the cards that lie wholly above the bottom of the screen. If 7 fit, they hold places 0
  // to 6, so a banner dropped at 7 or later has gone past what was visible.
  const shown = await cards.evaluateAll(
    (els, h) => els.filter((el) => el.getBoundingClientRect().bottom <= h).length,
    height,
  );

  const handle = cards.first().locator('[data-drag-handle]');
  const h = (await handle.boundingBox())!;
  const x = h.x + h.width / 2;
  await page.mouse.move(x, h.y + h.height / 2);
  await page.mouse.down();
  // Stops 20 px above the bottom and keeps the button down. The pointer doesn't move after this,
  // so further scrolling has to come from the list itself.
  await page.mouse.move(x, height - 20, { steps: 12 });
  // Held at the edge: the list (the box around the cards' column) scrolls under the card.
  const list = cards.first().locator('xpath=../..');
  await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 10_000 }).toBeGreaterThan(300);
  // Holds on a little longer so that more cards pass under the pointer before the drop.
  await page.waitForTimeout(1500);
  await page.mouse.up();
  // Polled because the new order may appear a moment after the release. While no heading reads
  // exactly like this, indexOf gives -1, which stays below the target and keeps the poll waiting.
  await expect
    .poll(async () => (await cards.locator('h2').allTextContents()).indexOf('بانر'))
    .toBeGreaterThanOrEqual(shown);
});

test('a notice stands a one-line text centred on its icon, and hangs a longer one from the icon top', async ({
  page,
  platform,
}) => {
  const answer = (path: string, body: unknown) =>
    platform.fault({ method: 'GET', path, kind: 'status', status: 200, body });
  // Empty plan data brings up the short notice, and the team answer carries a note long enough to
  // wrap. Both are set before the app loads.
  await answer('/shipping/subscription', { data: { current: null, history: [], usage: {}, plans: [] } });
  await answer('/shipping/team', {
    note: 'تُدار دعوات الفريق وصلاحياته من لوحة التحكم على الويب، ويصل كل عضو بريد بدعوته، ويمكن للمالك وحده تغيير الأدوار أو إيقاف عضو.',
    data: [],
  });
  await signedIn(page);
  /** The text's box against the icon's: how far their centres and their tops stand apart, and its lines. */
  const offsets = (note: Locator) =>
    note.evaluate((el) => {
      const icon = el.querySelector('svg')!.getBoundingClientRect();
      const text = el.querySelector('p')!.getBoundingClientRect();
      // The computed line height comes as text such as "24px", and parseFloat keeps the 24. A text
      // 48 px high then counts as 48 / 24 = 2 lines.
      const line = parseFloat(getComputedStyle(el.querySelector('p')!).lineHeight);
      return {
        centres: text.top + text.height / 2 - (icon.top + icon.height / 2),
        tops: text.top - icon.top,
        lines: Math.round(text.height / line),
      };
    });

  await openFromHub(page, 'الاشتراك والباقات', '/ship-subscription');
  const single = await offsets(top(page).locator('[data-no-plan]'));
  // Checks the number of lines first, as centring is only the rule for a single line; a wrapped
  // text would be held to the wrong one.
  expect(single.lines).toBe(1);
  expect(Math.abs(single.centres)).toBeLessThan(0.5);

  // Leaves the pushed screen, since the next hub tile is reached through the shell's tab bar.
  await page.goBack();
  await openFromHub(page, 'الفريق والصلاحيات', '/ship-team');
  const long = await offsets(top(page).locator('[data-team-note]'));
  expect(long.lines).toBeGreaterThan(1);
  // For the longer text the tops are compared instead of the centres: its middle moves down with
  // each line, while its top has to stay within half a pixel of the icon's.
  expect(Math.abs(long.tops)).toBeLessThan(0.5);
});
