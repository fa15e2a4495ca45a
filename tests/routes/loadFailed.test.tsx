/*
 * Checks that a screen whose first load fails shows the server's message with a retry button, and
 * that the retry brings up the real content. Each row pairs a screen with its good answers and a
 * text that only those answers put on show. The shared test first turns every answer into a 503,
 * draws the screen, then swaps the good answers in and presses retry. The mocked api is the one
 * channel through which both phases reach the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiError } from '@/frame/session/api';
import Hires from '@/karigar/screens/KarigarJobs';
import Orders from '@/karigar/screens/KarigarOrders';
import Payments from '@/karigar/screens/KarigarPayments';
import Portfolio from '@/karigar/screens/KarigarPortfolio';
import Requests from '@/karigar/screens/KarigarRequests';
import Services from '@/karigar/screens/KarigarServices';
import Teams from '@/karigar/screens/KarigarTeams';
import Wallet from '@/karigar/screens/KarigarWallet';
import { renderScreen, scriptApi, type Answer } from '../support/screenHarness';

// The rest of the module stays real because the rows fail with a genuine ApiError, the class the
// screens get from the same module.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 'u-7', name: 'Imran', role: 'karigar' }, loading: false }) }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * The text in shows must come out of the loaded data or be drawn only after it, or the last check
 * would say nothing about the retry. The hire request, for example, carries no title and is
 * recognised by its address, 'House 12'.
 */
type Case = { name: string; Screen: ComponentType; loads: Record<string, Answer>; shows: string };

const cases: Case[] = [
  {
    name: 'services',
    Screen: Services,
    loads: { 'GET /api/services': { items: [{ id: 's1', title: 'Tap fitting', status: 'active' }] }, 'GET /api/categories': [] },
    shows: 'Tap fitting',
  },
  { name: 'orders', Screen: Orders, loads: { 'GET /api/orders': { items: [{ id: 'o1', status: 'pending', title: 'Wiring job' }] } }, shows: 'Wiring job' },
  { name: 'hire requests', Screen: Hires, loads: { 'GET /api/jobs': { items: [{ id: 'h1', status: 'requested', address: 'House 12' }] } }, shows: 'House 12' },
  {
    name: 'service requests',
    Screen: Requests,
    loads: { 'GET /api/service-requests': { items: [{ id: 'r1', title: 'Paint two rooms' }] }, 'GET /api/proposals': [] },
    shows: 'Paint two rooms',
  },
  { name: 'portfolio', Screen: Portfolio, loads: { 'GET /api/portfolio': { items: [{ id: 'p1', title: 'Kitchen shelves' }] } }, shows: 'Kitchen shelves' },
  {
    name: 'payout methods',
    Screen: Payments,
    loads: { 'GET /api/payment-methods': { methods: [{ id: 'm1', type: 'bank_account', label: 'Imran Khan', account_title: 'Imran Khan' }] } },
    shows: 'Imran Khan',
  },
  {
    name: 'wallet',
    Screen: Wallet,
    loads: { 'GET /api/wallet': { wallet: { balance_pkr: 0, points: 0, level: 1, daily_streak: 0, last_checkin_on: null } } },
    shows: 'Daily Check-in',
  },
  { name: 'teams', Screen: Teams, loads: { 'GET /api/teams': { teams: [{ id: 't1', name: 'Roof crew', members: [] }] } }, shows: 'Roof crew' },
];

beforeEach(() => jest.clearAllMocks());

describe('a failed first load offers Try again', () => {
  it.each(cases)('$name', async ({ Screen, loads, shows }) => {
    // Every load of the screen fails, not just the main one: for services both 'GET /api/services'
    // and 'GET /api/categories' become a 503 under the same keys.
    const down = Object.fromEntries(Object.keys(loads).map((key) => [key, new ApiError(503, 'Maintenance.')]));
    const api = scriptApi(apiMock, down);
    await renderScreen(<Screen />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/Maintenance\./);

    // The good answers must be in place before the press, since the retry asks again with the same
    // keys.
    for (const [key, answer] of Object.entries(loads)) api.answer(key, answer);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    // A text may be drawn more than once, as 'Imran Khan' is both label and account title of the
    // payout method, so several matches are accepted. While there are none, getAllByText throws
    // and waitFor tries again.
    await waitFor(() => expect(screen.getAllByText(shows).length).toBeGreaterThan(0));
    // The content must replace the failure notice, not appear next to it.
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
