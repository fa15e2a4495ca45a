/*
 * Renders the real root and staff layouts in the expo-router test renderer and checks who reaches
 * the staff pages and which tab buttons they see. open stores a session, sets up a backend with
 * the user's module map and starts the router at an address. The layouts then load access and
 * either show the page or redirect, which the tests read from the stub pages and the path.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ADMIN_PAGES } from '@/admin/pages';
import { resetModuleStoreForTests } from '@/frame/access/modules';
import RootLayout from '@/routes/_layout';
import AdminLayout from '@/routes/admin/_layout';

import { envelope } from '../support/fakeFetch';
import { fakeBackend, storeSession, type TestUser } from '../support/session';

const ADMIN: TestUser = { id: '9a7e3c51-2f60-4d1b-8c94-3e5a7b9d1f03', name: 'Adeel', role: 'admin' };
const SUPER: TestUser = { id: 'c3e5a7b9-4d1f-4a2c-9e6b-8f0a2c4e6a04', name: 'Zara', role: 'super_admin' };
const HIRER: TestUser = { id: '0d4b9e27-5c13-4f8a-b6e2-7a9c1d3e5f02', name: 'Sana', role: 'hirer' };
const WORKER: TestUser = { id: '6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01', name: 'Imran', role: 'karigar' };

/**
 * Returns a new component per name; its testID, such as "page-login", tells a test which route was
 * drawn.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };

// The real root and staff layouts; every page a stand-in that tells where the user is.
const tree = {
  _layout: RootLayout,
  login: stub('login'),
  'hirer/index': stub('hirer'),
  'karigar/index': stub('karigar'),
  'admin/_layout': AdminLayout,
  ...Object.fromEntries(ADMIN_PAGES.map((p) => [`admin/${p.name}`, stub(`admin-${p.name}`)])),
  // A route file the table does not name.
  'admin/broadcast': stub('admin-broadcast'),
};

/**
 * Joins the text pieces inside each button into one string and keeps the order of the bar, so a
 * comparison also catches a misplaced button.
 */
const labels = () =>
  within(screen.getByTestId('tab-bar'))
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/.+/).map((t) => t.props.children).join(''));

/**
 * The session and the backend must be ready before renderRouter, because the layouts start to read
 * them as soon as they mount.
 */
function open(user: TestUser | null, url: string, modules: Record<string, boolean> = {}) {
  storeSession(user);
  fakeBackend({ 'GET /api/me/modules': () => envelope({ role: user?.role, modules }) }, user);
  renderRouter(tree, { initialUrl: url });
}

// The module store outlives a render, so without this reset a map loaded in one test could decide
// the access in the next.
beforeEach(() => resetModuleStoreForTests());

describe('the staff tab group', () => {
  // An empty map means role defaults. Once a map has entries, a key it lacks counts as off for an
  // admin, which is why settings disappears in the second row. For a super admin even an explicit
  // false does not hide the page.
  it.each([
    ['an admin on role defaults', ADMIN, {}, ['Tavrino', 'Users', 'Orders', 'Settings']],
    ['an admin whose map turns settings off', ADMIN, { admin_users: true, admin_orders: true }, ['Tavrino', 'Users', 'Orders']],
    ['a super admin whose map turns orders off', SUPER, { admin_orders: false }, ['Tavrino', 'Users', 'Orders', 'Settings']],
  ])('%s sees its buttons', async (_label, user, modules, expected) => {
    open(user, '/admin', modules);
    await screen.findByTestId('page-admin-index');
    await waitFor(() => expect(labels()).toEqual(expected));
  });

  it('a pushed link to a page whose module is off goes to the dashboard once access has loaded', async () => {
    // The map lacks settings, so the page asked for is off, and both the drawn page and the path
    // must end at the dashboard.
    open(ADMIN, '/admin/settings', { admin_users: true });
    await screen.findByTestId('page-admin-index');
    expect(screen).toHavePathname('/admin');
  });

  it('the inbox stays open on role defaults and has no button', async () => {
    open(ADMIN, '/admin/messages');
    await screen.findByTestId('page-admin-messages');
    await waitFor(() => expect(labels()).toEqual(['Tavrino', 'Users', 'Orders', 'Settings']));
    expect(screen).toHavePathname('/admin/messages');
  });

  it('a route file the table does not name is a hidden page of the group', async () => {
    // The broadcast stub is in the route tree but not in ADMIN_PAGES. It must open by address
    // without adding a fifth button to the bar.
    open(ADMIN, '/admin/broadcast');
    await screen.findByTestId('page-admin-broadcast');
    await waitFor(() => expect(labels()).toEqual(['Tavrino', 'Users', 'Orders', 'Settings']));
  });

  it.each([
    ['a hirer', HIRER, '/hirer', 'page-hirer'],
    ['a worker', WORKER, '/karigar', 'page-karigar'],
    ['nobody signed in', null, '/login', 'page-login'],
  ])('%s is sent away before any staff page draws', async (_label, user, path, page) => {
    open(user, '/admin/users');
    await screen.findByTestId(page);
    expect(screen).toHavePathname(path);
    // Checked after the redirect target has appeared, so the staff page is gone and not merely
    // late.
    expect(screen.queryByTestId('page-admin-users')).toBeNull();
  });
});
