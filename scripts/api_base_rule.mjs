/** A loopback address: the stand-in platform of `npm start`, the browser tests and the unit tests. */
const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/**
 * Why a build may not use this API base, or null when it may. A release build needs an HTTPS
 * address whose path ends "/api/v1"; the browser-test and benchmark builds may also point at loopback HTTP.
 * @param {string | undefined} base
 * @param {string} mode
 * @returns {string | null}
 */
export function apiBaseProblem(base, mode) {
  const text = (base ?? '').trim().replace(/\/+$/, '');
  let url = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const endsRight = url !== null && url.pathname.endsWith('/api/v1') && url.search === '' && url.hash === '';
  if (endsRight && url.protocol === 'https:' && url.hostname !== '') return null;
  if (endsRight && (mode === 'e2e' || mode === 'bench') && LOOPBACK.test(`${text}/`)) return null;
  const shown = text === '' ? 'not set' : `"${text}"`;
  return (
    `VITE_API_BASE is ${shown}: the build needs the server's HTTPS address ending "/api/v1", ` +
    'for example VITE_API_BASE=https://api.example.com/api/v1 npm run build'
  );
}
