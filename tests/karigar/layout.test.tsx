/*
 * Mounts the real route files under a test router, with a stored worker session and a fake
 * backend, to check the tab bar as a whole. Session and replies are set before the router renders,
 * because the first page needs both. One test starts on a page without a tab and moves to one by a
 * press; the other switches the language in place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { dict } from '@/frame/i18n/dict';

import { envelope } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER } from '../support/session';

describe('the worker tab group', () => {
  it('shows buttons only for the tab pages, none current on a hidden page, and a press opens the tab', async () => {
    storeSession(WORKER);
    fakeBackend({
      'GET /api/workers/me': () => envelope({ profile: null }),
      'GET /api/locations': () => envelope([]),
    });
    // Every route file of the group, as the app registers them.
    renderRouter('./routes', { initialUrl: '/karigar/profile' });
    const bar = await screen.findByTestId('tab-bar');
    const buttons = within(bar).getAllByRole('tab');
    // Joins the non-empty texts inside each tab, so the comparison covers both the labels and
    // their order, and an extra tab would fail it.
    expect(buttons.map((b) => within(b).queryAllByText(/.+/).map((t) => t.props.children).join(''))).toEqual([
      'Tavrino',
      'My Services',
      'Orders',
      'My Wallet',
    ]);
    expect(buttons.map((b) => b.props.accessibilityState.selected)).toEqual([false, false, false, false]);

    fireEvent.press(within(bar).getByText('Orders'));
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
    expect(screen).toHavePathname('/karigar/orders');
  });

  it('a language switch relabels the buttons without leaving the page', async () => {
    storeSession(WORKER);
    fakeBackend({ 'GET /api/teams': () => envelope({ teams: [] }) });
    renderRouter('./routes', { initialUrl: '/karigar/teams' });
    // A function rather than a value, so each retry of `waitFor` reads the labels as they are
    // then.
    const labels = () =>
      within(screen.getByTestId('tab-bar'))
        .getAllByRole('tab')
        .map((b) => within(b).queryAllByText(/.+/).map((t) => t.props.children).join(''));
    await screen.findByTestId('tab-bar');
    fireEvent.press(await screen.findByRole('button', { name: /اردو/ }));
    const ur = dict.ur;
    await waitFor(() => expect(labels()).toEqual([ur.app_name, ur.my_services, ur.orders, ur.my_wallet]));
    expect(screen).toHavePathname('/karigar/teams');
  });
});
