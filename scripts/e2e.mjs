// Builds the browser-test build and runs Playwright against the stand-in platform.
import { spawnSync } from 'node:child_process';
import { findChromium, NO_CHROMIUM } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}

// Keep in step with e2e/ports.ts.
const slot = Number(process.env.E2E_SLOT ?? 0);
/**
 * Slot 0 gets port 18787 and slot 2 gets 18807. The address is built into the app, so the tests'
 * server must listen on the same port.
 */
const apiPort = 18787 + slot * 10;
/**
 * A folder per slot keeps one run's --emptyOutDir from deleting another's build.
 */
const outDir = slot === 0 ? 'dist-e2e' : `dist-e2e-${slot}`;
const env = { ...process.env, CHROMIUM_PATH: chromium, VITE_API_BASE: `http://127.0.0.1:${apiPort}/api/v1` };

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  // The status is null when the command was killed or couldn't start; that exits with 1. Stopping
  // here keeps the tests from running on a failed build.
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
