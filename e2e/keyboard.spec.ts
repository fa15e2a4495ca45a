/*
 * Checks the app for people who use no pointer or need large touch areas. The keyboard tests sign
 * in by typing alone, check how a failed sign-in is announced, and send each sheet through
 * roundTrip, which follows the focus from the opener into the dialog and back. The last group
 * opens a table of screens at a phone's size and expects smallTargets to report nothing.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './fixtures';
import { smallTargets } from './measure';

// A keyboard alone: signing in, and every sheet opened and closed with the focus going into the
// dialog and back to what opened it. Then the touch areas of the key screens.

const JOB = '10000000-0000-4000-9000-000000000002';

/**
 * Gives null both when nothing useful has the focus and when the focused element carries no test
 * id, so polling against a name waits through either.
 */
const focusedTestId = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);
/**
 * closest starts at the element itself, so focus on the dialog's own box counts as well as focus
 * on something inside it.
 */
const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

/** Opens a sheet from `opener` with Enter, checks it is a named dialog holding the focus, leaves it with Escape. */
async function roundTrip(page: Page, opener: string, panel: string) {
  const button = page.getByTestId(opener);
  await button.focus();
  await page.keyboard.press('Enter');
  // A ratio of 1 asks for the whole panel in the viewport, so a panel still sliding in does not
  // pass yet.
  await expect(page.getByTestId(panel)).toBeInViewport({ ratio: 1 });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAttribute('aria-label', /.+/);
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(panel)).toHaveCount(0);
  // Polled because the focus may come back a moment after the panel has gone.
  await expect.poll(() => focusedTestId(page)).toBe(opener);
}

test.describe('by keyboard', () => {
  test('signs in with Enter in the password field', async ({ page }) => {
    await page.goto('/login');
    const { email, password } = DEMO_ACCOUNTS.karigar;
    await page.getByTestId('login-identifier').focus();
    await page.keyboard.type(email);
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedTestId(page)).toBe('login-password');
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/karigar$/);
  });

  test('a failed sign-in marks the fields and ties them to the message', async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('login-identifier').fill('nobody@demo.test');
    await page.getByTestId('login-password').fill('wrong');
    page.on('dialog', (d) => void d.dismiss());
    await page.getByTestId('login-password').press('Enter');
    await expect(page.getByTestId('form-error')).toBeVisible();
    // Both fields are marked, not just one, and both point to the message by its id, which lets a
    // screen reader read the error along with the field.
    for (const id of ['login-identifier', 'login-password']) {
      await expect(page.getByTestId(id)).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByTestId(id)).toHaveAttribute('aria-describedby', 'form-error');
    }
  });

  test('the drawer, the help sheet and the job application open and close, the focus returned', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto('/karigar');
    await roundTrip(page, 'drawer-toggle', 'drawer-panel');
    await roundTrip(page, 'support-open', 'support-sheet');
    await page.goto(`/jobs/${JOB}`);
    await roundTrip(page, 'apply-open', 'apply-sheet');
  });

  test('the payment sheet opens and closes, the focus returned', async ({ page, signIn }) => {
    await signIn(page, 'hirer');
    await page.goto('/hirer');
    // The eight hex digits keep the match to ids of worker records; worker-card, awaited on the
    // next line, does not fit the pattern.
    await page.getByTestId(/^worker-[0-9a-f]{8}-/).first().click();
    await expect(page.getByTestId('worker-card')).toBeVisible();
    await roundTrip(page, 'unlock-button', 'payment-sheet');
  });
});

test.describe('touch areas of the key screens', () => {
  // Each row holds a name for the test, the role to sign in as (null for a visitor), the path, and
  // optionally the test id of a control to press before measuring.
  const SCREENS: [string, 'karigar' | 'hirer' | null, string, string?][] = [
    ['sign-in', null, '/login'],
    ['registration', null, '/register?role=karigar'],
    ['the worker home', 'karigar', '/karigar'],
    ['the drawer', 'karigar', '/karigar', 'drawer-toggle'],
    ['the hirer home', 'hirer', '/hirer'],
  ];
  for (const [name, role, path, open] of SCREENS) {
    test(`${name}: every control takes 44 by 44`, async ({ page, signIn }) => {
      // The size is set before the page loads, so the layout is a phone's from the first draw.
      await page.setViewportSize({ width: 390, height: 844 });
      if (role) await signIn(page, role);
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      if (open) await page.getByTestId(open).click();
      // An empty page has no small targets either, so the test first waits until at least one
      // button is drawn.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('[role="button"]').length)).toBeGreaterThan(0);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});
