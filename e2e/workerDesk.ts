import type { Page } from '@playwright/test';
import type { Stand } from './fixtures';

// Helpers of the worker's order, request and team journeys.

/** Signs the demo worker in, optionally in Urdu, and opens a worker page. */
export async function openAsWorker(
  page: Page,
  signIn: (page: Page, role: 'karigar') => Promise<unknown>,
  path: string,
  locale: 'en' | 'ur' = 'en',
): Promise<void> {
  await signIn(page, 'karigar');
  await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
  await page.goto(path);
}

/** Every alert the page raises, accepted at once, in order. */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Reads one of the worker's lists straight from the stand-in. */
export async function serverList<T>(stand: Stand, path: string, pick: (data: never) => T): Promise<T> {
  const session = await stand.login('karigar');
  const res = await fetch(stand.url + path, { headers: { authorization: `Bearer ${session.tokens.access_token}` } });
  return pick((await res.json()).data as never);
}

export function statusOf(list: { title?: string; id?: string; status: string }[], match: (r: never) => boolean) {
  return list.find((r) => match(r as never))?.status;
}
