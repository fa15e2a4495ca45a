/*
 * Tests the worker's portfolio from its form helpers up to the full screen. `formFromItem` and
 * `portfolioBody` are checked as a pair, since an edit goes from item to form and back to a
 * request body. The screen tests script the list with `serve`, act on a tile or the form, and wait
 * for a second list request as the sign that a change went through. Alerts are mocked, so `choose`
 * stands in for the user's answer to a confirmation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert, type AlertButton } from '@/frame/platform/alert';
import { EMPTY_PORTFOLIO_FORM, formFromItem, portfolioBody, type PortfolioItem } from '@/karigar/portfolio';
import Portfolio from '@/karigar/screens/KarigarPortfolio';
import { renderWithI18n } from '../support/renderWithI18n';
import { scriptApi } from '../support/screenHarness';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * A complete item with both photos and tags; each test overrides just the fields it is about.
 */
const item = (over: Partial<PortfolioItem> = {}): PortfolioItem => ({
  id: 'p-1',
  title: 'Kitchen tiles',
  description: 'Full wall',
  image_url: 'https://img.example/after.jpg',
  before_url: 'https://img.example/before.jpg',
  category: 'Tiling',
  tags: ['kitchen', 'tiles'],
  is_public: true,
  ...over,
});

describe('save body', () => {
  // Each row changes a blank form and names the fields to compare. The first row lists the whole
  // body, the others only what they affect.
  it.each([
    ['an untouched new form', {}, {
      title: '', description: null, image_url: null, before_url: null, category: null, tags: [], is_public: true,
    }],
    ['tags with a stray comma and spaces', { tags: 'kitchen, , tiles ' }, { tags: ['kitchen', 'tiles'] }],
    ['texts of spaces stay as typed', { title: '  ', description: ' ', category: '  ' }, { title: '  ', description: ' ', category: '  ' }],
    ['a hidden item', { is_public: false }, { is_public: false }],
  ])('%s', (_label, over, expected) => {
    // `toMatchObject` ignores keys the row leaves out, which is what lets the rows stay partial.
    expect(portfolioBody({ ...EMPTY_PORTFOLIO_FORM, ...over })).toMatchObject(expected);
  });

  it('an edited item goes back whole; a removed before photo as null', () => {
    // The form marks a removed photo with an empty string, and the body must turn that into null
    // so the removal is sent.
    const form = { ...formFromItem(item()), before_url: '' };
    // Tags are edited as one text: joined with a comma and a space here, then split into the same
    // two tags for the body.
    expect(form.tags).toBe('kitchen, tiles');
    expect(portfolioBody(form)).toEqual({
      title: 'Kitchen tiles', description: 'Full wall', image_url: 'https://img.example/after.jpg', before_url: null,
      category: 'Tiling', tags: ['kitchen', 'tiles'], is_public: true,
    });
  });

  it('an item without tags or photos opens as empty texts', () => {
    // Missing values become empty strings, so the text fields have a string to show from the
    // start.
    expect(formFromItem(item({ tags: undefined, image_url: null, description: null }))).toMatchObject({
      tags: '', image_url: '', description: '',
    });
  });
});

describe('Portfolio screen', () => {
  beforeEach(() => {
    apiMock.mockReset();
    alertMock.mockReset();
  });

  function serve(items: PortfolioItem[], extra: Record<string, unknown> = {}) {
    // The list reply is the same on each load, so tests recognise a reload by counting requests,
    // not by new content. `extra` adds the replies for changes.
    const fake = scriptApi(apiMock, { 'GET /api/portfolio': () => ({ items }), ...extra });
    return fake;
  }

  /** Presses the alert's button of that text, as the user would. */
  function choose(text: string) {
    // Takes the latest alert, whose third argument is the button list. It fails at once if no
    // alert has been shown.
    const buttons = alertMock.mock.calls.at(-1)![2] as AlertButton[];
    // The handler is called directly, not through `fireEvent`, so `act` is needed to apply its
    // state changes. A button may have no handler, as Cancel often does.
    act(() => buttons.find((b) => b.text === text)!.onPress?.());
  }

  it('draws tiles: the first three tags, hidden badge, camera placeholder', async () => {
    serve([
      item({ tags: ['a', 'b', 'c', 'd', 'e'] }),
      item({ id: 'p-2', title: 'Gate', image_url: null, is_public: false, tags: undefined }),
    ]);
    await renderWithI18n(<Portfolio />);
    await screen.findByText('Gate');
    expect(screen.getByText('c')).toBeTruthy();
    // With five tags a to e, the third is drawn and the fourth is cut off.
    expect(screen.queryByText('d')).toBeNull();
    expect(screen.getAllByText('Hidden')).toHaveLength(1);
    // One placeholder only: it belongs to the item without a photo.
    expect(screen.getByText('📷')).toBeTruthy();
  });

  // The eye sends the opposite of the current flag, and both directions are tried so that a fixed
  // value could not pass.
  it.each([
    [true, false],
    [false, true],
  ])('the eye of an item with is_public %s sends %s and reloads', async (current, sent) => {
    const fake = serve([item({ is_public: current })], { 'PATCH /api/portfolio/p-1': null });
    await renderWithI18n(<Portfolio />);
    fireEvent.press(await screen.findByTestId('portfolio-p-1-visibility'));
    await waitFor(() => expect(fake.sent('GET', '/api/portfolio')).toHaveLength(2));
    expect(fake.sent('PATCH', '/api/portfolio/p-1')[0].body).toEqual({ is_public: sent });
  });

  it('delete asks first: Cancel sends nothing, Delete removes and reloads', async () => {
    const fake = serve([item()], { 'DELETE /api/portfolio/p-1': null });
    await renderWithI18n(<Portfolio />);
    fireEvent.press(await screen.findByTestId('portfolio-p-1-delete'));
    // The dialog is checked before any button is chosen: title, empty message, then Cancel ahead
    // of Delete.
    expect(alertMock).toHaveBeenLastCalledWith('Delete', '', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    choose('Cancel');
    expect(fake.sent('DELETE', '/api/portfolio/p-1')).toHaveLength(0);
    // Asking again after Cancel shows that the first dialog left the item ready to be deleted.
    fireEvent.press(screen.getByTestId('portfolio-p-1-delete'));
    choose('Delete');
    await waitFor(() => expect(fake.sent('GET', '/api/portfolio')).toHaveLength(2));
    expect(fake.sent('DELETE', '/api/portfolio/p-1')).toHaveLength(1);
  });

  it('a failed delete shows the error and keeps the list', async () => {
    serve([item()], {
      'DELETE /api/portfolio/p-1': () => {
        throw new ApiError(403, 'Forbidden.');
      },
    });
    await renderWithI18n(<Portfolio />);
    fireEvent.press(await screen.findByTestId('portfolio-p-1-delete'));
    choose('Delete');
    // The confirmation was itself an alert, so the error has to be the last call, not merely one
    // of them.
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Error', 'Forbidden.'));
    expect(screen.getByText('Kitchen tiles')).toBeTruthy();
  });

  it('adds an item with the switch untouched, then returns to the list', async () => {
    const fake = serve([], { 'POST /api/portfolio': null });
    await renderWithI18n(<Portfolio />);
    await screen.findByText('Your portfolio is empty');
    fireEvent.press(screen.getByTestId('portfolio-add'));
    expect(screen.getByText('Add Portfolio Item')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('portfolio-title'), 'Roof');
    fireEvent.press(screen.getByTestId('portfolio-save'));
    await waitFor(() => expect(fake.sent('GET', '/api/portfolio')).toHaveLength(2));
    // The switch was never touched, so true comes from the blank form's default.
    expect(fake.sent('POST', '/api/portfolio')[0].body).toMatchObject({ title: 'Roof', is_public: true });
    // The add button belongs to the list, so finding it means the form has closed.
    expect(screen.getByTestId('portfolio-add')).toBeTruthy();
  });

  // A known server code is put into words, while an error with an empty message falls back to the
  // general text.
  it.each([
    ['the server’s code in words', new ApiError(400, 'title_required'), 'Please enter a title.'],
    ['"Error saving" when there is none', new Error(''), 'Error saving'],
  ])('a refused save shows %s and keeps the form', async (_label, error, message) => {
    serve([item()], {
      'PATCH /api/portfolio/p-1': () => {
        throw error;
      },
    });
    await renderWithI18n(<Portfolio />);
    fireEvent.press(await screen.findByTestId('portfolio-p-1-edit'));
    // Turns the switch off before saving, so the final check can tell a kept edit from a form
    // reloaded with the item's own true.
    fireEvent.press(screen.getByTestId('portfolio-public'));
    fireEvent.press(screen.getByTestId('portfolio-save'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', message));
    expect(screen.getByText('Edit Portfolio Item')).toBeTruthy();
    expect(screen.getByTestId('portfolio-title').props.value).toBe('Kitchen tiles');
    expect(screen.getByTestId('portfolio-public').props.accessibilityState.checked).toBe(false);
  });
});
