/*
 * Walks a worker through two money pages: adding a payout method with a QR picture, and checking
 * in on the wallet. Each test acts through the page, confirms the result with the server's data or
 * its request log, then switches to Urdu for a last screenshot.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';

// A worker's payout methods and wallet against the stand-in.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Switches through the on-page language control, then waits for `dir` to flip, so later checks and
 * screenshots meet the right-to-left page.
 */
async function toUrdu(page: Page) {
  await page.getByText('اردو', { exact: true }).first().click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

test.describe('payout methods', () => {
  test('adds a JazzCash method with its QR code', async ({ page, stand, signIn }) => {
    const session = await signIn(page, 'karigar');
    await page.goto('/karigar/payments');
    await expect(page.getByText('Charges: Enabled')).toBeVisible();
    // The account must start with no methods, since the test later takes the first entry of the
    // server's list as the one it added.
    await expect(page.getByText('No methods added yet')).toBeVisible();

    await page.getByTestId('method-add').click();
    await page.getByTestId('method-label').fill('Shop wallet');
    await page.getByTestId('method-account_title').fill('Imran Karigar');
    await page.getByTestId('method-account_number').fill('03001234567');
    // The chooser event fires during the click, so the wait has to be in place beforehand.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('method-qr-pick').click();
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('method-qr-image')).toBeVisible();
    await screenshot(page, 'method form en');

    await page.getByTestId('method-save').click();
    await expect(page.getByText('JAZZCASH')).toBeVisible();
    // The list masks the account number down to its last four digits: 03001234567 shows as 4567.
    await expect(page.getByText('•••• 4567')).toBeVisible();
    await expect(page.getByText('Default', { exact: true })).toBeVisible();
    const res = await fetch(`${stand.url}/api/payment-methods`, {
      headers: { authorization: `Bearer ${session.tokens.access_token}` },
    });
    const [method] = (await res.json()).data.methods;
    // The test never picks a type, so `jazzcash` is what the form starts with, and the bank fields
    // are stored as null.
    expect(method).toMatchObject({ type: 'jazzcash', label: 'Shop wallet', iban: null, bank_name: null });
    expect(method.qr_image_url).toMatch(/\/image-host\/demo\/image\/upload\/[0-9a-f]+\.png$/);
    await screenshot(page, 'methods en');

    await toUrdu(page);
    await expect(page.getByText('ادائیگی کی ترتیبات')).toBeVisible();
    await screenshot(page, 'methods ur');
  });
});

test.describe('wallet', () => {
  test('checks in once and sees the streak', async ({ page, stand, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto('/karigar/wallet');
    await expect(page.getByText('2,500 PKR')).toBeVisible();
    await expect(page.getByText('350 points')).toBeVisible();
    await screenshot(page, 'wallet en');

    await page.getByTestId('wallet-checkin-button').click();
    await expect(page.getByText('Checked in today')).toBeVisible();
    // One check-in adds ten points: 350 before, 360 after.
    await expect(page.getByText('360 points')).toBeVisible();
    // `exact` keeps a number that merely contains a 1 from passing.
    await expect(page.getByTestId('wallet-streak').getByText('1', { exact: true })).toBeVisible();
    expect(await stand.requests({ method: 'POST', path: '/api/wallet/checkin' })).toHaveLength(1);

    // Registered before the tap that raises the dialog. Once a listener exists Playwright no
    // longer dismisses dialogs by itself, so the handler must accept it or the page stays blocked.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Top Up Wallet\n\n500 PKR');
      void d.accept();
    });
    await page.getByTestId('wallet-topup-500').click();
    await screenshot(page, 'wallet checked in en');

    await toUrdu(page);
    await expect(page.getByText('آج کی حاضری لگ گئی')).toBeVisible();
    await screenshot(page, 'wallet ur');
  });
});
