/*
 * Covers the wallet helpers on their own first, then the page that uses such figures. The check-in
 * cases compare calendar days in a given zone, by an injected offset or by the device's own, and
 * the figure cases pin the bar, the delta text and the defaults for an incomplete reply. The page
 * tests render against a scripted API, press check-in or a top-up tile, and then look at the drawn
 * text, the alerts and the calls made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import { checkedInToday, levelProgress, pointsDeltaText, readWalletReply } from '@/karigar/wallet';
import WalletPage from '@/karigar/screens/KarigarWallet';
import { renderWithI18n } from '../support/renderWithI18n';
import { scriptApi } from '../support/screenHarness';

// Keeping the real module around the fake api leaves ApiError intact, so refused calls reject with
// the genuine class.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const alertMock = showAlert as jest.Mock;

describe('checked in today', () => {
  // Offsets as Date#getTimezoneOffset gives them: minutes to add to local time to reach UTC.
  const KARACHI = () => -300;
  // The sign runs opposite to the usual notation: 300 is UTC-5, and the -300 above is UTC+5.
  const NEW_YORK_WINTER = () => 300;
  const UTC = () => 0;

  it.each([
    // now (instant), last check-in, zone, expected
    ['2024-03-10T20:00:00Z', '2024-03-10', NEW_YORK_WINTER, true], // 15:00 local, a bare date is that day
    ['2024-03-10T04:30:00Z', '2024-03-09', NEW_YORK_WINTER, true], // 23:30 local on the 9th
    ['2024-03-10T20:00:00Z', '2024-03-09', NEW_YORK_WINTER, false],
    ['2024-03-10T20:00:00Z', '2024-03-10T04:59:00Z', NEW_YORK_WINTER, false], // 23:59 local on the 9th
    ['2024-03-10T20:00:00Z', '2024-03-10T05:00:00Z', NEW_YORK_WINTER, true], // local midnight
    ['2024-03-10T20:00:00Z', '2024-03-11T01:30:00-04:00', NEW_YORK_WINTER, false], // 00:30 on the 11th
    ['2024-03-10T19:30:00Z', '2024-03-11', KARACHI, true], // 00:30 on the 11th in Karachi
    ['2024-03-10T19:30:00Z', '2024-03-10T18:59:00Z', KARACHI, false],
    ['2024-03-10T12:00:00Z', '2024-03-10T00:00:00.000Z', UTC, true],
    ['2024-03-10T12:00:00Z', 'yesterday', UTC, false],
    ['2024-03-10T12:00:00Z', '', UTC, false],
    ['2024-03-10T12:00:00Z', null, UTC, false],
    ['2024-03-10T12:00:00Z', undefined, UTC, false],
  ])('at %s, last %j: %s', (now, last, zone, expected) => {
    // The instant is shifted by the offset and its date compared. For 2024-03-10T04:30Z and 300
    // minutes, local time is 23:30 on the 9th, so a last check-in of 2024-03-09 counts as today. A
    // bare date is taken as that local day without shifting, while a full timestamp is shifted
    // like the current time. Unreadable, empty or absent values give false.
    expect(checkedInToday(last, new Date(now), zone)).toBe(expected);
  });

  describe('in the device zone (the run is fixed west of UTC)', () => {
    it('runs west of UTC', () => {
      // Guards the premise of the next two tests: in UTC or east of it they could pass without
      // exercising the difference between local and UTC dates.
      expect(new Date().getTimezoneOffset()).toBeGreaterThan(0);
    });

    it('a bare date of today is today, though its UTC midnight is yesterday here', () => {
      // The month argument counts from zero, so 2 is March. The local constructor is used on
      // purpose, as a UTC text would bring in the offset under test.
      const now = new Date(2024, 2, 10, 9, 0);
      expect(checkedInToday('2024-03-10', now)).toBe(true);
      expect(checkedInToday('2024-03-09', now)).toBe(false);
    });

    it('an instant late in the local day counts for that day', () => {
      const lateTonight = new Date(2024, 2, 10, 23, 30);
      // Confirms that the sample is a useful one: 23:30 local on the 10th already has the UTC date
      // of the 11th, so code that cut the date out of the text would give the wrong day.
      expect(lateTonight.toISOString().slice(0, 10)).toBe('2024-03-11');
      expect(checkedInToday(lateTonight.toISOString(), new Date(2024, 2, 10, 8, 0))).toBe(true);
      expect(checkedInToday(lateTonight.toISOString(), new Date(2024, 2, 11, 8, 0))).toBe(false);
    });
  });
});

describe('wallet figures', () => {
  it.each([
    [350, 0.35],
    [0, 0],
    [1000, 0],
    [2250, 0.25],
    [999, 0.999],
    [-200, 0],
    [undefined, 0],
    ['abc', 0],
  ])('points %j fill %j of the bar', (points, fraction) => {
    // The bar shows progress within the current thousand: 2250 leaves 250, which is 0.25, and
    // exactly 1000 starts again at 0. Negative, absent and non-numeric points give 0. The
    // comparison is approximate because the results are fractions.
    expect(levelProgress(points)).toBeCloseTo(fraction);
  });

  it.each([
    [15, '+15'],
    [0, '0'],
    [-20, '-20'],
    [undefined, '0'],
  ])('delta %j reads %s', (delta, text) => {
    // Only a positive delta gets a plus sign; zero stays bare and an absent delta reads as zero.
    expect(pointsDeltaText(delta)).toBe(text);
  });

  it('a reply lacking its lists reads as empty lists', () => {
    // The lists must come back as arrays even when the whole reply is undefined, so that callers
    // can go through them without a check.
    expect(readWalletReply({ wallet: null })).toEqual({ wallet: null, transactions: [], points: [] });
    expect(readWalletReply(undefined)).toEqual({ wallet: null, transactions: [], points: [] });
  });
});

describe('WalletPage', () => {
  // Baseline account for the page tests; over is spread last and wins over these values.
  const wallet = (over: Record<string, unknown> = {}) => ({
    balance_pkr: 12500,
    total_topped_up_pkr: 20000,
    total_spent_pkr: 7500,
    points: 1350,
    level: 2,
    daily_streak: 4,
    last_checkin_on: null,
    ...over,
  });

  // A reset also drops the implementations set by an earlier test, which merely clearing the
  // recorded calls would leave in place.
  beforeEach(() => {
    apiMock.mockReset();
    alertMock.mockReset();
  });

  it('draws the account, both histories and the bar', async () => {
    scriptApi(apiMock, {
      'GET /api/wallet': {
        wallet: wallet(),
        transactions: [
          { id: 't1', direction: 'credit', kind: 'topup', amount_pkr: 5000, created_at: '2024-03-01T10:00:00Z' },
          { id: 't2', direction: '', kind: 'lead_unlock', amount_pkr: 50, created_at: '2024-03-02T10:00:00Z' },
        ],
        points: [
          { id: 'p1', reason: 'checkin', delta: 15, created_at: '2024-03-01T10:00:00Z' },
          { id: 'p2', reason: 'listing', delta: 0, created_at: '2024-03-01T10:00:00Z' },
        ],
      },
    });
    await renderWithI18n(<WalletPage />);
    await screen.findByText('12,500 PKR');
    expect(screen.getByText('Topped Up: 20,000')).toBeTruthy();
    // Formatted by the same runtime as the page, so the expected grouping of digits follows the
    // run's locale.
    expect(screen.getByText(`${(1350).toLocaleString()} points`)).toBeTruthy();
    // 1350 points are 350 into the current thousand, hence 35%.
    expect(StyleSheet.flatten(screen.getByTestId('wallet-level-fill').props.style).width).toBe('35%');
    expect(screen.getByText('+5,000')).toBeTruthy();
    // The direction of t2 is an empty text, and the amount is drawn as a debit: only the credit
    // above gets a plus.
    expect(screen.getByText('-50')).toBeTruthy();
    // Kinds and reasons read as words; one the app does not know shows as it came.
    expect(within(screen.getByTestId('wallet-tx-t1')).getByText('Top-up')).toBeTruthy();
    expect(within(screen.getByTestId('wallet-tx-t2')).getByText('Contact unlock')).toBeTruthy();
    expect(within(screen.getByTestId('wallet-points-p1')).getByText('checkin')).toBeTruthy();
    expect(screen.getByText('+15')).toBeTruthy();
    // The match is on the whole text and must be unique, so this finds the zero delta of p2, drawn
    // without a sign.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('wallet-checkin-button')).toBeTruthy();
  });

  it('checks in, reloads and shows the badge', async () => {
    // The reply depends on this flag, so the badge can only appear if the page loads the wallet
    // again after the POST.
    let checkedIn = false;
    const fake = scriptApi(apiMock, {
      'GET /api/wallet': () => ({
        wallet: wallet({ last_checkin_on: checkedIn ? new Date().toISOString() : '2020-01-01' }),
        transactions: [],
        points: [],
      }),
      'POST /api/wallet/checkin': () => {
        checkedIn = true;
        return null;
      },
    });
    await renderWithI18n(<WalletPage />);
    await act(async () => fireEvent.press(await screen.findByTestId('wallet-checkin-button')));
    await screen.findByText('Checked in today');
    expect(fake.sent('POST', '/api/wallet/checkin')[0].body).toBeUndefined();
    // The first load and the reload after the check-in.
    expect(fake.sent('GET', '/api/wallet')).toHaveLength(2);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('No points yet')).toBeTruthy();
  });

  it('a refused check-in shows the message and does not reload', async () => {
    const fake = scriptApi(apiMock, {
      'GET /api/wallet': { wallet: wallet(), transactions: [], points: [] },
      'POST /api/wallet/checkin': () => {
        throw new ApiError(409, 'Already checked in.');
      },
    });
    await renderWithI18n(<WalletPage />);
    await act(async () => fireEvent.press(await screen.findByTestId('wallet-checkin-button')));
    // The alert follows a rejected promise, so the check is repeated until it has been raised.
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Already checked in.'));
    // Still the opening load alone; the refusal stops before any reload.
    expect(fake.sent('GET', '/api/wallet')).toHaveLength(1);
  });

  it('a top-up tile only shows the amount', async () => {
    const fake = scriptApi(apiMock, { 'GET /api/wallet': { wallet: wallet(), transactions: [], points: [] } });
    await renderWithI18n(<WalletPage />);
    fireEvent.press(await screen.findByTestId('wallet-topup-1000'));
    expect(alertMock).toHaveBeenCalledWith('Top Up Wallet', '1000 PKR');
    // The one recorded call is the wallet load, so the tile sends no request.
    expect(fake.calls).toHaveLength(1);
  });

  it.each([
    ['no wallet', async () => ({ wallet: null, transactions: [], points: [] })],
    ['a failed load', async () => Promise.reject(new ApiError(500, 'Down.'))],
  ])('%s leaves only the description', async (_label, reply) => {
    // The implementation is set directly, without scripted routes, so it answers whatever call the
    // page makes.
    apiMock.mockImplementation(reply);
    await renderWithI18n(<WalletPage />);
    await screen.findByText('Manage your balance, points and streak.');
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
  });

  it('a wallet missing its numbers shows zeros', async () => {
    // The two lists are missing as well as the numbers, so the page has to fill in both kinds of
    // gap to draw at all.
    apiMock.mockImplementation(async () => ({ wallet: { level: 1 } }));
    await renderWithI18n(<WalletPage />);
    await screen.findByText('0 PKR');
    expect(screen.getByText('0 points')).toBeTruthy();
    expect(screen.getByText('Spent: 0')).toBeTruthy();
  });
});
