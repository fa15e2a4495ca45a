/*
 * Runs the hirer layout inside the Expo router to check who gets past it and how its tab bar
 * behaves. The session is stored and the backend faked before renderRouter starts, since the
 * layouts decide from them where to go. The redirect tests use a small in-memory tree with the two
 * real layouts and plain text pages, while the tab tests load the routes directory and so need
 * replies for the requests of its pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { dict } from '@/frame/i18n/dict';

import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';
import HirerLayout from '@/routes/hirer/_layout';

import { envelope } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER, type TestUser } from '../support/session';

const HIRER: TestUser = { id: '0d4b9e27-5c13-4f8a-b6e2-7a9c1d3e5f02', name: 'Sana', role: 'hirer' };

/**
 * Each reply is a function, so the envelope is built anew per request and not shared between
 * tests.
 */
const BACKEND = {
  'GET /api/workers': () => envelope({ items: [] }),
  'GET /api/workers/w1': () => envelope({ user_id: 'w1', name: 'Naveed', city: 'Lahore', skill: 'mason' }),
  'GET /api/orders': () => envelope({ items: [] }),
  'GET /api/services': () => envelope({ items: [] }),
  'GET /api/locations': () => envelope([]),
  'GET /api/notifications': () => envelope({ items: [], unread_count: 0 }),
};

/**
 * Joins the texts inside each tab, in bar order. The pattern skips text nodes without content, so
 * a label is compared on its own.
 */
const tabLabels = () =>
  within(screen.getByTestId('tab-bar'))
    .getAllByRole('tab')
    .map((b) => within(b).queryAllByText(/.+/).map((t) => t.props.children).join(''));

describe('the hirer tab group', () => {
  // Called while the orders page renders. The final screen text alone could not show that the page
  // was drawn briefly before the redirect.
  const page = jest.fn();
  const tree = {
    _layout: RootLayout,
    login: () => <Text>login page</Text>,
    'karigar/index': () => <Text>worker home</Text>,
    'admin/index': () => <Text>staff home</Text>,
    'hirer/_layout': HirerLayout,
    'hirer/index': () => <Text>hirer home</Text>,
    'hirer/orders': () => {
      page();
      return <Text>hirer orders</Text>;
    },
  };

  it.each<[string, TestUser | null, string, string]>([
    ['a signed-out visitor', null, '/login', 'login page'],
    ['a worker', WORKER, '/karigar', 'worker home'],
    ['an admin', { id: 'a1', name: 'Adeel', role: 'admin' }, '/admin', 'staff home'],
    ['a super admin', { id: 'a2', name: 'Zara', role: 'super_admin' }, '/admin', 'staff home'],
  ])('sends %s on without drawing the page', async (_name, user, home, text) => {
    // One mock serves all the rows of the table, so calls from an earlier row have to be dropped
    // first.
    page.mockReset();
    storeSession(user);
    fakeBackend({}, user);
    renderRouter(tree, { initialUrl: '/hirer/orders' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(home);
    expect(page).not.toHaveBeenCalled();
  });

  it('a hidden page keeps the four tabs with none current, and back returns where the hirer came from', async () => {
    storeSession(HIRER);
    fakeBackend(BACKEND, HIRER);
    renderRouter('./routes', { initialUrl: '/hirer/orders' });
    await screen.findByTestId('tab-bar');
    expect(tabLabels()).toEqual(['Find Workers', 'Browse Services', 'Orders', 'Messages']);

    // The push happens outside a press event, so it needs its own act for the navigation state to
    // be applied.
    act(() => router.push('/hirer/worker/w1'));
    expect(await screen.findByText('Naveed')).toBeTruthy();
    const buttons = within(screen.getByTestId('tab-bar')).getAllByRole('tab');
    // The worker page lies inside the tab group but has no tab, so none of the four may be marked
    // as selected.
    expect(buttons.map((b) => b.props.accessibilityState.selected)).toEqual([false, false, false, false]);

    fireEvent.press(screen.getByTestId('worker-back'));
    await act(async () => undefined);
    // Orders was the page before, so back must land there. A fallback to the first tab would give
    // /hirer instead.
    expect(screen).toHavePathname('/hirer/orders');
  });

  it('relabels the tabs at once when the language changes', async () => {
    storeSession(HIRER);
    fakeBackend(BACKEND, HIRER);
    renderRouter('./routes', { initialUrl: '/hirer/services' });
    await screen.findByTestId('tab-bar');
    fireEvent.press(await screen.findByRole('button', { name: /اردو/ }));
    const ur = dict.ur;
    await act(async () => undefined);
    // The expected words come from the dictionary, so rewording a translation does not break the
    // test, while a tab left in English does.
    expect(tabLabels()).toEqual([ur.find_workers, ur.browse_services, ur.orders, ur.messages]);
    expect(screen).toHavePathname('/hirer/services');
  });
});
