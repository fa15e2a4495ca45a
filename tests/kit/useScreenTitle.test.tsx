/*
 * Renders a small component that calls useScreenTitle under a ScreenShown provider, with the
 * platform focus module mocked, and reads from the mocks whether the hook named the tab and moved
 * the focus. The count of shown screens outlives each test, so a later test run on its own would
 * count as the first screen and miss its focus move.
 */
import { View } from 'react-native';

import { useScreenTitle } from '@/kit/useScreenTitle';

import { renderWithI18n, type Locale } from '../support/renderWithI18n';
import { ScreenShown } from '../support/routerStub';

// Jest lifts these mock calls above the imports, so the factory loads the router stub itself
// instead of using an imported binding.
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/frame/platform/focus', () => ({ moveFocus: jest.fn(), setPageTitle: jest.fn(), keepFocus: () => () => undefined }));
const mockFocus = jest.requireMock('@/frame/platform/focus') as { moveFocus: jest.Mock; setPageTitle: jest.Mock };

function Titled({ title }: { title?: string }) {
  const heading = useScreenTitle(title);
  return <View ref={heading} role="heading" testID="heading" />;
}

const draw = (title: string | undefined, shown = true, locale: Locale = 'en') =>
  renderWithI18n(
    <ScreenShown.Provider value={shown}>
      <Titled title={title} />
    </ScreenShown.Provider>,
    locale,
  );

// Clears the recorded calls only; the screen count carries on from test to test.
beforeEach(() => jest.clearAllMocks());

// One module-wide count of screens shown: these run in order, the first being the app's first screen.
describe('a screen names the tab and takes the focus', () => {
  it('the first screen names the tab but leaves the focus where the browser put it', async () => {
    await draw('Sign in');
    expect(mockFocus.setPageTitle).toHaveBeenCalledWith('Sign in · Tavrino');
    expect(mockFocus.moveFocus).not.toHaveBeenCalled();
  });

  it.each<[Locale, string]>([
    ['en', 'Orders · Tavrino'],
    ['ur', 'Orders · تاورینو'],
  ])('a later screen (%s) names the tab and moves the focus to its heading', async (locale, tab) => {
    await draw('Orders', true, locale);
    expect(mockFocus.setPageTitle).toHaveBeenCalledWith(tab);
    expect(mockFocus.moveFocus).toHaveBeenCalledTimes(1);
    // The first argument is the node behind the heading ref, so the ref must be attached by the
    // time the hook moves the focus.
    expect(mockFocus.moveFocus.mock.calls[0][0]).toBeTruthy();
  });

  it.each<[string, string | undefined, boolean]>([
    ['a screen behind another', 'Orders', false],
    ['a screen whose title has not loaded', undefined, true],
  ])('%s does neither', async (_name, title, shown) => {
    await draw(title, shown);
    expect(mockFocus.setPageTitle).not.toHaveBeenCalled();
    expect(mockFocus.moveFocus).not.toHaveBeenCalled();
  });

  // The first draw has no title and makes no call, so the single focus move comes from the
  // rerender.
  it('a title that arrives later names the tab then', async () => {
    const { rerender } = await draw(undefined);
    rerender(
      <ScreenShown.Provider value>
        <Titled title="Roof leak" />
      </ScreenShown.Provider>,
    );
    expect(mockFocus.setPageTitle).toHaveBeenCalledWith('Roof leak · Tavrino');
    expect(mockFocus.moveFocus).toHaveBeenCalledTimes(1);
  });
});
