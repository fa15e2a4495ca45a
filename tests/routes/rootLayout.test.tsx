import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { theme } from '@/frame/look/theme';
import RootLayout from '@/routes/_layout';

import { envelope, failure } from '../support/fakeFetch';
import { API, fakeBackend, storeSession } from '../support/session';

const mockPlatform = { rtl: false };
const mockStackOptions: Record<string, unknown>[] = [];

jest.mock('@/frame/platform/direction', () => ({
  layoutDirection: () => ({ isRTL: mockPlatform.rtl, mirrorsRows: mockPlatform.rtl, swapsTextAlign: mockPlatform.rtl }),
  allowRTL: () => {},
  forceRTL: () => {},
  setLanguageTag: () => {},
  reloadApp: async () => {},
}));

// Records the options each stack is drawn with, and draws the real stack.
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  const { createElement } = jest.requireActual('react');
  function Stack(props: { screenOptions?: Record<string, unknown> }) {
    mockStackOptions.push(props.screenOptions ?? {});
    return createElement(actual.Stack, props);
  }
  Stack.Screen = actual.Stack.Screen;
  return { ...actual, Stack };
});

beforeEach(() => {
  mockStackOptions.length = 0;
  mockPlatform.rtl = false;
});

describe('the root stack', () => {
  it.each([
    [false, 'en', 'slide_from_right'],
    [true, 'ur', 'slide_from_left'],
  ] as const)('platform right to left %s: screens slide in with %s', async (rtl, locale, animation) => {
    mockPlatform.rtl = rtl;
    storeSession(null, locale);
    fakeBackend({});
    renderRouter({ _layout: RootLayout, index: () => <Text>start page</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('start page')).toBeTruthy();
    expect(mockStackOptions[0]).toEqual({ headerShown: false, contentStyle: { backgroundColor: theme.bg }, animation });
  });
});

describe('routes of the real tree', () => {
  it('/legal/terms opens on the root stack for a visitor: no group frame, no guard', async () => {
    storeSession(null);
    const { sent } = fakeBackend({ 'GET /api/public/legal/terms': () => failure(503) });
    renderRouter('./routes', { initialUrl: '/legal/terms' });
    expect(await screen.findByTestId('legal-error')).toBeTruthy();
    expect(screen).toHavePathname('/legal/terms');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/public/legal/terms']);
    // Only the root stack drew: the legal folder has no layout of its own.
    expect(mockStackOptions.every((o) => o.animation !== undefined)).toBe(true);
  });

  it('/jobs/applications is the job detail of the posting with that id', async () => {
    storeSession(null);
    const { sent } = fakeBackend({
      'GET /api/jobs/applications': () => envelope({ id: 'applications', title: 'Site electrician', description: 'Wiring' }),
    });
    renderRouter('./routes', { initialUrl: '/jobs/applications' });
    expect(await screen.findByText('Site electrician')).toBeTruthy();
    expect(screen).toHavePathname('/jobs/applications');
    // A stack group frames its screens without a tab bar.
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await waitFor(() => expect(sent.map((r) => r.url)).toContain(`${API}/api/jobs/applications`));
  });
});
