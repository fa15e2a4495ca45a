/*
 * Draws the worker page against a scripted API and follows a hirer from the first load through the
 * paid unlock to the call and WhatsApp links. A worker without a phone is locked; an unlock, and a
 * confirm when a fee is due, lead to a reload, and it is that reload which brings the phone. So
 * tests swap the worker's answer before the tap that finishes the unlock. The last group changes
 * the route id under a mounted page and checks that nothing of the earlier worker can be used or
 * paid for under the new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import WorkerDetail from '@/hirer/screens/WorkerDetail';
import { deferred, renderScreen, scriptApi } from '../support/screenHarness';
import { stubParams, stubRouter } from '../support/routerStub';
import { reusedPage } from '../support/reusedPage';

// The rest of the session module stays real, so ApiError here is the class the page gets too.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * The barest worker: unrated, no area, no bio and no phone, which means locked. A test unlocks it
 * by passing a phone in extra.
 */
const worker = (id: string, extra: object = {}) => ({
  user_id: id,
  name: `Worker ${id}`,
  skill: 'electrician',
  city: 'Lahore',
  area: '',
  rating_avg: 0,
  rating_count: 0,
  jobs_completed: 3,
  daily_rate_pkr: 2000,
  bio: '',
  ...extra,
});

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded calls, including those of the openURL spy left from the test before, as
  // spyOn hands back a spy that is already in place.
  jest.clearAllMocks();
  stubParams.current = { id: 'w1' };
  // Stands in for the system's link handler: no link is opened, and the calls can be read.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// The tab keeps the page mounted: a new route id reaches the same page on its next draw.
const { Host, open: openWorker } = reusedPage(WorkerDetail);

/**
 * Looked up anew on each use, so it reflects the latest draw and not an element kept from before.
 */
const unlockButton = () => screen.getByTestId('unlock-button');
/**
 * Waits in an async act, so replies that are ready and the redraws they cause are done before the
 * next line. Tests that look at the moment between tap and reply hold the reply back with
 * deferred.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(target));
};

describe('the page', () => {
  it('a failed first load alerts and shows the failure with another try', async () => {
    const api = scriptApi(apiMock, { 'GET /api/workers/w1': new ApiError(500, 'Down.') });
    await renderScreen(<WorkerDetail />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/Down\./);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Down.');
    // The back button is drawn with the worker, so it is missing while only the failure shows.
    expect(screen.queryByTestId('worker-back')).toBeNull();
    api.answer('GET /api/workers/w1', worker('w1'));
    await press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByText('Worker w1')).toBeTruthy();
  });

  // The list is the case a plain check for an empty reply would let through: it is truthy and even
  // holds a worker, but is not one itself.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['a list', [worker('w1')]],
  ])('a success reply with %s is a failure with Try again, never an endless loading text', async (_name, reply) => {
    const api = scriptApi(apiMock, { 'GET /api/workers/w1': reply });
    await renderScreen(<WorkerDetail />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/The server sent a reply the app cannot read/);
    expect(screen.queryByText('Loading...')).toBeNull();
    api.answer('GET /api/workers/w1', worker('w1'));
    await press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByText('Worker w1')).toBeTruthy();
  });

  it('draws an unrated worker without bio or area, and goes back from its own back button', async () => {
    scriptApi(apiMock, { 'GET /api/workers/w1': worker('w1') });
    await renderScreen(<WorkerDetail />);
    // Rating 0 gives the dash, the brackets hold rating_count, and the 3 is jobs_completed.
    expect(await screen.findByText('— (0) • 3 Jobs completed')).toBeTruthy();
    // getByText matches the whole text, so an empty area must not leave a separator behind the
    // city.
    expect(screen.getByText('Lahore')).toBeTruthy();
    expect(screen.queryByTestId('worker-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('worker-back'));
    expect(stubRouter.back).toHaveBeenCalled();
  });

  it('a worker who comes with a phone shows it with call and WhatsApp, built from its digits', async () => {
    scriptApi(apiMock, { 'GET /api/workers/w1': worker('w1', { phone: '0321 5550115' }) });
    await renderScreen(<WorkerDetail />);
    expect(await screen.findByText('0321 5550115')).toBeTruthy();
    expect(screen.queryByTestId('unlock-button')).toBeNull();
    fireEvent.press(screen.getByText('Call'));
    fireEvent.press(screen.getByText('WhatsApp'));
    // The page shows the number as it came, but the links drop the space. The call link keeps the
    // leading 0; the WhatsApp link puts 92 in its place.
    expect(openURL.mock.calls).toEqual([['tel:03215550115'], ['https://wa.me/923215550115']]);
  });
});

describe('the unlock', () => {
  it('already unlocked: reloads, then says payment successful, with no sheet', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/workers/w1': worker('w1'),
      'POST /api/unlocks': { id: 'u0', already_unlocked: true, status: 'paid' },
    });
    await renderScreen(<WorkerDetail />);
    await screen.findByTestId('unlock-button');
    // Swapped after the first load, so only a reload can bring the phone; the reply to the unlock
    // does not carry it.
    api.answer('GET /api/workers/w1', worker('w1', { phone: '03001234567' }));
    await press(unlockButton());
    expect(api.sent('POST', '/api/unlocks')[0].body).toEqual({ worker_user_id: 'w1', method: 'mock' });
    expect(screen.getByTestId('worker-phone')).toBeTruthy();
    // Only this path announces the payment. When the sheet was used, the phone simply appears, as
    // the next test checks.
    expect(showAlert).toHaveBeenCalledWith('Payment successful');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('fee due: the sheet confirms the newest unlock, closes and shows the phone without an alert', async () => {
    // Each unlock gets a fresh id, u1 and then u2, so the test can tell which one Continue
    // confirms.
    let n = 0;
    const api = scriptApi(apiMock, {
      'GET /api/workers/w1': worker('w1'),
      'POST /api/unlocks': () => ({ id: `u${++n}`, already_unlocked: false, status: 'pending' }),
      'POST /api/unlocks/u2/confirm': null,
    });
    await renderScreen(<WorkerDetail />);
    await screen.findByTestId('unlock-button');
    await press(unlockButton());
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    expect(screen.getByText('50 PKR')).toBeTruthy();
    // Closed and opened again: a second unlock, and Continue confirms that one.
    await press(screen.getByTestId('payment-sheet-close'));
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    await press(unlockButton());
    // Put in place before Continue, because a good confirm starts the reload straight away.
    api.answer('GET /api/workers/w1', worker('w1', { phone: '03001234567' }));
    await press(screen.getByText('Continue'));
    expect(api.count('POST /api/unlocks')).toBe(2);
    expect(api.count('POST /api/unlocks/u2/confirm')).toBe(1);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(screen.getByTestId('worker-phone')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a refused confirm keeps the sheet and its id for another try', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/workers/w1': worker('w1'),
      'POST /api/unlocks': { id: 'u1', already_unlocked: false, status: 'pending' },
      'POST /api/unlocks/u1/confirm': new ApiError(402, 'Payment failed.'),
    });
    await renderScreen(<WorkerDetail />);
    await press(await screen.findByTestId('unlock-button'));
    await press(screen.getByText('Continue'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Payment failed.');
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    // Only the confirm's answer changes. The second Continue must reach the same u1 path, so the
    // count there is 2: one refused, one accepted. The worker still comes without a phone, so the
    // end of this test looks at the sheet alone.
    api.answer('POST /api/unlocks/u1/confirm', null);
    await press(screen.getByText('Continue'));
    expect(api.count('POST /api/unlocks/u1/confirm')).toBe(2);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('a refused unlock leaves the page locked, with no sheet', async () => {
    scriptApi(apiMock, { 'GET /api/workers/w1': worker('w1'), 'POST /api/unlocks': new ApiError(403, 'Forbidden.') });
    await renderScreen(<WorkerDetail />);
    await press(await screen.findByTestId('unlock-button'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Forbidden.');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // Enabled again means that the refusal ended the busy state; otherwise the hirer could not try
    // once more.
    expect(unlockButton()).toBeEnabled();
  });

  it('busy: two taps in one frame send one unlock, and the button waits for the reply', async () => {
    const reply = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/workers/w1': worker('w1'), 'POST /api/unlocks': () => reply.promise });
    await renderScreen(<WorkerDetail />);
    const button = await screen.findByTestId('unlock-button');
    // Two taps with nothing awaited between them and the reply held back, so the second comes
    // while the first is unanswered. Once the reply is in, the count must still be 1.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(unlockButton()).toBeDisabled();
    // Without a status, already_unlocked: false still means that a fee is due.
    await act(async () => reply.resolve({ id: 'u1', already_unlocked: false }));
    expect(api.count('POST /api/unlocks')).toBe(1);
  });
});

describe('another worker on the same page', () => {
  it('keeps the earlier worker shown but locked against actions until the new one arrives', async () => {
    const second = deferred<unknown>();
    const api = scriptApi(apiMock, {
      'GET /api/workers/w1': worker('w1'),
      'GET /api/workers/w2': () => second.promise,
      'POST /api/unlocks': { id: 'u1', already_unlocked: false },
    });
    await renderScreen(<Host />);
    // Leaves an unlock pending for w1 before the route changes, so there is something that has to
    // be dropped.
    await press(await screen.findByTestId('unlock-button'));
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();

    await openWorker('w2');
    expect(screen.getByText('Worker w1')).toBeTruthy();
    // The unlock started for w1 is gone and nothing can be paid while w1 shows under w2's route.
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(unlockButton()).toBeDisabled();

    await act(async () => second.resolve(worker('w2')));
    expect(screen.getByText('Worker w2')).toBeTruthy();
    expect(unlockButton()).toBeEnabled();
    await press(unlockButton());
    // Each unlock names the worker on screen when it was tapped, and w2 needs an unlock of its
    // own, as w1's is not carried over.
    expect(api.sent('POST', '/api/unlocks').map((c) => c.body)).toEqual([
      { worker_user_id: 'w1', method: 'mock' },
      { worker_user_id: 'w2', method: 'mock' },
    ]);
  });

  it('a failed load for the new id drops the earlier worker and its number: failure, then Try again', async () => {
    const second = deferred<unknown>();
    // w1 comes with a phone this time, so there is a number that could wrongly outlive the change
    // of worker.
    const api = scriptApi(apiMock, {
      'GET /api/workers/w1': worker('w1', { phone: '03001110001' }),
      'GET /api/workers/w2': () => second.promise,
    });
    await renderScreen(<Host />);
    expect(await screen.findByTestId('worker-phone')).toHaveTextContent('03001110001');
    await openWorker('w2');
    // Still w1 while w2 loads: its number can be neither called nor messaged.
    expect(screen.getByTestId('worker-call')).toBeDisabled();
    expect(screen.getByTestId('worker-whatsapp')).toBeDisabled();
    // Pressed despite being disabled, to show that no link is opened.
    await press(screen.getByTestId('worker-whatsapp'));
    expect(openURL).not.toHaveBeenCalled();

    // The failure takes w1 off the page together with the number. Until then it was only locked.
    await act(async () => second.reject(new ApiError(500, 'Down.')));
    expect(screen.getByTestId('load-failed')).toHaveTextContent(/Down\./);
    expect(screen.queryByText('Worker w1')).toBeNull();
    expect(screen.queryByText('03001110001')).toBeNull();
    api.answer('GET /api/workers/w2', worker('w2', { phone: '03002220002' }));
    await press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByTestId('worker-phone')).toHaveTextContent('03002220002');
    await press(screen.getByTestId('worker-whatsapp'));
    // 03002220002 with its leading 0 replaced by 92, so the link belongs to w2.
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('923002220002'));
  });

  it('a late reply for the earlier id never shows under the new one', async () => {
    const first = deferred<unknown>();
    // w1 is asked first but answers last. If the page took any reply that came in, w1 would
    // replace w2 under w2's route.
    scriptApi(apiMock, { 'GET /api/workers/w1': () => first.promise, 'GET /api/workers/w2': worker('w2') });
    await renderScreen(<Host />);
    await openWorker('w2');
    expect(await screen.findByText('Worker w2')).toBeTruthy();
    await act(async () => first.resolve(worker('w1')));
    expect(screen.queryByText('Worker w1')).toBeNull();
  });

  it('asks for an id with path characters as one segment', async () => {
    // The slash is encoded as %2F and the dots stay, so the id remains a single segment below
    // /api/workers. Left as it is, '../admin' would point to another path.
    stubParams.current = { id: '../admin' };
    const api = scriptApi(apiMock, { 'GET /api/workers/..%2Fadmin': worker('x') });
    await renderScreen(<WorkerDetail />);
    await screen.findByText('Worker x');
    expect(api.count('GET /api/workers/..%2Fadmin')).toBe(1);
  });
});
