import { DEMO_ACCOUNTS, expect, screenshot, test } from './fixtures';
import { bubble, conversationId, longPress, openSession, openThread, send, subscribers } from './chatDesk';

// Two people in two browsers: what one does in an open thread shows in the other's without a
// reload, over the realtime channel, and by polling where realtime is not configured.

test.describe('chat between two people', () => {
  test('a message, a reaction and a deletion show on both sides without a reload', async ({ browser, signIn, stand }) => {
    const worker = await openSession(browser, signIn, 'karigar');
    const hirer = await openSession(browser, signIn, 'hirer');
    await openThread(worker.page, DEMO_ACCOUNTS.hirer.name);
    await openThread(hirer.page, DEMO_ACCOUNTS.karigar.name);
    await expect(bubble(worker.page, 'please bring hinges too')).toBeVisible();

    // Both threads listen on the conversation's channel before anything is sent.
    const channel = `conv-${await conversationId(stand, 'hirer', DEMO_ACCOUNTS.karigar.id)}`;
    await expect.poll(() => subscribers(stand, channel)).toBe(2);

    await send(hirer.page, 'Can you also fix the kitchen tap?');
    await expect(bubble(worker.page, 'Can you also fix the kitchen tap?')).toBeVisible();

    // The worker reacts with a thumbs up from the bubble's action sheet.
    await longPress(bubble(worker.page, 'Can you also fix the kitchen tap?'));
    await worker.page.getByTestId('quick-reaction').nth(1).click();
    for (const page of [worker.page, hirer.page]) {
      const row = page.getByTestId('bubble-row').filter({ hasText: 'Can you also fix the kitchen tap?' });
      await expect(row.getByTestId('reaction-chip')).toHaveText('👍1');
    }

    // The hirer deletes it; both threads show it deleted and keep the reaction.
    await longPress(bubble(hirer.page, 'Can you also fix the kitchen tap?'));
    await hirer.page.getByTestId('message-actions').getByText('Delete', { exact: true }).click();
    for (const page of [hirer.page, worker.page]) {
      await expect(bubble(page, 'Can you also fix the kitchen tap?')).toHaveCount(0);
      await expect(page.getByText('This message was deleted')).toBeVisible();
    }
    await screenshot(worker.page, 'worker-thread');
    await screenshot(hirer.page, 'hirer-thread');

    // Closing the thread leaves the channel.
    await worker.page.getByTestId('header-back').click();
    await expect.poll(() => subscribers(stand, channel)).toBe(1);

    await worker.close();
    await hirer.close();
  });

  test('without realtime the open thread polls and still shows the other side', async ({ browser, signIn, stand }) => {
    const worker = await openSession(browser, signIn, 'karigar', { realtime: false });
    const hirer = await openSession(browser, signIn, 'hirer');
    await openThread(worker.page, DEMO_ACCOUNTS.hirer.name);
    await openThread(hirer.page, DEMO_ACCOUNTS.karigar.name);
    const channel = `conv-${await conversationId(stand, 'hirer', DEMO_ACCOUNTS.karigar.id)}`;
    await expect.poll(() => subscribers(stand, channel)).toBe(1);

    await stand.clearRequests();
    await send(hirer.page, 'Polling works too');
    await expect(bubble(worker.page, 'Polling works too')).toBeVisible();
    // Only the hirer's page listens on the channel: the worker's thread fetched the list again.
    expect(await subscribers(stand, channel)).toBe(1);
    expect((await stand.requests({ method: 'GET', path: '/api/messages' })).length).toBeGreaterThan(0);

    await worker.close();
    await hirer.close();
  });

  test('a long thread opens at its newest message and keeps the reader\'s place', async ({ browser, signIn, stand }) => {
    await stand.seedThread(DEMO_ACCOUNTS.hirer.id, DEMO_ACCOUNTS.karigar.id, 500);
    const worker = await openSession(browser, signIn, 'karigar');
    await openThread(worker.page, DEMO_ACCOUNTS.hirer.name);
    const thread = worker.page.getByTestId('chat-thread');
    await expect(bubble(worker.page, 'Thread message 500 of 500')).toBeInViewport();
    // A window of the thread is drawn, not the whole of it.
    await expect(bubble(worker.page, 'Thread message 1 of 500')).toHaveCount(0);
    expect(await worker.page.getByTestId('bubble-row').count()).toBeLessThan(100);

    // Scrolling up brings older messages; the newest leaves the screen.
    const older = bubble(worker.page, 'Thread message 470 of 500');
    await thread.hover();
    await expect(async () => {
      await worker.page.mouse.wheel(0, -600);
      await expect(older).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(bubble(worker.page, 'Thread message 500 of 500')).not.toBeInViewport();

    // A reaction up there keeps the bubble where the reader is.
    await longPress(older);
    await worker.page.getByTestId('quick-reaction').nth(1).click();
    const row = worker.page.getByTestId('bubble-row').filter({ hasText: 'Thread message 470 of 500' });
    await expect(row.getByTestId('reaction-chip')).toHaveText('👍1');
    await expect(older).toBeInViewport();

    // Sending brings the reader down to what they sent.
    await send(worker.page, 'Back at the bottom');
    await expect(bubble(worker.page, 'Back at the bottom')).toBeInViewport();
    await worker.close();
  });
});
