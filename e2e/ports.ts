/**
 * Loopback ports of the browser-test servers, apart from `npm start`'s so both can run.
 * E2E_SLOT gives parallel runs on one machine their own ports and build folder.
 */
const slot = Number(process.env.E2E_SLOT ?? 0);
export const E2E_APP_PORT = 14173 + slot * 10;
export const E2E_API_PORT = 18787 + slot * 10;
export const E2E_OUT_DIR = slot === 0 ? 'dist-e2e' : `dist-e2e-${slot}`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
