/*
 * Drives the public page of another user and the deletion of one's own account through scripted
 * replies. The unlock tests follow a press to its request and then to one of three ends: a reload,
 * a move to the worker page, or an alert. The deletion tests care about order, so the router, the
 * logout and the alert write into the shared mockOrder list, which is compared as a whole.
 * beforeEach empties that list and restores the signed-in user.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import AccountProfileScreen from '@/account/screens/AccountProfileScreen';
import PublicUser from '@/account/screens/PublicUser';
import { stubRouter } from '../support/routerStub';
import { renderScreen, scriptApi } from '../support/screenHarness';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
// Extends the router stub with a fixed route parameter, so PublicUser loads user w1, the id used
// in the request paths below.
jest.mock('@/frame/platform/router', () => ({
  ...jest.requireActual('../support/routerStub').routerModule,
  useLocalSearchParams: () => ({ id: 'w1' }),
}));
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
const mockOrder: string[] = [];
const mockSession = {
  user: { id: 'me', role: 'hirer', name: 'Me' } as { id: string; role: string; name: string } | null,
  loading: false,
  refresh: jest.fn(async () => undefined),
  logoutLocal: jest.fn(async () => {
    mockOrder.push('logoutLocal');
  }),
};
jest.mock('@/frame/session/auth', () => ({ useAuth: () => mockSession }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * A worker without a phone by default, which is the locked state; passing a phone through extra
 * gives the unlocked one.
 */
const worker = (extra: object = {}) => ({ id: 'w1', name: 'Imran', role: 'karigar', member_since: '2024-01-10T09:00:00Z', ...extra });

// A busy machine runs many suites at once: give the screens time to answer.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the recorders push into this same array.
  mockOrder.length = 0;
  mockSession.user = { id: 'me', role: 'hirer', name: 'Me' };
});

describe('the public page unlock', () => {
  it.each<[string, unknown, 'reload' | 'worker-page' | 'alert']>([
    ['already unlocked: the page reloads in place', { already_unlocked: true }, 'reload'],
    ['paid: the page reloads in place', { status: 'paid' }, 'reload'],
    ['any other answer opens the worker page', { status: 'pending', unlock_id: 'u1' }, 'worker-page'],
    ['a failure shows the error', new ApiError(402, 'Insufficient balance.'), 'alert'],
  ])('%s', async (_name, answer, outcome) => {
    let loads = 0;
    // The public record is a function here, so every load runs it and moves the counter. The phone
    // comes from the second load on, which means that seeing the number proves the page fetched
    // again after the unlock.
    const api = scriptApi(apiMock, {
      'GET /api/users/w1/public': () => {
        loads += 1;
        return loads > 1 ? worker({ phone: '03001234567' }) : worker();
      },
      'POST /api/unlocks': answer,
    });
    await renderScreen(<PublicUser />);
    const unlock = await screen.findByText('Unlock Contact (50 PKR)');
    fireEvent.press(unlock);
    // The second press lands while the first request is still open, and it must not send another
    // paid unlock.
    fireEvent.press(unlock);
    await waitFor(() => expect(api.count('POST /api/unlocks')).toBe(1));
    expect(api.sent('POST', '/api/unlocks')[0].body).toEqual({ worker_user_id: 'w1', method: 'mock' });
    if (outcome === 'reload') {
      await screen.findByText('03001234567');
      expect(screen.queryByText('Unlock Contact (50 PKR)')).toBeNull();
      expect(stubRouter.push).not.toHaveBeenCalled();
    } else if (outcome === 'worker-page') {
      await waitFor(() => expect(stubRouter.push).toHaveBeenCalledWith('/hirer/worker/w1'));
      // Still one load: opening the worker page does not also reload this one.
      expect(loads).toBe(1);
    } else {
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Insufficient balance.'));
      // After a failed payment the button has to remain, so that the user can try again.
      expect(screen.getByText('Unlock Contact (50 PKR)')).toBeTruthy();
    }
  });

  it.each([
    ['a worker viewer', 'karigar'],
    ['staff', 'admin'],
  ])('%s sees "—" and neither unlock nor contact buttons', async (_name, role) => {
    mockSession.user = { id: 'me', role, name: 'Me' };
    scriptApi(apiMock, { 'GET /api/users/w1/public': worker() });
    await renderScreen(<PublicUser />);
    // The dash stands where the number would be. Finding it also shows that the record has loaded,
    // so the checks for absent buttons are not made against a loading screen.
    await screen.findByText('—');
    expect(screen.queryByText('Unlock Contact (50 PKR)')).toBeNull();
    expect(screen.queryByText('Call')).toBeNull();
  });

  it('a failed first load shows the failure with Try again, not an endless loading text', async () => {
    const api = scriptApi(apiMock, { 'GET /api/users/w1/public': new ApiError(404, 'user_not_found') });
    await renderScreen(<PublicUser />);
    await screen.findByTestId('load-failed');
    api.answer('GET /api/users/w1/public', worker());
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByText('Imran');
  });
});

describe('account deletion', () => {
  // Scripts the reply to the DELETE, installs the recorders, then renders and opens the sheet. The
  // recorders must be in place before the confirm press. clearAllMocks does not remove them, so
  // they stay on the shared mocks, and the list has to be emptied between tests.
  async function openSheet(answer: unknown) {
    const api = scriptApi(apiMock, { 'DELETE /api/me/account': answer });
    stubRouter.replace.mockImplementation(() => mockOrder.push('replace'));
    alertMock.mockImplementation((title: string) => mockOrder.push(`alert:${title}`));
    await renderScreen(<AccountProfileScreen />);
    fireEvent.press(screen.getByTestId('account-delete'));
    return api;
  }

  // Blanks matter in two ways: a password made of blanks alone counts as empty, but " secret " is
  // sent with its blanks, because trimming would change a valid password.
  it('a password of blanks sends nothing; one with blanks around goes as typed', async () => {
    const api = await openSheet(null);
    fireEvent.changeText(screen.getByTestId('delete-password'), '   ');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Enter your password first');
    fireEvent.changeText(screen.getByTestId('delete-password'), ' secret ');
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    expect(api.sent('DELETE', '/api/me/account')[0].body).toEqual({ password: ' secret ' });
  });

  it('after the server deleted the account: to sign-in, the session cleared, then the notice', async () => {
    await openSheet(null);
    fireEvent.changeText(screen.getByTestId('delete-password'), 'pw');
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    // The whole list is compared, so a wrong order, a missing step or an extra alert fails the
    // test.
    await waitFor(() => expect(mockOrder).toEqual(['replace', 'logoutLocal', 'alert:Your account has been deleted.']));
    expect(stubRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('the notice shows even when the device store fails to clear', async () => {
    // The call is logged before it throws, so the list shows that clearing was tried. The same
    // three entries as in the normal case mean the error did not stop the notice.
    mockSession.logoutLocal.mockImplementationOnce(async () => {
      mockOrder.push('logoutLocal');
      throw new Error('store');
    });
    await openSheet(null);
    fireEvent.changeText(screen.getByTestId('delete-password'), 'pw');
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    await waitFor(() => expect(mockOrder).toEqual(['replace', 'logoutLocal', 'alert:Your account has been deleted.']));
  });

  // A refusal leaves "alert:Error" as the single entry, so neither the navigation nor the logout
  // ran. The typed password stays for a correction, but closing and reopening the sheet must not
  // bring it back.
  it('a refused deletion keeps the session and the sheet; reopening the sheet empties the password', async () => {
    await openSheet(new ApiError(403, 'invalid_password'));
    fireEvent.changeText(screen.getByTestId('delete-password'), 'wrong');
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    expect(mockOrder).toEqual(['alert:Error']);
    expect(mockSession.logoutLocal).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-password').props.value).toBe('wrong');
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(screen.getByTestId('delete-password').props.value).toBe('');
  });
});
