import { Nav } from '../navigation';
import { device } from '../platform/device';
import { parseWhole } from './number_text';

/** The in-app target of a link: a route name and its navigation argument. */
export interface _Resolved {
  route: string;
  args: number | null;
}

/** One rule: the path text contains `word` (case-sensitive); `withId` also needs a numeric segment. */
export interface DeepLinkRule {
  word: string;
  route: string;
  withId?: boolean;
}

/** Tested in order; the first match decides. */
export const deepLinkRules: readonly DeepLinkRule[] = [
  { word: 'order', route: '/ship-order', withId: true },
  { word: 'shipping-request', route: '/market' },
  { word: 'shipping_request', route: '/market' },
  { word: 'market', route: '/market' },
  { word: 'pool', route: '/market' },
  { word: 'chat', route: '/ship-chat' },
  { word: 'message', route: '/ship-chat' },
  { word: 'conversation', route: '/ship-chat' },
  { word: 'bid', route: '/my-bids-ship' },
  { word: 'offer', route: '/my-bids-ship' },
  { word: 'payout', route: '/ship-wallet' },
  { word: 'payment', route: '/ship-wallet' },
  { word: 'withdraw', route: '/ship-wallet' },
  { word: 'wallet', route: '/ship-wallet' },
  { word: 'review', route: '/reviews-ship' },
  { word: 'rating', route: '/reviews-ship' },
];

/**
 * Schemes a link may have to leave the app: the web, mail, the dialler, SMS, the
 * messaging apps used at sign-in, the app store and maps. Anything else (javascript:,
 * data:, file:, intent:, content:, ...) could run code, start any component or reach
 * local files, so it is dropped.
 */
export const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'whatsapp',
  'tg',
  'market',
  'geo',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** Relative links ("orders/128/chat") are read against a base that adds no segment of its own. */
const RELATIVE_BASE = 'relative-link://base/';

/** Parses an absolute or relative link; null when it is no valid link. */
function parseLink(text: string): URL | null {
  try {
    return SCHEME.test(text) ? new URL(text) : new URL(text, RELATIVE_BASE);
  } catch {
    return null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The last segment that reads as a whole number, or null. */
export function _trailingId(segments: readonly string[]): number | null {
  for (let i = segments.length - 1; i >= 0; i--) {
    const n = parseWhole(segments[i]);
    if (n !== null) return n;
  }
  return null;
}

/** The screen a link names, or null when it is not an in-app link. */
export function _resolveInApp(link: string): _Resolved | null {
  const url = parseLink(link);
  if (!url) return null;
  // Only the path decides: host, query and fragment play no part.
  const segments = url.pathname
    .split('/')
    .map(decodeSegment)
    .filter((s) => s !== '');
  if (segments.length === 0) return null;
  const path = segments.join('/');
  const id = _trailingId(segments);
  for (const rule of deepLinkRules) {
    if (!path.includes(rule.word)) continue;
    if (rule.withId) {
      if (id === null) continue;
      return { route: rule.route, args: id };
    }
    return { route: rule.route, args: null };
  }
  return null;
}

/** Opens a link in the app when its path names an area, otherwise outside; never fails. */
export async function openDeepLink(link: string | null | undefined): Promise<void> {
  const text = (link ?? '').trim();
  if (text === '') return;
  try {
    const target = _resolveInApp(text);
    if (target) {
      // The pushed page's result is of no interest here; waiting for it would hold the caller.
      const opened =
        target.args === null ? Nav.toNamed(target.route) : Nav.toNamed(target.route, target.args);
      void opened.catch(() => undefined);
      return;
    }
    const url = parseLink(text);
    // A relative link has no scheme, so it is never opened outside.
    if (url) await openExternal(url);
  } catch {
    // A launch that fails, or an answer that never makes sense, changes nothing.
  }
}

/**
 * Hands a link to another application when its scheme may leave the app (`EXTERNAL_SCHEMES`);
 * true when something opened it. A text that is no absolute link is refused like a bad scheme.
 * Every link the app opens outside goes through here.
 */
export async function openExternal(link: string | URL): Promise<boolean> {
  let url: URL;
  try {
    url = link instanceof URL ? link : new URL(link);
  } catch {
    return false;
  }
  if (!EXTERNAL_SCHEMES.has(url.protocol.slice(0, -1))) return false;
  return device().externalLinks.open(url.href);
}
