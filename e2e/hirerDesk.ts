import type { Browser, Page } from '@playwright/test';

// Helpers of the hirer's journeys, which often need the worker on a second device.

type SignIn = (page: Page, role: 'hirer' | 'karigar') => Promise<unknown>;

/** Signs a demo account in on a page, optionally in Urdu, and opens a path. */
export async function openAs(page: Page, signIn: SignIn, role: 'hirer' | 'karigar', path: string, locale: 'en' | 'ur' = 'en') {
  await signIn(page, role);
  await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
  await page.goto(path);
}

/** Another person on a device of their own: a browser context with its own storage. */
export async function secondPage(browser: Browser): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors, close: () => context.close() };
}
