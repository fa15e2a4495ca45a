/*
 * Drives the app in a browser to check that moving between screens neither piles up mounted copies
 * nor shows an empty frame. The grouped tests go between the worker pages and the job board and
 * count tab bars and bells in the document, hidden ones included. The two tests after them click
 * from inside the page and sample it on each animation frame until the target screen shows. Those
 * two wait for script loading to go quiet before the move they measure.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './fixtures';

const ROUNDS = 10;

/** How many worker tab groups and bells are mounted, shown or not. */
async function mounted(page: Page) {
  // count() answers at once without retrying, so the numbers are only as settled as the page is
  // when this is called.
  return {
    tabBars: await page.getByTestId('tab-bar').count(),
    bells: await page.getByTestId('notification-bell').count(),
  };
}

/**
 * Screens mounted below the shown one can carry a toggle of their own, and a click fails when its
 * locator matches several elements, hence the visible filter.
 */
async function throughDrawer(page: Page, route: string) {
  await page.getByTestId('drawer-toggle').filter({ visible: true }).click();
  await page.getByTestId(`drawer-item-${route}`).click();
}

// Copies left mounted under the shown screen are hidden, so look for the shown one.
const onBoard = (page: Page) => expect(page.getByTestId('jobs-search').filter({ visible: true })).toHaveCount(1);
const onHome = (page: Page) => expect(page.getByTestId('tile-jobs').filter({ visible: true })).toHaveCount(1);

const WAYS_IN: Record<string, (page: Page) => Promise<void>> = {
  drawer: (page) => throughDrawer(page, '/jobs'),
  'home tile': (page) => page.getByTestId('tile-jobs').filter({ visible: true }).click(),
};
/**
 * goBack resolves with a response or null and the drawer with nothing, so the result type is
 * unknown.
 */
const WAYS_OUT: Record<string, (page: Page) => Promise<unknown>> = {
  'drawer home row': (page) => throughDrawer(page, '/karigar'),
  'browser back': (page) => page.goBack(),
};

test.describe('a long session does not grow', () => {
  for (const [inName, wayIn] of Object.entries(WAYS_IN)) {
    for (const [outName, wayOut] of Object.entries(WAYS_OUT)) {
      test(`into the board by the ${inName}, home by the ${outName}, ${ROUNDS} times`, async ({ page, signIn }) => {
        await signIn(page, 'karigar');
        await page.goto('/karigar');
        await onHome(page);
        // Filled once, after the first round trip, so the baseline already includes whatever one
        // visit to the board leaves mounted.
        let first: Awaited<ReturnType<typeof mounted>> | undefined;
        for (let round = 0; round < ROUNDS; round++) {
          await wayIn(page);
          await onBoard(page);
          await wayOut(page);
          await expect(page).toHaveURL(/\/karigar$/);
          await onHome(page);
          first ??= await mounted(page);
        }
        const last = await mounted(page);
        // Tab bars have a fixed limit, while bells are held to the first round: 2 then and 2 now
        // passes, 3 now fails.
        expect(last.tabBars).toBe(1);
        expect(last.bells).toBeLessThanOrEqual(first!.bells);
      });
    }
  }

  test('the drawer returns to a worker page below the board instead of stacking the group again', async ({ page, signIn }) => {
    await signIn(page, 'karigar');
    await page.goto('/karigar');
    await onHome(page);
    await throughDrawer(page, '/jobs');
    await onBoard(page);
    await throughDrawer(page, '/karigar/orders');
    await expect(page).toHaveURL(/\/karigar\/orders$/);
    expect((await mounted(page)).tabBars).toBe(1);
    // The board was dropped on the way back, so its search field is gone.
    await expect(page.getByTestId('jobs-search')).toHaveCount(0);
  });
});

/** The scripts the page has fetched so far, growing as it fetches more. */
function scriptsFetched(page: Page): string[] {
  // The listener hears only requests that finish after it is attached, so call this before the
  // first navigation. The returned array is live, and settled() watches its length.
  const scripts: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  return scripts;
}

/** Waits until a second has passed without a new script. */
async function settled(scripts: string[]) {
  // No length equals -1, so the first look never passes. Lengths of 12, 15, 15 give false, false,
  // true.
  let seen = -1;
  await expect.poll(() => {
    const still = scripts.length === seen;
    seen = scripts.length;
    return still;
  }, { intervals: [1000] }).toBe(true);
}

test('a first visit from the idle home to the job board shows one screen or the other in every frame', async ({ page, signIn }) => {
  const scripts = scriptsFetched(page);
  await signIn(page, 'karigar');
  await page.goto('/karigar');
  await onHome(page);
  // The groups' code is fetched once the home is idle: wait until no more scripts arrive.
  await settled(scripts);
  // Click and sampling run in the page itself, as a round trip to the test runner would miss
  // frames.
  const blankFrames = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tile = document.querySelector('[data-testid="tile-jobs"]') as HTMLElement;
        // The tile counts as shown only when it is the topmost element at its own centre, so a
        // blank screen laid over it counts as blank.
        const homeShows = () => {
          const box = tile.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return tile.isConnected && !!top && tile.contains(top);
        };
        const boardShows = () => (document.querySelector('[data-testid="jobs-search"]')?.getBoundingClientRect().height ?? 0) > 0;
        let blank = 0;
        const sample = () => {
          // Sampling ends only here; if the board never shows, the promise stays open until the
          // test times out.
          if (boardShows()) return resolve(blank);
          if (!homeShows()) blank += 1;
          requestAnimationFrame(sample);
        };
        tile.click();
        requestAnimationFrame(sample);
      }),
  );
  expect(blankFrames).toBe(0);
  await onBoard(page);
});

test('signing in shows the form or the new home in every frame', async ({ page }) => {
  const scripts = scriptsFetched(page);
  await page.goto('/login');
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  // Nothing of the home is fetched before the form is sent: wait until the sign-in page is settled.
  await settled(scripts);
  const { email, password } = DEMO_ACCOUNTS.karigar;
  await page.getByTestId('login-identifier').fill(email);
  await page.getByTestId('login-password').fill(password);
  const blankFrames = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const shows = (el: Element | null) => {
          if (!el || !el.isConnected) return false;
          const box = el.getBoundingClientRect();
          if (box.height === 0) return false;
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !!top && el.contains(top);
        };
        // The field is looked up once, before submitting, and isConnected tells when it has gone.
        // The home's parts are looked up anew on each frame, since they appear later.
        const field = document.querySelector('[data-testid="login-identifier"]');
        const homeShows = () => shows(document.querySelector('[data-testid="tile-jobs"]'));
        // The home drawn while its own data loads is the home.
        const homeLoads = () => shows(document.querySelector('[data-testid="home-loading"]'));
        let blank = 0;
        const sample = () => {
          if (homeShows()) return resolve(blank);
          // Form, loading home and finished home are the accepted states; a frame with none of
          // them adds one.
          if (!shows(field) && !homeLoads()) blank += 1;
          requestAnimationFrame(sample);
        };
        (document.querySelector('[data-testid="login-submit"]') as HTMLElement).click();
        requestAnimationFrame(sample);
      }),
  );
  expect(blankFrames).toBe(0);
  await onHome(page);
});
