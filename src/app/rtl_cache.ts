import createCache from '@emotion/cache';
import { rtlPlugin } from './rtl_plugin';

/**
 * Emotion flips every style (portals included) for the right-to-left layout.
 * No `prefixer` from the top-level stylis: it is a newer stylis than the one Emotion bundles,
 * and it crashes on Emotion's rule objects for `::placeholder` (every text field). The
 * WebView is an evergreen Chromium, which needs no vendor prefixes.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
