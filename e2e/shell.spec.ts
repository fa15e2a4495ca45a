/*
 * Checks the parts that frame the app's pages: the connectivity banner, the notification bell and
 * the help assistant. The tests drive the page as a user would and use the stand's `/__test`
 * endpoints for the other side, publishing realtime events and reading subscriber counts and
 * support escalations. For live updates the order matters: the test first waits until the page has
 * subscribed to a channel, then publishes on it and watches the screen.
 */
import { DEMO_ACCOUNTS, expect, screenshot, test, type Stand } from './fixtures';

// Any page of the app frames the banner and the help button; this one also has a header with the bell.
const PAGE = '/karigar/orders';

/**
 * Returns how many subscribers the stand reports the event was delivered to, so a test can tell an
 * event nobody received from one the page ignored.
 */
async function publish(stand: Stand, channel: string, event: string, data: unknown) {
  const res = await fetch(`${stand.url}/__test/realtime/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });
  return ((await res.json()).data as { delivered: number }).delivered;
}

/**
 * Gives the count at the moment of the call; joining and leaving a channel take time, so the tests
 * wrap it in `expect.poll`.
 */
async function subscribers(stand: Stand, channel: string): Promise<number> {
  const res = await fetch(`${stand.url}/__test/realtime/subscribers?channel=${encodeURIComponent(channel)}`);
  return ((await res.json()).data as { subscribers: number }).subscribers;
}

async function escalations(stand: Stand) {
  const res = await fetch(`${stand.url}/__test/support`);
  return ((await res.json()).data as { escalations: { session_id: string; message: string; user_id: string | null }[] })
    .escalations;
}

test.describe('connectivity banner', () => {
  test('amber while Chromium is offline, green when it is back, then gone', async ({ page, context }) => {
    await page.goto(PAGE);
    await expect(page.getByTestId('support-open')).toBeVisible();
    // Signed out, the page sends the visitor to sign in: its code is here before the link drops.
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByText('No internet connection')).toHaveCount(0);

    // Cuts the network for the whole browser context, so from here until it is restored the page
    // can load nothing new.
    await context.setOffline(true);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await screenshot(page, 'offline-en');

    await context.setOffline(false);
    await expect(page.getByText('Back online')).toBeVisible();
    await screenshot(page, 'back-online-en');
    // The green banner leaves by itself, within the 5 seconds allowed, which is why its screenshot
    // is taken before this wait.
    await expect(page.getByText('Back online')).toHaveCount(0, { timeout: 5000 });
  });
});

test.describe('notification bell', () => {
  test('the count follows events on user-<id> through the real client, and a bare event reads it again', async ({ page, stand, signIn }) => {
    const { user } = await signIn(page, 'karigar');
    await page.goto(PAGE);
    const bell = page.getByLabel('Notifications');
    // The seeded unread count, and the base for the 3 expected further down.
    await expect(bell).toContainText('2');
    const channel = `user-${user.id}`;
    await expect.poll(() => subscribers(stand, channel)).toBeGreaterThan(0);

    // The count in the event is shown as it comes, although the server holds far fewer notices:
    // 150 is over the two-digit limit and appears as "99+".
    await publish(stand, channel, 'notification_created', { unread_count: 150 });
    await expect(bell).toContainText('99+');
    await screenshot(page, 'bell-99plus-en');

    // A new notice stored without an event, then an event without a count: the bell asks the server.
    await fetch(`${stand.url}/__test/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: user.id }),
    });
    await publish(stand, channel, 'notification_read', {});
    // The 2 seeded notices plus the one just stored. The 150 existed only in the earlier event, so
    // a 3 can only come from asking the server again.
    await expect(bell).toContainText('3');

    await publish(stand, channel, 'notification_read', { unread_count: 0 });
    // A count of zero removes the number altogether; a displayed "0" would fail here.
    await expect(bell).not.toContainText(/\d/);
  });
});

test.describe('help assistant', () => {
  test('a signed-in conversation escalates and a staff reply arrives live on the support channel', async ({ page, stand, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto(PAGE);
    await page.getByTestId('support-open').click();
    await expect(page.getByText('Hi! I can help you find workers, explain pricing, jobs, and your account.')).toBeVisible();

    await page.getByTestId('support-input').fill('Can I talk to a human?');
    await page.getByTestId('support-send').click();
    await expect(page.getByText('I am passing you to our team.')).toBeVisible();
    await expect(page.getByText('Admin notified. Urgent? WhatsApp us')).toBeVisible();
    // The stand-in's own echo of the question is not shown twice.
    await expect(page.getByText('Can I talk to a human?')).toHaveCount(1);

    // The poll only asserts and yields no value, so the list is fetched once more after it has
    // reached exactly one entry.
    const [escalation] = await expect.poll(() => escalations(stand)).toHaveLength(1).then(() => escalations(stand));
    expect(escalation.user_id).toBe(DEMO_ACCOUNTS.karigar.id);
    expect(escalation.message).toBe('Can I talk to a human?');
    // The channel is named after the session, which the test learns from the stored escalation;
    // that is why the escalation is read before anything is published.
    const channel = `support-${escalation.session_id}`;

    await expect.poll(() => subscribers(stand, channel)).toBe(1);
    // A delivery count of 1 places the staff message with the single subscriber seen above, so if
    // the text then fails to appear, the fault lies in the page and not in the sending.
    expect(await publish(stand, channel, 'support_admin_message', { content: 'Hello Imran, this is Ayesha from support.' })).toBe(1);
    await expect(page.getByText('Hello Imran, this is Ayesha from support.')).toBeVisible();
    await screenshot(page, 'help-staff-reply-en');

    // Closing the sheet ends the subscription.
    await page.getByTestId('support-close').click();
    await expect.poll(() => subscribers(stand, channel)).toBe(0);
  });

  test('signed out, the landing assistant answers with chips and opens an app route from one', async ({ page }) => {
    // A visitor without a session is sent from this page to sign in, and the help button is
    // available there as well.
    await page.goto(PAGE);
    await page.getByTestId('support-open').click();
    await expect(page.getByText('Website help')).toBeVisible();
    await page.getByTestId('support-input').fill('How do I register?');
    await page.getByTestId('support-send').click();
    await expect(page.getByText('Registration is free: choose worker or hirer.')).toBeVisible();
    // The chip is found by its link role, so the same word in the answer or elsewhere as plain
    // text cannot be pressed by mistake.
    await page.getByRole('link', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register$/);
  });
});
