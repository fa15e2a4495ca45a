/*
 * Renders the admin screens with the API call, router, session user, bell and drawer replaced,
 * then checks what an administrator sees and what goes over the wire. A test scripts replies keyed
 * by method and path, renders a screen, presses or types by test ID, and reads back the recorded
 * requests. Confirmations are not drawn: they exist only as arguments of the alert mock, so a test
 * answers one by calling the handler stored in that call. Both mocks are shared by the whole
 * module, so they must be reset before each test scripts its own answers. Requests that have to be
 * observed while still running hang on a deferred promise that the test settles itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiError } from '@/frame/session/api';
import { dict } from '@/frame/i18n/dict';
import { showAlert } from '@/frame/platform/alert';
import Admin from '@/admin/screens/Admin';
import LocationsPage from '@/admin/screens/LocationsPage';
import OrdersPage from '@/admin/screens/OrdersPage';
import VerificationsPage from '@/admin/screens/VerificationsPage';
import SettingsPage from '@/admin/screens/SettingsPage';
import UsersPage from '@/admin/screens/UsersPage';
import WorkersPage from '@/admin/screens/WorkersPage';
import CategoriesPage from '@/admin/screens/CategoriesPage';
import { deferred } from '../support/deferred';
import { drawnAlign, leftToRight, setPlatformRTL } from '../support/renderWithI18n';
import { renderScreen, scriptApi, type ApiCall } from '../support/screenHarness';

// Only the api function is swapped. ApiError stays the real class, so an error built in a test is
// of the same class that the screens import.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
// The user object is built anew on each call, so code comparing users by identity would see a
// change at every render.
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 'a-1', role: 'admin', name: 'Adeel' } }) }));
// The same stub module is loaded again below to reach stubRouter, which lets a test assert on
// navigation.
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
// The module's other exports stay real; the drawer itself shrinks to a marker text that exists
// only while visible is true.
jest.mock('@/kit/Drawer', () => ({
  ...jest.requireActual('@/kit/Drawer'),
  Drawer: ({ visible }: { visible: boolean }) => {
    // Jest lifts jest.mock calls above the imports, so the factory has to load Text itself instead
    // of using an imported binding.
    const { Text } = jest.requireActual('react-native');
    return visible ? <Text testID="drawer-open">drawer</Text> : null;
  },
}));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
/**
 * The cast changes only the type. showAlert must already be a Jest mock at run time, or mockReset
 * in the hook below would not exist.
 */
const alertMock = showAlert as jest.Mock;
const { stubRouter } = jest.requireActual('../support/routerStub');
const en = dict.en;

// mockReset drops scripted implementations as well as recorded calls. Lookups such as calls.at(-1)
// and calls[0] rely on this, since an alert left from an earlier test would otherwise be found.
beforeEach(() => {
  apiMock.mockReset();
  alertMock.mockReset();
  stubRouter.back.mockReset();
});

// Generous, as a busy machine runs many suites at once.
const spinnerGone = () => waitFor(() => expect(screen.queryByTestId('admin-spinner')).toBeNull(), { timeout: 5000 });

/** Runs the last alert's button with this text. */
function pressAlertButton(text: string) {
  // The buttons are the alert's third argument. With no alert yet, or one without buttons, the
  // list is empty.
  const buttons: { text: string; onPress?: () => void }[] = alertMock.mock.calls.at(-1)?.[2] ?? [];
  // An unknown label or a button without a handler does nothing and throws nothing, so a caller
  // has to assert the effect afterwards. act flushes the state updates that the handler causes.
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

describe('staff actions the app cannot take back ask first, naming whom they fall on', () => {
  // question is the alert's title and subject the first line of its message. sent has the form
  // "METHOD /path" and serves both as the key for the scripted reply and as the request to look
  // for.
  type Case = [name: string, render: () => ReactElement, answers: Record<string, unknown>, button: string, question: string, subject: string, action: string, sent: string];
  // The list replies differ in shape: workers arrive as a bare array, the others under items. Each
  // row is in the state that offers its action, for example a pending check or a disputed order.
  const cases: Case[] = [
    ['a ban', () => <UsersPage />, { 'GET /api/admin/users': { items: [{ id: 'u1', name: 'Ali Raza', role: 'hirer', is_verified: true, is_banned: false }], total_pages: 1 } }, 'user-u1-ban', en.confirm_ban, 'Ali Raza', en.ban, 'PATCH /api/admin/users/u1'],
    ['a suspension', () => <WorkersPage />, { 'GET /api/admin/workers': [{ user_id: 'w1', city: 'Lahore', is_verified: true, users: { name: 'Kamran Painter', suspended_until: null } }] }, 'worker-w1-suspend', en.confirm_suspend, 'Kamran Painter', en.suspend, 'POST /api/admin/users/w1/suspend'],
    ['a rejected identity check', () => <VerificationsPage />, { 'GET /api/admin/verifications': { items: [{ id: 'v1', user_name: 'Sana Bibi', status: 'pending' }] } }, 'verification-v1-reject', en.confirm_reject_identity, 'Sana Bibi', en.reject_user, 'POST /api/admin/verifications/v1'],
    ['a resolved dispute', () => <OrdersPage />, { 'GET /api/admin/orders': { items: [{ id: 'o1', order_number: 7, title: 'Roof', status: 'disputed' }] } }, 'admin-order-o1-resolve', en.confirm_resolve, '#7 Roof', en.resolve, 'PATCH /api/orders/o1'],
  ];

  it.each(cases)('%s', async (_name, render, answers, button, question, subject, action, sent) => {
    // Splitting at the single space turns "PATCH /api/admin/users/u1" into the method PATCH and
    // the path /api/admin/users/u1, the two arguments api.sent takes.
    const [method, path] = sent.split(' ');
    const api = scriptApi(apiMock, { ...answers, [sent]: null });
    await renderScreen(render());
    fireEvent.press(await screen.findByTestId(button));
    const [title, message, buttons] = alertMock.mock.calls.at(-1) ?? [];
    // The subject has to identify the row for a human: a person's name, or for an order its number
    // and title, so order_number 7 with title Roof reads "#7 Roof".
    expect({ title, message }).toEqual({ title: question, message: `${subject}\n${en.cannot_undo_in_app}` });
    // The order of the labels counts too: cancel first, the action second.
    expect((buttons as { text: string }[]).map((b) => b.text)).toEqual([en.cancel, action]);
    // Cancel sends nothing.
    pressAlertButton(en.cancel);
    expect(api.sent(method, path)).toHaveLength(0);
    fireEvent.press(screen.getByTestId(button));
    // The press above raised a second alert and the helper reads the latest one, so this confirms
    // the new question and not the one already cancelled.
    pressAlertButton(action);
    await waitFor(() => expect(api.sent(method, path)).toHaveLength(1));
  });
});

describe('dashboard', () => {
  it('fills absent counters with 0, groups only the revenue, and opens the drawer', async () => {
    // Only two counters are in the reply, so whatever else the dashboard shows has to come from
    // its fallback.
    scriptApi(apiMock, { 'GET /api/admin/stats': { workers: 1234567, revenue_pkr: 2500000 } });
    await renderScreen(<Admin />);
    const first = await screen.findByTestId('stats-row-1');
    expect(within(first).getByText('1234567')).toBeTruthy();
    // The expected text is grouped at run time by toLocaleString, so it follows the locale of the
    // machine, while the worker count above must stay ungrouped as 1234567.
    expect(within(screen.getByTestId('stats-row-2')).getByText(`${(2500000).toLocaleString()} ${en.pkr}`)).toBeTruthy();
    // Neither counter in the third row is in the reply, hence exactly two zeros.
    expect(within(screen.getByTestId('stats-row-3')).getAllByText('0')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('drawer-toggle'));
    expect(await screen.findByTestId('drawer-open')).toBeTruthy();
  });

  it('a failed load shows the failure with Try again, never an endless loading card, and no alert', async () => {
    // The error's message is what the card must show, so the text Forbidden. is matched below.
    const api = scriptApi(apiMock, { 'GET /api/admin/stats': new ApiError(403, 'Forbidden.') });
    await renderScreen(<Admin />);
    expect(await screen.findByTestId('stats-load-failed')).toHaveTextContent(/Forbidden\./);
    expect(screen.queryByTestId('stats-loading')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
    // The new answer must be in place before the press, because the retry sends its request
    // against whatever is scripted at that moment.
    api.answer('GET /api/admin/stats', { workers: 3 });
    fireEvent.press(screen.getByTestId('stats-load-failed-retry'));
    expect(await screen.findByTestId('stats-row-1')).toBeTruthy();
  });
});

describe('users', () => {
  // The ids carry page and index, so u3-0 is the first user of page 3, and a test can tell which
  // page a row came from. Ten rows match the page_size of 10 that the users query asks for.
  const users = (page: number, n = 10) =>
    Array.from({ length: n }, (_, i) => ({ id: `u${page}-${i}`, name: `User ${page}-${i}`, role: 'hirer', email: null, phone: '0300', is_verified: false, is_banned: false }));

  it('a search and a chip go back to page 1; the pager moves and stays within the pages there are', async () => {
    // The reply function reads this variable at the time of each request, so changing it later
    // alters the next list without scripting a new answer.
    let pages = 3;
    const api = scriptApi(apiMock, {
      'GET /api/admin/users': (c: ApiCall) => ({ items: users(Number(c.query?.page)), total_pages: pages }),
      'PATCH /api/admin/users/u3-0': null,
    });
    await renderScreen(<UsersPage />);
    await spinnerGone();
    fireEvent.press(screen.getByTestId('pager-next'));
    // Each page has to settle before the next press. Two presses then lead from page 1 to 3, where
    // the next button must be off.
    await spinnerGone();
    fireEvent.press(screen.getByTestId('pager-next'));
    await spinnerGone();
    expect(screen.getByTestId('pager-text').props.children).toBe('3 / 3');
    expect(screen.getByTestId('pager-next').props.accessibilityState.disabled).toBe(true);

    // Banning the last page's user leaves two pages: the pager follows to page 2.
    pages = 2;
    // pages was lowered first, so a list read after the ban reports two pages. The pager would
    // otherwise stand at page 3 of 2.
    fireEvent.press(screen.getByTestId('user-u3-0-ban'));
    pressAlertButton(en.ban);
    await waitFor(() => expect(screen.getByTestId('pager-text').props.children).toBe('2 / 2'));
    // The row had is_banned false, and the body sends the opposite value.
    expect(api.sent('PATCH', '/api/admin/users/u3-0')[0].body).toEqual({ is_banned: true });
    // The last list request must itself ask for page 2; a corrected pager text alone would leave
    // the rows of another page on screen.
    expect(api.sent('GET', '/api/admin/users').at(-1)?.query).toMatchObject({ page: 2 });

    // The screen stands on page 2 here, so page 1 in the next query proves the reset.
    // toMatchObject leaves other query keys, such as the page size, unchecked.
    fireEvent.changeText(screen.getByTestId('admin-search'), 'al');
    await spinnerGone();
    expect(api.sent('GET', '/api/admin/users').at(-1)?.query).toMatchObject({ q: 'al', page: 1 });
    fireEvent.press(screen.getByText('Karigar'));
    await spinnerGone();
    // The chip adds its role and keeps the search text: both filters travel in one query.
    expect(api.sent('GET', '/api/admin/users').at(-1)?.query).toMatchObject({ q: 'al', role: 'karigar', page: 1 });
  });

  it("a row's buttons are off while its request runs; a refusal alerts and keeps the rows", async () => {
    // The PATCH stays pending until the test rejects this promise, which gives time to look at the
    // buttons while the request runs.
    const gate = deferred<unknown>();
    scriptApi(apiMock, {
      'GET /api/admin/users': { items: [{ ...users(1, 1)[0], is_verified: true, is_banned: true }] },
      'PATCH /api/admin/users/u1-0': () => gate.promise,
    });
    await renderScreen(<UsersPage />);
    await spinnerGone();
    // The user is already verified, so there is no verify button. The reply also has no
    // total_pages, and without it no pager is drawn.
    expect(screen.queryByTestId('user-u1-0-verify')).toBeNull();
    expect(screen.queryByTestId('pager-text')).toBeNull();
    const unban = screen.getByTestId('user-u1-0-ban');
    expect(within(unban).getByText(en.unban)).toBeTruthy();
    // Lifting a ban sends at once, with no confirmation to answer, unlike the ban itself.
    fireEvent.press(unban);
    await waitFor(() => expect(screen.getByTestId('user-u1-0-ban').props.accessibilityState.disabled).toBe(true));
    // A second press on the disabled button; the count of PATCH calls further down proves that it
    // sent nothing.
    fireEvent.press(screen.getByTestId('user-u1-0-ban'));
    // Rejecting inside an awaited act lets the screen's error handling and state updates finish
    // before the alert is checked.
    await act(async () => gate.reject(new ApiError(409, 'Nope.')));
    expect(alertMock).toHaveBeenCalledWith(en.error, 'Nope.');
    // The raw calls are filtered by path as first argument and method in the second. The optional
    // chaining covers calls made without options.
    expect(apiMock.mock.calls.filter(([p, o]) => p === '/api/admin/users/u1-0' && o?.method === 'PATCH')).toHaveLength(1);
    expect(screen.getByTestId('user-u1-0')).toBeTruthy();
  });
});

describe('users in Urdu', () => {
  // The layout direction is set outside the rendered tree, so it is put back to left-to-right for
  // the tests that follow.
  afterEach(() => setPlatformRTL(false));

  // The visual result has to be the same for both platform settings. When the platform already
  // mirrors rows, a second mirroring by the screen would turn them back to left-to-right order.
  it.each([false, true])('with the platform laid out right to left: %p, the card and the pager read from the right', async (platformRtl) => {
    setPlatformRTL(platformRtl);
    const ur = dict.ur;
    scriptApi(apiMock, {
      'GET /api/admin/users': {
        items: [{ id: 'u1', name: 'Ali', role: 'hirer', email: 'a@x.test', is_verified: false, is_banned: true }],
        total_pages: 2,
      },
    });
    await renderScreen(<UsersPage />, 'ur');
    await spinnerGone();
    const card = screen.getByTestId('user-u1');
    const name = within(card).getByText('Ali');
    const badge = within(card).getByText(ur.ban);
    // leftToRight returns the nodes in drawn order, so [badge, name] means that the name is at the
    // right edge, where an Urdu reader starts.
    expect(leftToRight([name, badge])).toEqual([badge, name]);
    expect(drawnAlign(name)).toBe('right');
    const verify = within(screen.getByTestId('user-u1-verify')).getByText(ur.verify_user);
    const unban = within(screen.getByTestId('user-u1-ban')).getByText(ur.unban);
    expect(leftToRight([verify, unban])).toEqual([unban, verify]);
    const prev = within(screen.getByTestId('pager-prev')).getByText('‹');
    const next = within(screen.getByTestId('pager-next')).getByText('›');
    // The next button is drawn left of the previous one, since reading moves leftwards.
    expect(leftToRight([prev, next])).toEqual([next, prev]);
  });
});

describe('orders', () => {
  // The second order has no amount_pkr on purpose; the check for missing currency text below
  // depends on that.
  const rows = [
    { id: 'o1', order_number: 1, title: 'A', status: 'disputed', amount_pkr: 5000 },
    { id: 'o2', order_number: 2, title: 'B', status: 'in_progress' },
  ];

  // The scripted reply holds both orders under either chip, so the absent Resolve button on o2
  // must come from the order's own status and not from the filter.
  it.each(['all', 'disputes'])('under %p only the disputed order offers Resolve', async (chip) => {
    const api = scriptApi(apiMock, { 'GET /api/admin/orders': { items: rows }, 'PATCH /api/orders/o1': null });
    await renderScreen(<OrdersPage />);
    await spinnerGone();
    if (chip === 'disputes') {
      fireEvent.press(screen.getByText(en.disputes));
      await spinnerGone();
      // The chip sends disputes while the order's status is disputed; the two strings are not
      // interchangeable. toEqual also rules out further defined query keys.
      expect(api.sent('GET', '/api/admin/orders').at(-1)?.query).toEqual({ status: 'disputes' });
    }
    expect(screen.getByTestId('admin-order-o1-resolve')).toBeTruthy();
    expect(screen.queryByTestId('admin-order-o2-resolve')).toBeNull();
    expect(within(screen.getByTestId('admin-order-o2')).getByText('In Progress')).toBeTruthy();
    // With exact set to false the query matches part of a text and ignores case, so it would also
    // catch an amount with the currency attached.
    expect(within(screen.getByTestId('admin-order-o2')).queryByText(en.pkr, { exact: false })).toBeNull();
    fireEvent.press(screen.getByTestId('admin-order-o1-resolve'));
    pressAlertButton(en.resolve);
    await waitFor(() => expect(api.sent('PATCH', '/api/orders/o1')).toHaveLength(1));
    // Resolving goes through the general orders path and sets the status to completed.
    expect(api.sent('PATCH', '/api/orders/o1')[0].body).toEqual({ status: 'completed' });
    // Under all there are two reads, the first load and the reload after resolving. Choosing the
    // disputes chip adds one more, which makes three.
    await waitFor(() => expect(api.count('GET /api/admin/orders')).toBe(chip === 'all' ? 2 : 3));
    // The one alert is the confirmation; success raises none of its own.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});

describe('identity checks', () => {
  it('a failed first load shows its error with Try again; decided rows offer no buttons', async () => {
    const api = scriptApi(apiMock, { 'GET /api/admin/verifications': new ApiError(500, 'Down.') });
    await renderScreen(<VerificationsPage />);
    await screen.findByTestId('admin-load-failed');
    // This page raises an alert in addition to the error card, whereas the dashboard shows only
    // its card.
    expect(alertMock).toHaveBeenCalledWith(en.error, 'Down.');
    api.answer('GET /api/admin/verifications', {
      items: [
        { id: 'v1', user_name: 'Ali', status: 'pending', selfie_url: 'https://img/s.png' },
        { id: 'v2', user_name: 'Sara', status: 'approved', document_url: 'https://img/d.png', selfie_url: 'https://img/s.png' },
      ],
    });
    fireEvent.press(screen.getByTestId('admin-load-failed-retry'));
    await screen.findByTestId('verification-v1');
    // v1 came without a document_url, so no document element is drawn, while the selfie still is.
    expect(screen.queryByTestId('verification-v1-doc')).toBeNull();
    expect(screen.getByTestId('verification-v1-selfie')).toBeTruthy();
    // The approved check carries both image URLs, and still nothing in its card may have the
    // button role.
    expect(within(screen.getByTestId('verification-v2')).queryAllByRole('button')).toHaveLength(0);
    api.answer('POST /api/admin/verifications/v1', null);
    fireEvent.press(screen.getByTestId('verification-v1-approve'));
    // Three reads: the failed load, the retry and the reload after approving. Approval is sent
    // without a question, unlike rejection.
    await waitFor(() => expect(api.count('GET /api/admin/verifications')).toBe(3));
    expect(api.sent('POST', '/api/admin/verifications/v1')[0].body).toEqual({ action: 'approve' });
  });
});

describe('settings', () => {
  it('saves the typed figures once, with the updated alert', async () => {
    // Keeping the save pending is what makes the double press below meaningful: the second press
    // happens before the first has an answer.
    const gate = deferred<unknown>();
    const api = scriptApi(apiMock, {
      'GET /api/admin/settings': { lead_fee_pkr: 50 },
      'PATCH /api/admin/settings': () => gate.promise,
    });
    await renderScreen(<SettingsPage />);
    await spinnerGone();
    expect(screen.getByTestId('settings-lead-fee').props.value).toBe('50');
    // The reply has no commission rate, and the field stays empty instead of showing 0.
    expect(screen.getByTestId('settings-commission').props.value).toBe('');
    // The minus sign and the comma are dropped while typing, so "-7,5" is kept as 75, the figure
    // expected in the body.
    fireEvent.changeText(screen.getByTestId('settings-lead-fee'), '-7,5');
    fireEvent.changeText(screen.getByTestId('settings-commission'), '12.5');
    fireEvent.press(screen.getByTestId('settings-save'));
    fireEvent.press(screen.getByTestId('settings-save'));
    await act(async () => gate.resolve(null));
    // Comparing the whole list of bodies checks the numbers and also that two presses made one
    // request.
    expect(api.sent('PATCH', '/api/admin/settings').map((c) => c.body)).toEqual([{ lead_fee_pkr: 75, commission_rate_pct: 12.5 }]);
    expect(alertMock).toHaveBeenCalledWith(en.updated);
  });

  it('an empty or out-of-range figure is refused with a message and nothing is sent', async () => {
    const api = scriptApi(apiMock, { 'GET /api/admin/settings': { lead_fee_pkr: 50, commission_rate_pct: 10 } });
    await renderScreen(<SettingsPage />);
    await spinnerGone();
    // The lead fee of 50 is still valid here, so the message has to name the commission.
    fireEvent.changeText(screen.getByTestId('settings-commission'), '');
    fireEvent.press(screen.getByTestId('settings-save'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(en.error, en.commission_rate_invalid));
    // The commission is made valid again first, so that only the lead fee can cause the second
    // refusal. "1.2.3" keeps both dots in the field and fails on save.
    fireEvent.changeText(screen.getByTestId('settings-commission'), '10');
    fireEvent.changeText(screen.getByTestId('settings-lead-fee'), '1.2.3');
    fireEvent.press(screen.getByTestId('settings-save'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(en.error, en.lead_fee_invalid));
    expect(api.count('PATCH /api/admin/settings')).toBe(0);
  });

  it('after a failed load Save is off until a retry succeeds', async () => {
    const api = scriptApi(apiMock, { 'GET /api/admin/settings': new ApiError(500, 'Down.') });
    await renderScreen(<SettingsPage />);
    await spinnerGone();
    expect(alertMock).toHaveBeenCalledWith(en.error, 'Down.');
    expect(screen.getByTestId('settings-save').props.accessibilityState.disabled).toBe(true);
    // Pressed while Save is off; the zero count at the end shows that this press was not kept and
    // sent after the retry either.
    fireEvent.press(screen.getByTestId('settings-save'));
    api.answer('GET /api/admin/settings', { lead_fee_pkr: 40, commission_rate_pct: 5 });
    fireEvent.press(screen.getByTestId('settings-load-failed-retry'));
    // The retry has to fill the field as well as enable Save, so saving starts from the loaded
    // figures.
    await waitFor(() => expect(screen.getByTestId('settings-lead-fee').props.value).toBe('40'));
    expect(screen.getByTestId('settings-save').props.accessibilityState.disabled).toBe(false);
    expect(api.count('PATCH /api/admin/settings')).toBe(0);
  });
});

describe('categories', () => {
  it('a new category goes with the name slug; cancel and a declined delete send nothing', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/categories': [{ id: 'c1', name: 'Plumbing', slug: 'plumbing', icon: null, sort_order: 1 }],
      'POST /api/categories': null,
    });
    await renderScreen(<CategoriesPage />);
    await screen.findByTestId('category-c1');
    fireEvent.press(screen.getByTestId('category-c1-delete'));
    expect(alertMock).toHaveBeenCalledWith(en.confirm, '', expect.any(Array));
    // This takes the first alert, its third argument and the first button in it, and so declines
    // the delete. A button without a handler is fine too, hence the optional call.
    alertMock.mock.calls[0][2][0].onPress?.();
    fireEvent.press(screen.getByTestId('category-add'));
    fireEvent.press(screen.getByTestId('category-cancel'));
    // Leaving the form by cancel shows the list again, with the category still there.
    expect(screen.getByTestId('category-c1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-add'));
    fireEvent.changeText(screen.getByTestId('category-name'), 'AC Repair');
    // The order field keeps digits only, so "4a" becomes "4" and later goes out as the number 4.
    fireEvent.changeText(screen.getByTestId('category-order'), '4a');
    expect(screen.getByTestId('category-order').props.value).toBe('4');
    fireEvent.press(screen.getByTestId('category-save'));
    await screen.findByTestId('category-c1');
    // One entry in the list means that the cancelled form posted nothing. The slug was never typed
    // and comes from the name: "AC Repair" gives "ac-repair".
    expect(api.sent('POST', '/api/categories').map((c) => c.body)).toEqual([
      { name: 'AC Repair', slug: 'ac-repair', icon: null, sort_order: 4 },
    ]);
    expect(api.count('DELETE /api/categories/c1')).toBe(0);
  });
});

describe('cities and areas', () => {
  it("back from a city's areas returns to the cities; another city never shows the last one's areas", async () => {
    // Lahore's areas hang until resolved, and later requests for that city get the same settled
    // promise, so the list holds only DHA even after an area is added.
    const lahoreAreas = deferred<unknown>();
    let count = 1;
    const api = scriptApi(apiMock, {
      'GET /api/locations/cities': () => [
        { id: 'c1', name: 'Lahore', province: 'Punjab', areas_count: count, is_active: true },
        { id: 'c2', name: 'Gilgit', province: '', areas_count: 0, is_active: false },
      ],
      'GET /api/locations/areas': (c: ApiCall) => (c.query?.city_id === 'c1' ? lahoreAreas.promise : []),
      'POST /api/locations/areas': () => {
        // Adding an area raises the count that the next read of the cities returns; a screen that
        // did not read them again would go on showing 1.
        count = 2;
        return null;
      },
    });
    await renderScreen(<LocationsPage />);
    await screen.findByTestId('city-c1');
    // A count of 1 takes the singular label; the end of the test expects the plural one with 2.
    expect(screen.getByTestId('city-c1-count').props.children).toBe(`1 ${en.area_one}`);
    expect(within(screen.getByTestId('city-c2')).getByText(en.status)).toBeTruthy();

    fireEvent.press(screen.getByTestId('city-c1'));
    await act(async () => lahoreAreas.resolve([{ id: 'a1', city_id: 'c1', name: 'DHA', is_active: true }]));
    await screen.findByTestId('area-a1');
    fireEvent.press(screen.getByTestId('header-back'));
    // The areas are a view inside the same screen, so the header's back must change that view and
    // leave the router alone.
    expect(stubRouter.back).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByTestId('city-c2'));
    await spinnerGone();
    // Gilgit answers with an empty list. Rows left over from Lahore would still show DHA here.
    expect(screen.queryByTestId('area-a1')).toBeNull();
    expect(screen.getByText(en.no_users_found)).toBeTruthy();

    // An area added to Lahore: back on its areas, and the city's count refreshed.
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(await screen.findByTestId('city-c1'));
    await screen.findByTestId('area-a1');
    fireEvent.press(screen.getByTestId('area-add'));
    fireEvent.changeText(screen.getByTestId('area-name'), '  Gulberg ');
    fireEvent.press(screen.getByTestId('area-save'));
    // The add button coming back means that the form has closed after the save, so the request can
    // be read.
    await screen.findByTestId('area-add');
    // The spaces around the name are trimmed, and the Urdu name, left untouched, falls back to it.
    expect(api.sent('POST', '/api/locations/areas')[0].body).toEqual({ city_id: 'c1', name: 'Gulberg', name_ur: 'Gulberg' });
    fireEvent.press(screen.getByTestId('header-back'));
    // The count arrives with a fresh read of the cities, so it has to be waited for.
    await waitFor(() => expect(screen.getByTestId('city-c1-count').props.children).toBe(`2 ${en.areas_count}`));
  });

  it('a blank city name sends nothing and stays on the form; cancel keeps the texts', async () => {
    const api = scriptApi(apiMock, { 'GET /api/locations/cities': [] });
    await renderScreen(<LocationsPage />);
    await screen.findByText(en.no_users_found);
    fireEvent.press(screen.getByTestId('city-add'));
    // Three spaces are not empty as a string, so the refusal must come from trimming.
    fireEvent.changeText(screen.getByTestId('city-name'), '   ');
    fireEvent.press(screen.getByTestId('city-save'));
    expect(screen.getByTestId('city-name')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-cancel'));
    fireEvent.press(screen.getByTestId('city-add'));
    // Cancel closes the form but keeps its draft, so opening it again shows the same three spaces.
    expect(screen.getByTestId('city-name').props.value).toBe('   ');
    expect(api.count('POST /api/locations/cities')).toBe(0);
  });
});
