/*
 * Checks on seven screens that two presses on a write button, made before the screen redraws, send
 * the request once. Each row gives a screen, the answers to its loads, the write to watch and a
 * way to reach the button. The shared test scripts the mocked api from the row, draws the screen,
 * fetches the button, presses it twice and counts the writes. The session and router modules are
 * mocked as well, so the screens run with a fixed user and a fixed route id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { dict } from '@/frame/i18n/dict';
import JobDetail from '@/jobs/screens/JobDetail';
import Payments from '@/karigar/screens/KarigarPayments';
import Portfolio from '@/karigar/screens/KarigarPortfolio';
import Profile from '@/karigar/screens/KarigarProfile';
import Requests from '@/karigar/screens/KarigarRequests';
import Services from '@/karigar/screens/KarigarServices';
import Wallet from '@/karigar/screens/KarigarWallet';
import { renderScreen, scriptApi, settled, type Answer } from '../support/screenHarness';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 'u-7', name: 'Imran', role: 'karigar' }, loading: false }) }));
jest.mock('@/frame/platform/router', () => ({
  ...jest.requireActual('../support/routerStub').routerModule,
  // The j1 here must match the id in the job row's load and write keys, 'GET /api/jobs/j1' and
  // 'POST /api/jobs/j1/apply'.
  useLocalSearchParams: () => ({ id: 'j1' }),
}));
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const en = dict.en;

type Case = {
  name: string;
  Screen: ComponentType;
  /** The screen's loads. */
  loads: Record<string, Answer>;
  /** The request a press sends. */
  write: string;
  /** Opens the form, if any, and gives the button to press. */
  button: () => Promise<unknown> | unknown;
};

const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
/**
 * The opening press runs at once, then the lookup waits, because the form's save button appears
 * only after a redraw.
 */
const openThen = (open: () => void, testID: string) => async () => {
  open();
  return screen.findByTestId(testID);
};

const cases: Case[] = [
  {
    name: 'a new service',
    Screen: Services,
    loads: { 'GET /api/services': { items: [] }, 'GET /api/categories': [] },
    write: 'POST /api/services',
    button: openThen(press('service-create'), 'service-save'),
  },
  {
    name: 'a portfolio item',
    Screen: Portfolio,
    loads: { 'GET /api/portfolio': { items: [] } },
    write: 'POST /api/portfolio',
    button: openThen(press('portfolio-add'), 'portfolio-save'),
  },
  {
    name: 'a payout method',
    Screen: Payments,
    loads: { 'GET /api/payment-methods': { methods: [] } },
    write: 'POST /api/payment-methods',
    button: openThen(press('method-add'), 'method-save'),
  },
  {
    name: 'a proposal',
    Screen: Requests,
    loads: {
      'GET /api/service-requests': { items: [{ id: 'r1', title: 'Paint', budget_min: 1, budget_max: 2 }] },
      'GET /api/proposals': [],
    },
    write: 'POST /api/proposals',
    // Both buttons of this form are found by their English text, taken from the dictionary so that
    // a reworded label does not break the row.
    button: async () => {
      fireEvent.press(screen.getByText(en.send_proposal));
      return screen.findByText(en.submit_proposal);
    },
  },
  {
    name: 'the daily check-in',
    Screen: Wallet,
    loads: { 'GET /api/wallet': { wallet: { balance_pkr: 0, points: 0, level: 1, daily_streak: 0, last_checkin_on: null } } },
    write: 'POST /api/wallet/checkin',
    button: () => screen.findByTestId('wallet-checkin-button'),
  },
  {
    name: 'a job application',
    Screen: JobDetail,
    loads: { 'GET /api/jobs/j1': { id: 'j1', title: 'Electrician', job_type: 'full_time' } },
    write: 'POST /api/jobs/j1/apply',
    button: openThen(press('apply-open'), 'apply-send'),
  },
  {
    name: 'the worker profile',
    Screen: Profile,
    loads: { 'GET /api/workers/me': { profile: null }, 'GET /api/locations': [] },
    write: 'PUT /api/workers/me',
    button: () => screen.findByTestId('profile-save'),
  },
];

beforeEach(() => jest.clearAllMocks());

describe('two presses in the same frame send one request', () => {
  it.each(cases)('$name', async ({ Screen, loads, write, button }) => {
    // The write never answers within the test: a second request could only come from the second press.
    const api = scriptApi(apiMock, { ...loads, [write]: () => new Promise(() => undefined) });
    await renderScreen(<Screen />);
    await settled();
    // The button is looked up once and held, so both presses hit the same element even if the
    // first one would change or remove it.
    const target = (await button()) as Parameters<typeof fireEvent.press>[0];
    // React holds back redraws until the outer act ends, so the second press meets the handler of
    // the same draw. A button that is only disabled through state would still let it through.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    // Gives promise callbacks a turn, so that a write sent after an await is also counted.
    await act(async () => {});
    // Exactly one: 0 would mean the press never reached the write, 2 that the second press got
    // through.
    expect(api.count(write)).toBe(1);
  });
});
