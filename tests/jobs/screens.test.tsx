/*
 * Drives the job board and the posting page through the real route tree, with a fake backend
 * answering by method and path. A test first registers its routes, then stores a session (a
 * worker, or null for a visitor), and only then renders at a URL, because the screens start
 * loading as soon as they appear. From there it acts through test ids and visible texts, and
 * checks both what is on screen and which requests went out. Replies that must arrive late are
 * held back with a deferred promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { showAlert } from '@/frame/platform/alert';
import type { JobPosting } from '@/jobs/posting';

import { appTree } from '../support/appTree';
import { deferred } from '../support/deferred';
import { envelope, failure, type Reply, type SentRequest } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER } from '../support/session';

/**
 * Builds a complete posting whose texts contain the id, so a test can tell which posting is on
 * screen. The extra fields are spread last and therefore win, even when their value is undefined:
 * passing currency: undefined really removes the PKR default.
 */
const posting = (id: string, extra: Partial<JobPosting> = {}): JobPosting => ({
  id,
  title: `Job ${id}`,
  job_type: 'full_time',
  work_mode: 'onsite',
  posted_by: { name: 'Sana' },
  city: 'Lahore',
  area: 'DHA',
  vacancies: 1,
  salary_min: 1500,
  salary_max: 3000,
  currency: 'PKR',
  salary_period: 'month',
  deadline: '2025-08-01',
  created_at: '2025-06-01T09:00:00Z',
  description: `About ${id}`,
  skills: ['wiring'],
  ...extra,
});

// The alert mock is shared by the tests in this file, so its recorded calls are dropped each time;
// otherwise an alert from one test could satisfy the expectation of the next. jest.mocked changes
// only the type, so showAlert must already be a mock here.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('the job board', () => {
  it('sends a page-1 request per keystroke, exactly as typed, and none with q once cleared', async () => {
    const asked: URL[] = [];
    fakeBackend({
      'GET /api/jobs': (_req, url) => {
        // Recorded before the reply is built, so the list keeps the order in which requests
        // reached the backend.
        asked.push(url);
        return envelope({ items: [posting('a1', { vacancies: 3 }), posting('a2')], page: 1, page_size: 10, total_pages: 1 });
      },
    });
    storeSession(null);
    renderRouter(appTree, { initialUrl: '/jobs' });
    expect(await screen.findByText('Job a1')).toBeTruthy();
    // Several vacancies show; a single one does not.
    expect(screen.getAllByText('Vacancies: 3')).toHaveLength(1);

    // The three changes follow each other without a pause. Together with the first load they must
    // give four requests, so a debounce that merges keystrokes would fail this test.
    fireEvent.changeText(screen.getByTestId('jobs-search'), 'p');
    fireEvent.changeText(screen.getByTestId('jobs-search'), 'pl ');
    fireEvent.changeText(screen.getByTestId('jobs-search'), '');
    await waitFor(() => expect(asked).toHaveLength(4));
    // searchParams.get returns null for an absent parameter but an empty string for "q=", so the
    // null in the last row proves that q is left out after clearing. The trailing space in "pl "
    // shows that the text is not trimmed.
    expect(asked.map((u) => [u.searchParams.get('q'), u.searchParams.get('page'), u.searchParams.get('page_size')])).toEqual([
      [null, '1', '10'],
      ['p', '1', '10'],
      ['pl ', '1', '10'],
      [null, '1', '10'],
    ]);
  });

  it('a failed first page asks for no later page; Try again loads page 1', async () => {
    const asked: string[] = [];
    // The route reads this flag on each request, so switching it off later lets the retry succeed
    // against the same backend.
    let fail = true;
    fakeBackend({
      'GET /api/jobs': (_req, url) => {
        asked.push(url.searchParams.get('page')!);
        if (fail) return failure(503, 'Maintenance.');
        return envelope({ items: [posting('a1')], page: 1, page_size: 10, total_pages: 2 });
      },
    });
    storeSession(null);
    renderRouter(appTree, { initialUrl: '/jobs' });
    expect(await screen.findByText('Maintenance.')).toBeTruthy();
    // A failure must not look like an empty board.
    expect(screen.queryByText('No jobs found')).toBeNull();
    // The empty list is at its end at once; that must not load page 2 as the whole board.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // A page 2 request caused by the call above would have added "2" to this list.
    expect(asked).toEqual(['1']);

    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Job a1')).toBeTruthy();
    // Just the first two entries are compared: the retry reports total_pages 2, so the list may go
    // on to ask for page 2 by itself once page 1 is in.
    expect(asked.slice(0, 2)).toEqual(['1', '1']);
  });

  it('an empty board says so; a posting opens its page', async () => {
    let items: JobPosting[] = [];
    // The id a/b has to be percent-encoded as a%2Fb; a bare slash would make two path segments and
    // miss this route.
    fakeBackend({
      'GET /api/jobs': () => envelope({ items, page: 1, total_pages: 1 }),
      'GET /api/jobs/a%2Fb': () => envelope(posting('a/b')),
    });
    storeSession(null);
    renderRouter(appTree, { initialUrl: '/jobs' });
    expect(await screen.findByText('No jobs found')).toBeTruthy();
    // The route returns whatever items holds when asked, so the board stays empty until the search
    // below triggers another request.
    items = [posting('a/b')];
    fireEvent.changeText(screen.getByTestId('jobs-search'), 'x');
    fireEvent.press(await screen.findByText('Job a/b'));
    expect(await screen.findByText('About a/b')).toBeTruthy();
  });

  it.each([
    ['a visitor: the toggle opens nothing', null, null],
    ['a worker: the drawer with the worker menu', WORKER, 'I am a Karigar'],
  ])('%s', async (_name, user, roleTitle) => {
    fakeBackend({ 'GET /api/jobs': () => envelope({ items: [], page: 1, total_pages: 1 }) });
    storeSession(user);
    renderRouter(appTree, { initialUrl: '/jobs' });
    await screen.findByText('No jobs found');
    fireEvent.press(screen.getByTestId('drawer-toggle'));
    // A null role title marks the visitor row, where the press must leave the drawer closed.
    if (roleTitle === null) {
      expect(screen.queryByTestId('drawer-panel')).toBeNull();
    } else {
      expect(await screen.findByTestId('drawer-panel')).toBeTruthy();
      expect(screen.getByText(roleTitle)).toBeTruthy();
      expect(screen.getByTestId('drawer-item-/karigar/profile')).toBeTruthy();
    }
  });
});

describe('a posting page', () => {
  // Registers a read route and an apply route for each id, with { ok: true } as the default answer
  // to an application. The returned array is the one the routes push into, so it fills up while
  // the test runs and can be read after the presses.
  function backend(jobs: Record<string, () => Reply | Promise<Reply>>, apply?: (req: SentRequest) => Reply) {
    const applications: SentRequest[] = [];
    const routes: Parameters<typeof fakeBackend>[0] = {};
    for (const [id, answer] of Object.entries(jobs)) {
      routes[`GET /api/jobs/${id}`] = answer;
      routes[`POST /api/jobs/${id}/apply`] = (req) => {
        applications.push(req);
        return apply ? apply(req) : envelope({ ok: true });
      };
    }
    fakeBackend(routes);
    return applications;
  }

  /** Opens posting j as the worker and types both texts into the apply sheet. */
  async function fillSheet(letter: string, salary: string) {
    storeSession(WORKER);
    renderRouter(appTree, { initialUrl: '/jobs/j' });
    // The apply button has to be awaited because it comes with the loaded posting; the two inputs
    // can be typed into only after this press has opened the sheet.
    fireEvent.press(await screen.findByTestId('apply-open'));
    fireEvent.changeText(screen.getByTestId('apply-letter'), letter);
    fireEvent.changeText(screen.getByTestId('apply-salary'), salary);
  }

  it('an id that names no posting shows "No jobs found"', async () => {
    backend({ gone: () => failure(404, 'job_not_found') });
    storeSession(WORKER);
    renderRouter(appTree, { initialUrl: '/jobs/gone' });
    expect(await screen.findByText('No jobs found')).toBeTruthy();
  });

  it('missing currency and period and an unparsable deadline show no "undefined" or "Invalid Date"', async () => {
    backend({
      // Each field removed here could leak into a text: the currency as a prefix, the period as a
      // suffix, the deadline through date formatting. The unparsable deadline is expected back
      // word for word.
      j: () => envelope(posting('j', { currency: undefined, salary_period: undefined, salary_max: null, deadline: 'end of July' })),
    });
    storeSession(WORKER);
    renderRouter(appTree, { initialUrl: '/jobs/j' });
    expect(await screen.findByText('Job j')).toBeTruthy();
    // The salary text is built from several children, so they are joined before comparing; a
    // leftover separator for the missing period would show up here.
    expect(screen.getByTestId('job-salary').props.children.join('')).toBe('1,500+');
    expect(screen.getByText('Deadline: end of July')).toBeTruthy();
    // One vacancy is shown here, unlike on the board.
    expect(screen.getByText('Vacancies: 1')).toBeTruthy();
    expect(screen.queryByText(/undefined|Invalid Date|NaN/)).toBeNull();
  });

  it('sends a trimmed letter and a numeric salary, then reads "Applied" and takes no presses', async () => {
    const applications = backend({ j: () => envelope(posting('j')) });
    await fillSheet('  I have my own tools  ', '3000');
    fireEvent.press(screen.getByTestId('apply-send'));

    // The press returns before the reply arrives, so the alert is the signal that the application
    // has gone through and the checks below may run.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Apply Now', 'Application submitted'));
    expect(applications.map((a) => a.body)).toEqual([{ cover_letter: 'I have my own tools', expected_salary: 3000 }]);
    // Header names are case-insensitive, so either spelling is accepted.
    expect(applications[0].headers.Authorization ?? applications[0].headers.authorization).toBe('Bearer A1');
    expect(screen.getByText('Applied')).toBeTruthy();
    expect(screen.getByTestId('apply-open').props.accessibilityState.disabled).toBe(true);
  });

  it('a refused application keeps the sheet and both texts, titled "Apply Now"', async () => {
    backend({ j: () => envelope(posting('j')) }, () => failure(409, 'already_applied'));
    // The salary is typed with a comma so that the check below can tell the typed text from a
    // parsed or cleared value: after the refusal it must still read "3,000".
    await fillSheet('Hello', '3,000');
    fireEvent.press(screen.getByTestId('apply-send'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Apply Now', 'You have already applied for this job.'));
    expect(screen.getByTestId('apply-letter').props.value).toBe('Hello');
    expect(screen.getByTestId('apply-salary').props.value).toBe('3,000');
    expect(screen.getByTestId('apply-sheet')).toBeTruthy();
  });

  it('closing the sheet sends nothing and keeps both texts for the next opening', async () => {
    const applications = backend({ j: () => envelope(posting('j')) });
    await fillSheet('Ten years of tiling', '2500');
    fireEvent.press(screen.getByTestId('apply-close'));
    // The sheet leaves the tree when closed, so the typed texts must be held outside its inputs to
    // survive until the next opening.
    expect(screen.queryByTestId('apply-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('apply-open'));
    expect(screen.getByTestId('apply-letter').props.value).toBe('Ten years of tiling');
    expect(screen.getByTestId('apply-salary').props.value).toBe('2500');
    expect(applications).toHaveLength(0);
  });

  it('a visitor who presses apply goes to login and sends nothing', async () => {
    const applications = backend({ j: () => envelope(posting('j')) });
    // Without a session the posting still loads and shows its apply button; the press leads to
    // login instead of opening the sheet.
    storeSession(null);
    renderRouter(appTree, { initialUrl: '/jobs/j' });
    fireEvent.press(await screen.findByTestId('apply-open'));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(applications).toHaveLength(0);
  });

  it('a new id carries nothing over, and a late reply for the old id is dropped', async () => {
    // The first read of posting a is answered at once and later ones wait on this promise, so the
    // test decides when the late reply lands.
    const slowA = deferred<Reply>();
    let firstA = true;
    backend({
      a: () => {
        if (firstA) {
          firstA = false;
          return envelope(posting('a'));
        }
        return slowA.promise;
      },
      b: () => envelope(posting('b')),
    });
    storeSession(WORKER);
    renderRouter(appTree, { initialUrl: '/jobs/a' });
    // Applied and typed on posting a.
    fireEvent.press(await screen.findByTestId('apply-open'));
    fireEvent.changeText(screen.getByTestId('apply-letter'), 'for a');
    fireEvent.press(screen.getByTestId('apply-send'));
    await waitFor(() => expect(screen.getByText('Applied')).toBeTruthy());
    fireEvent.press(screen.getByTestId('apply-open'));

    // Back to a (its reload hangs), then on to b before a answers.
    act(() => router.setParams({ id: 'x' }));
    // The detour through x makes this a real change of id, so a is requested again and gets the
    // pending promise. Each setParams has its own act, because changes batched into one could
    // collapse into a single move to b.
    act(() => router.setParams({ id: 'a' }));
    act(() => router.setParams({ id: 'b' }));
    expect(await screen.findByText('Job b')).toBeTruthy();
    // The async act lets the late reply run through the screen before the checks; without it "Late
    // a" could be absent simply because nothing had handled the reply yet.
    await act(async () => slowA.resolve(envelope(posting('a', { title: 'Late a' }))));

    expect(screen.queryByText('Late a')).toBeNull();
    expect(screen.getByText('Job b')).toBeTruthy();
    // The button is back to "Apply Now" and the letter below is empty, so neither the applied mark
    // nor the draft of a has moved on to b.
    expect(screen.getByText('Apply Now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('apply-open'));
    expect(screen.getByTestId('apply-letter').props.value).toBe('');
  });
});
