/*
 * Drives the login screen through the app's routes against a fake fetch, from typing to the
 * request, the stored session and the page that follows. openLogin installs the replies and waits
 * for the form, and typeAndSubmit then fills it and presses the button once. Successful replies
 * must store the tokens and open the role's home. Refused, unreadable or unstorable ones must show
 * a message, stay on the page and leave no session behind. The secure store is shared by all tests
 * here, so it is emptied before each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { showAlert } from '@/frame/platform/alert';
import { appRoutes } from '../support/appRoutes';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply } from '../support/fakeFetch';

const user = (role: string) => ({ id: 'aaaaaaaa-0000-4000-8000-000000000001', name: 'Ali', role });
const tokens = { access_token: 'A1', refresh_token: 'R1' };

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but not stored values, so a token from an earlier test
  // would otherwise still be there.
  secureStoreMap().clear();
});

/**
 * The reply function runs once per request and may return a promise, which lets a test hold a
 * request open. The fake must be installed before the render so that no request misses it.
 */
async function openLogin(reply: (body: unknown) => Reply | Promise<Reply>) {
  const fake = installFakeFetch((req) => reply(req.body));
  renderRouter(appRoutes(), { initialUrl: '/login' });
  await screen.findByTestId('login-identifier');
  return fake;
}

function typeAndSubmit(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('signing in', () => {
  // The two admin roles share one home, and a role without a home of its own, such as moderator,
  // lands on the start page.
  it.each([
    ['karigar', '/karigar'],
    ['hirer', '/hirer'],
    ['admin', '/admin'],
    ['super_admin', '/admin'],
    ['moderator', '/'],
  ])('a %s lands on %s', async (role, path) => {
    const { sent } = await openLogin(() => envelope({ user: user(role), tokens }));
    typeAndSubmit('  ali@x.pk  ', ' pw ');
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(sent[0].url).toMatch(/\/api\/auth\/login$/);
    // The identifier is trimmed, but the password goes out exactly as typed, since spaces can be
    // part of it.
    expect(sent[0].body).toStrictEqual({ identifier: 'ali@x.pk', password: ' pw ' });
    // Nobody is signed in yet, so the request must carry no token.
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(secureStoreMap().get('tq_access_token')).toBe('A1');
  });

  // Known codes get their own sentence, an unknown code the generic one, and a reply without a
  // message a text about the server. With no connection the network error's own words are shown.
  it.each<[string, Reply, string]>([
    ['wrong credentials', failure(401, 'invalid_credentials'), 'Invalid email/phone or password'],
    ['a ban, in words', failure(403, 'account_banned'), 'This account has been banned.'],
    ['a suspension, in words', failure(403, 'account_suspended'), 'This account is suspended for now. Please try again later.'],
    ['too many attempts, in words', failure(429, 'too_many_attempts'), 'Too many wrong passwords. Please wait a few minutes and try again.'],
    ['an unknown code: the generic text', failure(403, 'odd_refusal'), 'Something went wrong. Please try again.'],
    ['no message from the server', failure(500), 'The server could not answer. Please try again later.'],
    ['no connection', 'network-error', 'Network request failed'],
  ])('%s: the message under the form and in the alert', async (_name, reply, text) => {
    await openLogin(() => reply);
    typeAndSubmit('03001234567', 'nope');
    expect(await screen.findByTestId('form-error')).toHaveTextContent(text);
    expect(showAlert).toHaveBeenCalledWith('Login', text);
    // Both fields keep what was typed, so the user can correct one and try again.
    expect(screen.getByTestId('login-identifier').props.value).toBe('03001234567');
    expect(screen.getByTestId('login-password').props.value).toBe('nope');
    expect(screen).toHavePathname('/login');
  });

  it('a phone typed in Urdu digits is sent in 0-9', async () => {
    const { sent } = await openLogin(() => envelope({ user: user('karigar'), tokens }));
    typeAndSubmit(' ۰۳۰۰۱۲۳۴۵۶۷ ', 'pw');
    await waitFor(() => expect(screen).toHavePathname('/karigar'));
    // Each Urdu digit becomes its 0-9 counterpart and the outer spaces go; only the identifier is
    // compared here.
    expect(sent[0].body).toMatchObject({ identifier: '03001234567' });
  });

  // Every body comes with status 200 and ok true, so only a check of the data's shape can turn it
  // down. The later rows spoil one part each and keep the rest valid.
  it.each<[string, unknown]>([
    ['no data', { ok: true }],
    ['a list', { ok: true, data: [user('karigar'), tokens] }],
    ['nulls', { ok: true, data: { user: null, tokens: null } }],
    ['a list as the user', { ok: true, data: { user: [], tokens } }],
    ['a user without an id', { ok: true, data: { user: { name: 'Ali', role: 'karigar' }, tokens } }],
    ['tokens missing', { ok: true, data: { user: user('karigar') } }],
    ['an empty access token', { ok: true, data: { user: user('karigar'), tokens: { access_token: '', refresh_token: 'R1' } } }],
    ['a token that is not text', { ok: true, data: { user: user('karigar'), tokens: { access_token: 7, refresh_token: 'R1' } } }],
  ])('a sign-in reply with %s stores nothing and says the reply could not be read', async (_name, body) => {
    await openLogin(() => ({ status: 200, body }));
    typeAndSubmit('ali@x.pk', 'pw');
    expect(await screen.findByTestId('form-error')).toHaveTextContent('The server sent a reply the app cannot read. Please try again.');
    expect(showAlert).toHaveBeenCalledWith('Login', 'The server sent a reply the app cannot read. Please try again.');
    expect(screen).toHavePathname('/login');
    // Lists the keys that were written, so a failure names what was left in the store.
    expect(['tq_access_token', 'tq_refresh_token', 'tq_user'].filter((k) => secureStoreMap().has(k))).toEqual([]);
  });

  it('a session that cannot be stored shows the failure and leaves nothing of it behind', async () => {
    const setItem = jest.requireMock('expo-secure-store').setItemAsync as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // Only the refresh token fails to store; other writes go through, which leaves a half-written
    // session for the app to remove.
    setItem.mockImplementation(async (k: string, v: string) => {
      if (k === 'tq_refresh_token') throw new Error('keychain locked');
      return real(k, v);
    });
    try {
      await openLogin(() => envelope({ user: user('karigar'), tokens }));
      typeAndSubmit('ali@x.pk', 'pw');
      expect(await screen.findByTestId('form-error')).toHaveTextContent('keychain locked');
      expect(showAlert).toHaveBeenCalledWith('Login', 'keychain locked');
      expect(screen).toHavePathname('/login');
      const session = () => ['tq_access_token', 'tq_refresh_token', 'tq_user'].filter((k) => secureStoreMap().has(k));
      // The removal may finish after the message appears, so the empty store is waited for.
      await waitFor(() => expect(session()).toEqual([]));
    } finally {
      // clearAllMocks leaves implementations in place, so without this the later tests would still
      // run with the failing store.
      setItem.mockImplementation(real);
    }
  });

  it('ignores a second press while the request runs and clears the old error on the next try', async () => {
    // Collects the resolver of each request, so a request stays open until the test answers it.
    const pending: ((r: Reply) => void)[] = [];
    const { sent } = await openLogin(() => new Promise((resolve) => pending.push(resolve)));
    typeAndSubmit('a@b.pk', 'x');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(pending).toHaveLength(1));
    // typeAndSubmit has already pressed once, so a count of one shows that the extra press sent
    // nothing.
    expect(sent).toHaveLength(1);
    pending[0](failure(401, 'invalid_credentials'));
    await screen.findByTestId('form-error');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The second request is never answered, so the error can only have gone because the new try
    // began.
    await waitFor(() => expect(screen.queryByTestId('form-error')).toBeNull());
    expect(sent).toHaveLength(2);
  });

  // Checks both directions, empty to 'ali@' and back to 'ali', since the icon must follow the text
  // and not stick. Nothing is submitted, so the reply is never used.
  it('shows an envelope while the identifier holds an at sign, a phone otherwise', async () => {
    await openLogin(() => failure(500));
    expect(screen.getByTestId('icon-phone')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-identifier'), 'ali@');
    expect(screen.getByTestId('icon-mail')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-identifier'), 'ali');
    expect(screen.getByTestId('icon-phone')).toBeTruthy();
  });
});
