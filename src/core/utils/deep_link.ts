import { Nav, type IdRoute, type PlainRoute } from '../navigation';
import { device } from '../platform/device';
import { parseWhole } from './number_text';

/** The in-app target of a link: a route name and its navigation argument. */
export type _Resolved = { route: PlainRoute; args: null } | { route: IdRoute; args: number };

/** One rule: the path text contains `word` (case-sensitive); `withId` also needs a numeric segment. */
export type DeepLinkRule =
  | { word: string; route: PlainRoute; withId?: false }
  | { word: string; route: IdRoute; withId: true };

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
    // A relative link has no scheme, so it is never opened outside.
    await openExternal(text);
  } catch {
    // A launch that fails, or an answer that never makes sense, changes nothing.
  }
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
/** "scheme://" and the authority, up to the path, query or fragment ("\\" ends it as "/" does). */
const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#\\]*)/;
/** A parsed host: names of letters, digits, "-" and "_" (others come punycoded), or an IPv6 address. */
const HOST = /^(?:[A-Za-z0-9_-]+\.)*[A-Za-z0-9_-]+\.?$|^\[[0-9A-Fa-f:.]+\]$/;

/**
 * The link as it may leave the app, or null: an absolute link of a scheme in `EXTERNAL_SCHEMES`,
 * and for the web one that names its host after "//". The parser would take a host from
 * "https:example.com" and the WebView's keeps a space in one as "%20", so the text is checked
 * as written. Every check of a link that leaves the app is this one.
 */
export function externalLink(link: string | URL): URL | null {
  const text = link instanceof URL ? link.href : link.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.slice(0, -1);
  if (!EXTERNAL_SCHEMES.has(scheme)) return null;
  if (WEB_SCHEMES.has(scheme)) {
    const authority = AUTHORITY.exec(text)?.[1] ?? '';
    const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
    if (host === '' || /[\s\p{Cc}]/u.test(authority) || !HOST.test(url.hostname)) return null;
  }
  return url;
}

/**
 * Hands a link to another application when `externalLink` lets it leave; true when something
 * opened it. Every link the app opens outside goes through here.
 */
export async function openExternal(link: string | URL): Promise<boolean> {
  const url = externalLink(link);
  if (url === null) return false;
  return device().externalLinks.open(url.href);
}
