import { useMemo } from 'react';
import { useI18n } from '@/frame/i18n';
import { layoutDirection } from '@/frame/platform/direction';

// The one place that decides mirroring. Two mechanisms can each mirror a row: the platform (a phone
// whose layout is right to left runs a "row" from the right; in the browser a CSS flex row follows
// the document's `dir`) and the app's own reversal. Used together they cancel out, so the app
// reverses a row only where the platform has not already done it. Text alignment has the same
// trap: native text views swap textAlign left and right under a right-to-left layout, while native
// text fields and everything in the browser keep them physical.

/**
 * Whose word makes a component right to left: `either` the platform layout or the language
 * (most components), `platform` the layout only (text fields and a few forms), `language` the
 * language only (legal links, landing page).
 */
export type RtlSource = 'either' | 'platform' | 'language';

export interface Rtl {
  /** The component reads from the right. */
  isRTL: boolean;
  /** The flexDirection that draws a row from the right exactly when `isRTL`. */
  row: 'row' | 'row-reverse';
  /** The flexDirection that draws a row from the left in either language (a price bar, a switch). */
  ltrRow: 'row' | 'row-reverse';
  /** For a Text: aligns it to the reading side (right when `isRTL`), whatever the platform swaps. */
  textAlign: 'left' | 'right';
  /** The same for a TextInput, whose alignment no platform swaps. */
  inputTextAlign: 'left' | 'right';
  writingDirection: 'ltr' | 'rtl';
  /**
   * The style key (`left` or `right`) that pins an absolutely placed view to the reading start;
   * phones laid out right to left swap these keys just as they swap a Text's alignment.
   */
  startEdge: 'left' | 'right';
  /** The same for the reading end. */
  endEdge: 'left' | 'right';
  /**
   * The alignSelf / alignItems value that puts a child at the reading end of a column (the side a
   * chat's own turns stand on); the platform's own mirroring is already counted.
   */
  alignEnd: 'flex-start' | 'flex-end';
}

export interface DirectionFacts {
  wantRtl: boolean;
  /** A plain "row" already runs from the right. */
  platformMirrorsRows: boolean;
  /** A Text's textAlign "left" is drawn at the right (and "right" at the left). */
  platformSwapsTextAlign: boolean;
}

export function resolveDirection({ wantRtl, platformMirrorsRows, platformSwapsTextAlign }: DirectionFacts): Rtl {
  return {
    isRTL: wantRtl,
    row: wantRtl === platformMirrorsRows ? 'row' : 'row-reverse',
    ltrRow: platformMirrorsRows ? 'row-reverse' : 'row',
    textAlign: wantRtl === platformSwapsTextAlign ? 'left' : 'right',
    inputTextAlign: wantRtl ? 'right' : 'left',
    writingDirection: wantRtl ? 'rtl' : 'ltr',
    startEdge: wantRtl === platformSwapsTextAlign ? 'left' : 'right',
    endEdge: wantRtl === platformSwapsTextAlign ? 'right' : 'left',
    alignEnd: wantRtl === platformMirrorsRows ? 'flex-end' : 'flex-start',
  };
}

export function useRtl(source: RtlSource = 'either'): Rtl {
  const { isRTL: languageRtl } = useI18n();
  const platform = layoutDirection();
  const wantRtl =
    source === 'language' ? languageRtl : source === 'platform' ? platform.isRTL : languageRtl || platform.isRTL;
  const { mirrorsRows, swapsTextAlign } = platform;
  return useMemo(
    () => resolveDirection({ wantRtl, platformMirrorsRows: mirrorsRows, platformSwapsTextAlign: swapsTextAlign }),
    [wantRtl, mirrorsRows, swapsTextAlign],
  );
}
