/*
 * Checks the service helpers as plain functions first, then the screen that uses them. A stored
 * service becomes form texts through formFromService and goes back through serviceWriteBody, and
 * the cases pin which values must survive that round trip. Status stays out of that path and is
 * sent by its own step buttons. The screen tests script the API per method and path, and count the
 * list requests to tell whether an action led to a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { dict } from '@/frame/i18n/dict';
import { showAlert } from '@/frame/platform/alert';
import {
  categoryName,
  EMPTY_SERVICE_FORM,
  formFromService,
  serviceWriteBody,
  statusBadge,
  statusSteps,
  type Service,
} from '@/karigar/services';
import Services from '@/karigar/screens/KarigarServices';
import { renderWithI18n } from '../support/renderWithI18n';
import { scriptApi } from '../support/screenHarness';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
// A fixed signed-in user; the list test expects this id back as seller_id in the query.
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 'u-7', role: 'karigar' } }) }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * Overrides come last, and an explicit undefined replaces the default too. Tests use that to build
 * records without tags, rating or price.
 */
const service = (over: Partial<Service> = {}): Service => ({
  id: 's-1',
  title: 'Tap fitting',
  description: 'Kitchen taps',
  category_id: 'c-1',
  pricing_type: 'hourly',
  base_price_pkr: 1500,
  cover_image_url: 'https://img.example/c.jpg',
  delivery_time_days: 3,
  tags: ['kitchen', 'taps'],
  status: 'active',
  rating: 4.25,
  orders_count: 7,
  ...over,
});

describe('write body', () => {
  // Each case changes a few fields of the empty form and lists only the results that matter. An
  // empty or zero delivery time becomes null, '04' becomes 4, and ' kitchen ,, tiles ,  ,bath,'
  // splits into three trimmed tags with the blank pieces dropped.
  it.each([
    ['an untouched new form', {}, {
      title: '', description: '', category_id: null, pricing_type: 'fixed', base_price_pkr: 0,
      cover_image_url: null, delivery_time_days: null, tags: [],
    }],
    ['texts exactly as typed', { title: '  Tap  ', description: ' x ' }, { title: '  Tap  ', description: ' x ' }],
    ['a delivery time of 0', { delivery_time_days: '0' }, { delivery_time_days: null }],
    ['numbers from digits', { base_price_pkr: '2500', delivery_time_days: '04' }, { base_price_pkr: 2500, delivery_time_days: 4 }],
    ['tags with stray commas and spaces', { tags: ' kitchen ,, tiles ,  ,bath,' }, { tags: ['kitchen', 'tiles', 'bath'] }],
    ['a chosen category and cover', { category_id: 'c-2', cover_image_url: 'https://i/x.png' }, { category_id: 'c-2', cover_image_url: 'https://i/x.png' }],
  ])('%s', (_label, over, expected) => {
    const body = serviceWriteBody({ ...EMPTY_SERVICE_FORM, ...over });
    expect(body).toMatchObject(expected);
    // Saving the form must not carry a status, or an edit could move a service between states
    // without a step being pressed.
    expect(body).not.toHaveProperty('status');
  });

  it('an edited record goes back whole, its untouched nulls as nulls', () => {
    // The null description must not turn into the '' that a new form sends, nor the null pricing
    // type into 'fixed'. The stored 0 opens as an empty delivery field and is saved as null, and
    // missing tags become an empty list.
    const stored = service({ description: null, pricing_type: null, delivery_time_days: 0, tags: undefined });
    const form = formFromService(stored);
    expect(form).toMatchObject({ delivery_time_days: '', tags: '', base_price_pkr: '1500' });
    // toEqual compares the whole body, so an extra field would fail here, where toMatchObject
    // would let it through.
    expect(serviceWriteBody(form)).toEqual({
      title: 'Tap fitting', description: null, category_id: 'c-1', pricing_type: null, base_price_pkr: 1500,
      cover_image_url: 'https://img.example/c.jpg', delivery_time_days: null, tags: [],
    });
  });

  it.each([
    ['numbers', 2500, 3, '2500', '3'],
    ['numbers sent as text', '2500', '3', '2500', '3'],
    ['a delivery time of 0 as text', 2500, '0', '2500', ''],
  ])('stored %s open in the form and save back unchanged', (_label, price, delivery, priceText, deliveryText) => {
    // The casts let texts through where Service declares numbers, to cover replies that send
    // numbers as text.
    const form = formFromService(service({ base_price_pkr: price as number, delivery_time_days: delivery as number }));
    expect(form).toMatchObject({ base_price_pkr: priceText, delivery_time_days: deliveryText });
    // '2500' and 2500 both go back as the number 2500. The text '0' needs the same treatment as
    // the number 0: an empty field, then null.
    expect(serviceWriteBody(form)).toMatchObject({
      base_price_pkr: 2500,
      delivery_time_days: deliveryText === '' ? null : 3,
    });
  });

  it('stored tags show joined and save unchanged', () => {
    const form = formFromService(service({ tags: ['kitchen', 'tiles'] }));
    // The separator shown here is one the tag parser splits on and trims, which is what keeps the
    // round trip stable.
    expect(form.tags).toBe('kitchen, tiles');
    expect(serviceWriteBody(form).tags).toEqual(['kitchen', 'tiles']);
  });
});

describe('status', () => {
  // An unknown status keeps its raw text as label, gets the muted tone and can only be archived.
  // 'constructor' is there because plain objects inherit a property of that name: a bare table
  // lookup would find it and skip the fallback.
  it.each([
    ['active', 'Active', 'success', ['paused', 'archived']],
    ['draft', 'Draft', 'muted', ['active', 'archived']],
    ['paused', 'Paused', 'gold', ['active', 'archived']],
    ['archived', 'Archived', 'muted', []],
    ['under_review', 'under_review', 'muted', ['archived']],
    ['constructor', 'constructor', 'muted', ['archived']],
  ])('%s: badge %s (%s), steps %j', (status, label, tone, steps) => {
    expect(statusBadge(dict.en, status)).toEqual({ label, tone });
    expect(statusSteps(status).map((s) => s.step)).toEqual(steps);
  });

  // With an English name but no Urdu one, Urdu falls back to name, not to name_en: the third
  // category reads Tiles, not Tiling.
  it.each([
    [{ id: 'a', name: 'AC', name_en: 'AC Repair', name_ur: 'اے سی' }, 'AC Repair', 'اے سی'],
    [{ id: 'b', name: 'Painting' }, 'Painting', 'Painting'],
    [{ id: 'c', name: 'Tiles', name_en: 'Tiling' }, 'Tiling', 'Tiles'],
  ])('category %j is named by language, else by its name', (category, en, ur) => {
    expect(categoryName(category, 'en')).toBe(en);
    expect(categoryName(category, 'ur')).toBe(ur);
  });
});

describe('Services screen', () => {
  const categories = [
    { id: 'c-1', name: 'Plumbing', name_en: 'Plumbing', name_ur: 'پلمبنگ' },
    { id: 'c-2', name: 'AC' },
  ];

  // Call it before rendering, since the first load needs its answers. The list is fixed per test,
  // so a reload returns the same records even after a write; extra can replace any default route.
  function serve(services: Service[], extra: Record<string, unknown> = {}) {
    const fake = scriptApi(apiMock, {
      'GET /api/services': () => ({ items: services }),
      'GET /api/categories': categories,
      'POST /api/services': null,
      ...extra,
    });
    return fake;
  }

  // mockReset drops implementations as well as recorded calls, so an API scripted to fail in one
  // test cannot answer in the next.
  beforeEach(() => {
    apiMock.mockReset();
    alertMock.mockReset();
  });

  it('lists the seller’s services with their steps', async () => {
    // The second and third records lack values on purpose: s-2 has no rating or delivery time, s-3
    // no price or delivery time. Only s-1 can therefore supply '3d'.
    const fake = serve([
      service(),
      service({ id: 's-2', status: 'archived', rating: undefined, delivery_time_days: null, title: 'Old', base_price_pkr: 900 }),
      service({ id: 's-3', title: 'No price', base_price_pkr: undefined as unknown as number, delivery_time_days: null, rating: 2 }),
    ]);
    await renderWithI18n(<Services />);
    await screen.findByText('Tap fitting');
    expect(fake.sent('GET', '/api/services')[0].query).toEqual({ seller_id: 'u-7' });
    expect(screen.getAllByText('1,500 PKR')).toHaveLength(1);
    // A missing price draws no amount at all, not even a currency word.
    expect(within(screen.getByTestId('service-s-3')).queryByText(/PKR/)).toBeNull();
    expect(screen.getByText('3d')).toBeTruthy();
    // One decimal is shown, so 4.25 reads 4.3; the missing rating of s-2 reads 0.0.
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByTestId('service-s-1-pause')).toBeTruthy();
    expect(screen.getByTestId('service-s-1-archive')).toBeTruthy();
    // An archived service has no steps left but can still be edited.
    expect(screen.queryByTestId('service-s-2-archive')).toBeNull();
    expect(screen.getByTestId('service-s-2-edit')).toBeTruthy();
  });

  it.each([
    ['service-s-1-pause', 'paused'],
    ['service-s-1-archive', 'archived'],
  ])('%s sends {status: %s} and reloads', async (button, status) => {
    const fake = serve([service()], { 'PATCH /api/services/s-1': null });
    await renderWithI18n(<Services />);
    fireEvent.press(await screen.findByTestId(button));
    // The second GET is the reload. Waiting for it also ensures the PATCH has been sent before its
    // body is read.
    await waitFor(() => expect(fake.sent('GET', '/api/services')).toHaveLength(2));
    expect(fake.sent('PATCH', '/api/services/s-1')[0].body).toEqual({ status });
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a refused step shows the error and changes nothing', async () => {
    // Starts from paused, a state whose steps include activate. The refusal is thrown when the
    // PATCH is made, so the first load is not affected.
    const fake = serve([service({ status: 'paused' })], {
      'PATCH /api/services/s-1': () => {
        throw new ApiError(409, 'Not allowed.');
      },
    });
    await renderWithI18n(<Services />);
    fireEvent.press(await screen.findByTestId('service-s-1-activate'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Not allowed.'));
    // Still one GET: a refused step does not reload, and the badge keeps the old status.
    expect(fake.sent('GET', '/api/services')).toHaveLength(1);
    expect(screen.getByText('Paused')).toBeTruthy();
  });

  it('creates from an untouched form, then reloads the list', async () => {
    const fake = serve([]);
    await renderWithI18n(<Services />);
    await screen.findByText('No services yet. Create your first gig!');
    fireEvent.press(screen.getByTestId('service-create'));
    expect(screen.getByText('Create Service')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pricing-daily'));
    fireEvent.press(screen.getByTestId('category-c-2'));
    // Non-digits are dropped while typing, so the field already reads 1200 before saving.
    fireEvent.changeText(screen.getByTestId('service-price'), '1,2a00');
    expect(screen.getByTestId('service-price').props.value).toBe('1200');
    fireEvent.press(screen.getByTestId('service-save'));
    await waitFor(() => expect(fake.sent('GET', '/api/services')).toHaveLength(2));
    // The title is sent empty, so the form leaves that check to the server. Only the three fields
    // touched differ from an untouched form.
    expect(fake.sent('POST', '/api/services')[0].body).toEqual({
      title: '', description: '', category_id: 'c-2', pricing_type: 'daily', base_price_pkr: 1200,
      cover_image_url: null, delivery_time_days: null, tags: [],
    });
    expect(screen.getByTestId('service-create')).toBeTruthy();
  });

  it('edits a record without tags; a refused save keeps the form', async () => {
    const fake = serve([service({ tags: undefined })], {
      'PATCH /api/services/s-1': () => {
        // This message is a code, and the alert shows a sentence for it; 'Not allowed.' in the
        // step test has none and is shown as it came.
        throw new ApiError(400, 'title_required');
      },
    });
    await renderWithI18n(<Services />);
    fireEvent.press(await screen.findByTestId('service-s-1-edit'));
    expect(screen.getByText('Edit Service')).toBeTruthy();
    expect(screen.getByTestId('service-tags').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('service-title'), '');
    fireEvent.press(screen.getByTestId('service-save'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Please enter a title.'));
    expect(fake.sent('PATCH', '/api/services/s-1')[0].body).toMatchObject({ title: '', tags: [] });
    expect(screen.getByText('Edit Service')).toBeTruthy();
  });

  it('a failed first load shows the error and Try again, not the empty list', async () => {
    // Every call rejects here, whatever its path, so neither the services nor the categories load.
    apiMock.mockImplementation(async () => {
      throw new ApiError(500, 'Boom.');
    });
    await renderWithI18n(<Services />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/Boom\./);
    expect(screen.queryByText('No services yet. Create your first gig!')).toBeNull();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Boom.');
  });

  it('switching the language reloads both lists and renames the chips', async () => {
    const fake = serve([service()]);
    await renderWithI18n(<Services />);
    // Category chips are drawn in the form, so it is opened once per language to read them. It is
    // cancelled in between to get back to the list before switching.
    fireEvent.press(await screen.findByTestId('service-s-1-edit'));
    expect(screen.getByText('Plumbing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-cancel'));
    const toggle = screen.getByText('اردو');
    await act(async () => fireEvent.press(toggle));
    // One request from the first load and one from the language change.
    await waitFor(() => expect(fake.sent('GET', '/api/categories')).toHaveLength(2));
    fireEvent.press(await screen.findByTestId('service-s-1-edit'));
    expect(screen.getByText('پلمبنگ')).toBeTruthy();
    // This category has no Urdu name, so its chip keeps the plain name.
    expect(screen.getByText('AC')).toBeTruthy();
  });
});
