/*
 * Draws the service list and the service page against a scripted API and checks what is sent,
 * shown and alerted. Each test scripts its replies before rendering, since both screens load as
 * soon as they are drawn, and may swap an answer later to steer the next request. Replies held
 * back with deferred let a test act while a request is open or choose which of two ends first. The
 * route id is read from stubParams, shared by the tests and set again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import ServiceDetailPage from '@/hirer/screens/ServiceDetailPage';
import HirerServices from '@/hirer/screens/HirerServices';
import { deferred, renderScreen, scriptApi } from '../support/screenHarness';
import { stubParams, stubRouter } from '../support/routerStub';
import { reusedPage } from '../support/reusedPage';

// Only api is replaced; ApiError stays the real class, so the errors made here are the kind the
// screens know. Jest hoists these mocks above the imports, which is why the screens already get
// the stub and why the factories load what they need with requireActual.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

/**
 * The same jest.fn the screens call, so scripting it decides their replies.
 */
const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;

/**
 * extra is spread last, so a test can override a field as well as add one.
 */
const row = (id: string, extra: object = {}) => ({
  id,
  title: `Service ${id}`,
  description: 'Neat work',
  seller: { name: 'Imran' },
  city: 'Lahore',
  rating: 4.56,
  orders_count: 3,
  base_price_pkr: 2500,
  ...extra,
});

/**
 * Built on row, but the seller is replaced whole, not merged: the page needs the seller's own
 * rating and job count, which differ from those of the service.
 */
const detail = (id: string, extra: object = {}) => ({
  ...row(id),
  pricing_type: 'fixed',
  seller: { name: 'Imran', rating_avg: 4.5, jobs_completed: 12 },
  reviews: [{ id: 'r1', user_name: 'Usman', rating: 5, comment: 'Quick' }],
  ...extra,
});

beforeEach(() => {
  // Clears recorded calls, so counts such as toHaveBeenCalledTimes(1) cover a single test.
  jest.clearAllMocks();
  stubParams.current = { id: 's1' };
});

describe('the service list', () => {
  it('loads without a search, then sends each keystroke as typed', async () => {
    const api = scriptApi(apiMock, { 'GET /api/services': { items: [row('s1')] } });
    await renderScreen(<HirerServices />);
    const card = within(await screen.findByTestId('service-s1'));
    // 4.56 is shown with one decimal, and the brackets hold orders_count.
    expect(card.getByText('4.6 (3)')).toBeTruthy();
    expect(card.queryByTestId('cover-mark')).toBeNull();
    fireEvent.changeText(screen.getByTestId('service-search'), ' ');
    fireEvent.changeText(screen.getByTestId('service-search'), ' ta');
    // Lets the replies still under way settle inside act before the calls are read. Two quick
    // changes give two requests of their own, neither joined nor trimmed.
    await act(async () => undefined);
    expect(api.sent('GET', '/api/services').map((c) => c.query)).toEqual([{ search: '' }, { search: ' ' }, { search: ' ta' }]);
  });

  it('reports only the failure of the search typed last, and keeps the rows', async () => {
    const first = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/services': { items: [row('s1', { cover_image_url: 'x' })] } });
    await renderScreen(<HirerServices />);
    await screen.findByTestId('service-s1');
    expect(screen.getByTestId('cover-mark')).toBeTruthy();
    // The request for 'a' gets the held reply. The answer is then swapped, so 'ab' fails at once
    // and 'a' fails after it. Both errors carry the same text, so the count of one alert is what
    // shows that the outdated failure was ignored.
    api.answer('GET /api/services', () => first.promise);
    fireEvent.changeText(screen.getByTestId('service-search'), 'a');
    api.answer('GET /api/services', new ApiError(0, 'Network request failed'));
    await act(async () => fireEvent.changeText(screen.getByTestId('service-search'), 'ab'));
    await act(async () => first.reject(new ApiError(0, 'Network request failed')));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Network request failed');
    expect(screen.getByTestId('service-s1')).toBeTruthy();
  });

  it('a failed first load says why in the list and tries the same search again', async () => {
    const api = scriptApi(apiMock, { 'GET /api/services': new ApiError(500, 'Down.') });
    await renderScreen(<HirerServices />);
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    // The new answer has to be in place before the retry is pressed, because that press sends the
    // request.
    api.answer('GET /api/services', { items: [row('s1')] });
    await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
    expect(screen.getByTestId('service-s1')).toBeTruthy();
  });

  it('shows the empty card after an empty reply and opens a service by its id', async () => {
    const api = scriptApi(apiMock, { 'GET /api/services': { items: [] } });
    await renderScreen(<HirerServices />);
    expect(await screen.findByText('No services found')).toBeTruthy();
    // The id has a space to show that it is encoded in the route: 'a b' is pushed as a%20b, while
    // the testID keeps the raw id.
    api.answer('GET /api/services', { items: [row('a b')] });
    await act(async () => fireEvent.changeText(screen.getByTestId('service-search'), 'x'));
    fireEvent.press(screen.getByTestId('service-a b'));
    expect(stubRouter.push).toHaveBeenCalledWith('/hirer/service/a%20b');
  });
});

/**
 * Host keeps one page mounted while openService changes the route id, so state left from the
 * earlier service can show up in a test.
 */
const { Host, open: openService } = reusedPage(ServiceDetailPage);

describe('the service page', () => {
  it('draws the service, its seller and reviews', async () => {
    // The service's rating of 0 turns into a dash, while the seller's 4.5 is a separate figure and
    // stays. A cover_image_url brings the cover mark, which a service without one does not get.
    scriptApi(apiMock, { 'GET /api/services/s1': detail('s1', { rating: 0, cover_image_url: 'x' }) });
    await renderScreen(<ServiceDetailPage />);
    expect(await screen.findByText('— (3 Orders)')).toBeTruthy();
    expect(screen.getByText('fixed')).toBeTruthy();
    expect(screen.getByText('4.5 • 12 Jobs completed')).toBeTruthy();
    expect(screen.getByText('Reviews (1)')).toBeTruthy();
    expect(screen.getByTestId('cover-mark')).toBeTruthy();
  });

  it('a service without reviews shows 0 and the no-reviews text', async () => {
    // An explicit undefined overrides the review that detail puts in by default.
    scriptApi(apiMock, { 'GET /api/services/s1': detail('s1', { reviews: undefined }) });
    await renderScreen(<ServiceDetailPage />);
    expect(await screen.findByText('Reviews (0)')).toBeTruthy();
    expect(screen.getByText('No reviews yet')).toBeTruthy();
  });

  // The message goes out just as typed, and the key is missing only for ''. The alert and the step
  // back come after the order is accepted.
  it.each([
    ['', { service_id: 's1' }],
    ['  ', { service_id: 's1', message: '  ' }],
    [' at 9 ', { service_id: 's1', message: ' at 9 ' }],
  ])('orders with message %j: body %j, the order alert, and back', async (message, body) => {
    const api = scriptApi(apiMock, { 'GET /api/services/s1': detail('s1'), 'POST /api/orders': { id: 'o1' } });
    await renderScreen(<ServiceDetailPage />);
    fireEvent.changeText(await screen.findByTestId('order-message'), message);
    await act(async () => fireEvent.press(screen.getByTestId('order-button')));
    expect(api.sent('POST', '/api/orders').map((c) => c.body)).toEqual([body]);
    expect(showAlert).toHaveBeenCalledWith('Order Now', 'Order Now');
    expect(stubRouter.back).toHaveBeenCalledTimes(1);
  });

  it('a refused order alerts, stays and keeps the message; two taps send one order', async () => {
    const reply = deferred<unknown>();
    const api = scriptApi(apiMock, { 'GET /api/services/s1': detail('s1'), 'POST /api/orders': () => reply.promise });
    await renderScreen(<ServiceDetailPage />);
    fireEvent.changeText(await screen.findByTestId('order-message'), 'hello');
    // The reply is still held, so the second tap lands while the first order is open and must not
    // send another.
    fireEvent.press(screen.getByTestId('order-button'));
    fireEvent.press(screen.getByTestId('order-button'));
    await act(async () => reply.reject(new ApiError(404, 'Service not found.')));
    expect(api.count('POST /api/orders')).toBe(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Service not found.');
    expect(stubRouter.back).not.toHaveBeenCalled();
    // The text stays in the field so the hirer can try again without typing it anew.
    expect(screen.getByTestId('order-message').props.value).toBe('hello');
  });

  it('another service: the earlier one stays shown but cannot be ordered, and the message starts empty', async () => {
    const second = deferred<unknown>();
    const api = scriptApi(apiMock, {
      'GET /api/services/s1': detail('s1'),
      'GET /api/services/s2': () => second.promise,
      'POST /api/orders': { id: 'o1' },
    });
    await renderScreen(<Host />);
    fireEvent.changeText(await screen.findByTestId('order-message'), 'for s1');
    // s2 has not answered yet, so the page still draws s1 under the new route. An order now would
    // pair one service's picture with the other's id, hence the disabled button. The message is
    // emptied at once, without waiting for the reply.
    await openService('s2');
    expect(screen.getByText('Service s1')).toBeTruthy();
    expect(screen.getByTestId('order-message').props.value).toBe('');
    expect(screen.getByTestId('order-button')).toBeDisabled();

    await act(async () => second.resolve(detail('s2')));
    expect(screen.getByText('Service s2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('order-button')));
    // The body has no message key, which proves that 'for s1' did not travel along to s2.
    expect(api.sent('POST', '/api/orders').map((c) => c.body)).toEqual([{ service_id: 's2' }]);
  });

  // While s2 loads, s1 may stay on screen; once that load has failed it must go, or the route and
  // the service shown would disagree for good. The retry asks for s2, the current id.
  it('a failed load of another service shows the failure, not the earlier service', async () => {
    const api = scriptApi(apiMock, { 'GET /api/services/s1': detail('s1'), 'GET /api/services/s2': new ApiError(404, 'Not found.') });
    await renderScreen(<Host />);
    await screen.findByText('Service s1');
    await openService('s2');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Not found.');
    expect(screen.queryByText('Service s1')).toBeNull();
    expect(screen.queryByTestId('order-button')).toBeNull();
    api.answer('GET /api/services/s2', detail('s2'));
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByText('Service s2')).toBeTruthy();
    expect(screen.getByTestId('order-button')).toBeEnabled();
  });

  it('a success reply without data shows the failure with Try again', async () => {
    // The request succeeds but brings nothing to draw. Without treating that as a failure the page
    // would wait on its loading text forever.
    scriptApi(apiMock, { 'GET /api/services/s1': undefined });
    await renderScreen(<ServiceDetailPage />);
    expect(await screen.findByTestId('load-failed-retry')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
