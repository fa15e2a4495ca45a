import { DEMO_ACCOUNTS, expect, screenshot, test, type Stand } from './fixtures';
import { uploadFrom } from './uploads';

/**
 * Posts to a test control and unwraps the data field of the answer.
 */
async function control(stand: Stand, path: string, body: unknown) {
  const res = await fetch(`${stand.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control, such as a 404 for an unknown user, fails here instead of surfacing later as
  // a missing text on the page.
  expect(res.ok).toBe(true);
  return (await res.json()).data;
}

test.describe('notifications', () => {
  test('a notice published live raises the bell; opening it marks it read and leads to its screen', async ({ page, stand, signIn }) => {
    const { user } = await signIn(page, 'karigar');
    await page.goto('/karigar/orders');
    const bell = page.getByLabel('Notifications');
    // The starting count that the later figures build on: 2, then 3 after the new notice, then 2
    // again once it is read.
    await expect(bell).toContainText('2');
    // Waits until the page has subscribed to the user's channel. A notice published before that
    // could miss the page, and the bell would stay at 2.
    await expect
      .poll(async () => {
        const res = await fetch(`${stand.url}/__test/realtime/subscribers?channel=user-${user.id}`);
        return (await res.json()).data.subscribers;
      })
      .toBeGreaterThan(0);

    await control(stand, '/__test/notifications', {
      user_id: user.id,
      type: 'job_application',
      title: 'Plumber needed in Gulberg',
      data: { job_id: 'job-e2e' },
      publish: true,
    });
    // No reload happens in between, so the rise from 2 to 3 has to come from the live message.
    await expect(bell).toContainText('3');

    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    const row = page.getByText('Plumber needed in Gulberg');
    await expect(row).toBeVisible();
    await screenshot(page, 'inbox-en');
    // Empties the request log so that the count below covers only what opening the row sends.
    await stand.clearRequests();
    await row.click();
    await expect(page).toHaveURL(/\/jobs\/job-e2e$/);
    // Polled because the page may change before the PATCH is logged; exactly one is expected.
    await expect.poll(async () => (await stand.requests({ method: 'PATCH', path: /^\/api\/notifications\// })).length).toBe(1);
    // The read mark stands on the server: a bell that reads the count now shows one fewer.
    await page.goto('/karigar/orders');
    await expect(page.getByLabel('Notifications')).toContainText('2');
  });

  test('the inbox in Urdu, and clear all after the confirm', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    // Runs after sign-in because localStorage belongs to the origin of the loaded page; the
    // navigation below picks the value up.
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/notifications');
    await expect(page.getByText('Order accepted')).toBeVisible();
    await screenshot(page, 'inbox-ur');
    // Must be registered before the click. Without a listener Playwright dismisses dialogs, which
    // would answer the confirm with a no.
    page.on('dialog', (d) => void d.accept());
    await page.getByLabel('سب صاف کریں').click();
    await expect(page.getByText('ابھی کوئی نوٹیفکیشن نہیں۔')).toBeVisible();
  });
});

test.describe('public profile', () => {
  // Nobody signs in here, so the page is seen as an outsider sees it: a dash appears and no unlock
  // is offered.
  test('opened from /u/<id> by a visitor: the worker without the number; in Urdu too', async ({ page }) => {
    const worker = DEMO_ACCOUNTS.karigar;
    await page.goto(`/u/${worker.id}`);
    await expect(page.getByText(worker.name)).toBeVisible();
    await expect(page.getByText('—')).toBeVisible();
    await expect(page.getByText('Unlock Contact (50 PKR)')).toHaveCount(0);
    await screenshot(page, 'public-visitor-en');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    // The page is already drawn in English, so the stored language needs a fresh load to show.
    await page.reload();
    await expect(page.getByText('رکن از')).toBeVisible();
    await screenshot(page, 'public-visitor-ur');
  });

  test('a hirer unlocks from the public page: paid on the worker page, then Call and WhatsApp here', async ({ page, stand, signIn }) => {
    const worker = DEMO_ACCOUNTS.karigar;
    await signIn(page, 'hirer');
    await page.goto(`/u/${worker.id}`);
    await page.getByText('Unlock Contact (50 PKR)').click();
    // The public page's button only leads to the worker page; the payment steps follow there.
    await expect(page).toHaveURL(new RegExp(`/hirer/worker/${worker.id}$`));
    await page.getByTestId('unlock-button').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('worker-phone')).toHaveText(worker.phone);
    // One unlock from each page; the public page's leaves no payment, the worker page's is confirmed.
    expect(await stand.requests({ method: 'POST', path: '/api/unlocks' })).toHaveLength(2);
    // Loads the public page anew, so the number shown has to come from the unlock kept on the
    // server.
    await page.goto(`/u/${worker.id}`);
    await expect(page.getByText(worker.phone)).toBeVisible();
    await expect(page.getByLabel(`WhatsApp ${worker.name}`)).toBeVisible();
    await screenshot(page, 'public-hirer-paid-en');
  });
});

test.describe('account', () => {
  test('the name changes on the server and in the session', async ({ page, stand, signIn }) => {
    await signIn(page, 'hirer');
    await page.goto('/me/profile');
    const field = page.getByTestId('account-name');
    // Also makes sure the stored name has arrived before the field is overwritten.
    await expect(field).toHaveValue(DEMO_ACCOUNTS.hirer.name);
    await screenshot(page, 'account-en');
    // The outer spaces are deliberate: the field must end up as "Sana Malik" without them.
    await field.fill('  Sana Malik ');
    const dialogs: string[] = [];
    // Registered before saving, and it accepts each dialog because an open one blocks the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await page.getByTestId('account-save').click();
    // Polls through a function because the listener fills the array at some later moment.
    await expect.poll(() => dialogs).toEqual(['Saved']);
    const [patch] = await stand.requests({ method: 'PATCH', path: '/api/me/profile' });
    // The first match is undefined when no PATCH was sent, so this proves the save reached the
    // server.
    expect(patch).toBeDefined();
    await expect(field).toHaveValue('Sana Malik');
  });

  test('identity verification submitted: both pictures uploaded, then pending with the submitted pictures', async ({ page, stand, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto('/me/verification');
    await expect(page.getByText('Not submitted')).toBeVisible();
    // Collects the messages of both attempts in order: the first is the refusal, the second the
    // confirmation.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    // One picture only: nothing is sent.
    await uploadFrom(page, 'id-document-pick', 'id.png');
    await expect(page.getByTestId('id-document-image')).toBeVisible();
    await page.getByTestId('verification-submit').click();
    await expect.poll(() => dialogs).toEqual(['Error\n\nUpload both ID document and selfie']);
    // The refusal has to come from the page itself, before any request leaves it.
    expect(await stand.requests({ method: 'POST', path: '/api/me/verification' })).toHaveLength(0);

    await uploadFrom(page, 'selfie-pick', 'selfie.png');
    await expect(page.getByTestId('selfie-image')).toBeVisible();
    await page.getByTestId('verification-submit').click();
    // Waits for the second message, so that reading index 1 below is sure to find it.
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs[1]).toBe('Submitted\n\nYour documents were sent for review.');
    await expect(page.getByTestId('verification-pending')).toBeVisible();
    await expect(page.getByTestId('submitted-documents')).toBeVisible();
    // The button has to go, since the server answers a second submission with 409 while one is
    // pending.
    await expect(page.getByTestId('verification-submit')).toHaveCount(0);
    await screenshot(page, 'verification-submitted-en');
  });

  test('verification: a submitted identity shows as pending with its pictures; a rejection offers the upload again', async ({ page, stand, signIn }) => {
    const { user } = await signIn(page, 'hirer');
    // Plays the staff decision before the page is opened. The user has submitted nothing, so the
    // record holds just the status and the note.
    await control(stand, '/__test/verification', { user_id: user.id, status: 'rejected', note: 'The photo is blurred.' });
    await page.goto('/me/verification');
    await expect(page.getByText('The photo is blurred.')).toBeVisible();
    // The form has to return here, as the server accepts a new submission after a rejection.
    await expect(page.getByText('Submit for review')).toBeVisible();
    await screenshot(page, 'verification-rejected-en');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    // Both the language and the new status are set before the single reload, which shows the two
    // together.
    await control(stand, '/__test/verification', { user_id: user.id, status: 'pending' });
    await page.reload();
    await expect(page.getByText('زیرِ جائزہ')).toBeVisible();
    await screenshot(page, 'verification-pending-ur');
  });
});

test.describe('QR, premium and referrals', () => {
  test('the QR page copies its link once the clipboard holds it, and opens the public page', async ({ page, context, signIn }) => {
    // Reading the clipboard back below needs the read permission as well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { user } = await signIn(page, 'karigar');
    await page.goto('/me/qr');
    const link = page.getByTestId('profile-link');
    // Drawn with break chances (zero-width spaces) for large text; copied as the plain link.
    const shown = async () => (await link.innerText()).replace(/\u200B/g, '');
    // Takes the function itself, so the link is read again on each try until it is drawn.
    await expect.poll(shown).toContain(`/u/${user.id}`);
    await screenshot(page, 'qr-en');
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    // Without the exact match, the label would also match any longer one that contains "copy".
    await page.getByLabel('Copy', { exact: true }).click();
    // The message has to appear before the clipboard is read, or the read could come too early.
    await expect.poll(() => dialogs).toEqual(['Copied']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await shown());
    await page.getByText('Open public profile').click();
    await expect(page).toHaveURL(new RegExp(`/u/${user.id}$`));
    await expect(page.getByRole('heading', { name: user.name })).toBeVisible();
  });

  test('the scanner, premium and referrals in both languages', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    for (const locale of ['en', 'ur'] as const) {
      // The locale is passed as an argument because the function runs in the browser and cannot
      // see the loop variable.
      await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
      await page.goto('/scan');
      await expect(page.getByText(locale === 'en' ? 'Scan QR' : 'QR اسکین کریں').first()).toBeVisible();
      await screenshot(page, `scan-${locale}`);
      await page.goto('/me/premium');
      await expect(page.getByTestId('payment-methods')).toBeVisible();
      await screenshot(page, `premium-${locale}`);
      await page.goto('/me/referrals');
      await expect(page.getByTestId('referral-code')).toBeVisible();
      await expect(page.getByText(locale === 'en' ? '+50 points' : '+50 پوائنٹ')).toBeVisible();
      await screenshot(page, `referrals-${locale}`);
      await page.goto('/me/qr');
      await expect(page.getByTestId('profile-link')).toBeVisible();
      await screenshot(page, `qr-${locale}`);
    }
  });
});

test.describe('scanner in a browser with barcode detection', () => {
  test('a foreign code is a miss; our own profile code opens the public page in its place', async ({ page, stand, signIn }) => {
    await signIn(page, 'hirer');
    // A camera of painted frames, and a detector that reads whatever the test queues.
    await page.addInitScript(() => {
      const w = window as unknown as { __codes: string[]; BarcodeDetector: unknown };
      w.__codes = [];
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 8;
        canvas.height = 8;
        const ctx = canvas.getContext('2d')!;
        // A canvas stream delivers a frame only when the canvas is painted, so it is repainted
        // every 50 ms to keep the video running.
        setInterval(() => ctx.fillRect(0, 0, 8, 8), 50);
        return canvas.captureStream(10);
      };
      w.BarcodeDetector = class {
        async detect() {
          // Each call uses up one queued code; an empty queue reads as a frame with no code in it.
          const next = w.__codes.shift();
          return next ? [{ rawValue: next }] : [];
        }
      };
    });
    const worker = DEMO_ACCOUNTS.karigar;
    await page.goto('/scan');
    await expect(page.getByText('Keep the QR inside the frame')).toBeVisible();
    // Has the right path and a real worker id but a foreign host, so the host alone must make it a
    // miss. It is queued after the page has loaded because loading resets the queue.
    await page.evaluate((id) => (window as unknown as { __codes: string[] }).__codes.push(`https://evil.example/u/${id}`), worker.id);
    await expect(page.getByText('This QR is not from Tavrino.')).toBeVisible();
    await screenshot(page, 'scan-miss-en');
    // Queued three times because each detection consumes one: if the page ignores a reading while
    // the miss is showing, another follows.
    await page.evaluate(
      (link) => (window as unknown as { __codes: string[] }).__codes.push(link, link, link),
      `${stand.url}/u/${worker.id}`,
    );
    await expect(page).toHaveURL(new RegExp(`/u/${worker.id}$`));
    await expect(page.getByRole('heading', { name: worker.name })).toBeVisible();
  });
});
