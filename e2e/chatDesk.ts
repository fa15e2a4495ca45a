import type { Browser, Page } from '@playwright/test';
import { expect, type DemoRole, type Stand } from './fixtures';

// Helpers of the chat journeys: people in browser contexts of their own, each on an inbox.

export type Session = { page: Page; dialogs: string[]; close: () => Promise<void> };
export type InboxRole = 'karigar' | 'hirer' | 'admin';
export type SignIn = (page: Page, role: DemoRole) => Promise<unknown>;

export const INBOX: Record<InboxRole, string> = {
  karigar: '/karigar/messages',
  hirer: '/hirer/messages',
  admin: '/admin/messages',
};

/** The built bundle names this realtime key; a page can be served the bundle without it. */
const E2E_REALTIME_KEY = 'e2e00000000000000000';

async function withoutRealtime(page: Page): Promise<void> {
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    const res = await route.fetch();
    const body = (await res.text()).split(E2E_REALTIME_KEY).join('');
    await route.fulfill({ response: res, body });
  });
}

/** Signs `role` in within a context of its own and opens their inbox; `close` fails on page errors. */
export async function openSession(
  browser: Browser,
  signIn: SignIn,
  role: InboxRole,
  options: { realtime?: boolean; locale?: 'en' | 'ur' } = {},
): Promise<Session> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: Error[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  if (options.realtime === false) await withoutRealtime(page);
  await signIn(page, role);
  if (options.locale) await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), options.locale);
  await page.goto(INBOX[role]);
  return {
    page,
    dialogs,
    close: async () => {
      await context.close();
      expect(errors.map((e) => e.stack ?? e.message)).toEqual([]);
    },
  };
}

export async function openThread(page: Page, otherName: string): Promise<void> {
  await page.getByTestId(/^conversation-/).filter({ hasText: otherName }).click();
  await expect(page.getByTestId('composer')).toBeVisible();
}

export async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  await expect(page.getByTestId('composer-input')).toHaveValue('');
}

/** A bubble by its text (the bubble itself, not its row). */
export const bubble = (page: Page, text: string) => page.getByTestId(/^message-/).filter({ hasText: text });

/** Holds a bubble down long enough to open its action sheet. */
export const longPress = (target: ReturnType<Page['getByTestId']>) => target.click({ delay: 900 });

export async function subscribers(stand: Stand, channel: string): Promise<number> {
  const res = await fetch(`${stand.url}/__test/realtime/subscribers?channel=${encodeURIComponent(channel)}`);
  return ((await res.json()) as { data: { subscribers: number } }).data.subscribers;
}

/** The id of the conversation between the signed-in `role` and the user `otherId`. */
export async function conversationId(stand: Stand, role: DemoRole, otherId: string): Promise<string> {
  const session = await stand.login(role);
  const res = await fetch(`${stand.url}/api/conversations`, {
    headers: { authorization: `Bearer ${session.tokens.access_token}` },
  });
  const rows = (await res.json()).data as { id: string; other_user_id: string }[];
  return rows.find((c) => c.other_user_id === otherId)!.id;
}
