/*
 * Takes community posts from the form to the feed and on to the post's own page. One journey is
 * generated for each entry of `TYPES`; it checks the request body, the dialog, the filtered feed
 * and the opened post in turn. Separate tests cover commenting and a visitor reading in Urdu.
 * Typed values are compared with what is sent, so the form's parsing and trimming are tested along
 * with the navigation.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { collectDialogs } from './workerDesk';

/**
 * Matches by prefix, as the rest of the test id differs from post to post.
 */
const rows = (page: Page) => page.locator('[data-testid^="post-row-"]');
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * `type` is the value used in test ids, the request and the query, `chip` is the label on the
 * filter and on the rows, and `fill` enters the fields that only this type has. Blog and notice
 * have none, so theirs does nothing.
 */
const TYPES = [
  { type: 'blog', chip: 'Blog', fill: async () => {} },
  { type: 'notice', chip: 'Notice', fill: async () => {} },
  {
    type: 'event',
    chip: 'Event',
    fill: async (page: Page) => {
      await page.getByTestId('post-event-date-input').fill('2025-09-01 10:00');
      await page.getByTestId('post-event-location-input').fill('Model Town Park');
    },
  },
  {
    type: 'offer',
    chip: 'Offer',
    fill: async (page: Page) => {
      await page.getByTestId('post-discount-input').fill('20');
      await page.getByTestId('post-expires-input').fill('2025-10-01');
    },
  },
  {
    type: 'aid',
    chip: 'Aid/Help',
    // The comma is intended: the form must turn `1,500` into the number 1500, which the journey
    // checks in the request body.
    fill: async (page: Page) => page.getByTestId('post-goal-input').fill('1,500'),
  },
] as const;

test.describe('community posts', () => {
  for (const kind of TYPES) {
    test(`a worker publishes a ${kind.type} post and finds it under its filter`, async ({ page, stand, signIn }) => {
      await signIn(page, 'karigar');
      const dialogs = collectDialogs(page);
      await page.goto('/community');
      await expect(rows(page).first()).toBeVisible();
      await page.getByTestId('feed-create').click();

      await page.getByTestId(`post-type-${kind.type}`).click();
      await page.getByTestId('post-title-input').fill(`New ${kind.type} from the journey`);
      await page.getByTestId('post-body-input').fill('Written end to end.');
      await kind.fill(page);
      await page.getByTestId('post-tags-input').fill('e2e, journey');
      await page.getByTestId('post-city').click();
      await page.getByTestId('post-city-option-Lahore').click();
      await page.getByTestId('post-area').click();
      await page.getByTestId('post-area-option-DHA').click();
      // Listens before the submit click so the request cannot be missed. Matching the end of the
      // URL leaves out the comment requests, which end in `/comments`.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/community'));
      await page.getByTestId('post-submit').click();
      const body = (await sent).postDataJSON();
      // The tags were typed as `e2e, journey`, so the form has to split at the comma and drop the
      // space. Other fields in the body are allowed.
      expect(body).toMatchObject({ type: kind.type, city: 'Lahore', area: 'DHA', tags: ['e2e', 'journey'] });
      if (kind.type === 'aid') expect(body.goal_pkr).toBe(1500);
      if (kind.type === 'offer') expect(body.discount_pct).toBe(20);
      // The whole list is compared, so a validation message or a second dialog would fail here.
      await expect.poll(() => dialogs).toEqual(['Post created successfully']);

      // Back on the feed, which shows the new post once its filter is chosen.
      await expect(page.getByTestId('feed-create')).toBeVisible();
      await chip(page, kind.chip).click();
      const mine = rows(page).filter({ hasText: `New ${kind.type} from the journey` });
      await expect(mine).toHaveCount(1);
      // Each drawn row must carry the chosen type's label, which shows that the filter left out
      // posts of other types.
      for (const text of await rows(page).allInnerTexts()) expect(text).toContain(kind.chip);
      const log = await stand.requests({ method: 'GET', path: '/api/community' });
      // The latest request must be the filtered one, starting again at the first page: for aid,
      // `type=aid&page=1&page_size=10`.
      expect(log.at(-1)?.query).toBe(`type=${kind.type}&page=1&page_size=10`);
      if (kind.type === 'aid') await screenshot(page, 'feed-aid-en');

      await mine.click();
      await expect(page.getByTestId('post-card')).toContainText('Written end to end.');
      if (kind.type === 'aid') {
        // The goal was sent as 1500 and is shown with its separator again.
        await expect(page.getByTestId('post-goal')).toContainText('Goal: PKR 1,500');
        await screenshot(page, 'post-aid-en');
      }
      if (kind.type === 'event') await expect(page.getByTestId('post-event-location')).toContainText('Model Town Park');
    });
  }

  test('a hirer comments on a post', async ({ page, signIn }) => {
    await signIn(page, 'hirer');
    await page.goto('/community');
    await rows(page).filter({ hasText: 'Free electrical safety workshop' }).click();
    await expect(page.getByTestId('comments-heading')).toHaveText('Comments (1)');
    await page.getByTestId('comment-input').fill('  I will bring two helpers.  ');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/comments'));
    await page.getByTestId('comment-send').click();
    // Strict equality: the spaces around the comment are trimmed and nothing but `body` is sent.
    expect((await sent).postDataJSON()).toEqual({ body: 'I will bring two helpers.' });
    await expect(page.getByText('I will bring two helpers.')).toBeVisible();
    // The heading goes from 1 to 2, so the count follows the new comment without a reload.
    await expect(page.getByTestId('comments-heading')).toHaveText('Comments (2)');
    await expect(page.getByTestId('comment-input')).toHaveValue('');
    await screenshot(page, 'post-comment-en');
  });

  test('the feed and a post in Urdu, for a visitor', async ({ page, stand }) => {
    // A page on the app's origin is needed before local storage can be written; using this one
    // sets the language before the feed is first opened.
    await page.goto('/__test/blank');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/community');
    await expect(page.getByText('کمیونٹی فیڈ')).toBeVisible();
    // The first page has arrived; the list draws as many of its rows as fill its window.
    await expect(rows(page).first()).toBeVisible();
    // The filter row reads from the right: "All" stands right of "Blog".
    const all = await chip(page, 'تمام').boundingBox();
    const blog = await chip(page, 'بلاگ').boundingBox();
    // `boundingBox` gives null for an element that is not visible, hence the assertions. A larger
    // `x` lies further to the right.
    expect(all!.x).toBeGreaterThan(blog!.x);
    await screenshot(page, 'feed-ur');
    await rows(page).filter({ hasText: 'Help a mason' }).click();
    await expect(page.getByTestId('post-raised')).toContainText('PKR 18,500');
    await screenshot(page, 'post-aid-ur');
    // The log is filtered to feed requests that carried a token; a visitor must have made none.
    expect(await stand.requests({ path: '/api/community', bearer: true })).toEqual([]);

    await page.goto('/community/create');
    await page.getByTestId('post-type-offer').click();
    await expect(page.getByTestId('type-block-offer')).toBeVisible();
    await screenshot(page, 'create-offer-ur');
  });
});
