/*
 * Tests the drawer in two layers: the menu that buildDrawerMenu gives for a role, locale and
 * module state, and the component that draws it and reacts to presses. User, locale, modules and
 * layout direction come from mutable mock variables, which a test sets before rendering and the
 * mocked hooks read when called. Navigation and sign-out wait 150 ms after the drawer closes, so
 * the component tests run on fake timers and move the clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dict } from '@/frame/i18n/dict';
import { MODULE_DEFAULTS, type ModuleKey } from '@/frame/access/modules';
import { showAlert } from '@/frame/platform/alert';
import { Drawer } from '@/kit/Drawer';
import { buildDrawerMenu, labelText } from '@/kit/drawerMenu';
import { stubRouter } from '../support/routerStub';

jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('react-native-safe-area-context', () => ({
  // Zero insets on all sides stand in for the device's, so no provider is needed around the
  // drawer.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  SafeAreaInsetsContext: jest.requireActual('react').createContext(null),
}));
jest.mock('@/kit/LanguageToggle', () => ({ LanguageToggle: () => null }));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables only if the name begins with mock, so the prefix on these variables has to stay.
 */
let mockLocale: 'en' | 'ur' = 'en';
// The locale is handed over as a function, so a value assigned later by a test is still picked up.
jest.mock('@/frame/i18n', () => jest.requireActual('../support/i18nValue').i18nModule(() => mockLocale));
const mockLogout = jest.fn(async () => undefined);
let mockUser: { id: string; name: string; role: string } | null = null;
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: mockUser, loading: false, logout: mockLogout }) }));
/**
 * This object is changed in place by the tests, since the constant itself cannot be reassigned;
 * whoever changes it has to restore it.
 */
const mockDirection = { isRTL: false, mirrorsRows: false, swapsTextAlign: false };
jest.mock('@/frame/platform/direction', () => ({ layoutDirection: () => mockDirection }));
const mockRefresh = jest.fn();
let mockModules: { loading: boolean; hasModule: (k: ModuleKey) => boolean } = { loading: false, hasModule: () => false };
jest.mock('@/frame/access/modules', () => ({
  ...jest.requireActual('@/frame/access/modules'),
  useMyModules: () => mockModules,
  // The wrapping arrow puts off reading mockRefresh until the call. The factory may run during the
  // imports, before that variable has its value.
  refreshMyModules: () => mockRefresh(),
}));

const en = dict.en;
/**
 * Takes the role first and returns the lookup, which gives the hasModule argument for an account
 * with nothing but its role's defaults.
 */
const defaults = (role: 'karigar' | 'hirer' | 'admin') => (k: ModuleKey) => MODULE_DEFAULTS[role][k];

/**
 * Reduces the menu to section titles and readable labels, so the expectations can be plain lists.
 * A section without a title becomes null, and labels are resolved in the dictionary of the chosen
 * locale.
 */
function labels(role: string, hasModule: (k: ModuleKey) => boolean, loading = false, locale = 'en') {
  return buildDrawerMenu(role, locale, loading, hasModule).map((s) => ({
    title: s.title ?? null,
    items: s.items.map((i) => labelText(locale === 'ur' ? dict.ur : en, i.label)),
  }));
}

describe('menu per role and module state', () => {
  it('karigar with role defaults', () => {
    expect(labels('karigar', defaults('karigar'))).toEqual([
      { title: null, items: [en.app_name, en.edit_account_profile] },
      {
        title: 'my_services',
        items: [en.my_services, en.orders, en.my_wallet, en.messages, en.notifications, en.portfolio, en.service_requests, en.payment_settings, en.pending_requests, en.my_teams],
      },
      { title: 'browse_jobs', items: [en.browse_jobs, en.community, en.marketplace, en.my_listings, en.invoice, en.referrals_nav] },
      { title: null, items: [en.worker_setup_title] },
      { title: 'more', items: ['Identity verification', 'Premium plan'] },
      { title: null, items: [en.logout] },
    ]);
  });

  it('hirer with role defaults sees everything but QR, and verification and premium under More', () => {
    const menu = labels('hirer', defaults('hirer'));
    const all = menu.flatMap((s) => s.items);
    expect(all).not.toContain('QR');
    expect(all).toEqual(expect.arrayContaining([en.find_workers, en.calculator, en.scan_qr, en.my_jobs]));
    // The last section is sign-out, so the one before it is More.
    expect(menu.at(-2)).toEqual({ title: 'more', items: ['Identity verification', 'Premium plan'] });
  });

  it('admin with role defaults: no referrals and no More', () => {
    const menu = labels('admin', defaults('admin'));
    expect(menu[2]).toEqual({ title: 'browse_jobs', items: [en.job_board, en.community, en.marketplace] });
    expect(menu.map((s) => s.title)).not.toContain('more');
    expect(menu[1].items).toHaveLength(11);
  });

  it('super_admin sees every staff item and five More entries', () => {
    const menu = labels('super_admin', () => true);
    expect(menu[1].items).toHaveLength(11);
    expect(menu[2].items).toContain(en.referrals_nav);
    expect(menu.find((s) => s.title === 'more')!.items).toEqual([
      'Identity verification',
      'Premium plan',
      'Job cost calculator',
      'Invoice generator',
      'Profile QR',
    ]);
  });

  it('while modules load every module item shows and there is no More', () => {
    // hasModule refuses everything here, yet the items appear: while loading is true its answer
    // does not hide them.
    const menu = labels('karigar', () => false, true);
    expect(menu.map((s) => s.title)).not.toContain('more');
    expect(menu[2].items).toEqual(expect.arrayContaining([en.calculator, 'QR']));
  });

  it('a role none of the four gets only sign-out once loaded', () => {
    // Even with every module granted, an unknown role gets no menu items: modules cannot open what
    // the role does not offer.
    expect(labels('guest', () => true)).toEqual([{ title: null, items: [en.logout] }]);
  });

  it('Urdu More labels', () => {
    expect(labels('karigar', defaults('karigar'), false, 'ur').find((s) => s.title === 'more')!.items).toEqual([
      'شناخت کی تصدیق',
      'پریمیم پلان',
    ]);
  });
});

describe('Drawer component', () => {
  // Clearing the mocks removes earlier calls but keeps their implementations. Tests below read the
  // first recorded alert by index, so leftovers from a previous test would mislead them.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    mockUser = { id: 'u1', name: 'Imran Karigar', role: 'karigar' };
    mockModules = { loading: false, hasModule: defaults('karigar') };
    mockLocale = 'en';
  });
  // Fake timers must not leak into tests that wait on the real clock.
  afterEach(() => jest.useRealTimers());

  it.each<[string, 'en' | 'ur', boolean, 'left' | 'right']>([
    ['English on a phone laid out left to right: pinned by left', 'en', false, 'left'],
    ['Urdu on a phone still laid out left to right: pinned by right', 'ur', false, 'right'],
    // A phone laid out right to left reads `left` as the start side, which is its right edge.
    ['Urdu on a phone laid out right to left: pinned by left, which the phone swaps', 'ur', true, 'left'],
  ])('%s', (_label, locale, phoneRtl, key) => {
    mockLocale = locale;
    // The three direction flags move together here, as one phone layout.
    Object.assign(mockDirection, { isRTL: phoneRtl, mirrorsRows: phoneRtl, swapsTextAlign: phoneRtl });
    try {
      render(<Drawer visible onClose={jest.fn()} />);
      const style = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style);
      expect(style[key]).toBe(0);
      // The opposite edge must stay unset; with both pinned, the panel would be tied to the two
      // sides at once.
      expect(style[key === 'left' ? 'right' : 'left']).toBeUndefined();
    } finally {
      // The set-up before each test does not reset this object, so it is restored here even when
      // an expectation throws.
      Object.assign(mockDirection, { isRTL: false, mirrorsRows: false, swapsTextAlign: false });
    }
  });

  it('draws nothing without a user', () => {
    mockUser = null;
    render(<Drawer visible onClose={jest.fn()} />);
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });

  it('asks for a module revalidation each time it opens', () => {
    const view = render(<Drawer visible={false} onClose={jest.fn()} />);
    expect(mockRefresh).not.toHaveBeenCalled();
    // Only the change from hidden to visible asks for the refresh; the hidden first render made no
    // request.
    view.rerender(<Drawer visible onClose={jest.fn()} />);
    expect(mockRefresh).toHaveBeenCalledTimes(1);
  });

  // The presses are wrapped in functions because this table is built before anything is rendered.
  it.each<[string, () => void, string]>([
    ['a menu item', () => fireEvent.press(screen.getByText(en.my_wallet)), '/karigar/wallet'],
    ['the header', () => fireEvent.press(screen.getByHintText(en.view_profile)), '/me/profile'],
    ['a legal link', () => fireEvent.press(screen.getByText('Privacy')), '/legal/privacy'],
  ])('%s closes the drawer first and pushes its route 150 ms later', (_name, pressRow, route) => {
    const onClose = jest.fn();
    render(<Drawer visible onClose={onClose} />);
    pressRow();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay; the single millisecond advanced next completes the
    // 150 and triggers the push.
    act(() => jest.advanceTimersByTime(149));
    expect(stubRouter.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(stubRouter.push).toHaveBeenCalledTimes(1);
    expect(stubRouter.push).toHaveBeenCalledWith(route);
  });

  it('shows the role title', () => {
    render(<Drawer visible onClose={jest.fn()} />);
    expect(screen.getByText(en.role_karigar_title)).toBeTruthy();
  });

  it('a sign-out whose store could not be cleared is reported', async () => {
    // Applies to one call only, after which sign-out goes back to succeeding.
    mockLogout.mockImplementationOnce(async () => {
      throw new Error('keychain locked');
    });
    render(<Drawer visible onClose={jest.fn()} />);
    fireEvent.press(screen.getByText(en.logout));
    // Picks the second button, the confirming one, from the third argument of the first alert, and
    // presses it as the user would.
    (showAlert as jest.Mock).mock.calls[0][2][1].onPress();
    // The timer starts the sign-out and the async act then lets its rejection reach the handler
    // that raises the second alert.
    await act(async () => jest.advanceTimersByTime(150));
    expect(showAlert).toHaveBeenLastCalledWith(en.error, 'keychain locked');
  });

  it('sign-out asks first; confirming closes and signs out 150 ms later, cancelling does nothing', () => {
    const onClose = jest.fn();
    render(<Drawer visible onClose={onClose} />);
    fireEvent.press(screen.getByText(en.logout));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual([en.logout_confirm_title, en.logout_confirm_body]);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      [en.cancel, 'cancel'],
      [en.logout, 'destructive'],
    ]);
    // The cancel button may come without a handler, so the call is optional.
    buttons[0].onPress?.();
    expect(onClose).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The drawer has closed, but sign-out is still waiting for its delay.
    expect(mockLogout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });

  // The drawer stays visible throughout. The module state changes between two renders, and the
  // list has to follow: the calculator, shown while loading, goes, and the More entries arrive.
  it('settles from the loading list without being reopened', () => {
    mockModules = { loading: true, hasModule: () => false };
    const view = render(<Drawer visible onClose={jest.fn()} />);
    expect(screen.getByText(en.calculator)).toBeTruthy();
    mockModules = { loading: false, hasModule: defaults('karigar') };
    view.rerender(<Drawer visible onClose={jest.fn()} />);
    expect(screen.queryByText(en.calculator)).toBeNull();
    expect(screen.getByText('Premium plan')).toBeTruthy();
  });
});
