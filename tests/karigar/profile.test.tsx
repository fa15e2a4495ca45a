/*
 * Drives the worker profile form through the whole app tree against a scripted backend, after
 * checking the rate conversion on its own. Each screen test first installs its backend, then opens
 * the form with openForm, presses or types, and finally reads the bodies collected in puts. Two
 * replies feed the form, the stored profile and the city list, and held promises let a test decide
 * which lands first or keep one pending. The cases cover which values win, what is sent for
 * untouched fields, and when no form may be offered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { showAlert } from '@/frame/platform/alert';
import { rateToSend } from '@/karigar/profile';

import { appTree } from '../support/appTree';
import { deferred } from '../support/deferred';
import { envelope, failure, type Reply, type SentRequest } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER, type Handler } from '../support/session';

const CITIES = [{ name: 'Lahore' }, { name: 'Karachi' }];
/**
 * Keyed by the names in CITIES. A city without an entry gets an empty list from the handler below.
 */
const AREAS: Record<string, { name: string }[]> = {
  Lahore: [{ name: 'DHA' }, { name: 'Gulberg' }],
  Karachi: [{ name: 'Clifton' }],
};
/**
 * Skill, rate, city and area all differ from what a new worker starts with (carpenter, 1500,
 * Lahore, any area), so a form still showing its defaults cannot pass for a filled one.
 */
const SAVED = {
  user_id: WORKER.id,
  skill: 'plumber',
  daily_rate_pkr: 2200,
  city: 'Karachi',
  area: 'Clifton',
  bio: 'Pipes',
  is_available: false,
  is_verified: false,
  is_premium: false,
  rating_avg: 0,
  rating_count: 0,
  jobs_completed: 0,
};

/**
 * One path gives two shapes: with a city in the query the data is an object holding areas, without
 * one it is the plain list of cities.
 */
const locations: Handler = (_req, url) => {
  const city = url.searchParams.get('city');
  return envelope(city ? { areas: AREAS[city] ?? [] } : CITIES);
};

/**
 * Must run before openForm, because rendering starts the requests. The me callback runs anew for
 * each GET, so a test can change its answer between calls.
 */
function backend(me: () => Reply | Promise<Reply>, save: Handler = () => envelope(SAVED)) {
  const puts: SentRequest[] = [];
  const net = fakeBackend({
    'GET /api/locations': locations,
    'GET /api/workers/me': me,
    'PUT /api/workers/me': (req, url) => {
      // Recorded before save answers, so a refused or still pending save counts as sent too.
      puts.push(req);
      return save(req, url);
    },
  });
  return { ...net, puts };
}

/**
 * getByRole throws while the radio is not on screen, so callers wrap this in waitFor when the
 * option depends on a reply.
 */
const chosen = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

/**
 * The session is stored before rendering so the app starts signed in. The awaited heading also
 * stands above a prefill that is still loading, so the fields may not exist yet when this returns.
 */
async function openForm() {
  storeSession(WORKER);
  renderRouter(appTree, { initialUrl: '/karigar/profile' });
  await screen.findByText('Set up your Karigar profile');
}

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('rateToSend', () => {
  // '000' is a non-empty text but still counts as no rate and falls back to 1500, while '075' only
  // loses its leading zero and becomes 75.
  it.each([
    ['', 1500],
    ['0', 1500],
    ['000', 1500],
    ['075', 75],
    ['2500', 2500],
    ['999999', 999999],
  ])('%j is sent as %d', (text, sent) => {
    expect(rateToSend(text)).toBe(sent);
  });
});

describe('the worker profile form', () => {
  it('a new worker starts on carpenter, 1500, the first city and any area, and saves that', async () => {
    // The answer follows the saves: null until a PUT is recorded, the stored record afterwards.
    // Without that switch the home would find no profile to show after saving.
    const { puts } = backend(() => envelope({ profile: puts.length > 0 ? SAVED : null }));
    await openForm();
    await waitFor(() => expect(chosen('Lahore')).toBe(true));
    expect(screen.getByTestId('skill-carpenter')).toBeChecked();
    expect(screen.getByTestId('rate-input').props.value).toBe('1500');
    expect(chosen('Any area')).toBe(true);

    fireEvent.press(screen.getByTestId('profile-save'));
    // The home then shows the saved profile.
    expect(await screen.findByText('Imran')).toBeTruthy();
    expect(screen).toHavePathname('/karigar');
    // Any area and an untouched bio both travel as null, not as empty texts.
    expect(puts.map((p) => p.body)).toEqual([
      { skill: 'carpenter', daily_rate_pkr: 1500, city: 'Lahore', area: null, bio: null },
    ]);
  });

  it.each([
    ['before the city list', true],
    ['after the city list', false],
  ])('a saved profile fills the form and its city stands, arriving %s', async (_name, profileFirst) => {
    const me = deferred<Reply>();
    const cities = deferred<Reply>();
    // Only the city list is held back. Requests for the areas of one city are answered at once, so
    // the order under test is purely profile against cities.
    fakeBackend({
      'GET /api/workers/me': () => me.promise,
      'GET /api/locations': (req, url) => (url.searchParams.get('city') ? locations(req, url) : cities.promise),
    });
    await openForm();
    const first = profileFirst ? me : cities;
    const second = profileFirst ? cities : me;
    // Each reply gets its own act, so the first is fully rendered before the second arrives.
    await act(async () => first.resolve(first === me ? envelope({ profile: SAVED }) : envelope(CITIES)));
    await act(async () => second.resolve(second === me ? envelope({ profile: SAVED }) : envelope(CITIES)));

    await waitFor(() => expect(chosen('Clifton')).toBe(true));
    expect(chosen('Karachi')).toBe(true);
    // Lahore heads the city list and would be the default, so this fails if the list overrides the
    // saved city.
    expect(chosen('Lahore')).toBe(false);
    expect(screen.getByTestId('skill-plumber')).toBeChecked();
    expect(screen.getByTestId('rate-input').props.value).toBe('2200');
    expect(screen.getByTestId('bio-input').props.value).toBe('Pipes');
  });

  it('choosing another city clears the area; digits only, at most six; a bio of blanks goes as typed', async () => {
    const { puts } = backend(() => envelope({ profile: null }));
    await openForm();
    // Gulberg belongs to Lahore, so finding it also shows that the first city was picked and its
    // areas loaded.
    fireEvent.press(await screen.findByRole('radio', { name: 'Gulberg' }));
    expect(chosen('Gulberg')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Karachi' }));
    await screen.findByRole('radio', { name: 'Clifton' });
    expect(chosen('Any area')).toBe(true);

    fireEvent.changeText(screen.getByTestId('rate-input'), '1a2');
    expect(screen.getByTestId('rate-input').props.value).toBe('12');
    // Mixes Extended Arabic-Indic, Arabic-Indic and ASCII digits; all are kept and turned into
    // ASCII, giving 2500.
    fireEvent.changeText(screen.getByTestId('rate-input'), '۲۵٠0');
    expect(screen.getByTestId('rate-input').props.value).toBe('2500');
    // Seven digits are cut from the end, so 1234567 leaves 123456.
    fireEvent.changeText(screen.getByTestId('rate-input'), '1234567');
    expect(screen.getByTestId('rate-input').props.value).toBe('123456');
    fireEvent.changeText(screen.getByTestId('bio-input'), '   ');
    fireEvent.press(screen.getByTestId('skill-welder'));

    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(puts).toHaveLength(1));
    // Three blanks stay three blanks; only an empty bio becomes null, as the first test shows.
    expect(puts[0].body).toEqual({ skill: 'welder', daily_rate_pkr: 123456, city: 'Karachi', area: null, bio: '   ' });
  });

  it('while the saved profile loads the form takes no input, so the late reply replaces nothing typed', async () => {
    const me = deferred<Reply>();
    const { puts } = backend(() => me.promise);
    await openForm();
    expect(screen.getByTestId('prefill-loading')).toBeTruthy();
    expect(screen.queryByTestId('rate-input')).toBeNull();
    expect(screen.queryByTestId('profile-save')).toBeNull();

    await act(async () => me.resolve(envelope({ profile: SAVED })));
    await waitFor(() => expect(screen.getByTestId('rate-input').props.value).toBe('2200'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(puts[0].body).toMatchObject({ skill: 'plumber', daily_rate_pkr: 2200, city: 'Karachi', area: 'Clifton' });
  });

  it('a failed prefill shows the error in place of the form and can be tried again', async () => {
    // Read on each GET, so assigning a new value changes what the retry receives.
    let answer: Reply = failure(500, 'Server down.');
    const { puts } = backend(() => answer);
    await openForm();
    expect(await screen.findByText('Server down.')).toBeTruthy();
    expect(screen.queryByTestId('profile-save')).toBeNull();

    answer = envelope({ profile: SAVED });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('prefill-error')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('rate-input').props.value).toBe('2200'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(puts).toHaveLength(1));
  });

  // Each body comes with status 200, so only a check of its shape can reject it. A profile of
  // plain null is different: it means a new worker and opens the form with defaults.
  it.each<[string, unknown]>([
    ['no data', { ok: true }],
    ['data of another shape', { ok: true, data: [SAVED] }],
    ['no profile field', { ok: true, data: { worker: SAVED } }],
    ['a profile that is a list', { ok: true, data: { profile: [] } }],
    ['a profile of nulls', { ok: true, data: { profile: { skill: null, daily_rate_pkr: null, city: null } } }],
    ['a rate that is not a number', { ok: true, data: { profile: { ...SAVED, daily_rate_pkr: 'lots' } } }],
  ])('a prefill reply with %s is a failed prefill: no defaults to save over the stored profile', async (_name, body) => {
    const { puts } = backend(() => ({ status: 200, body }));
    await openForm();
    expect(await screen.findByTestId('prefill-error')).toHaveTextContent(/cannot read/);
    expect(screen.queryByTestId('profile-save')).toBeNull();
    expect(puts).toHaveLength(0);
  });

  it('the same double press on Save sends one save', async () => {
    const saved = deferred<Reply>();
    const { puts } = backend(
      () => envelope({ profile: SAVED }),
      () => saved.promise,
    );
    await openForm();
    const save = await screen.findByTestId('profile-save');
    // Both presses share one act, so no render happens between them and a button disabled by
    // rendering would come too late to stop the second.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(puts).toHaveLength(1));
    // Releasing the first reply before counting again would expose a second save that had merely
    // been waiting.
    await act(async () => saved.resolve(envelope(SAVED)));
    expect(puts).toHaveLength(1);
  });

  it('a refused save shows the server message and keeps the form', async () => {
    backend(
      () => envelope({ profile: null }),
      () => failure(400, 'City required.'),
    );
    await openForm();
    // Waits until the city is set, so the refusal below is the scripted answer to a complete form.
    await waitFor(() => expect(chosen('Lahore')).toBe(true));
    fireEvent.changeText(screen.getByTestId('rate-input'), '900');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'City required.'));
    expect(screen).toHavePathname('/karigar/profile');
    expect(screen.getByTestId('rate-input').props.value).toBe('900');
  });
});
