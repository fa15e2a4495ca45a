/*
 * Plays the worker's side of hire requests, service proposals and team invitations, one test for
 * each. The tests share one pattern: attach `collectDialogs`, open the page with `openAsWorker`,
 * act on a card, then read the result with `serverList`. The collected dialogs are compared as a
 * whole list, so an unexpected alert fails the test just as a missing one does.
 */
import { DEMO_ACCOUNTS, expect, screenshot, test } from './fixtures';
import { collectDialogs, openAsWorker, serverList } from './workerDesk';

/**
 * The index signature lets one type serve jobs, proposals and team members, whose other fields are
 * read as unknown.
 */
type Row = { id: string; status: string; [k: string]: unknown };

test.describe('hire requests', () => {
  test('a worker declines one request, works another to completion and rates the hirer', async ({ page, stand, signIn }) => {
    const dialogs = collectDialogs(page);
    // A function and not a stored list, because it is read once before the page opens and again
    // after all the steps.
    const hire = () => serverList(stand, '/api/jobs', (d: { items: Row[] }) => d.items);
    // Needs two requests still in the requested state: one to decline and one to complete. Their
    // ids are taken from the server because the cards are found by id.
    const [first, second] = (await hire()).filter((r) => r.status === 'requested');
    await openAsWorker(page, signIn, '/karigar/jobs');

    const declined = page.getByTestId(`hire-${first.id}`);
    await declined.getByRole('button', { name: 'Decline' }).click();
    await expect(declined.getByText('Declined', { exact: true })).toBeVisible();
    await expect(declined.getByRole('button')).toHaveCount(0);

    const card = page.getByTestId(`hire-${second.id}`);
    // The order matters, as each button appears only once the previous step has been taken.
    // Waiting for the label keeps the next tap from coming too early.
    for (const [button, label] of [
      ['Accept', 'Accepted'],
      ['Start Work', 'In Progress'],
      ['Mark Completed', 'Completed'],
    ] as const) {
      await card.getByRole('button', { name: button }).click();
      await expect(card.getByText(label, { exact: true })).toBeVisible();
    }
    await card.getByRole('button', { name: 'Rate Hirer' }).click();
    // No star yet: Save sends nothing.
    await page.getByRole('button', { name: 'Save' }).click();
    // The form must still be open after the Save without a star, or there would be no star to tap.
    await page.getByTestId('star-4').click();
    await page.getByPlaceholder('Optional comment').fill('Clear instructions, paid on time.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(card.getByRole('button', { name: 'Rate Hirer' })).toBeVisible();

    // Keyed by id, so the result does not depend on the order in which the server lists the
    // requests.
    const statuses = Object.fromEntries((await hire()).map((r) => [r.id, r.status]));
    expect([statuses[first.id], statuses[second.id]]).toEqual(['declined', 'completed']);
    const reviews = await stand.requests({ method: 'POST', path: '/api/reviews' });
    // A single 201 also proves that the first Save, made without a star, sent nothing: a second
    // post would add another entry.
    expect(reviews.map((r) => r.status)).toEqual([201]);
    expect(dialogs).toEqual([]);
    await screenshot(page, 'hire-requests');
  });
});

test.describe('service requests', () => {
  test('a worker sends a proposal and finds it under My Proposals', async ({ page, stand, signIn }) => {
    const dialogs = collectDialogs(page);
    await openAsWorker(page, signIn, '/karigar/requests');
    const card = page.getByTestId(/^request-/).filter({ hasText: 'Fix ceiling fan wiring' });
    await card.getByRole('button', { name: 'Send Proposal' }).click();
    await page.getByPlaceholder('Describe your approach...').fill('New wiring and a safe switch, same day.');
    // Mixed input on purpose: the field drops the comma and the letter, so '3,2x00' is sent as
    // 3200 and later shown as '3,200 PKR'.
    await page.getByPlaceholder('0').fill('3,2x00');
    await page.getByPlaceholder('1').fill('2');
    await page.getByRole('button', { name: 'Submit Proposal' }).click();
    // The dialog appears after the server has answered, so this is polled and not read once.
    await expect.poll(() => dialogs).toEqual(['Proposal sent!']);
    await expect(card.getByText('2 proposals')).toBeVisible();

    await page.getByRole('tab', { name: 'My Proposals' }).click();
    const mine = page.getByTestId(/^proposal-/).filter({ hasText: 'New wiring and a safe switch' });
    await expect(mine.getByText('Pending', { exact: true })).toBeVisible();
    await expect(mine.getByText(`${(3200).toLocaleString('en-US')} PKR`)).toBeVisible();
    await expect(mine.getByText('2 days')).toBeVisible();
    // Here `data` is the array itself, unlike the jobs and teams lists, which sit under a key.
    // `at(-1)` relies on the newest proposal coming last.
    const sent = await serverList(stand, '/api/proposals?mine=true', (d: Row[]) => d);
    expect(sent.at(-1)).toMatchObject({ price_pkr: 3200, delivery_days: 2, status: 'pending' });
    await screenshot(page, 'my-proposals');
  });
});

test.describe('team invitations', () => {
  test('a worker accepts an invitation', async ({ page, stand, signIn }) => {
    const dialogs = collectDialogs(page);
    await openAsWorker(page, signIn, '/karigar/teams');
    const team = page.getByTestId(/^team-/).filter({ hasText: 'Gulberg Renovation Crew' });
    await expect(team.getByRole('button', { name: 'Decline' })).toBeVisible();
    await team.getByRole('button', { name: 'Accept' }).click();
    // `toHaveCount(0)` retries until the button is gone, so the server is read after the page has
    // taken in the acceptance.
    await expect(team.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(team.getByRole('button', { name: 'Group Chat' })).toBeVisible();

    const teams = await serverList(stand, '/api/teams', (d: { teams: { name: string; team_members: Row[] }[] }) => d.teams);
    const own = teams
      .find((t) => t.name === 'Gulberg Renovation Crew')!
      .team_members.find((m) => m.worker_user_id === DEMO_ACCOUNTS.karigar.id);
    // With `own?.`, a missing membership shows up as undefined against 'active' and not as a
    // thrown error.
    expect(own?.status).toBe('active');
    // The inactive team's invitation is still open.
    await expect(page.getByTestId(/^team-/).filter({ hasText: 'DHA Maintenance Team' }).getByText('Inactive')).toBeVisible();

    await team.getByRole('button', { name: 'Group Chat' }).click();
    // The list holds this one alert, so accepting the invitation raised none.
    await expect.poll(() => dialogs).toEqual(['Group Chat\n\nGulberg Renovation Crew']);
    await screenshot(page, 'teams');
  });
});
