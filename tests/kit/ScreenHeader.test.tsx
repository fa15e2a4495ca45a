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

jest.mock('expo-router', () => jest.requireActual('../support/routerStub').routerModule);

// Stand-ins that say which way the back arrow points.
jest.mock('lucide-react-native/icons/arrow-left', () =>
  jest.requireActual('../support/glyphStub').glyphModule('←'),
);
jest.mock('lucide-react-native/icons/arrow-right', () =>
  jest.requireActual('../support/glyphStub').glyphModule('→'),
);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const TITLE = 'My Orders';

function renderHeader(locale: Locale, extra: Partial<Parameters<typeof ScreenHeader>[0]> = {}) {
  return renderWithI18n(
    <ScreenHeader title={TITLE} showBack right={<Text>Filter</Text>} {...extra} />,
    locale,
  );
}

describe('placement of back, title and the trailing controls', () => {
  const LTR = ['back', TITLE, 'Filter', 'toggle'];
  const RTL = ['toggle', 'Filter', TITLE, 'back'];

  it.each<[string, Locale, boolean, string[], 'left' | 'right', string]>([
    ['English', 'en', false, LTR, 'left', '←'],
    ['Urdu on a left-to-right phone', 'ur', false, RTL, 'right', '→'],
    ['Urdu on a right-to-left phone', 'ur', true, RTL, 'right', '→'],
    ['English on a right-to-left phone', 'en', true, RTL, 'right', '→'],
  ])('%s', async (_, locale, platformRTL, order, align, arrow) => {
    setPlatformRTL(platformRTL);
    await renderHeader(locale);

    const parts = {
      back: screen.getByTestId('header-back'),
      [TITLE]: screen.getByText(TITLE),
      Filter: screen.getByText('Filter'),
      toggle: screen.getByRole('button', { name: /English|اردو/ }),
    };
    const names = new Map(Object.entries(parts).map(([k, v]) => [v, k]));
    expect(leftToRight(Object.values(parts)).map((el) => names.get(el))).toEqual(order);

    expect(drawnAlign(screen.getByText(TITLE))).toBe(align);
    expect(screen.getByText(TITLE)).toHaveStyle({
      writingDirection: align === 'right' ? 'rtl' : 'ltr',
    });
    expect(screen.getByTestId('header-back')).toContainElement(screen.getByText(arrow));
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
    expect(stubRouter.back).toHaveBeenCalledTimes(1);
  });

  it('keeps a long title on one line and leaves the trailing group its full size', async () => {
    await renderHeader('en', { title: 'A very long title '.repeat(10) });
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ flex: 1 });
    expect(hostParent(screen.getByText('Filter'))).toHaveStyle({ flexShrink: 0 });
  });

  it('shows no back button, toggle or title unless asked', async () => {
    await renderWithI18n(<ScreenHeader showLang={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/.+/)).toBeNull();
  });
});
