import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { useAuth } from '@/frame/session/auth';
import { theme } from '@/frame/look/theme';
import RootLayout from '@/routes/_layout';

import { envelope, failure } from '../support/fakeFetch';
import { API, fakeBackend, storeSession } from '../support/session';

/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories use outer
 * variables only if the name starts with mock, so keep that prefix on both of these.
 */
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
jest.mock('expo-router/stack', () => {
  const actual = jest.requireActual('expo-router/stack');
  const { createElement } = jest.requireActual('react');
  function Stack(props: { screenOptions?: Record<string, unknown> }) {
    // One entry per draw of any stack, oldest first; the props then go to the real stack
    // unchanged.
    mockStackOptions.push(props.screenOptions ?? {});
    return createElement(actual.Stack, props);
  }
  // Layouts may declare their screens through Stack.Screen, which the wrapping function would
  // otherwise lack.
  Stack.Screen = actual.Stack.Screen;
  return { ...actual, Stack, default: Stack };
});

beforeEach(() => {
  // Emptied in place, because the mocked stack keeps pushing to this same array.
  mockStackOptions.length = 0;
  mockPlatform.rtl = false;
});

describe('the root stack', () => {
  it.each([
    [false, 'en', 'slide_from_right'],
    [true, 'ur', 'slide_from_left'],
  ] as const)('platform right to left %s: screens slide in with %s', async (rtl, locale, animation) => {
    // Must be set before the render, since the check below looks at the very first draw.
    mockPlatform.rtl = rtl;
    storeSession(null, locale);
    fakeBackend({});
    renderRouter({ _layout: RootLayout, index: () => <Text>start page</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('start page')).toBeTruthy();
    expect(mockStackOptions[0]).toEqual({ headerShown: false, contentStyle: { backgroundColor: theme.bg }, animation });
  });
});

describe('routes of the real tree', () => {
  it.each(['/me/profile', '/me/referrals', '/me/qr', '/me/listings', '/marketplace/sell'])(
    'a visitor opening %s is sent to sign in',
    async (url) => {
      storeSession(null);
      fakeBackend({}, null);
      renderRouter('./routes', { initialUrl: url });
      await waitFor(() => expect(screen).toHavePathname('/login'));
    },
  );

  it('/legal/terms opens on the root stack for a visitor: no group frame, no guard', async () => {
    storeSession(null);
    // A failing document is enough here: the page's own error shows that the screen opened,
    // without depending on how a document is laid out.
    const { sent } = fakeBackend({ 'GET /api/public/legal/terms': () => failure(503) });
    renderRouter('./routes', { initialUrl: '/legal/terms' });
    expect(await screen.findByTestId('legal-error')).toBeTruthy();
    expect(screen).toHavePathname('/legal/terms');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Compares the whole list, so any further request made for a visitor would fail the test.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/public/legal/terms']);
    // Only the root stack drew: the legal folder has no layout of its own.
    expect(mockStackOptions.every((o) => o.animation !== undefined)).toBe(true);
  });

  it('/jobs/applications is the job detail of the posting with that id', async () => {
    storeSession(null);
    // The last part of the path reads like a page name but is taken as the posting's id, and the
    // title can only come from this reply.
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

describe('a change of signed-in user', () => {
  const HIRER_A = { id: 'aaaaaaaa-0000-4000-8000-00000000000a', name: 'Hirer A', role: 'hirer' };
  const HIRER_B = { id: 'bbbbbbbb-0000-4000-8000-00000000000b', name: 'Hirer B', role: 'hirer' };
  const tokensOf = (who: string) => ({ access_token: `access-${who}`, refresh_token: `refresh-${who}` });

  // The inbox keeps what it drew for whoever was signed in when it mounted, as a real list would.
  function Inbox() {
    const name = useAuth().user?.name ?? 'nobody';
    const [owner] = useState(name);
    return <Text>{`inbox of ${owner}`}</Text>;
  }
  function SignInAs({ who }: { who: typeof HIRER_B | null }) {
    const auth = useAuth();
    const router = useRouter();
    // Inside this component the name act hides the testing library's act. The session change is
    // awaited before the navigation, so /home opens with the new state already in place.
    const act = async () => {
      if (who) await auth.setAuth(who, tokensOf(who.name));
      else await auth.logoutLocal();
      router.replace('/home');
    };
    return <Text onPress={() => void act()}>{who ? 'sign in as B' : 'sign out'}</Text>;
  }
  const tree = (who: typeof HIRER_B | null) => ({
    _layout: RootLayout,
    index: () => <Text>start page</Text>,
    inbox: Inbox,
    home: () => <Text>home page</Text>,
    login: () => <SignInAs who={who} />,
  });

  it.each([
    ['a sign-in over the live session', HIRER_B, 'home page'],
    ['a sign-out', null, 'home page'],
  ])('%s drops every screen drawn for the previous user; back never reaches them', async (_name, who, landed) => {
    storeSession(HIRER_A);
    // The sign-out row may tell the server about the logout, so that call needs an answer.
    fakeBackend({ 'POST /api/auth/logout': () => envelope(null) }, HIRER_A);
    renderRouter(tree(who), { initialUrl: '/' });
    expect(await screen.findByText('start page')).toBeTruthy();
    act(() => router.push('/inbox'));
    expect(await screen.findByText('inbox of Hirer A')).toBeTruthy();
    // Login now lies on top of start page and inbox. The replace in SignInAs swaps only the login
    // screen, so the inbox would stay underneath unless the layout drops it.
    act(() => router.push('/login'));
    fireEvent.press(await screen.findByText(who ? 'sign in as B' : 'sign out'));
    expect(await screen.findByText(landed)).toBeTruthy();
    // Screens covered by another count as hidden, and the option makes the query see them too;
    // without it a kept inbox could go unnoticed.
    expect(screen.queryByText('inbox of Hirer A', { includeHiddenElements: true })).toBeNull();
    act(() => {
      // After the old screens are dropped there may be nothing to go back to, so the step is taken
      // only when it is possible.
      if (router.canGoBack()) router.back();
    });
    expect(screen.queryByText('inbox of Hirer A', { includeHiddenElements: true })).toBeNull();
  });

  it('a session restored at start keeps the page it was opened on', async () => {
    storeSession(HIRER_A);
    fakeBackend({}, HIRER_A);
    renderRouter(tree(HIRER_B), { initialUrl: '/inbox' });
    // Any owner is accepted, because the inbox may mount before the stored user is known. What
    // matters is that going from no user to the restored one does not count as a change that
    // leaves the page.
    expect(await screen.findByText(/inbox of/)).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/inbox'));
  });
});
