/*
 * Fills in the job cost calculator and the invoice form as a user would and compares the totals,
 * the finished documents and the validation message with exact texts. Each tool is also opened in
 * Urdu, by storing the locale after sign-in and before the tool's page loads. The expected amounts
 * follow from the seeded presets and the typed values, so a change to either has to be carried
 * into the assertions.
 */
import { expect, screenshot, test } from './fixtures';
import { collectDialogs } from './workerDesk';

test.describe('the work tools', () => {
  test('the calculator estimates a job', async ({ page, signIn, stand }) => {
    await signIn(page, 'karigar');
    await page.goto('/tools/calculator');
    await expect(page.getByText('Job Cost Calculator')).toBeVisible();
    // The helper's day starts counted.
    await expect(page.getByTestId('calculator-total')).toHaveText('PKR 1,800');
    await page.getByTestId('preset-cp-06-qty').fill('3');
    await page.getByTestId('preset-cp-03-plus').click();
    await page.getByTestId('preset-cp-03-plus').click();
    await page.getByTestId('preset-cp-07-minus').click();
    // Three of the first preset make 4,500, two of the second add 1,600, and the minus takes away
    // the 1,800 counted at the start: 4,500 + 1,600 = 6,100.
    await expect(page.getByTestId('calculator-total')).toHaveText('PKR 6,100');
    await page.getByTestId('calculator-button').click();
    const summary = page.getByTestId('cost-summary');
    await expect(summary).toContainText('Brick wall × 3');
    await expect(summary).toContainText('PKR 4,500');
    await expect(summary).toContainText('Tap installation × 2');
    await screenshot(page, 'calculator-en');
    // The presets must not have been requested with a bearer token, even though the user is signed
    // in.
    expect(await stand.requests({ path: '/api/cost-presets', bearer: true })).toEqual([]);
  });

  test('the calculator in Urdu', async ({ page, signIn }) => {
    await signIn(page, 'hirer');
    // Local storage belongs to an origin, so this has to follow the sign-in, and it must precede
    // `goto` for the app to start in Urdu.
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/tools/calculator');
    await expect(page.getByText('کام کی لاگت کیلکولیٹر')).toBeVisible();
    await expect(page.getByText('مستری')).toBeVisible();
    await screenshot(page, 'calculator-ur');
  });

  test('an invoice is generated, and Edit returns to the form as it was', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    const dialogs = collectDialogs(page);
    await page.goto('/tools/invoice');
    await page.getByTestId('invoice-generate').click();
    // Generating the empty form must raise this one dialog and no other. It is polled because the
    // dialog reaches the array some time after the click.
    await expect.poll(() => dialogs).toEqual(['Error\n\nClient Name']);

    await page.getByTestId('invoice-client').fill('Asad Builders');
    await page.getByTestId('invoice-phone-input').fill('03001112222');
    await page.getByTestId('invoice-item-1-title').fill('Labour, 3 days');
    await page.getByTestId('invoice-item-1-amount').fill('5,400');
    await page.getByTestId('invoice-add').click();
    await page.getByTestId('invoice-item-2-title').fill('Cement');
    await page.getByTestId('invoice-item-2-amount').fill('1250.50');
    await page.getByTestId('invoice-notes-input').fill('Paid half in advance.');
    // 5,400 + 1250.50 = 6,650.5: the typed grouping comma is accepted, and the total drops the
    // trailing zero.
    await expect(page.getByTestId('invoice-form-total')).toHaveText('PKR 6,650.5');
    await screenshot(page, 'invoice-form-en');

    await page.getByTestId('invoice-generate').click();
    await expect(page.getByTestId('invoice')).toContainText('Asad Builders');
    await expect(page.getByTestId('invoice-line-2')).toContainText('2. Cement');
    await expect(page.getByTestId('invoice-total')).toHaveText('PKR 6,650.5');
    // The number differs from one invoice to another, so only its form is checked: eight digits or
    // capitals after the prefix.
    await expect(page.getByTestId('invoice-number')).toHaveText(/^INV-[0-9A-Z]{8}$/);
    await expect(page.getByTestId('invoice-notes')).toContainText('Paid half in advance.');
    await screenshot(page, 'invoice-en');

    await page.getByTestId('invoice-edit').click();
    // The field must hold the text as typed; a form refilled from the parsed amount would show
    // 1250.5.
    await expect(page.getByTestId('invoice-item-2-amount')).toHaveValue('1250.50');
  });

  test('an invoice in Urdu', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/tools/invoice');
    await page.getByTestId('invoice-client').fill('اسد');
    await page.getByTestId('invoice-item-1-title').fill('مزدوری');
    // Typed in Urdu digits; the total below shows they are read as 2500 and written back in
    // Western digits with the Urdu currency word.
    await page.getByTestId('invoice-item-1-amount').fill('۲۵۰۰');
    await page.getByTestId('invoice-generate').click();
    await expect(page.getByText('انوائس پیش نظارہ')).toBeVisible();
    await expect(page.getByTestId('invoice-total')).toHaveText('2,500 روپے');
    await screenshot(page, 'invoice-ur');
  });
});
