/*
 * Walks through the landing page, registration, sign-in and the legal documents at phone size, in
 * English and partly in Urdu. Tests act through the page and then check the outcome by its
 * address, the stored session or the requests the stand recorded. Addresses and sessions are
 * polled, because they change some time after the click that causes them.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, screenshot, storedSession, test, type DemoRole } from './fixtures';

// A phone-sized window: the app is laid out for phones.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Typed by DemoRole, so a role added there without a home here fails type checking. The sign-in
 * tests are generated from these keys.
 */
const HOMES: Record<DemoRole, string> = { karigar: '/karigar', hirer: '/hirer', admin: '/admin', super_admin: '/admin' };

/** The path of the page's address, once it has settled on `path`. */
async function expectPath(page: Page, path: string) {
  // Only the pathname is compared, so a query or hash is ignored, but letter case counts.
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Switches the language with the toggle; the app restarts when the direction changes. */
async function switchToUrdu(page: Page) {
  // Waiting for the direction to become rtl keeps callers from looking at the page before the
  // switch has taken effect.
  await page.getByText('اردو', { exact: true }).first().click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
}

/**
 * Call this before the action that raises a dialog. Once a listener is attached, Playwright no
 * longer closes dialogs itself, so each one must be accepted here or the page stays blocked. The
 * returned array keeps filling.
 */
function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

test.describe('the landing page', () => {
  test('in English, with the published contact details', async ({ page, stand }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Tavrino')).toBeVisible();
    await expect(page.getByText("Pakistan's own Karigar platform")).toBeVisible();
    // The stand-in publishes its own phone and a Facebook page, an empty Instagram and no Twitter.
    await expect(page.getByTestId('contact-phone')).toHaveText('+92 (300) 111-2233');
    // Drawn with break chances (zero-width spaces) for large text; it reads as the address.
    await expect.poll(async () => (await page.getByTestId('contact-email').innerText()).replace(/\u200B/g, '')).toBe('help@tavrino.test');
    await expect(page.getByTestId('contact-address')).toHaveText('Plot 7, Blue Area, Islamabad');
    await expect(page.getByTestId('social-facebook')).toBeVisible();
    // A count of zero also holds before the contact details arrive, so these two checks rely on
    // the Facebook link having been seen first.
    await expect(page.getByTestId('social-instagram')).toHaveCount(0);
    await expect(page.getByTestId('social-twitter')).toHaveCount(0);
    const contact = await stand.requests({ path: '/api/public/contact' });
    // The one-element list checks two things: the details were asked for exactly once, and without
    // a bearer token.
    expect(contact.map((r) => r.bearer)).toEqual([false]);
    await screenshot(page, 'landing-en');
    await page.getByText('How much does it cost?').click();
    await expect(page.getByText(/fixed Rs\. 50 to unlock a contact/)).toBeVisible();
    await page.getByTestId('contact-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'landing-en-contact');
  });

  test('in Urdu, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Tavrino')).toBeVisible();
    await switchToUrdu(page);
    await expect(page.getByText('تاورینو میں خوش آمدید')).toBeVisible();
    await expect(page.getByText('اکثر پوچھے جانے والے سوال')).toBeVisible();
    await expect(page.getByTestId('contact-address')).toHaveText('پلاٹ 7، بلیو ایریا، اسلام آباد');
    // The badge sits at the reading side: its right edge meets the section's right inset.
    const badge = await page.getByText('پاکستان کا اپنا کاریگر پلیٹ فارم').boundingBox();
    // With the 390 pixel window the badge's right edge must lie beyond 195, which is a loose test
    // of the side and not of the exact inset.
    const width = page.viewportSize()!.width;
    expect(badge!.x + badge!.width).toBeGreaterThan(width / 2);
    await screenshot(page, 'landing-ur');
    await page.getByText('اس کی قیمت کیا ہے؟').click();
    await page.getByTestId('contact-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'landing-ur-contact');
    await page.getByTestId('how-karigar').scrollIntoViewIfNeeded();
    await page.getByTestId('how-karigar').click();
    await expect(page.getByText('پروفائل بنائیں')).toBeVisible();
    await screenshot(page, 'landing-ur-steps');
  });
});

test.describe('registration', () => {
  test('a new worker lands on the profile setup and can sign in again', async ({ page, stand }) => {
    await page.goto('/');
    await page.getByTestId('role-karigar').click();
    await expectPath(page, '/register');
    await page.getByTestId('register-name').fill('Naveed Mistri');
    await page.getByTestId('register-phone').fill('0311-1234567');
    // The field drops the dash as it is filled: 0311-1234567 becomes 03111234567, the form used
    // for the later sign-in.
    await expect(page.getByTestId('register-phone')).toHaveValue('03111234567');
    await page.getByTestId('register-password').fill('secret1');
    await page.getByTestId('register-confirm').fill('secret1');
    await screenshot(page, 'register-worker');
    await page.getByTestId('register-submit').click();
    await expectPath(page, '/karigar/profile');
    await expect.poll(async () => (await storedSession(page)).user).toMatchObject({ name: 'Naveed Mistri', role: 'karigar' });

    // Signing in straight from the test process leaves the browser's session out of it, so a 200
    // shows that the server kept the account and its password.
    const again = await fetch(`${stand.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: '03111234567', password: 'secret1' }),
    });
    expect(again.status).toBe(200);
  });

  test('a new hirer registers by e-mail and lands on the hirer home', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('role-hirer').click();
    await expectPath(page, '/register');
    // The role picked on the landing page must arrive already selected in the form.
    await expect(page.getByRole('radio', { name: 'I need a Karigar' })).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('register-name').fill('Hina Baji');
    await page.getByText('Email', { exact: true }).click();
    await page.getByTestId('register-email').fill('hina@example.pk');
    await page.getByTestId('register-password').fill('secret2');
    await page.getByTestId('register-confirm').fill('secret2');
    await page.getByTestId('register-submit').click();
    await expectPath(page, '/hirer');
    await expect.poll(async () => (await storedSession(page)).user).toMatchObject({ role: 'hirer' });
  });
});

test.describe('sign-in', () => {
  for (const role of Object.keys(HOMES) as DemoRole[]) {
    test(`the demo ${role} lands on ${HOMES[role]}`, async ({ page }) => {
      // The identifier is typed with two spaces on either side, so these tests also need the
      // padding to be tolerated.
      const account = DEMO_ACCOUNTS[role];
      await page.goto('/login');
      // Workers tend to use their phone, the others their e-mail.
      await page.getByTestId('login-identifier').fill(`  ${role === 'karigar' ? account.phone : account.email}  `);
      await page.getByTestId('login-password').fill(account.password);
      await page.getByTestId('login-submit').click();
      await expectPath(page, HOMES[role]);
      // Both admin roles land on /admin, so the path can't tell them apart; the account id does.
      await expect.poll(async () => (await storedSession(page)).user).toMatchObject({ id: account.id });
    });
  }

  test('a wrong password shows the error under the form and in an alert', async ({ page }) => {
    // Attached before the form is sent, so the alert is caught.
    const dialogs = collectDialogs(page);
    await page.goto('/login');
    await page.getByTestId('login-identifier').fill(DEMO_ACCOUNTS.hirer.email);
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('form-error')).toHaveText('Invalid email/phone or password');
    // Read once, without polling, after the form error has shown. A missing alert fails this, and
    // so does a second one.
    expect(dialogs).toEqual([expect.stringContaining('Invalid email/phone or password')]);
    await expect(page.getByTestId('login-identifier')).toHaveValue(DEMO_ACCOUNTS.hirer.email);
    await expectPath(page, '/login');
    await screenshot(page, 'login-wrong-password');
  });
});

test.describe('legal documents', () => {
  test('a document in English and then in Urdu, with the chips switching documents', async ({ page, stand }) => {
    await page.goto('/legal/privacy');
    await expect(page.getByText('Privacy Policy')).toBeVisible();
    await expect(page.getByText('Last updated: 2024-06-01')).toBeVisible();
    await screenshot(page, 'legal-en');

    await page.getByTestId('legal-chip-refund').click();
    await expectPath(page, '/legal/refund');
    await expect(page.getByText('Refund Policy')).toBeVisible();

    await switchToUrdu(page);
    await expect(page.getByText('رقم واپسی کی پالیسی')).toBeVisible();
    await expect(page.getByTestId('legal-chip-refund')).toHaveText('ریفنڈ');
    await screenshot(page, 'legal-ur');

    const asked = await stand.requests({ path: /^\/api\/public\/legal\// });
    // every() is true for an empty list; the next check rules that out by requiring three
    // particular requests.
    expect(asked.every((r) => !r.bearer)).toBe(true);
    // arrayContaining ignores order and allows extras, so a document fetched twice does no harm.
    // The refund text must be asked for in both locales, which shows that the switch fetches it
    // again.
    expect(asked.map((r) => `${r.path}?${r.query}`)).toEqual(
      expect.arrayContaining(['/api/public/legal/privacy?locale=en', '/api/public/legal/refund?locale=en', '/api/public/legal/refund?locale=ur']),
    );
  });

  test('an unknown slug shows the terms and keeps its address', async ({ page }) => {
    // The capital P makes this slug unknown, though /legal/privacy is a real document: slugs are
    // matched by case.
    await page.goto('/legal/Privacy');
    await expect(page.getByText('Terms of Service')).toBeVisible();
    // The terms are shown in place, without a redirect to another address.
    await expectPath(page, '/legal/Privacy');
  });
});
