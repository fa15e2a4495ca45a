/*
 * Covers how layout direction is worked out, first as a pure function and then through the hook
 * that components use. resolveDirection takes the wanted direction and two facts about the
 * platform, and gives style values that come out right after the platform's own mirroring. useRtl
 * picks the wanted direction from the language, the layout or both, then yields the same kind of
 * result. The hook tests feed it through a mocked direction module and a mocked store holding the
 * chosen language.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider, type Locale } from '@/frame/i18n';
import { resolveDirection, useRtl, type Rtl, type RtlSource } from '@/frame/look/rtl';

/**
 * Shared by the hook tests, which overwrite the three fields per row; the mocked layoutDirection
 * reads them when called and returns a copy.
 */
const mockFacts = { isRTL: false, mirrorsRows: false, swapsTextAlign: false };
const mockStored: { locale?: string } = {};

jest.mock('@/frame/platform/direction', () => ({
  layoutDirection: () => ({ ...mockFacts }),
  allowRTL: () => {},
  forceRTL: () => {},
  setLanguageTag: () => {},
  reloadApp: async () => {},
}));
jest.mock('@/frame/session/storage', () => ({
  storage: { get: async () => mockStored.locale, set: async () => {}, remove: async () => {} },
}));

// The expected values follow a few comparisons. Rows are reversed when the wanted direction
// differs from what the platform mirrors, and alignEnd turns to flex-start in the same cases.
// ltrRow depends on mirroring alone. textAlign and startEdge are right when the wanted direction
// differs from the platform's swapping, while inputTextAlign follows the wanted direction
// directly.
describe('resolveDirection', () => {
  type Row = [
    label: string,
    facts: { wantRtl: boolean; platformMirrorsRows: boolean; platformSwapsTextAlign: boolean },
    expected: Omit<Rtl, 'isRTL'>,
  ];
  // Urdu on a right-to-left phone shows why values can look inverted: the platform swaps text
  // alignment, so "left" is drawn on the right. Its input fields still need "right", so the two
  // alignments must not be merged into one.
  it.each<Row>([
    [
      'left to right everywhere',
      { wantRtl: false, platformMirrorsRows: false, platformSwapsTextAlign: false },
      { row: 'row', ltrRow: 'row', textAlign: 'left', inputTextAlign: 'left', writingDirection: 'ltr', startEdge: 'left', endEdge: 'right', alignEnd: 'flex-end' },
    ],
    [
      'Urdu on a phone still laid out left to right: the app reverses rows itself',
      { wantRtl: true, platformMirrorsRows: false, platformSwapsTextAlign: false },
      { row: 'row-reverse', ltrRow: 'row', textAlign: 'right', inputTextAlign: 'right', writingDirection: 'rtl', startEdge: 'right', endEdge: 'left', alignEnd: 'flex-start' },
    ],
    [
      'Urdu on a phone laid out right to left: the platform already mirrors rows and swaps Text alignment',
      { wantRtl: true, platformMirrorsRows: true, platformSwapsTextAlign: true },
      { row: 'row', ltrRow: 'row-reverse', textAlign: 'left', inputTextAlign: 'right', writingDirection: 'rtl', startEdge: 'left', endEdge: 'right', alignEnd: 'flex-end' },
    ],
    [
      'English read on a phone laid out right to left (language-only component): undo the platform',
      { wantRtl: false, platformMirrorsRows: true, platformSwapsTextAlign: true },
      { row: 'row-reverse', ltrRow: 'row-reverse', textAlign: 'right', inputTextAlign: 'left', writingDirection: 'ltr', startEdge: 'right', endEdge: 'left', alignEnd: 'flex-start' },
    ],
    [
      'Urdu in a browser with dir="rtl": rows follow the document, text-align stays physical',
      { wantRtl: true, platformMirrorsRows: true, platformSwapsTextAlign: false },
      { row: 'row', ltrRow: 'row-reverse', textAlign: 'right', inputTextAlign: 'right', writingDirection: 'rtl', startEdge: 'right', endEdge: 'left', alignEnd: 'flex-end' },
    ],
    [
      'English (language-only component) in a browser with dir="rtl"',
      { wantRtl: false, platformMirrorsRows: true, platformSwapsTextAlign: false },
      { row: 'row-reverse', ltrRow: 'row-reverse', textAlign: 'left', inputTextAlign: 'left', writingDirection: 'ltr', startEdge: 'left', endEdge: 'right', alignEnd: 'flex-start' },
    ],
  ])('%s', (_label, facts, expected) => {
    // isRTL is taken from wantRtl and not from the platform facts, so a left-to-right component on
    // a mirrored phone still reports false.
    expect(resolveDirection(facts)).toEqual({ isRTL: facts.wantRtl, ...expected });
  });
});

describe('useRtl', () => {
  // The phone and browser laid out right to left differ solely in swapsTextAlign, so that fact
  // cannot be inferred from isRTL.
  const platforms = {
    'phone laid out RTL': { isRTL: true, mirrorsRows: true, swapsTextAlign: true },
    'phone laid out LTR': { isRTL: false, mirrorsRows: false, swapsTextAlign: false },
    'browser with dir=rtl': { isRTL: true, mirrorsRows: true, swapsTextAlign: false },
  };
  const phoneRtl = 'phone laid out RTL';
  const phoneLtr = 'phone laid out LTR';
  const webRtl = 'browser with dir=rtl';

  type Row = [source: RtlSource | undefined, locale: Locale, platform: keyof typeof platforms, isRTL: boolean, row: Rtl['row']];
  // With no source given, either the language or the layout is enough: English on a phone laid out
  // right to left still gives true. "language" ignores the layout, so the same phone gives false
  // and must reverse its rows to undo the mirroring. "platform" ignores the language.
  it.each<Row>([
    [undefined, 'en', phoneLtr, false, 'row'],
    [undefined, 'ur', phoneLtr, true, 'row-reverse'],
    [undefined, 'ur', phoneRtl, true, 'row'],
    [undefined, 'en', phoneRtl, true, 'row'],
    ['either', 'ur', webRtl, true, 'row'],
    // Text fields follow the layout: Urdu chosen, app not yet restarted, the field stays left to right.
    ['platform', 'ur', phoneLtr, false, 'row'],
    ['platform', 'en', phoneRtl, true, 'row'],
    ['language', 'en', phoneRtl, false, 'row-reverse'],
    ['language', 'ur', phoneLtr, true, 'row-reverse'],
    ['language', 'ur', webRtl, true, 'row'],
  ] as const)('source %p, language %s, %s → isRTL %p, %s', async (source, locale, platform, isRTL, row) => {
    // Both the facts and the stored language must be in place before rendering, since the provider
    // and the hook read them from there.
    Object.assign(mockFacts, platforms[platform]);
    mockStored.locale = locale;
    const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;
    const { result } = renderHook(() => useRtl(source), { wrapper });
    // The store answers asynchronously; this empty act lets the provider take up the saved
    // language and render again before the result is read.
    await act(async () => {});
    expect(result.current.isRTL).toBe(isRTL);
    expect(result.current.row).toBe(row);
    expect(result.current.writingDirection).toBe(isRTL ? 'rtl' : 'ltr');
  });
});
