/*
 * Checks the tab bar on its own and then inside a real router group. The isolated cases build the
 * props a navigator would pass, with the focused index, the route list and the bottom inset as
 * inputs, and read back the buttons, their styles and the calls on a mocked navigation object. The
 * last group mounts real tab screens, to show that hidden routes stay reachable while the bar
 * offers only the declared tabs. Helpers shared by both find the buttons and read their labels.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Slot, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Text } from 'react-native';

import { secureStoreMap } from '../support/fakeFetch';

import { I18nProvider } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { HIDDEN_TAB, TabBar, type TabOptions } from '@/kit/TabBar';

import {
  hostParent,
  leftToRight,
  renderWithI18n,
  setPlatformRTL,
  type Locale,
} from '../support/renderWithI18n';

type RouteSpec = { name: string; options: TabOptions };

// Four tabs with seven hidden pages between and after them, as a role group registers them.
const GROUP: RouteSpec[] = [
  { name: 'index', options: { title: 'Home' } },
  { name: 'profile', options: HIDDEN_TAB },
  { name: 'jobs', options: { title: 'Jobs' } },
  { name: 'services', options: { ...HIDDEN_TAB, title: 'Services' } },
  { name: 'orders', options: HIDDEN_TAB },
  { name: 'messages', options: { title: 'Messages', tabBarLabel: 'Inbox' } },
  { name: 'portfolio', options: HIDDEN_TAB },
  { name: 'wallet', options: HIDDEN_TAB },
  { name: 'more', options: { title: 'More' } },
  { name: 'teams', options: HIDDEN_TAB },
  { name: 'payments', options: HIDDEN_TAB },
];
/**
 * The drawn labels in registration order: the messages route shows as Inbox because its tab label
 * goes before its title.
 */
const VISIBLE = ['Home', 'Jobs', 'Inbox', 'More'];

/**
 * Builds the navigator's props by hand. The focused index counts all the routes, hidden ones
 * included, and each route's key links it to its options in descriptors.
 */
function barProps(focused: number, routes: RouteSpec[] = GROUP, bottomInset = 0) {
  // emit returns this same object on every call, so a case can set defaultPrevented on it before a
  // press and so act as a listener that cancels.
  const emitted = { defaultPrevented: false };
  const navigation = {
    emit: jest.fn(() => emitted),
    navigate: jest.fn(),
  };
  // The cast is needed because only part of the navigator's real props is built here.
  const props = {
    state: {
      index: focused,
      routes: routes.map((r) => ({ key: `${r.name}-key`, name: r.name, params: undefined })),
    },
    descriptors: Object.fromEntries(routes.map((r) => [`${r.name}-key`, { options: r.options }])),
    navigation,
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  } as unknown as BottomTabBarProps;
  return { props, navigation, emitted };
}

afterEach(() => jest.restoreAllMocks());

const buttons = () => screen.getAllByRole('button');
/**
 * Expects exactly one text in a button, since getByText throws on none or several; its children
 * are then the plain label string.
 */
const labelOf = (button: ReturnType<typeof buttons>[number]) =>
  within(button).getByText(/.+/).props.children as string;

describe('which routes get a button, in which order', () => {
  // As in the header, a right-to-left language or phone is enough to reverse the row; the order is
  // the whole visible list turned round.
  it.each<[string, Locale, boolean, string[]]>([
    ['English', 'en', false, VISIBLE],
    ['Urdu on a left-to-right phone', 'ur', false, [...VISIBLE].reverse()],
    ['Urdu on a right-to-left phone', 'ur', true, [...VISIBLE].reverse()],
    ['English on a right-to-left phone', 'en', true, [...VISIBLE].reverse()],
  ])('%s', async (_, locale, platformRTL, expected) => {
    setPlatformRTL(platformRTL);
    const { props } = barProps(0);
    await renderWithI18n(<TabBar {...props} />, locale);

    // Eleven routes are registered and seven are hidden, which leaves four buttons.
    expect(buttons()).toHaveLength(4);
    expect(leftToRight(buttons()).map(labelOf)).toEqual(expected);
  });
});

describe('focus and presses', () => {
  it('highlights the focused tab, counted among all the routes of the group', async () => {
    // Index 5 is messages among all eleven routes, though it is only the third visible tab. A bar
    // that counted visible tabs alone would highlight the wrong one or none.
    const { props } = barProps(5);
    await renderWithI18n(<TabBar {...props} />);
    const selected = buttons().filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map(labelOf)).toEqual(['Inbox']);
    expect(screen.getByText('Inbox')).toHaveStyle({ color: theme.brand, fontWeight: '700' });
    expect(screen.getByText('Jobs')).toHaveStyle({ color: theme.fgMuted, fontWeight: '500' });
  });

  it('keeps the bar with no tab highlighted while a hidden page is open, and presses still navigate', async () => {
    // Index 3 is services, a hidden route that still has a title, so a title alone must not earn
    // it a button or a highlight.
    const { props, navigation } = barProps(3);
    await renderWithI18n(<TabBar {...props} />);
    expect(buttons()).toHaveLength(4);
    expect(buttons().some((b) => b.props.accessibilityState?.selected)).toBe(false);

    fireEvent.press(screen.getByText('Home'));
    expect(navigation.navigate).toHaveBeenCalledWith('index', undefined);
  });

  it('announces every press, and navigates only to a tab that is not focused', async () => {
    // Index 2 is jobs, so the first press lands on the tab that is already open.
    const { props, navigation } = barProps(2);
    await renderWithI18n(<TabBar {...props} />);

    fireEvent.press(screen.getByText('Jobs'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'jobs-key',
      canPreventDefault: true,
    });
    // The event goes out even for the focused tab, which lets a screen react to a repeated press,
    // but there is nowhere to navigate.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('More'));
    expect(navigation.emit).toHaveBeenLastCalledWith(expect.objectContaining({ target: 'more-key' }));
    expect(navigation.navigate).toHaveBeenCalledWith('more', undefined);
  });

  it('does not navigate when a listener cancelled the press', async () => {
    const { props, navigation, emitted } = barProps(0);
    // Set before the press: the bar gets this object back from emit and has to look at the flag
    // before it navigates.
    emitted.defaultPrevented = true;
    await renderWithI18n(<TabBar {...props} />);
    fireEvent.press(screen.getByText('Jobs'));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('labels, glyphs and padding', () => {
  it('labels a tab by its tab label, else its title, else its route name', async () => {
    // Each route lacks one more source than the one before, so the three labels show the fallback
    // order step by step.
    const { props } = barProps(0, [
      { name: 'a', options: { title: 'Title A', tabBarLabel: 'Label A' } },
      { name: 'b', options: { title: 'Title B' } },
      { name: 'c_route', options: {} },
    ]);
    await renderWithI18n(<TabBar {...props} />);
    expect(buttons().map(labelOf)).toEqual(['Label A', 'Title B', 'c_route']);
  });

  it('asks each glyph for its focused state, colour and size', async () => {
    const glyph = jest.fn(({ focused }: { focused: boolean }) => <Text>{focused ? '●' : '○'}</Text>);
    // Both tabs share one glyph function and the second is focused, so the calls cover both states
    // in a single render.
    const { props } = barProps(1, [
      { name: 'a', options: { title: 'A', tabBarIcon: glyph } },
      { name: 'b', options: { title: 'B', tabBarIcon: glyph } },
    ]);
    await renderWithI18n(<TabBar {...props} />);
    expect(glyph).toHaveBeenCalledWith({ focused: false, color: theme.fgMuted, size: 20 });
    expect(glyph).toHaveBeenCalledWith({ focused: true, color: theme.brand, size: 20 });
    expect(hostParent(screen.getByText('●'))).toHaveStyle({ backgroundColor: theme.brandSoft });
  });

  // The padding is the larger of the inset and 6: an inset of 3 still gives 6, while 34 replaces
  // the 6 and is not added to it.
  it.each([
    [0, 6],
    [3, 6],
    [34, 34],
  ])('with a bottom inset of %d keeps %d points below the labels', async (inset, padding) => {
    const { props } = barProps(0, GROUP, inset);
    await renderWithI18n(<TabBar {...props} />);
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: padding });
  });
});

describe('inside a tab group of the router', () => {
  function Page({ name }: { name: string }) {
    return <Text>{`page ${name}`}</Text>;
  }

  // Passes the router's own props to the bar, so this group tests against real navigation state
  // instead of the hand-built props above.
  function GroupLayout() {
    return (
      <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
        <Tabs.Screen name="index" options={{ title: 'Home' }} />
        <Tabs.Screen name="jobs" options={{ title: 'Jobs' }} />
        <Tabs.Screen name="profile" options={{ ...HIDDEN_TAB, title: 'Profile' }} />
        <Tabs.Screen name="wallet" options={HIDDEN_TAB} />
      </Tabs>
    );
  }

  // Mounts an in-memory route tree at the given address. The root layout supplies the language
  // provider around whatever route is open, as the bar is rendered here without renderWithI18n.
  function renderGroup(initialUrl: string) {
    // Stored before anything mounts, so the language is in place when the provider starts.
    secureStoreMap().set('tq_locale', 'en');
    return renderRouter(
      {
        _layout: () => (
          <I18nProvider>
            <Slot />
          </I18nProvider>
        ),
        'karigar/_layout': GroupLayout,
        'karigar/index': () => <Page name="home" />,
        'karigar/jobs': () => <Page name="jobs" />,
        'karigar/profile': () => <Page name="profile" />,
        'karigar/wallet': () => <Page name="wallet" />,
      },
      { initialUrl },
    );
  }

  it('draws buttons for the declared tabs only and shows the bar on a hidden page', async () => {
    renderGroup('/karigar/profile');
    // Waits for the page, since it may not be drawn at once; the button checks after it would
    // otherwise run too early.
    expect(await screen.findByText('page profile')).toBeTruthy();
    expect(buttons().map(labelOf)).toEqual(['Home', 'Jobs']);
    // Profile is open but hidden, so neither Home nor Jobs may claim to be selected.
    expect(buttons().some((b) => b.props.accessibilityState?.selected)).toBe(false);

    fireEvent.press(screen.getByText('Jobs'));
    expect(await screen.findByText('page jobs')).toBeTruthy();
    expect(screen).toHavePathname('/karigar/jobs');
  });
});
