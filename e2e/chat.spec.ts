import type { Browser, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, screenshot, test, type DemoRole, type Stand } from './fixtures';

// Two people in two browsers: what one does in an open thread shows in the other's without a
// reload, over the realtime channel, and by polling where realtime is not configured.

type Session = { page: Page; close: () => Promise<void> };

const INBOX: Record<'karigar' | 'hirer' | 'admin', string> = {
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

async function openSession(
  browser: Browser,
  signIn: (page: Page, role: DemoRole) => Promise<unknown>,
  role: 'karigar' | 'hirer' | 'admin',
  options: { realtime?: boolean; locale?: 'en' | 'ur' } = {},
): Promise<Session> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('dialog', (d) => void d.accept());
  if (options.realtime === false) await withoutRealtime(page);
  await signIn(page, role);
  if (options.locale) await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), options.locale);
  await page.goto(INBOX[role]);
  return {
    page,
    close: async () => {
      await context.close();
      expect(errors.map((e) => e.stack ?? e.message)).toEqual([]);
    },
  };
}

async function openThread(page: Page, otherName: string): Promise<void> {
  await page.getByTestId(/^conversation-/).filter({ hasText: otherName }).click();
  await expect(page.getByTestId('composer')).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  await expect(page.getByTestId('composer-input')).toHaveValue('');
}

const bubble = (page: Page, text: string) => page.getByTestId(/^message-/).filter({ hasText: text });

async function subscribers(stand: Stand, channel: string): Promise<number> {
  const res = await fetch(`${stand.url}/__test/realtime/subscribers?channel=${encodeURIComponent(channel)}`);
  return ((await res.json()) as { data: { subscribers: number } }).data.subscribers;
}

test.describe('chat between two people', () => {
  test('a message, a reaction and a deletion show on both sides without a reload', async ({ browser, signIn, stand }) => {
    const worker = await openSession(browser, signIn, 'karigar');
    const hirer = await openSession(browser, signIn, 'hirer');
    await openThread(worker.page, DEMO_ACCOUNTS.hirer.name);
    await openThread(hirer.page, DEMO_ACCOUNTS.karigar.name);
    await expect(bubble(worker.page, 'please bring hinges too')).toBeVisible();

    // Both threads listen on the conversation's channel before anything is sent.
    const conversations = await (await fetch(`${stand.url}/api/conversations`, {
      headers: { authorization: `Bearer ${(await stand.login('hirer')).tokens.access_token}` },
    })).json();
    const convId = (conversations.data as { id: string; other_user_id: string }[]).find(
      (c) => c.other_user_id === DEMO_ACCOUNTS.karigar.id,
    )!.id;
    await expect.poll(() => subscribers(stand, `conv-${convId}`)).toBe(2);

    await send(hirer.page, 'Can you also fix the kitchen tap?');
    await expect(bubble(worker.page, 'Can you also fix the kitchen tap?')).toBeVisible();

    // The worker reacts with a thumbs up from the bubble's action sheet.
    await bubble(worker.page, 'Can you also fix the kitchen tap?').click({ delay: 900 });
    await worker.page.getByTestId('quick-reaction').nth(1).click();
    for (const page of [worker.page, hirer.page]) {
      const row = page.getByTestId('bubble-row').filter({ hasText: 'Can you also fix the kitchen tap?' });
      await expect(row.getByTestId('reaction-chip')).toHaveText('👍1');
    }

    // The hirer deletes it; both threads show it deleted and keep the reaction.
    await bubble(hirer.page, 'Can you also fix the kitchen tap?').click({ delay: 900 });
    await hirer.page.getByTestId('message-actions').getByText('Delete', { exact: true }).click();
    for (const page of [hirer.page, worker.page]) {
      await expect(bubble(page, 'Can you also fix the kitchen tap?')).toHaveCount(0);
      await expect(page.getByText('This message was deleted')).toBeVisible();
    }
    await screenshot(worker.page, 'worker-thread');
    await screenshot(hirer.page, 'hirer-thread');

    // Closing the thread leaves the channel.
    await worker.page.getByTestId('header-back').click();
    await expect.poll(() => subscribers(stand, `conv-${convId}`)).toBe(1);

    await worker.close();
    await hirer.close();
  });

  test('without realtime the open thread polls and still shows the other side', async ({ browser, signIn, stand }) => {
    const worker = await openSession(browser, signIn, 'karigar', { realtime: false });
    const hirer = await openSession(browser, signIn, 'hirer');
    await openThread(worker.page, DEMO_ACCOUNTS.hirer.name);
    await openThread(hirer.page, DEMO_ACCOUNTS.karigar.name);

    await send(hirer.page, 'Polling works too');
    await expect(bubble(worker.page, 'Polling works too')).toBeVisible();
    // The worker's page never opened a realtime connection: its thread fetched the list again.
    const fetches = await stand.requests({ method: 'GET', path: '/api/messages' });
    expect(fetches.length).toBeGreaterThan(2);

    await worker.close();
    await hirer.close();
  });
});
