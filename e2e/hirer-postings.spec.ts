/*
 * Follows what a hirer posts through to the worker who answers it: a job and its application, a
 * request and its proposal, a team and its invitation. In each of these the hirer acts on the
 * test's own page, the worker on a second one, and the hirer's page is then reloaded to show the
 * result. The last tests cover favourites, bookings and the look of the posting pages in both
 * languages. All of them count on the seed being restored before each test.
 */
import { DEMO_ACCOUNTS, expect, screenshot, test } from './fixtures';
import { openAs, secondPage } from './hirerDesk';
import { collectDialogs } from './workerDesk';

test.describe("the hirer's postings", () => {
  test('a posted job shows on the job board, a worker applies, the hirer sees the count', async ({ page, browser, signIn }) => {
    const dialogs = collectDialogs(page);
    await openAs(page, signIn, 'hirer', '/hirer/jobs');
    await page.getByTestId('jobs-open').click();
    await page.getByTestId('job-title').fill('  Site electrician for a new house  ');
    await page.getByTestId('job-city').fill('Lahore');
    await page.getByRole('radio', { name: 'Contract', exact: true }).click();
    await page.getByTestId('job-salary-min').fill('40000');
    // Zero vacancies are not kept: the card below is expected to say 1.
    await page.getByTestId('job-vacancies').fill('0');
    await page.getByTestId('job-save').click();
    // The whole list is compared, so a second dialog would fail the test as well.
    await expect.poll(() => dialogs).toEqual(['Job posted successfully']);
    // The pattern also fits the form's own ids, such as job-title, so the text filter is what
    // singles out the card.
    const card = page.getByTestId(/^job-/).filter({ hasText: 'Site electrician for a new house' });
    // Only a minimum was filled in, so the card reads 'from 40,000 PKR'. Naming en-US keeps the
    // comma independent of the machine's locale.
    await expect(card).toContainText(`from ${(40000).toLocaleString('en-US')} PKR`);
    await expect(card).toContainText('Vacancies: 1');
    await expect(card).toContainText('0 Applications');

    // The hirer's page stays open and signed in meanwhile, which is why a plain reload is enough
    // afterwards.
    const worker = await secondPage(browser);
    const workerDialogs = collectDialogs(worker.page);
    await openAs(worker.page, signIn, 'karigar', '/jobs');
    await worker.page.getByText('Site electrician for a new house').first().click();
    await worker.page.getByTestId('apply-open').click();
    await worker.page.getByTestId('apply-letter').fill('Wired twenty houses.');
    await worker.page.getByTestId('apply-send').click();
    await expect.poll(() => workerDialogs).toEqual(['Apply Now\n\nApplication submitted']);
    // The noPageErrors fixture listens only to the test's own page, so the worker's errors are
    // checked by hand before that page is closed.
    expect(worker.errors).toEqual([]);
    await worker.close();

    // The hirer's list shows new applications at its next load.
    await page.reload();
    await expect(page.getByTestId(/^job-/).filter({ hasText: 'Site electrician for a new house' })).toContainText(
      '1 Application',
    );
  });

  test("a posted request draws a worker's proposal and its count goes up", async ({ page, browser, signIn }) => {
    const dialogs = collectDialogs(page);
    await openAs(page, signIn, 'hirer', '/hirer/requests');
    await page.getByTestId('requests-open').click();
    await page.getByTestId('request-title').fill('Fix a leaking roof');
    await page.getByTestId('request-budget-min').fill('5000');
    await page.getByTestId('request-city').fill('Lahore');
    await page.getByTestId('request-needed-by').fill(' 2025-09-01 ');
    await page.getByTestId('request-save').click();
    await expect.poll(() => dialogs).toEqual(['Request posted!']);
    const card = page.getByTestId(/^request-/).filter({ hasText: 'Fix a leaking roof' });
    await expect(card).toContainText('0 proposals');
    await expect(card).toContainText('Needed By: 2025-09-01');
    // The form is closed and empty again.
    await page.getByTestId('requests-open').click();
    await expect(page.getByTestId('request-title')).toHaveValue('');

    const worker = await secondPage(browser);
    await openAs(worker.page, signIn, 'karigar', '/karigar/requests');
    // The card is looked up afresh at each use, so the same locator can check the new count after
    // the proposal is sent.
    const open = worker.page.getByTestId(/^request-/).filter({ hasText: 'Fix a leaking roof' });
    await open.getByRole('button', { name: 'Send Proposal' }).click();
    await worker.page.getByPlaceholder('Describe your approach...').fill('New sheets and sealing in two days.');
    await worker.page.getByPlaceholder('0').fill('6000');
    await worker.page.getByPlaceholder('1').fill('2');
    await worker.page.getByRole('button', { name: 'Submit Proposal' }).click();
    // With exact, the text must be the singular '1 proposal' and nothing more; '11 proposals'
    // would pass a substring match.
    await expect(open.getByText('1 proposal', { exact: true })).toBeVisible();
    expect(worker.errors).toEqual([]);
    await worker.close();

    await page.reload();
    await expect(page.getByTestId(/^request-/).filter({ hasText: 'Fix a leaking roof' })).toContainText('1 proposal');
  });

  test('a hirer creates a team and invites a worker, who accepts', async ({ page, browser, signIn }) => {
    const dialogs = collectDialogs(page);
    await openAs(page, signIn, 'hirer', '/hirer/teams');
    await page.getByTestId('teams-open').click();
    await page.getByTestId('team-name').fill('Roof Repair Crew');
    await page.getByTestId('team-save').click();
    // Five parts parted by hyphens, the shape of a UUID, must follow 'team-'. That leaves out the
    // form's team-name and team-save, and any longer id with a suffix after the UUID.
    const team = page.getByTestId(/^team-[^-]+-[^-]+-[^-]+-[^-]+-[^-]+$/).filter({ hasText: 'Roof Repair Crew' });
    await expect(team).toBeVisible();
    await team.getByText('Add Member').click();
    // The id is typed with spaces around it, and the invitation must still find the worker.
    await team.getByRole('textbox', { name: 'Worker User ID' }).fill(`  ${DEMO_ACCOUNTS.karigar.id} `);
    await team.getByRole('button', { name: 'Invite' }).click();
    await expect(team).toContainText(DEMO_ACCOUNTS.karigar.name);
    await expect(team.getByTestId(/^member-/).getByText('Invited', { exact: true })).toBeVisible();
    // Creating a team and inviting to it raise no dialog, unlike posting a job or a request.
    expect(dialogs).toEqual([]);

    const worker = await secondPage(browser);
    await openAs(worker.page, signIn, 'karigar', '/karigar/teams');
    const invitation = worker.page.getByTestId(/^team-/).filter({ hasText: 'Roof Repair Crew' });
    await invitation.getByRole('button', { name: 'Accept' }).click();
    // Waits until the acceptance has taken effect on the worker's page, so that closing it does
    // not cut the request short.
    await expect(invitation.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    expect(worker.errors).toEqual([]);
    await worker.close();

    await page.reload();
    const after = page.getByTestId(/^team-[^-]+-[^-]+-[^-]+-[^-]+-[^-]+$/).filter({ hasText: 'Roof Repair Crew' });
    // The member's own badge, beside the team's.
    await expect(after.getByTestId(/^member-/).filter({ hasText: DEMO_ACCOUNTS.karigar.name }).getByText('Active', { exact: true })).toBeVisible();
  });

  test('a favourite goes at one tap; bookings switch between upcoming and past', async ({ page, signIn }) => {
    await openAs(page, signIn, 'hirer', '/hirer/favorites');
    // Only hex digits and hyphens may follow the prefix, so the remove buttons, whose ids end in
    // '-remove', are not counted as cards.
    const cards = page.getByTestId(/^favorite-[0-9a-f-]+$/);
    await expect(cards).toHaveCount(4);
    // No dialog is answered here: one click alone must bring the four seeded favourites down to
    // three.
    await page.getByTestId(/^favorite-.*-remove$/).first().click();
    await expect(cards).toHaveCount(3);
    await page.goto('/hirer/bookings');
    await expect(page.getByText('Rescheduled', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Past', exact: true }).click();
    await expect(page.getByText('Boundary wall repair')).toBeVisible();
    // Absence matters as much as presence: the Past tab must not list this booking.
    await expect(page.getByText('Kitchen tap and sink fitting')).toHaveCount(0);
  });

  for (const locale of ['en', 'ur'] as const) {
    test(`the posting pages in ${locale}`, async ({ page, signIn }) => {
      for (const path of ['jobs', 'requests', 'teams', 'favorites', 'bookings']) {
        await openAs(page, signIn, 'hirer', `/hirer/${path}`, locale);
        // A visible card shows that the list has loaded. This comes before the form is opened,
        // because fields such as job-title fit the pattern too.
        await expect(page.getByTestId(/^(job|request|team|favorite|booking)-/).first()).toBeVisible();
        // Favourites and bookings are photographed as they stand; the other three pages are shown
        // with their form open.
        if (path === 'jobs' || path === 'requests' || path === 'teams') await page.getByTestId(`${path}-open`).click();
        await screenshot(page, `${path}-${locale}`);
      }
    });
  }
});
