/*
 * Checks the language switch and the legal links in English and Urdu, including on phones whose
 * own direction differs from the language. Order tests set the platform direction before drawing,
 * then compare elements by where they are drawn from left to right, not by their place in the
 * tree. The router and the icon are stubs, so a press is read from stubRouter.push and the icon is
 * found as the text glyph.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LanguageToggle } from '@/kit/LanguageToggle';
import { LegalLinks } from '@/kit/LegalLinks';

import {
  drawnAlign,
  hostParent,
  leftToRight,
  renderWithI18n,
  setPlatformRTL,
  type Locale,
} from '../support/renderWithI18n';
import { stubRouter } from '../support/routerStub';

// Jest lifts this call above the imports, so the factory loads the stub itself and cannot use an
// imported name.
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('lucide-react-native/icons/languages', () =>
  jest.requireActual('../support/glyphStub').glyphModule('glyph'),
);
jest.mock('@/frame/platform/lineDrawing', () => jest.requireActual('../support/glyphStub').lineDrawingModule);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('LanguageToggle', () => {
  // The button names the language it switches to, so English shows the Urdu name and the press
  // swaps them. The new label is awaited, as it need not be there right after the press.
  it.each<[Locale, string, string]>([
    ['en', 'اردو', 'English'],
    ['ur', 'English', 'اردو'],
  ])('in %s reads %j and after one press %j', async (locale, before, after) => {
    await renderWithI18n(<LanguageToggle />, locale);
    fireEvent.press(screen.getByRole('button', { name: before }));
    expect(await screen.findByRole('button', { name: after })).toBeTruthy();
  });

  it.each<[string, Locale, boolean, string[]]>([
    ['English', 'en', false, ['glyph', 'اردو']],
    ['Urdu on a left-to-right phone', 'ur', false, ['English', 'glyph']],
    ['Urdu on a right-to-left phone', 'ur', true, ['English', 'glyph']],
  ])('%s: label and glyph in reading order', async (_, locale, platformRTL, order) => {
    setPlatformRTL(platformRTL);
    await renderWithI18n(<LanguageToggle />, locale);
    const els = order.map((text) => screen.getByText(text, { includeHiddenElements: true }));
    // The elements go in reversed, so the expected order cannot come from simply returning the
    // input.
    expect(leftToRight([...els].reverse())).toEqual(els);
  });
});

describe('LegalLinks', () => {
  // Both arrays list the labels from left to right as drawn. In Urdu the terms link therefore
  // comes last here, at the right edge where reading starts.
  const EN = ['Terms', '•', 'Privacy', '•', 'Refund', '•', 'Cookies'];
  const UR = ['کوکیز', '•', 'ریفنڈ', '•', 'پرائیویسی', '•', 'شرائط'];

  // These follow the chosen language alone, whatever the phone's own direction.
  it.each<[string, Locale, boolean, string[]]>([
    ['English', 'en', false, EN],
    ['English on a right-to-left phone', 'en', true, EN],
    ['Urdu on a left-to-right phone', 'ur', false, UR],
    ['Urdu on a right-to-left phone', 'ur', true, UR],
  ])('%s', async (_, locale, platformRTL, order) => {
    setPlatformRTL(platformRTL);
    await renderWithI18n(<LegalLinks />, locale);
    // The pattern takes every text that is not empty, hidden ones included, so the dots are
    // compared along with the labels.
    const texts = leftToRight(screen.getAllByText(/.+/, { includeHiddenElements: true })).map((el) => el.props.children);
    expect(texts).toEqual(order);
    const align = locale === 'ur' ? 'right' : 'left';
    expect(drawnAlign(screen.getByText(order[0]))).toBe(align);
  });

  it.each<[Locale, string, string]>([
    ['en', 'Terms', '/legal/terms'],
    ['en', 'Cookies', '/legal/cookies'],
    ['ur', 'پرائیویسی', '/legal/privacy'],
    ['ur', 'ریفنڈ', '/legal/refund'],
  ])('in %s %j opens %s', async (locale, label, route) => {
    await renderWithI18n(<LegalLinks />, locale);
    fireEvent.press(screen.getByText(label));
    expect(stubRouter.push).toHaveBeenCalledWith(route);
  });

  it.each([
    ['footer', { justifyContent: 'center', gap: 8 }, 12],
    ['profile', { justifyContent: 'flex-start', gap: 10, paddingTop: 4 }, 13],
  ] as const)('%s look', async (style, row, fontSize) => {
    await renderWithI18n(<LegalLinks style={style} />);
    const label = screen.getByText('Terms');
    expect(label).toHaveStyle({ fontSize });
    // The row with the justification and gap is three host elements above the label text. Adding
    // or removing a wrapper in LegalLinks changes that count.
    expect(hostParent(hostParent(hostParent(label)))).toHaveStyle(row);
  });
});
