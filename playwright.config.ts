/*
 * Runs the browser tests in a phone-sized Chromium against two servers that Playwright starts
 * itself, the dev-backend and a preview of the built app.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * Used for both the backend's own port and the preview's environment, so the two agree.
 */
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8790);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);

/**
 * One worker without parallel runs, so tests take turns on the single backend. An occupied port
 * stops the run, because existing servers are not reused.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${APP_PORT}`,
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
  webServer: [
    {
      command: `node dev-backend/server.mjs`,
      url: `http://127.0.0.1:${BACKEND_PORT}/__dev/state`,
      env: { DEV_BACKEND_PORT: String(BACKEND_PORT), DEV_BACKEND_QUIET: '1' },
      reuseExistingServer: false,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: { DEV_BACKEND_PORT: String(BACKEND_PORT) },
      reuseExistingServer: false,
    },
  ],
});
