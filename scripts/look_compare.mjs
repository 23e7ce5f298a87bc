// A before-and-after look at every screen: builds two commits in worktrees of their own, opens the
// same screens, dialogs and sheets on both at a phone's size and compares them pixel by pixel.
//
//   node scripts/look_compare.mjs [--base <rev>] [--head <rev>] [--out <dir>] [--only <text>] [--keep|--reuse] [--all]
//
// The base defaults to 1319e88, the head to HEAD. The report is <out>/index.md (/tmp/look-report),
// with the base, head and difference images of every screen that differs; --all saves every
// screen's images under <out>/all. The worktrees (/tmp/look-base, /tmp/look-head) are removed at
// the end; --keep leaves them, --reuse takes the ones a --keep run left without building again.
// --only runs the journeys whose name contains <text>. Comparing a commit with itself
// (--base HEAD) shows what is left of noise: nothing beyond the tolerance.

// The functions handed to page.evaluate run in the browser.
/* global document, window, requestAnimationFrame, HTMLElement, getComputedStyle */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices } from 'playwright';
import { findChromium, NO_CHROMIUM } from './find_chromium.mjs';
import { decodePng, encodePng } from './png.mjs';

/**
 * Paths are resolved from the script's own place, so it can be started from any directory. The
 * worktrees, the lockfile check and the tile and route tables read further down hang on it.
 */
const REPO = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
/**
 * Returns the argument that follows the flag. A flag standing last has nothing after it and counts
 * as not given, so the fallback applies.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const BASE_REV = option('--base', '1319e88');
const HEAD_REV = option('--head', 'HEAD');
const OUT = resolve(option('--out', '/tmp/look-report'));
const ONLY = option('--only', '');
/**
 * --reuse implies --keep: worktrees taken over from an earlier run are left in place again at the
 * end, ready for the next one.
 */
const KEEP = args.includes('--keep') || args.includes('--reuse');
// Also saves every screen's two images, the same ones too, under <out>/all.
const ALL = args.includes('--all');
// Takes the worktrees and builds a --keep run left, as they are.
const REUSE = args.includes('--reuse');

// Both the stand-in and the browser read this instant, so seeded times and "5 minutes ago" agree.
const NOW = Date.parse('2027-01-05T09:00:00Z');
/**
 * Used for both the viewport and the screen of every browser context. At scale 1 a screenshot is
 * 412 x 915, that is 376,980 pixels, and the pixel counts in the report are out of that number.
 */
const VIEWPORT = { width: 412, height: 915 };
/**
 * Shared by the app's start-up config and by answerWith, which sends it as the bearer token, so a
 * reshaped answer starts from what the signed-in account would get.
 */
const TOKEN = 'demo-token-0001';
const USER = { id: 1, name: 'شركة النيل للشحن', email: 'demo@kuventa.sd' };

// Slots 11 and 12 of e2e/ports.ts, clear of the browser tests' own runs.
const BUILDS = [
  { key: 'base', rev: BASE_REV, dir: '/tmp/look-base', slot: 11 },
  { key: 'head', rev: HEAD_REV, dir: '/tmp/look-head', slot: 12 },
].map((b) => ({
  ...b,
  appUrl: `http://127.0.0.1:${14173 + b.slot * 10}`,
  apiOrigin: `http://127.0.0.1:${18787 + b.slot * 10}`,
  outDir: `dist-e2e-${b.slot}`,
}));

/**
 * Runs a command to its end and returns its trimmed output. A command that could not start or was
 * killed by a signal has status null, so it throws like any non-zero exit. Callers that pass stdio
 * 'inherit' have no captured output and get an empty string back.
 */
const sh = (cmd, cmdArgs, opts = {}) => {
  const r = spawnSync(cmd, cmdArgs, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed (${r.status})`);
  return (r.stdout ?? '').trim();
};
const git = (...a) => sh('git', ['-C', REPO, ...a]);

/**
 * Calls spawnSync directly rather than sh, because a refusal by git must not stop the run: a
 * directory git does not know as a worktree is deleted by hand, and the prune then drops any
 * record git still holds of it. A linked node_modules goes as a link only; the directory it points
 * to stays.
 */
function removeWorktree(dir) {
  if (!existsSync(dir)) return;
  spawnSync('git', ['-C', REPO, 'worktree', 'remove', '--force', dir], { stdio: 'inherit' });
  if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
  spawnSync('git', ['-C', REPO, 'worktree', 'prune'], { stdio: 'inherit' });
}

/** A fresh worktree of the build's commit, with node_modules shared when the lockfiles match. */
function prepareWorktree(b) {
  // The ^{commit} suffix peels a tag down to its commit and makes a revision that is not a commit
  // fail here, before anything is removed. The full hash is kept on the build for the log and the
  // report.
  b.sha = git('rev-parse', '--verify', `${b.rev}^{commit}`);
  removeWorktree(b.dir);
  // Detached, because git refuses to check out one branch in two worktrees; this way the revision
  // may be the branch the repository itself is on.
  git('worktree', 'add', '--detach', b.dir, b.sha);
  const lock = (dir) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  // Sharing is allowed only when the two lockfiles are the same text, since otherwise the commit
  // would be built with another commit's dependencies. The comparison is with the repository's
  // working copy, uncommitted edits included.
  if (lock(b.dir) === lock(REPO) && existsSync(join(REPO, 'node_modules'))) {
    symlinkSync(join(REPO, 'node_modules'), join(b.dir, 'node_modules'));
  } else {
    console.log(`${b.key}: lockfile differs, npm ci`);
    sh('npm', ['ci', '--no-audit', '--no-fund'], { cwd: b.dir, stdio: 'inherit' });
  }
}

function build(b) {
  console.log(`${b.key}: building ${b.sha.slice(0, 7)} in e2e mode`);
  sh('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', b.outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: b.dir,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: `${b.apiOrigin}/api/v1` },
  });
}

// Loaded before the stand-in: its clock stands still at NOW, so every reset seeds the same times.
const CLOCK_MODULE = `
const now = ${NOW};
const RealDate = Date;
class StillDate extends RealDate {
  constructor(...a) { if (a.length === 0) super(now); else super(...a); }
  static now() { return now; }
}
globalThis.Date = StillDate;
`;

async function startServer(b) {
  // Any answer at all, even an error status, means the port is taken. Going on would let a server
  // left from another run answer the readiness check below, and the screenshots would show that
  // server's data or build.
  if (
    await fetch(`${b.apiOrigin}/api/v1/app-version`).then(
      () => true,
      () => false,
    )
  ) {
    throw new Error(`${b.key}: something already answers on ${b.apiOrigin}`);
  }
  const clock = join(b.dir, '.look-clock.mjs');
  writeFileSync(clock, CLOCK_MODULE);
  // Modules given with --import load in the order written, so the clock is replaced before tsx and
  // the server code are evaluated. Only Date stands still; timers in the server run as usual. Slot
  // 11 corresponds to ports 14283 (app) and 18897 (API), slot 12 to 14293 and 18907.
  const child = spawn('node', ['--import', clock, '--import', 'tsx', 'e2e/serve_e2e.ts'], {
    cwd: b.dir,
    env: { ...process.env, E2E_SLOT: String(b.slot) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // Stored before the wait below, so that main can still kill the process when the start-up fails
  // half way.
  b.server = child;
  // Up to 150 tries with 200 ms between them, about 30 seconds plus the time the requests take.
  // Refused connections and non-OK answers both lead to another try.
  for (let i = 0; i < 150; i++) {
    // exitCode stays null while the process runs. Checking it each round reports a crash at start
    // at once instead of after the full wait.
    if (child.exitCode !== null) throw new Error(`${b.key}: the servers exited (${child.exitCode})`);
    try {
      const res = await fetch(`${b.apiOrigin}/api/v1/app-version`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${b.key}: the servers did not come up`);
}

/**
 * Runs before every journey, so an order advanced or a canned answer set in one journey does not
 * show up in the next, and both builds start from the same seed.
 */
async function resetPlatform(b) {
  const res = await fetch(`${b.apiOrigin}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`${b.key}: reset answered ${res.status}`);
}

/** A channel that moves this little is the rasteriser's own rounding at an edge, not a change of look. */
const TOLERANCE = 8;

/**
 * Differing pixels (any channel), those of them beyond the tolerance and their bounding box, and an
 * image: the base faded, changes beyond the tolerance in red, those within it in yellow.
 */
function comparePng(baseBuf, headBuf) {
  const a = decodePng(baseBuf);
  const b = decodePng(headBuf);
  // Images of unlike size cannot be matched pixel by pixel. The whole larger area is counted as
  // visible change, so such a screen always lands among the differing ones, and there is no
  // difference image.
  if (a.width !== b.width || a.height !== b.height) {
    const pixels = Math.max(a.width * a.height, b.width * b.height);
    return { pixels, visible: pixels, box: 'sizes differ', image: null };
  }
  const out = Buffer.alloc(a.rgba.length);
  let pixels = 0;
  let visible = 0;
  // The box starts inside out, so the first visible pixel sets all four sides through the min and
  // max below.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  // Four bytes a pixel. The delta is the largest move of any one channel, not their sum: (100,
  // 100, 100, 255) against (103, 100, 92, 255) gives 8, still within the tolerance, while 91 in
  // place of 92 gives 9 and counts as visible.
  for (let i = 0; i < a.rgba.length; i += 4) {
    let delta = 0;
    for (let c = 0; c < 4; c++) delta = Math.max(delta, Math.abs(a.rgba[i + c] - b.rgba[i + c]));
    if (delta === 0) {
      const grey = (a.rgba[i] * 0.3 + a.rgba[i + 1] * 0.59 + a.rgba[i + 2] * 0.11) | 0;
      // Keeps a quarter of the distance from white: black (0) becomes 255 - 63 = 192 and white
      // stays 255. The unchanged parts remain readable, but pale enough for the red and yellow to
      // stand out.
      out[i] = out[i + 1] = out[i + 2] = 255 - ((255 - grey) >> 2);
    } else if (delta <= TOLERANCE) {
      pixels++;
      [out[i], out[i + 1], out[i + 2]] = [240, 190, 0];
    } else {
      pixels++;
      visible++;
      // From byte offset to coordinates: with a width of 412, offset 3300 is pixel 825, which is x
      // 1, y 2.
      const p = i / 4;
      const x = p % a.width;
      const y = (p / a.width) | 0;
      // Only visible pixels widen the box; a rounding pixel far away does not blur where the
      // change is.
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      [out[i], out[i + 1], out[i + 2]] = [230, 20, 20];
    }
    // Always opaque, so a pixel that differs in alpha alone still shows its colour in the
    // difference image.
    out[i + 3] = 255;
  }
  // With no visible pixel the corners still hold their starting values, hence the empty text.
  const box = visible ? `x ${x0}–${x1}, y ${y0}–${y1}` : '';
  // Two files can differ in bytes and still decode to the same pixels; then there is nothing to
  // draw.
  const image = pixels ? encodePng(a.width, a.height, out) : null;
  return { pixels, visible, box, image };
}

// ---- driving the app ----

const TABS = [
  ['home', 'الرئيسية'],
  ['market', 'السوق'],
  ['orders', 'الطلبات'],
  ['wallet', 'المحفظة'],
  ['account', 'حسابي'],
];
// The hub's tiles, read from the source as e2e/layout_sweep.spec.ts reads them.
const HUB_TILES = [
  ...readFileSync(join(REPO, 'src/modules/account/account_tiles.ts'), 'utf8').matchAll(
    /title: '([^']+)', route: '([^']+)'/g,
  ),
].map((m) => ({ title: m[1], route: m[2] }));
/**
 * Takes keys indented by exactly two spaces, in single quotes and starting with a slash, so deeper
 * nested lines are passed over. A route written in another form would be missing from the report's
 * list of unreached routes. The table comes from the repository's working copy, not from either
 * worktree.
 */
const ROUTE_TABLE = [
  ...readFileSync(join(REPO, 'src/app/routes/app_pages.ts'), 'utf8').matchAll(/^ {2}'(\/[^']*)': /gm),
].map((m) => m[1]);

/**
 * Pages under the current one stay in the document, so lookups start from the page marked as top;
 * a bare search could find a button on a covered page.
 */
const top = (page) => page.locator('[data-top="true"]');
const button = (scope, name) => scope.getByRole('button', { name, exact: true });
const currentRoute = (page) =>
  page.evaluate(
    () => document.querySelector('[data-route][data-top="true"]')?.getAttribute('data-route') ?? null,
  );

/**
 * Rejects after 15 seconds, which ends the journey and has it recorded as failed.
 */
async function onRoute(page, route) {
  await page.waitForFunction(
    (r) => document.querySelector('[data-route][data-top="true"]')?.getAttribute('data-route') === r,
    route,
    { timeout: 15_000 },
  );
}

/** Nothing entering, leaving or loading; the network, fonts and transient messages done with. */
async function settle(page, { keepMessages = false } = {}) {
  // A phone has no pointer resting on the screen: the last click's would leave its target hovered.
  await page.mouse.move(-1, -1);
  // Used twice in settle, because what finishes loading or leaves the screen in between can set
  // off another transition.
  const quiet = () =>
    page.waitForFunction(() => !document.querySelector('[data-entering], [data-settling]'), null, {
      timeout: 15_000,
    });
  await quiet();
  await page
    .waitForFunction(
      () => {
        const scopes = [
          document.querySelector('[data-top="true"]'),
          ...document.querySelectorAll('[role="dialog"]'),
        ];
        // Looks for spinners only in the top page and open dialogs, since one on a covered page
        // does not matter to the picture. The wait gives up quietly after 10 seconds: a spinner
        // that never ends is photographed as it is.
        return !scopes.some((s) => s?.querySelector('.MuiCircularProgress-root'));
      },
      null,
      { timeout: 10_000 },
    )
    .catch(() => {});
  await page.waitForLoadState('networkidle').catch(() => {});
  // Text laid out before its font arrives would be drawn in a fallback face. The promise is turned
  // into undefined because its own value, a browser object, is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A passing message would be in one build's picture and gone from the other's, depending on
  // timing. Journeys that photograph a message pass keepMessages.
  if (!keepMessages) {
    await page
      .waitForFunction(() => !document.querySelector('.MuiSnackbar-root'), null, { timeout: 6_000 })
      .catch(() => {});
  }
  await quiet();
  await page.evaluate(
    () =>
      new Promise((r) => {
        setTimeout(r, 1000);
        // Two frames give pending style and layout work time to be painted. The one-second timer
        // ends the wait if no frames are delivered.
        requestAnimationFrame(() => requestAnimationFrame(r));
      }),
  );
}

/** The onboarding's blobs drift on every frame: the loop is stopped and they go back to their first place. */
async function pinDrift(page) {
  await page.evaluate(async () => {
    const frame = window.requestAnimationFrame;
    // While the stub is in place, the loop's next request for a frame goes nowhere and its chain
    // breaks. The 100 ms let a frame already queued run out; afterwards the real function is put
    // back for the rest of the page, and the loop does not start again by itself.
    window.requestAnimationFrame = () => 0;
    await new Promise((r) => setTimeout(r, 100));
    window.requestAnimationFrame = frame;
    for (const blob of document.querySelectorAll('.ob-drift > div')) {
      // React keeps an element's last rendered props on the node, under a key with this prefix and
      // a random ending. Their style still holds the positions as rendered, whatever the loop has
      // since written to the element.
      const key = Object.keys(blob).find((k) => k.startsWith('__reactProps$'));
      const style = key ? blob[key].style : null;
      if (style)
        for (const side of ['top', 'bottom', 'left', 'right'])
          if (side in style) blob.style[side] = style[side];
    }
    for (const el of document.querySelectorAll('[style*="--onboarding-float"]')) {
      el.style.setProperty('--onboarding-float', '0px');
    }
  });
}

/** The largest visible scroller of the top page (or of the open dialog), or null. */
function scrollerHandle(page) {
  // Evaluates to a handle even when there is no scroller; the handle then wraps null, so callers
  // have to ask inside the browser whether it holds an element.
  return page.evaluateHandle(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    // With several dialogs open, the last in document order is taken, and an open dialog goes
    // before the page beneath it.
    const scope = dialogs.at(-1) ?? document.querySelector('[data-top="true"]');
    if (!scope) return null;
    let best = null;
    let area = 0;
    for (const el of [scope, ...scope.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const oy = getComputedStyle(el).overflowY;
      // One pixel of slack: content of 901 px in a box of 900 px is a rounding of heights and not
      // something to scroll.
      if ((oy !== 'auto' && oy !== 'scroll') || el.scrollHeight <= el.clientHeight + 1) continue;
      const a = el.clientWidth * el.clientHeight;
      // The comparison is strict, so of two scrollers of equal area the one earlier in the
      // document, the outer one when they are nested, is kept.
      if (a > area) [best, area] = [el, a];
    }
    return best;
  });
}

/**
 * Returns a shoot function bound to one build's map of shots and the shared error list. Shots are
 * keyed by name, and the same name on both builds is what pairs them in the report; a name used
 * twice within one build would overwrite the earlier picture.
 */
function makeShooter(b, shots, errors) {
  /** Stable screenshots: taken until two in a row agree. */
  async function capture(page) {
    // At most eight pictures, 250 ms apart, compared as bytes. If no two in a row agree, the last
    // is used and marked unstable, which the report shows as "unsteady".
    let last = null;
    for (let i = 0; i < 8; i++) {
      const shot = await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
      if (last && shot.equals(last)) return { png: shot, stable: true };
      last = shot;
      await page.waitForTimeout(250);
    }
    return { png: last, stable: false };
  }
  // Hung on the function so that journeys can record a failure without throwing. Only the first
  // line of the message is kept, as Playwright adds a call log of many lines and each error
  // becomes one bullet.
  shoot.fail = (name, e) =>
    errors.push({ build: b.key, journey: name, error: String(e?.message ?? e).split('\n')[0] });
  return shoot;
  async function shoot(page, name, opts = {}) {
    if (!opts.skipSettle) await settle(page, opts);
    // Runs after settling and right before the picture, for page-specific pinning that a later
    // wait would undo or delay.
    if (opts.before) await opts.before(page);
    // The order detail is pushed without a route name.
    const route = (await currentRoute(page)) ?? '(unnamed page)';
    shots.set(name, { ...(await capture(page)), route, build: b.key });
    console.log(`  ${name}`);
    if (!opts.scrolled) return;
    const scroller = await scrollerHandle(page);
    const isEl = await scroller.evaluate((el) => el !== null);
    // When one build scrolls and the other does not, only one of them gets an "--end" picture, and
    // the report lists that name as not taken on the other.
    if (!isEl) return;
    // An instant jump, so that no smooth scroll is still on its way when the picture is taken. The
    // page is settled again afterwards, since reaching the end may load more.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await settle(page, opts);
    shots.set(`${name}--end`, { ...(await capture(page)), route, build: b.key });
    // Back to the top, so the journey's next clicks find the page as it was before the extra
    // picture.
    await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await settle(page, opts);
  }
}

/**
 * Init scripts run before the page's own scripts on each load, so this has to come before goto;
 * the app then finds its config when it starts.
 */
async function prepare(page, config) {
  await page.addInitScript((cfg) => {
    window.__kuventaTestConfig = cfg;
  }, config);
}

/**
 * Starts the app with a token and a stored user and with onboarding done, so it opens on the shell
 * without passing through the login form. It does the goto itself: answers to be replaced must be
 * set before this call.
 */
async function signedIn(page) {
  await prepare(page, {
    token: TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: USER },
  });
  await page.goto('/');
  await onRoute(page, '/root');
  await settle(page);
}

/**
 * Limited to the navigation bar, because the same words may also name a button inside a page.
 */
const tab = (page, name) => button(page.getByRole('navigation', { name: 'الأقسام' }), name);

/**
 * Needs the shell with its tab bar on screen. After visiting a page, call back before coming here
 * again.
 */
async function fromHub(page, title, route) {
  await tab(page, 'حسابي').click();
  await top(page).getByRole('region').getByRole('button', { name: title, exact: true }).click();
  await onRoute(page, route);
  await settle(page);
}

/**
 * Counts the stacked pages before the click and waits until there are fewer, for instance from 2
 * to 1. That shows the old page has left the document, where a check on the route alone could pass
 * while it is still leaving.
 */
async function back(page) {
  const before = await page.locator('[data-top]').count();
  await button(top(page), 'رجوع').first().click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-top]').length < n, before);
  await settle(page);
}

async function openOrder(page, orderNumber) {
  await signedIn(page);
  await tab(page, 'الطلبات').click();
  // Tabs are numbered from 0, so this is the third entry of TABS, the orders.
  const list = page.locator('[data-tab="2"]');
  await list.getByRole('textbox', { name: 'بحث' }).fill(orderNumber);
  await list.getByRole('textbox', { name: 'بحث' }).press('Enter');
  // Waits until the search has narrowed the list to one card. Before that the locator below would
  // match several cards, and Playwright refuses to click an ambiguous one.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-tab="2"] [data-order-card]').length === 1,
    null,
    { timeout: 10_000 },
  );
  await list.locator('[data-order-card]').click();
  await top(page).getByRole('heading', { name: 'تفاصيل الطلب' }).waitFor();
  await settle(page);
}

/**
 * Waits for a dialog containing the given text, not just for any dialog, so that a wrong or
 * earlier one does not pass. Rejects when none appears within the page's default timeout.
 */
async function dialogOpen(page, text) {
  const d = page.getByRole('dialog').filter({ hasText: text });
  await d.first().waitFor();
  return d;
}

/** From now until the next reset the stand-in answers a GET of `path` with `change` of its own answer. */
async function answerWith(b, path, change) {
  // The real answer is read first and only then replaced; after the replacement this same request
  // would return the altered body. Call it after the reset and before the app asks for the path.
  const res = await fetch(`${b.apiOrigin}/api/v1${path}`, { headers: { Authorization: `Bearer ${TOKEN}` } });
  const body = change(await res.json());
  const set = await fetch(`${b.apiOrigin}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, kind: 'status', status: 200, body }),
  });
  if (!set.ok) throw new Error(`fault for ${path}: ${set.status}`);
}

/**
 * Names become file names in the report, so slashes must go: "/ship-order" gives "ship-order" and
 * "/a/b_c" gives "a-b-c".
 */
const slug = (route) => route.replace(/^\//, '').replace(/[^a-z0-9-]+/gi, '-');

/**
 * Opens one tile from the hub, takes its pictures and returns to the hub, where the next tile can
 * be opened. The notifications page also leads to two pages that are reached here by opening a
 * notification, so they are taken on the way.
 */
async function visitTile(page, shoot, title, route) {
  await fromHub(page, title, route);
  await shoot(page, slug(route), { scrolled: true });
  if (route === '/notifications') {
    await top(page).locator('[data-read]').filter({ hasText: 'عرض سعر مقبول' }).click();
    await onRoute(page, '/ship-order');
    await shoot(page, 'ship-order', { scrolled: true });
    await back(page);
    await top(page).locator('[data-read]').filter({ hasText: 'مرحباً بك في كوفنتا' }).click();
    await onRoute(page, '/notification');
    await shoot(page, 'notification', { scrolled: true });
    await back(page);
  }
  await back(page);
}

/** Each journey starts a fresh device on a freshly seeded stand-in. */
const JOURNEYS = [
  {
    name: 'start',
    async run(page, shoot) {
      await prepare(page, { biometrics: { available: false } });
      await page.goto('/');
      await onRoute(page, '/onboarding');
      await shoot(page, 'onboarding', { before: pinDrift });
      // Jumps straight to the route through the app's test handle, so the login screen does not
      // depend on clicking through the onboarding.
      await page.evaluate(() => window.__kuventaTest.app.offAllNamed('/login'));
      await onRoute(page, '/login');
      await shoot(page, 'login');
      await button(page, 'الدخول برمز عبر الهاتف أو تلغرام بدل ذلك').click();
      await shoot(page, 'login-by-code');
      await page.getByPlaceholder('09xxxxxxxx').fill('+249912345678');
      await button(page, 'تسجيل الدخول برقم الهاتف').click();
      await onRoute(page, '/otp');
      await shoot(page, 'otp');
      await page.evaluate(() => window.__kuventaTest.app.offAllNamed('/register'));
      await onRoute(page, '/register');
      await shoot(page, 'register', { scrolled: true });
      await button(page, 'اختر تاريخ الميلاد (13 سنة فأكثر)').click();
      await dialogOpen(page, 'تاريخ الميلاد');
      await shoot(page, 'dialog-birth-date');
    },
  },
  {
    name: 'splash',
    async run(page, shoot) {
      // The splash stays while its decision waits on the server.
      let release;
      // Every API request waits on this promise until release is called. The handler is installed
      // before goto, so not even the first request slips past.
      const held = new Promise((r) => (release = r));
      await page.route('**/api/v1/**', async (route) => {
        await held;
        // A held request may have been dropped by the page before it is let go; continuing it then
        // rejects, which is of no interest here.
        await route.continue().catch(() => {});
      });
      await prepare(page, {
        token: TOKEN,
        buildNumber: '999',
        biometrics: { available: false },
        store: { onboarding_done: true, auth_user: USER },
      });
      await page.goto('/');
      await page.locator('.splash').first().waitFor();
      await page.waitForLoadState('load');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // A fixed pause instead of settle, whose wait for a quiet network could not be met while
      // requests are being held.
      await page.waitForTimeout(500);
      // Makes sure that the splash is still the top page. Otherwise a picture of some other screen
      // would be filed under its name.
      const still = await page.evaluate(() =>
        document.querySelector('[data-route="/splash"][data-top="true"]') ? true : false,
      );
      if (still) await shoot(page, 'splash', { skipSettle: true });
      else shoot.fail('splash', 'the splash left before the server answered');
      release();
    },
  },
  {
    name: 'login-refused',
    async run(page, shoot) {
      await prepare(page, { store: { onboarding_done: true }, biometrics: { available: false } });
      await page.goto('/');
      await onRoute(page, '/login');
      await settle(page);
      await page.getByPlaceholder('البريد الإلكتروني أو رقم الهاتف').fill(USER.email);
      await page.getByPlaceholder('كلمة المرور').fill('wrong-password');
      await button(page, 'دخول').click();
      await page.getByRole('alert').filter({ hasText: 'بيانات الدخول غير صحيحة.' }).waitFor();
      // Without keepMessages, settling would wait for the message to disappear, and the picture
      // would miss the very thing it is for.
      await shoot(page, 'message-login-refused', { keepMessages: true });
    },
  },
  {
    name: 'screens',
    async run(page, shoot) {
      await signedIn(page);
      // The tabs and hub tiles share a single sign-in, so what opening one page changes, such as a
      // notification becoming read, is there for the pages after it, in the same order on both
      // builds.
      for (const [key, name] of TABS) {
        await tab(page, name).click();
        await shoot(page, `tab-${key}`, { scrolled: true });
      }
      for (const { title, route } of HUB_TILES) {
        try {
          await visitTile(page, shoot, title, route);
        } catch (e) {
          // One screen that fails to open leaves the others to be seen: back to the shell.
          shoot.fail(slug(route), e);
          await page.evaluate(() => window.__kuventaTest.app.offAllNamed('/root'));
          await onRoute(page, '/root');
          await settle(page);
        }
      }
    },
  },
  // Notices the seed does not show: no plan, a note of several lines, the domains limit reached.
  {
    name: 'subscription-no-plan',
    async run(page, shoot, b) {
      // Ignores the real answer and gives an empty one, the state of an account that has never had
      // a plan.
      await answerWith(b, '/shipping/subscription', () => ({
        data: { current: null, history: [], usage: {}, plans: [] },
      }));
      await signedIn(page);
      await fromHub(page, 'الاشتراك والباقات', '/ship-subscription');
      await shoot(page, 'ship-subscription-no-plan');
    },
  },
  {
    name: 'team-long-note',
    async run(page, shoot, b) {
      await answerWith(b, '/shipping/team', (t) => ({
        ...t,
        note: 'تُدار دعوات الفريق وصلاحياته من لوحة التحكم على الويب، ويصل كل عضو بريد بدعوته، ويمكن للمالك وحده تغيير الأدوار أو إيقاف عضو.',
      }));
      await signedIn(page);
      await fromHub(page, 'الفريق والصلاحيات', '/ship-team');
      await shoot(page, 'ship-team-long-note');
    },
  },
  {
    name: 'domains-limit',
    async run(page, shoot, b) {
      // Sets the limit to the number of domains already there: with two domains it becomes 2, so
      // the page shows the limit as reached whatever the seed holds.
      await answerWith(b, '/shipping/domains', (d) => ({
        ...d,
        dns: { ...d.dns, max_per_owner: d.data.length },
      }));
      await signedIn(page);
      await fromHub(page, 'الدومين الخاص', '/ship-domains');
      await shoot(page, 'ship-domains-limit', { scrolled: true });
    },
  },
  {
    name: 'dialog-sign-out',
    async run(page, shoot) {
      await signedIn(page);
      await tab(page, 'حسابي').click();
      await button(top(page), 'تسجيل الخروج').click();
      await dialogOpen(page, 'هل تريد تسجيل الخروج من حسابك؟');
      await shoot(page, 'dialog-sign-out');
    },
  },
  ...[
    ['dialog-email', 'البريد الإلكتروني', 'البريد الجديد'],
    ['dialog-phone', 'رقم الهاتف', 'رمز الدولة'],
  ].map(([name, row, inside]) => ({
    name,
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'الأمان', '/account-security');
      // Matches only the beginning of the button's name, so text that follows the label in the
      // same row does not matter.
      await top(page)
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .click();
      await page.getByRole('dialog').getByLabel(inside).first().waitFor();
      await shoot(page, name);
    },
  })),
  {
    name: 'dialog-delete-account',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'الأمان', '/account-security');
      await button(top(page), 'حذف الحساب نهائياً').click();
      await dialogOpen(page, 'سبب الحذف');
      await shoot(page, 'dialog-delete-account', { scrolled: true });
    },
  },
  {
    name: 'dialog-add-domain',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'الدومين الخاص', '/ship-domains');
      await button(top(page), 'أضف دوميناً').click();
      await page.getByRole('dialog').getByRole('textbox').waitFor();
      await shoot(page, 'dialog-add-domain');
    },
  },
  {
    name: 'dialog-review-reply',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'التقييمات', '/reviews-ship');
      await top(page).getByRole('button', { name: 'ردّ', exact: true }).first().click();
      await page.getByRole('dialog', { name: 'الردّ على التقييم' }).waitFor();
      await shoot(page, 'dialog-review-reply');
    },
  },
  {
    name: 'dialog-payout-delete',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'حسابات السحب', '/payout-accounts');
      // Narrows to one account's card first, so the delete button clicked belongs to that account
      // and the dialog is the same on both builds.
      const cash = top(page).locator('[data-payout-account]').filter({ hasText: 'مكتب الخرطوم 2' });
      await button(cash, 'حذف').click();
      await dialogOpen(page, 'هل تريد حذف الحساب');
      await shoot(page, 'dialog-payout-delete');
    },
  },
  {
    name: 'sheet-payout-edit',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'حسابات السحب', '/payout-accounts');
      await top(page).locator('[data-payout-account]').getByText('عمر الطيب').first().click();
      await dialogOpen(page, 'تعديل الحساب');
      await shoot(page, 'sheet-payout-edit', { scrolled: true });
    },
  },
  {
    name: 'dialog-agent-unlink',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'السائقون والمناديب', '/ship-agents');
      await top(page).getByRole('button', { name: 'فكّ الارتباط' }).first().click();
      await dialogOpen(page, 'فكّ ارتباط');
      await shoot(page, 'dialog-agent-unlink');
    },
  },
  {
    name: 'dialog-designer-publish',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'مصمّم الصفحة', '/ship-designer');
      await button(top(page), 'نشر').click();
      await dialogOpen(page, 'هل تريد المتابعة؟');
      await shoot(page, 'dialog-designer-publish');
    },
  },
  {
    name: 'dialog-direct-payment-terms',
    async run(page, shoot) {
      await signedIn(page);
      await fromHub(page, 'ملف الشركة', '/company-profile');
      await top(page).getByRole('switch', { name: 'تفعيل الدفع المباشر' }).click();
      await dialogOpen(page, 'شروط الدفع المباشر');
      await shoot(page, 'dialog-direct-payment-terms', { scrolled: true });
    },
  },
  ...[
    ['dialog-order-step', 'SH-250104', 'تأكيد الشحن', 'ملاحظة'],
    ['dialog-order-delivery', 'SH-250105', 'تأكيد التسليم', 'رمز التسليم'],
    ['dialog-order-reject', 'SH-250105', 'رفض الاستلام', 'السبب'],
    ['dialog-order-direct-confirm', 'SH-250103', 'تأكيد الإيصال', 'تتحمّل أنت مسؤولية التحقق'],
    ['dialog-order-customs', 'SH-250106', 'تحديث الحالة الجمركية', 'الحالة الجمركية'],
    ['sheet-order-assign-agent', 'SH-250105', 'إسناد مندوب', 'اختر مندوباً'],
  ].map(([name, order, action, inside]) => ({
    name,
    // One run function serves all rows above: the order to open, the button to press and a text
    // that proves the right dialog or sheet has come up.
    async run(page, shoot) {
      await openOrder(page, order);
      await button(top(page), action).click();
      await dialogOpen(page, inside);
      await shoot(page, name, { scrolled: true });
    },
  })),
];

/**
 * Plays the selected journeys one after another on one build. A failing journey is recorded and
 * the next one starts clean, so one broken screen does not cost the rest of the report.
 */
async function runJourneys(browser, b, shots, errors) {
  const shoot = makeShooter(b, shots, errors);
  for (const j of JOURNEYS) {
    if (ONLY && !j.name.includes(ONLY)) continue;
    await resetPlatform(b);
    // A new context has empty storage and cache, which makes it a new device. The settings after
    // the spread override those of the device profile, its own size and scale among them.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: VIEWPORT,
      screen: VIEWPORT,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
      timezoneId: 'Africa/Khartoum',
      reducedMotion: 'reduce',
      colorScheme: 'light',
      baseURL: b.appUrl,
    });
    // Only the two loopback servers: the seeded pictures on other hosts fail at once, as offline.
    await context.route(
      (url) => !url.href.startsWith(b.appUrl) && !url.href.startsWith(b.apiOrigin),
      (route) => route.abort(),
    );
    // Fixes what Date returns in the page but leaves timers running, so the waits in settle still
    // end.
    await context.clock.setFixedTime(NOW);
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    process.stdout.write(`${b.key}: ${j.name}\n`);
    try {
      await j.run(page, shoot, b);
    } catch (e) {
      shoot.fail(j.name, e);
      // Keeps the screen as it was at the failure, under a name of its own. The failed mark makes
      // the report list it as not taken even though an image exists; the picture is null if the
      // page can no longer be photographed.
      shots.set(`${j.name}--failed`, {
        png: await page.screenshot().catch(() => null),
        route: null,
        build: b.key,
        failed: true,
      });
    }
    await context.close();
  }
}

function writeReport(shots, errors) {
  // The whole output directory is deleted first, so pictures of an earlier run do not mix with
  // this one's. Point --out only at a directory whose contents may go.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const [base, head] = BUILDS;
  // Names from both builds, each once: base order first, then those found only on the head. A
  // screen missing on one side therefore still gets a row.
  const names = [...new Set([...shots.base.keys(), ...shots.head.keys()])];
  const rows = [];
  let differing = 0;
  let rounding = 0;
  if (ALL) {
    mkdirSync(join(OUT, 'all'));
    for (const [key, map] of Object.entries(shots)) {
      for (const [name, s] of map) if (s.png) writeFileSync(join(OUT, 'all', `${name}.${key}.png`), s.png);
    }
  }
  // Writes whichever of the three images exist and returns links to just those, so the table never
  // links to a file that was not written.
  const save = (name, a, h, image) => {
    if (a?.png) writeFileSync(join(OUT, `${name}.base.png`), a.png);
    if (h?.png) writeFileSync(join(OUT, `${name}.head.png`), h.png);
    if (image) writeFileSync(join(OUT, `${name}.diff.png`), image);
    return [a?.png && 'base', h?.png && 'head', image && 'diff']
      .filter(Boolean)
      .map((k) => `[${k}](${name}.${k}.png)`)
      .join(' ');
  };
  for (const name of names) {
    const a = shots.base.get(name);
    const h = shots.head.get(name);
    const route = a?.route ?? h?.route ?? '';
    const notes = [a && !a.stable ? 'base unsteady' : '', h && !h.stable ? 'head unsteady' : '']
      .filter(Boolean)
      .join(', ');
    // A missing or failed picture on either side counts as a difference. The index in flatMap
    // follows the order of BUILDS, base then head, and so gives the name of the side that lacks
    // it.
    if (!a?.png || !h?.png || a.failed || h.failed) {
      const lost = [a, h].flatMap((s, i) => (!s?.png || s.failed ? [BUILDS[i].key] : []));
      rows.push(
        `| ${name} | ${route} | not taken on ${lost.join(' and ')} | | | ${save(name, a, h, null)} |`,
      );
      differing++;
      continue;
    }
    // Equal bytes mean equal pixels, which spares decoding the screens that did not change.
    const { pixels, visible, box, image } = a.png.equals(h.png)
      ? { pixels: 0, visible: 0, box: '', image: null }
      : comparePng(a.png, h.png);
    // A screen is counted once: any visible pixel makes it differing, and only without one does it
    // count as rounding.
    if (visible > 0) differing++;
    else if (pixels > 0) rounding++;
    // The pixel total includes the visible ones, so the table shows the remainder as rounding: 120
    // pixels with 90 visible leave 30. Screens without any differing pixel get no images.
    const links = pixels > 0 ? save(name, a, h, image) : '';
    rows.push(
      `| ${name} | ${route} | ${visible ? `**${visible}**` : 0} | ${pixels - visible} | ${box} | ${links} ${notes} |`,
    );
  }
  // A route counts as reached when a picture of it was taken on either build. Failed journeys
  // carry a null route and are filtered out.
  const covered = new Set(
    names.map((n) => shots.base.get(n)?.route ?? shots.head.get(n)?.route).filter(Boolean),
  );
  // In a run narrowed with --only, this also lists the routes that the chosen journeys do not
  // visit.
  const unvisited = ROUTE_TABLE.filter((r) => !covered.has(r));
  const md = [
    '# Before-and-after look',
    '',
    `base ${base.rev} (${base.sha.slice(0, 10)}), head ${head.rev} (${head.sha.slice(0, 10)}); ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, scale 1, touch, ar, reduced motion, ` +
      `clock fixed at ${new Date(NOW).toISOString()}, no pointer resting on the screen.`,
    '',
    `${names.length} screens: ${differing} differ, ${rounding} more only by edge rounding ` +
      `(no channel moves more than ${TOLERANCE}). A "--end" screen is the same one scrolled to its end.`,
    'In a diff image red is a change, yellow a rounding.',
    '',
    '| screen | route | differing pixels | rounding pixels | where | images |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows,
    '',
    unvisited.length
      ? `Routes not reached: ${unvisited.join(', ')}`
      : 'Every route of the route table was reached.',
    '',
    ...(errors.length
      ? ['## Journeys that failed', '', ...errors.map((e) => `- ${e.build} ${e.journey}: ${e.error}`), '']
      : []),
  ].join('\n');
  writeFileSync(join(OUT, 'index.md'), md);
  return { total: names.length, differing, rounding };
}

async function main() {
  // Checked before the worktrees and builds, which take far longer, so a machine without the
  // browser fails right away.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  for (const b of BUILDS) {
    // Even with --reuse, a build whose index.html is absent is prepared anew. For a reused one the
    // hash is read from its worktree, so the report names the commit really built, even if the
    // revision option now points elsewhere.
    if (REUSE && existsSync(join(b.dir, b.outDir, 'index.html')))
      b.sha = sh('git', ['-C', b.dir, 'rev-parse', 'HEAD']);
    else {
      prepareWorktree(b);
      build(b);
    }
  }
  // One browser serves both builds, so text and edges are drawn by the same engine with the same
  // flags and the differences left come from the pages.
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
    ],
  });
  const shots = { base: new Map(), head: new Map() };
  const errors = [];
  try {
    // Both servers must be up before the first journey, so a build that cannot start fails the run
    // before any time goes into pictures.
    for (const b of BUILDS) await startServer(b);
    for (const b of BUILDS) await runJourneys(browser, b, shots[b.key], errors);
  } finally {
    // Runs after a failure too, so no browser or server is left holding its port for the next run.
    // A build whose server was never started has none to kill.
    await browser.close();
    for (const b of BUILDS) b.server?.kill();
  }
  // Works from the pictures held in memory, so it needs neither servers nor browser. Differences
  // are only reported: a run that finds some still ends normally.
  const { total, differing, rounding } = writeReport(shots, errors);
  console.log(
    `${total} screens, ${differing} differ, ${rounding} by rounding only; report: ${join(OUT, 'index.md')}`,
  );
  if (!KEEP) for (const b of BUILDS) removeWorktree(b.dir);
}

// Reached when a build, a server start or the report fails. Killing a server a second time does no
// harm. The worktrees stay where they are, since their removal is the last step of main; the next
// run clears or reuses them.
main().catch((e) => {
  console.error(e);
  for (const b of BUILDS) b.server?.kill();
  process.exit(1);
});
