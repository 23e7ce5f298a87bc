import { resolve } from 'node:path';
import { serveApi, serveStatic } from '../mock-platform/serve';
import { E2E_API_PORT, E2E_APP_PORT, E2E_OUT_DIR } from './ports';

// The app and the stand-in on two origins, as the web build meets the real server.
await serveApi(E2E_API_PORT);
await serveStatic(E2E_APP_PORT, resolve(import.meta.dirname, '..', E2E_OUT_DIR));
console.log(`e2e servers up: app ${E2E_APP_PORT}, api ${E2E_API_PORT}`);
