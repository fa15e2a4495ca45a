import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/harness.cjs';

// Each worker runs its own stand-in with the exported app (see e2e/fixtures.ts), so workers share
// nothing but dist/.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS) || 4,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: findChromium(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
