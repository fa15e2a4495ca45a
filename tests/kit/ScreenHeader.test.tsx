/*
 * Checks how the screen header lays out, behaves and adapts, by rendering it in a chosen language
 * and reading the drawn tree. The router, the notification bell and the glyph drawing are replaced
 * at module level, so a press on back ends in a stub whose calls can be counted. Most cases go
 * through one helper that supplies a title, a back button and a Filter text as trailing content.
 * The phone's direction is set before rendering, and the stub's counts are reset before each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenHeader } from '@/kit/ScreenHeader';

import {
  drawnAlign,
  hostParent,
  leftToRight,
  renderWithI18n,
  setPlatformRTL,
  type Locale,
} from '../support/renderWithI18n';
import { stubRouter } from '../support/routerStub';
import { isMirrored } from '../support/glyphStub';

// Jest lifts this call above the imports, so the factory loads the stub with requireActual instead
// of using the imported stubRouter.
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The bell has tests of its own and needs a session; here it stays out of the row.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

// A stand-in for the back arrow, named as the real glyph so the kit's mirroring rule applies.
jest.mock('lucide-react-native/icons/arrow-left', () =>
  jest.requireActual('../support/glyphStub').glyphModule('←', 'ArrowLeft'),
);
jest.mock('@/frame/platform/lineDrawing', () => jest.requireActual('../support/glyphStub').lineDrawingModule);

// The router stub outlives a single case; without this reset the exact call counts below would
// include earlier presses.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const TITLE = 'My Orders';

/**
 * The extra props are spread last, so a case can override the defaults, such as the title.
 */
function renderHeader(locale: Locale, extra: Partial<Parameters<typeof ScreenHeader>[0]> = {}) {
  return renderWithI18n(
    <ScreenHeader title={TITLE} showBack right={<Text>Filter</Text>} {...extra} />,
    locale,
  );
}

describe('placement of back, title and the trailing controls', () => {
  const LTR = ['back', TITLE, 'Filter', 'toggle'];
  const RTL = ['toggle', 'Filter', TITLE, 'back'];

  // The row turns right to left when either the language or the phone is right to left; only
  // English on a left-to-right phone keeps the LTR order.
  it.each<[string, Locale, boolean, string[], 'left' | 'right', boolean]>([
    ['English', 'en', false, LTR, 'left', false],
    ['Urdu on a left-to-right phone', 'ur', false, RTL, 'right', true],
    ['Urdu on a right-to-left phone', 'ur', true, RTL, 'right', true],
    ['English on a right-to-left phone', 'en', true, RTL, 'right', true],
  ])('%s', async (_, locale, platformRTL, order, align, mirrored) => {
    setPlatformRTL(platformRTL);
    await renderHeader(locale);

    const parts = {
      back: screen.getByTestId('header-back'),
      [TITLE]: screen.getByText(TITLE),
      Filter: screen.getByText('Filter'),
      toggle: screen.getByRole('button', { name: /English|اردو/ }),
    };
    // Keyed by element, because leftToRight hands back elements: the map turns the sorted result
    // into names that can be compared with the expected order.
    const names = new Map(Object.entries(parts).map(([k, v]) => [v, k]));
    expect(leftToRight(Object.values(parts)).map((el) => names.get(el))).toEqual(order);

    expect(drawnAlign(screen.getByText(TITLE))).toBe(align);
    expect(screen.getByText(TITLE)).toHaveStyle({
      writingDirection: align === 'right' ? 'rtl' : 'ltr',
    });
    // The back arrow points to the reading start: drawn as is left to right, mirrored right to left.
    expect(screen.getByTestId('header-back')).toContainElement(screen.getByText('←'));
    expect(isMirrored(screen.getByText('←'))).toBe(mirrored);
  });
});

describe('what the header holds', () => {
  it('goes back in the router unless the screen gives its own back action', async () => {
    await renderHeader('en');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stubRouter.back).toHaveBeenCalledTimes(1);

    const onBackPress = jest.fn();
    screen.unmount();
    await renderHeader('en', { onBackPress });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The count is still one from the first header, which proves that the screen's own action
    // replaces the router's and does not run beside it.
    expect(stubRouter.back).toHaveBeenCalledTimes(1);
  });

  it('wraps a long title rather than cut it, and leaves the trailing group its full size', async () => {
    await renderHeader('en', { title: 'A very long title '.repeat(10) });
    const title = screen.getByText(/A very long title/);
    // An undefined line limit lets the text wrap; any number here would cut a title of 180
    // characters.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(hostParent(title)).toHaveStyle({ flexGrow: 1, flexShrink: 1 });
    expect(hostParent(screen.getByText('Filter'))).toHaveStyle({ flexShrink: 0 });
  });

  it('with no room for title and buttons on one row, moves the buttons to a row below rather than squeeze the title', async () => {
    await renderHeader('en');
    const heading = screen.getByRole('heading', { name: TITLE });
    // The title's share has a floor; below it the bar wraps, and the title beside the back button does too.
    expect(hostParent(heading)).toHaveStyle({ flexWrap: 'wrap', minWidth: '55%' });
    // One host level above the title's share is the bar itself, so both levels have to wrap.
    expect(hostParent(hostParent(heading))).toHaveStyle({ flexWrap: 'wrap' });
    expect(heading).toHaveStyle({ minWidth: '75%' });
  });

  it('shows no back button, toggle or title unless asked', async () => {
    await renderWithI18n(<ScreenHeader showLang={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches any text that isn't empty, so null means that nothing at all is written.
    expect(screen.queryByText(/.+/)).toBeNull();
  });
});
