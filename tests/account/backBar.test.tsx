import { screen } from '@testing-library/react-native';

import { BackBar } from '@/account/BackBar';

import { isMirrored } from '../support/glyphStub';
import { renderWithI18n, setPlatformRTL } from '../support/renderWithI18n';

jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('lucide-react-native/icons/arrow-left', () =>
  jest.requireActual('../support/glyphStub').glyphModule('arrow', 'ArrowLeft'),
);
jest.mock('lucide-react-native/icons/chevron-left', () =>
  jest.requireActual('../support/glyphStub').glyphModule('chevron', 'ChevronLeft'),
);

afterEach(() => setPlatformRTL(false));

// The public profile, the QR page and the scanner share this bar: its back glyph points the way
// the page reads, as every other header's does.
describe('the own back bar', () => {
  it.each<[string, 'en' | 'ur', boolean, string, boolean]>([
    ['English', 'en', false, 'chevron', false],
    ['Urdu on a left-to-right phone', 'ur', false, 'arrow', true],
    ['Urdu on a right-to-left phone', 'ur', true, 'arrow', true],
  ])('%s', async (_case, locale, platformRtl, glyph, mirrored) => {
    setPlatformRTL(platformRtl);
    await renderWithI18n(<BackBar />, locale);
    expect(isMirrored(screen.getByText(glyph))).toBe(mirrored);
  });
});
