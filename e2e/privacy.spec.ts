import type { Page } from '@playwright/test';
import { expect, storedSession, test } from './fixtures';
import { openAs } from './hirerDesk';

// What one user's screens showed must never reach the next user or the next record.

async function expectPath(page: Page, path: string) {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

// The search's cards, not the worker page's own parts (which stay mounted behind it).
const WORKER_CARD = /^worker-[0-9a-f]{8}-[0-9a-f-]{27}$/;

test.describe('a new signed-in user over a live session', () => {
  test('a hirer registering over another hirer\'s open inbox never gets back into it', async ({ page, stand, signIn }) => {
    await openAs(page, signIn, 'hirer', '/hirer/messages');
    // The first hirer's conversation with the demo worker is on the page.
    await expect(page.getByText('Great, please bring hinges too.')).toBeVisible();

    // The help assistant's link leads to registration inside the app, over the live session.
    await page.getByTestId('support-open').click();
    await page.getByTestId('support-input').fill('How do I register?');
    await page.getByTestId('support-send').click();
    await page.getByRole('link', { name: 'Register' }).click();
    await expectPath(page, '/register');
    await page.getByText('I need a Karigar').click();
    await page.getByTestId('register-name').fill('Second Hirer');
    await page.getByTestId('register-phone').fill('03119876543');
    await page.getByTestId('register-password').fill('secret9');
    await page.getByTestId('register-confirm').fill('secret9');
    await stand.clearRequests();
    await page.getByTestId('register-submit').click();
    await expectPath(page, '/hirer');
    await expect.poll(async () => (await storedSession(page)).user).toMatchObject({ name: 'Second Hirer' });

    await page.goBack();
    await expect(page.getByText('Great, please bring hinges too.')).toHaveCount(0);
    // Whatever back shows now, it was drawn for the new hirer: the inbox, when it shows, is theirs.
    await page.goto('/hirer/messages');
    await expect(page.getByText('Great, please bring hinges too.')).toHaveCount(0);
    const asked = await stand.requests({ method: 'GET', path: '/api/conversations' });
    expect(asked.length).toBeGreaterThan(0);
  });
});

test.describe('the worker page under a new id', () => {
  test('a failed load for another worker shows the failure, never the earlier worker\'s name or number', async ({
    page,
    signIn,
  }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    page.on('dialog', (d) => void d.dismiss());
    await openAs(page, signIn, 'hirer', '/hirer');
    const cards = page.getByTestId(WORKER_CARD);
    await expect(cards.first()).toBeVisible();
    const first = page.getByTestId(WORKER_CARD).filter({ hasText: 'Kamran Painter' });
    await first.click();
    await page.getByTestId('unlock-button').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('worker-phone')).toBeVisible();
    const shownNumber = (await page.getByTestId('worker-phone').textContent()) ?? '';

    await page.getByTestId('worker-back').click();
    await expectPath(page, '/hirer');
    const other = cards.filter({ hasNotText: 'Kamran Painter' }).first();
    const otherId = ((await other.getAttribute('data-testid')) ?? '').replace(/^worker-/, '');
    let fail = true;
    await page.route(`**/api/workers/${otherId}`, (route) =>
      fail ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"ok":false,"error":{"message":"Workers are resting."}}' }) : route.fallback(),
    );
    await other.click();
    await expectPath(page, `/hirer/worker/${otherId}`);
    await expect(page.getByTestId('load-failed')).toContainText('Workers are resting.');
    // The search behind keeps its cards mounted; the worker page holds nothing of the earlier worker.
    await expect(page.getByTestId('worker-card')).toHaveCount(0);
    await expect(page.getByTestId('worker-phone')).toHaveCount(0);
    await expect(page.getByTestId('worker-whatsapp')).toHaveCount(0);

    fail = false;
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('worker-card')).toHaveCount(1);
    await expect(page.getByTestId('worker-card')).not.toContainText('Kamran Painter');
    await expect(page.getByTestId('worker-card')).not.toContainText(shownNumber);
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  });
});
