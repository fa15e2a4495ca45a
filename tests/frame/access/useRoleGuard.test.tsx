/*
 * Checks who may see the worker group, first as a pure decision and then in the running router.
 * guardDecision takes the session and a rule saying which roles the group serves, and answers
 * whether to draw and where to redirect. The router cases mount the real root and worker layouts
 * around stub pages, store a session, let a fake backend confirm or deny it, and read the outcome
 * from the screen and the path. pageDraws records renders of the worker page, which shows whether
 * it was drawn even briefly.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { guardDecision } from '@/frame/access/useRoleGuard';
import RootLayout from '@/routes/_layout';
import KarigarLayout from '@/routes/karigar/_layout';

import { deferred } from '../../support/deferred';
import { envelope, type Reply } from '../../support/fakeFetch';
import { fakeBackend, storeSession, WORKER, type TestUser } from '../../support/session';

/**
 * The rule under test for the table below; guardDecision itself is not told which group it guards.
 */
const servesWorkers = (role: string) => role === 'karigar';

describe('guard decision for the worker group', () => {
  // While loading, no row carries a redirect: a stored role can at most allow drawing. Once
  // loading ends, each row either draws or names a target. The role 'constructor' is there because
  // a lookup in a plain object would find the inherited member of that name instead of nothing.
  it.each([
    { name: 'session still loading, nobody stored', loading: true, role: null, expected: { draw: false } },
    // The stored worker sees the group while the server confirms; anyone else waits for it.
    { name: 'session still loading, a worker stored', loading: true, role: 'karigar', expected: { draw: true } },
    { name: 'session still loading, a hirer stored', loading: true, role: 'hirer', expected: { draw: false } },
    { name: 'session still loading, an unknown role stored', loading: true, role: 'moderator', expected: { draw: false } },
    { name: 'no user', loading: false, role: null, expected: { draw: false, to: '/login' } },
    { name: 'a worker', loading: false, role: 'karigar', expected: { draw: true } },
    { name: 'a hirer', loading: false, role: 'hirer', expected: { draw: false, to: '/hirer' } },
    { name: 'an admin', loading: false, role: 'admin', expected: { draw: false, to: '/admin' } },
    { name: 'a super admin', loading: false, role: 'super_admin', expected: { draw: false, to: '/admin' } },
    // No group serves it: the start page ends the redirects instead of another group's guard.
    { name: 'a role the app does not know', loading: false, role: 'moderator', expected: { draw: false, to: '/' } },
    { name: 'a role named like an object key', loading: false, role: 'constructor', expected: { draw: false, to: '/' } },
  ])('$name', ({ loading, role, expected }) => {
    const user = role === null ? null : { role };
    // toEqual treats a key holding undefined as absent, so a result with an undefined target still
    // matches a row without one.
    expect(guardDecision({ loading, user }, servesWorkers)).toEqual(expected);
  });

  it('the staff rule serves both staff roles and sends a worker home', () => {
    const servesStaff = (role: string) => role === 'admin' || role === 'super_admin';
    expect(guardDecision({ loading: false, user: { role: 'super_admin' } }, servesStaff)).toEqual({ draw: true });
    expect(guardDecision({ loading: false, user: { role: 'karigar' } }, servesStaff)).toEqual({
      draw: false,
      to: '/karigar',
    });
  });
});

describe('the worker group in the router', () => {
  // Counts renders rather than looking at the final screen, because a page that flashed up before
  // a redirect would be gone by then.
  const pageDraws = jest.fn();
  function Page() {
    pageDraws();
    return <Text>worker page</Text>;
  }
  const tree = {
    _layout: RootLayout,
    // Each stub has its own text, so finding a text tells which route the redirect ended on.
    index: () => <Text>start page</Text>,
    login: () => <Text>login page</Text>,
    'hirer/index': () => <Text>hirer home</Text>,
    'admin/index': () => <Text>admin home</Text>,
    'karigar/_layout': KarigarLayout,
    'karigar/index': Page,
    'karigar/profile': Page,
  };

  // The mock is shared by the cases below; a draw left over from an earlier one would break the
  // checks for no calls.
  beforeEach(() => pageDraws.mockReset());

  it('draws the stored worker’s page while the session is being confirmed, and keeps it after', async () => {
    // Stored before rendering, so the session is already there when the layouts mount.
    storeSession(WORKER);
    // The reply stays open until the case resolves it, which holds the session in its loading
    // state for as long as needed.
    const me = deferred<Reply>();
    fakeBackend({ 'GET /api/auth/me': () => me.promise });
    renderRouter(tree, { initialUrl: '/karigar/profile' });
    expect(await screen.findByText('worker page')).toBeTruthy();

    // The async act waits for the updates that follow the confirmation, so the next checks see the
    // page after it and not before.
    await act(async () => me.resolve(envelope(WORKER)));
    expect(screen.getByText('worker page')).toBeTruthy();
    expect(screen).toHavePathname('/karigar/profile');
  });

  it('a stored hirer waits for the confirmation, then goes to the hirer home without the page drawing', async () => {
    const hirer = { ...WORKER, role: 'hirer' };
    storeSession(hirer);
    const me = deferred<Reply>();
    fakeBackend({ 'GET /api/auth/me': () => me.promise });
    renderRouter(tree, { initialUrl: '/karigar/profile' });
    // Flushes pending work while the reply is still open. Without it the check below could pass
    // merely because nothing had run yet.
    await act(async () => {});
    expect(screen.queryByText('hirer home')).toBeNull();

    await act(async () => me.resolve(envelope(hirer)));
    expect(await screen.findByText('hirer home')).toBeTruthy();
    // Covers the whole case from the first render on, including the wait before the confirmation.
    expect(pageDraws).not.toHaveBeenCalled();
  });

  it.each<[string, TestUser | null, string, string]>([
    ['a visitor goes to login', null, '/login', 'login page'],
    ['a hirer goes to the hirer home', { ...WORKER, role: 'hirer' }, '/hirer', 'hirer home'],
    ['an admin goes to the staff home', { ...WORKER, role: 'admin' }, '/admin', 'admin home'],
    ['an unknown role stops at the start page', { ...WORKER, role: 'moderator' }, '/', 'start page'],
  ])('%s without the page ever drawing', async (_name, user, path, text) => {
    storeSession(user);
    fakeBackend({}, user);
    renderRouter(tree, { initialUrl: '/karigar/profile' });
    // Waits for the target page first; the path and the draw count are read once the redirect is
    // over.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(path);
    expect(pageDraws).not.toHaveBeenCalled();
  });

  it('a stored session that the server refuses gives way to login', async () => {
    storeSession(WORKER);
    // The device still holds a worker while the backend is given no user, so the two disagree and
    // the server's side has to win.
    fakeBackend({}, null);
    renderRouter(tree, { initialUrl: '/karigar' });
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(screen.queryByText('worker page')).toBeNull();
  });
});
