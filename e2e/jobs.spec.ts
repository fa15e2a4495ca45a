/*
 * Exercises the job board and a single posting, both as a visitor and as a signed-in worker. The
 * board tests set what is on screen against the stand's log of requests, which boardPages reduces
 * to query strings, so they prove how often and in what order the page asked as well as what it
 * drew. For that the log is cleared at a known quiet point before the part under test. The posting
 * tests follow an application from the form to the request body and the button's final state.
 */
import { expect, screenshot, test, type Stand } from './fixtures';

async function boardPages(stand: Stand): Promise<string[]> {
  const log = await stand.requests({ method: 'GET', path: '/api/jobs' });
  // Parsing and printing the query again gives one uniform spelling while keeping the order of the
  // parameters, so the tests can compare plain strings.
  return log.map((r) => new URLSearchParams(r.query).toString());
}

const cards = (page: import('@playwright/test').Page) => page.locator('[data-testid^="job-card-"]');

test.describe('the job board', () => {
  test('pages through every posting as the list ends, then asks no more', async ({ page, stand }) => {
    // The third page is fetched directly to learn the id of the very last posting, the mark by
    // which the scrolling below knows it is done.
    const res = await fetch(`${stand.url}/api/jobs?page=3&page_size=10`);
    const lastPage = (await res.json()).data.items as { id: string }[];
    const last = page.getByTestId(`job-card-${lastPage[lastPage.length - 1].id}`);
    // Drops the fetch above from the log, leaving only what the page itself asks for.
    await stand.clearRequests();
    await page.goto('/jobs');
    await expect(cards(page).first()).toBeVisible();
    await screenshot(page, 'board-en');

    // The list draws a window of its rows: scrolling to the end of it asks for the next page,
    // until the last posting is on screen.
    await expect(async () => {
      await cards(page).last().scrollIntoViewIfNeeded();
      // The short timeout makes a miss fail fast, so toPass goes round again and scrolls on
      // instead of waiting at the same spot.
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass();
    // One more scroll at the very end, then a wait for the network to fall quiet: a needless
    // request for a fourth page would be in the log by the time it is read.
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    expect(await boardPages(stand)).toEqual([
      'page=1&page_size=10',
      'page=2&page_size=10',
      'page=3&page_size=10',
    ]);
    // Visitors browse without a token.
    expect(await stand.requests({ path: '/api/jobs', bearer: true })).toEqual([]);
  });

  test('searches as the text changes and shows only what matches', async ({ page, stand }) => {
    await page.goto('/jobs');
    await expect(cards(page).first()).toBeVisible();
    // The opening request has to be logged before the log is cleared; arriving later, it would
    // turn up among the searches.
    await expect.poll(() => boardPages(stand)).toEqual(['page=1&page_size=10']);
    await stand.clearRequests();
    await page.getByTestId('jobs-search').pressSequentially('wel');
    await expect(cards(page).first()).toContainText('Welder');
    // Three keystrokes give three requests, each with the text so far and each starting again from
    // page 1.
    await expect
      .poll(() => boardPages(stand))
      .toEqual(['q=w&page=1&page_size=10', 'q=we&page=1&page_size=10', 'q=wel&page=1&page_size=10']);
    // allInnerTexts reads once and does not retry, so it comes after the waits above.
    for (const title of await cards(page).allInnerTexts()) expect(title).toMatch(/Welder/);

    await page.getByTestId('jobs-search').fill('no such trade');
    await expect(page.getByText('No jobs found')).toBeVisible();
  });

  test('the board in Urdu', async ({ page }) => {
    // localStorage belongs to the origin, so a page of the same site has to be open before the
    // language can be stored; the board then starts in Urdu on its first load.
    await page.goto('/__test/blank');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/jobs');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText('پارٹ ٹائم').first()).toBeVisible();
    // An open range keeps its "+" after the amount: the salary line reads left to right.
    const openRange = page.getByText('PKR 1,300+', { exact: true });
    await expect(openRange).toBeVisible();
    expect(await openRange.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await screenshot(page, 'board-ur');
  });
});

test.describe('a posting', () => {
  test('a worker applies with a letter and a salary', async ({ page, stand, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto('/jobs');
    await cards(page).first().click();
    await expect(page.getByText('Job Board')).toBeVisible();
    await expect(page.getByTestId('job-salary')).toBeVisible();
    await screenshot(page, 'posting-en');

    await page.getByTestId('apply-open').click();
    await page.getByTestId('apply-letter').fill('  Ten years of plumbing.  ');
    await page.getByTestId('apply-salary').fill('3000');
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright leaves the dialog to it, and the page stays
    // blocked until it is accepted or dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    // The wait starts before the press because it sees only requests made after it began.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/apply'));
    await page.getByTestId('apply-send').click();
    // The form sends cleaned values: the letter without its outer spaces, and the salary typed as
    // "3000" as a number.
    expect((await sent).postDataJSON()).toEqual({ cover_letter: 'Ten years of plumbing.', expected_salary: 3000 });
    await expect.poll(() => dialogs).toEqual(['Apply Now\n\nApplication submitted']);
    await expect(page.getByTestId('apply-open')).toHaveText('Applied');
    await expect(page.getByTestId('apply-open')).toBeDisabled();
    expect(await stand.requests({ method: 'POST', path: /\/apply$/, bearer: true })).toHaveLength(1);
  });

  test('a visitor who presses apply is sent to sign in and nothing is sent', async ({ page, stand }) => {
    await page.goto('/jobs');
    await cards(page).first().click();
    await page.getByTestId('apply-open').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stand.requests({ method: 'POST', path: /\/apply$/ })).toEqual([]);
  });

  test('an unknown posting says no jobs were found', async ({ page }) => {
    // "applications" stands where a posting's id would be and matches none.
    await page.goto('/jobs/applications');
    await expect(page.getByText('No jobs found')).toBeVisible();
  });
});
