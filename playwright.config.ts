import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/** Base ports: worker n has its dev-backend on BACKEND_PORT + n and its app on APP_PORT + n. */
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8790);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);

// Each worker drives a Chromium and serves a dev-backend and the app: half the cores leaves room
// for them.
const WORKERS = Math.max(4, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
});
