/*
 * Sets up a browser test run on an emulated Pixel 7 with an Arabic locale, one test at a time.
 * Playwright starts the end-to-end server itself and waits for its app-version address to answer
 * before the specs run. E2E_SLOT gives each slot its own results folder, and CHROMIUM_PATH picks
 * the browser program.
 */
import { defineConfig, devices } from '@playwright/test';
import { E2E_API_ORIGIN, E2E_APP_URL } from './e2e/ports';

const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `test-results/slot-${process.env.E2E_SLOT ?? 0}`,
  // The stand-in platform is one stateful server: tests take turns.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: E2E_APP_URL,
    locale: 'ar',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node --import tsx e2e/serve_e2e.ts',
    url: `${E2E_API_ORIGIN}/api/v1/app-version`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
