import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/harness.cjs';

// The development build's smoke: one journey per role against `expo start --web`; the normal
// end-to-end run (playwright.config.ts) never picks up its `.dev.ts` files.
export default defineConfig({
  testDir: 'e2e/dev',
  testMatch: '**/*.dev.ts',
  outputDir: 'test-results/dev',
  globalSetup: './e2e/dev/setup.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 600_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: findChromium(),
    trace: 'retain-on-failure',
  },
});
