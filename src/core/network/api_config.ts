/** The API base: a build setting, an HTTPS address ending "/api/v1" in release builds. */
export const API_BASE: string = (import.meta.env.VITE_API_BASE || 'http://127.0.0.1:8787/api/v1').replace(
  /\/+$/,
  '',
);

/** Time allowed until the answer starts to arrive. */
export const CONNECT_TIMEOUT_MS = 20_000;
/** Time allowed for the rest of the answer once it has started. */
export const RECEIVE_TIMEOUT_MS = 25_000;
