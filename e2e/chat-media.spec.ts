/*
 * Plays both ends of a conversation in separate browser contexts and checks on one side what the
 * other side sent. Photos, replies and voice notes go through open threads, while the broadcast is
 * looked for in an inbox opened after it was sent. Each session gathers its dialogs, and closing a
 * session also fails the test if its page threw an error, so every session has to be closed at the
 * end.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/harness.cjs';
import { DEMO_ACCOUNTS, expect, screenshot, test } from './fixtures';
import { bubble, longPress, openSession, openThread, send } from './chatDesk';

// Photos, replies, voice notes and the staff broadcast, between real browsers and the stand-in.

// A 2 x 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEImBigAMEAAH9wBP3kUJeFAAAAAElFTkSuQmCC',
  'base64',
);

test.describe('chat media', () => {
  test('a hirer sends a photo, the worker answers it with a quote; both languages', async ({ browser, signIn }) => {
    const worker = await openSession(browser, signIn, 'karigar');
    const hirer = await openSession(browser, signIn, 'hirer', { locale: 'ur' });
    await openThread(worker.page, DEMO_ACCOUNTS.hirer.name);
    await openThread(hirer.page, DEMO_ACCOUNTS.karigar.name);

    await hirer.page.getByTestId('composer-input').fill('یہ الماری دیکھیں');
    await hirer.page.getByTestId('composer-attach').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = hirer.page.waitForEvent('filechooser');
    await hirer.page.getByTestId('attach-photo').click();
    await (await chooser).setFiles({ name: 'cupboard.png', mimeType: 'image/png', buffer: PNG });
    // The emptied composer shows that the typed text left with the photo. The worker's side then
    // finds the photo's bubble by that same text.
    await expect(hirer.page.getByTestId('composer-input')).toHaveValue('');

    const photo = bubble(worker.page, 'یہ الماری دیکھیں');
    await expect(photo.getByTestId('message-photo')).toBeVisible();

    await longPress(photo);
    await worker.page.getByText('Reply', { exact: true }).click();
    // The quoted author is worded from the reader's point of view: the worker reads "them" here,
    // while the hirer, who sent the photo, later reads the Urdu word for "you".
    await expect(worker.page.getByTestId('reply-bar')).toContainText('Replying to them');
    await send(worker.page, 'Yes, I can fix that door.');
    await expect(worker.page.getByTestId('reply-bar')).toHaveCount(0);

    const answer = hirer.page.getByTestId('bubble-row').filter({ hasText: 'Yes, I can fix that door.' });
    await expect(answer.getByTestId('reply-quote')).toContainText('آپ');
    await expect(answer.getByTestId('reply-quote')).toContainText('یہ الماری دیکھیں');
    await screenshot(worker.page, 'photo-and-reply-en');
    await screenshot(hirer.page, 'photo-and-reply-ur');
    // A dialog here would be an unexpected message to one of the two people, so both lists must be
    // empty.
    expect([...worker.dialogs, ...hirer.dialogs]).toEqual([]);
    await worker.close();
    await hirer.close();
  });

  test('staff send one text to everyone; a worker finds it in the inbox', async ({ browser, signIn }) => {
    const admin = await openSession(browser, signIn, 'admin');
    await admin.page.getByTestId('broadcast-toggle').click();
    await admin.page.getByTestId('broadcast-input').fill('  Offices are closed on Friday.  ');
    await admin.page.getByTestId('broadcast-send').click();
    // Comparing the full list proves that one click on send gave exactly one dialog.
    await expect.poll(() => admin.dialogs).toEqual(['Send to All\n\n✓']);
    await expect(admin.page.getByTestId('broadcast-box')).toHaveCount(0);
    await screenshot(admin.page, 'staff-inbox');

    // The worker signs in after the broadcast, so the text and the unread count of 1 come from
    // loading the inbox and not from a live update.
    const worker = await openSession(browser, signIn, 'karigar', { locale: 'ur' });
    const row = worker.page.getByTestId(/^conversation-/).filter({ hasText: DEMO_ACCOUNTS.admin.name });
    await expect(row).toContainText('Offices are closed on Friday.');
    await expect(row.getByTestId('unread-badge')).toHaveText('1');
    await screenshot(worker.page, 'worker-inbox-ur');
    await admin.close();
    await worker.close();
  });

  test('a voice note recorded from the fake microphone reaches the other side', async ({ browser, signIn, stand }) => {
    // Chromium's fake microphone exists only in a browser started with it.
    const withMic = await chromium.launch({
      ...findChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
    });
    // This browser is launched by the test and not by a fixture, so `finally` has to close it even
    // when an expectation fails.
    try {
      const hirer = await openSession(withMic, signIn, 'hirer');
      // The permission is limited to the stand's origin and must be granted before recording
      // starts.
      await hirer.page.context().grantPermissions(['microphone'], { origin: stand.url });
      const worker = await openSession(browser, signIn, 'karigar');
      await openThread(worker.page, DEMO_ACCOUNTS.hirer.name);
      await openThread(hirer.page, DEMO_ACCOUNTS.karigar.name);

      await hirer.page.getByTestId('composer-record').click();
      await expect(hirer.page.getByText('Recording…')).toBeVisible();
      // Waits for a full second on the clock, so that the note has some length before it is
      // stopped.
      await expect(hirer.page.getByTestId('recorder-clock')).toHaveText('0:01', { timeout: 5000 });
      await hirer.page.getByTestId('recorder-stop').click();
      await expect(hirer.page.getByTestId('recorder-play')).toBeVisible();
      await hirer.page.getByTestId('recorder-send').click();
      await expect(hirer.page.getByTestId('composer-input')).toBeVisible();

      await expect(worker.page.getByTestId('audio-bubble')).toHaveCount(1);
      // Accepts 0:01 or 0:02, because the clock may move on between the check above and the click
      // on stop.
      await expect(worker.page.getByTestId('audio-bubble')).toContainText(/0:0[12]/);
      const uploads = await stand.requests({ method: 'POST', path: '/api/uploads/cloudinary' });
      // One entry with status 200 means a single upload that succeeded at the first attempt.
      expect(uploads.map((r) => r.status)).toEqual([200]);
      expect(hirer.dialogs).toEqual([]);
      await hirer.close();
      await worker.close();
    } finally {
      await withMic.close();
    }
  });
});
