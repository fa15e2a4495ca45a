import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { I18nManager, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { I18nProvider } from '@/frame/i18n';

import { secureStoreMap } from './fakeFetch';

export type Locale = 'en' | 'ur';

/** Renders `ui` under the language provider started with `locale` as the stored choice. */
export async function renderWithI18n(ui: ReactElement, locale: Locale = 'en') {
  secureStoreMap().set('tq_locale', locale);
  const utils = render(ui, { wrapper: I18nProvider });
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  return utils;
}

/** Runs the rest of a test as if the phone's own layout ran right to left. */
export function setPlatformRTL(rtl: boolean) {
  jest.replaceProperty(I18nManager, 'isRTL', rtl);
}

type El = ReactTestInstance;

function rowRunsFromRight(el: El): boolean | null {
  const dir = StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>)?.flexDirection ?? 'column';
  if (dir !== 'row' && dir !== 'row-reverse') return null;
  // A right-to-left platform already runs `row` from the right; `row-reverse` turns it back.
  return (dir === 'row-reverse') !== I18nManager.isRTL;
}

function hostChildren(el: El): El[] {
  const out: El[] = [];
  for (const c of el.children) {
    if (typeof c === 'string') continue;
    if (typeof c.type === 'string') out.push(c);
    else out.push(...hostChildren(c));
  }
  return out;
}

/** The nearest drawn (host) element above `el`, skipping component wrappers. */
export function hostParent(el: El): El {
  let p = el.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

// Where `el` stands across the screen: at each row above it, its slot counted from the left.
function slots(el: El): number[] {
  const out: number[] = [];
  let child = el;
  for (let p = child.parent; p; p = p.parent) {
    if (typeof p.type !== 'string') continue;
    const fromRight = rowRunsFromRight(p);
    if (fromRight !== null) {
      const kids = hostChildren(p);
      const i = kids.indexOf(child);
      out.unshift(fromRight ? kids.length - 1 - i : i);
    }
    child = p;
  }
  return out;
}

/** Sorts elements into the order they appear on screen from left to right (rows only). */
export function leftToRight(els: El[]): El[] {
  const keyed = els.map((el) => ({ el, key: slots(el) }));
  keyed.sort((a, b) => {
    for (let i = 0; i < Math.min(a.key.length, b.key.length); i++) {
      if (a.key[i] !== b.key[i]) return a.key[i] - b.key[i];
    }
    return 0;
  });
  return keyed.map((k) => k.el);
}

/**
 * The side a text is drawn at. A phone laid out right to left draws a Text's textAlign "left" at
 * the right and "right" at the left; text fields keep them as given.
 */
export function drawnAlign(el: El): 'left' | 'right' | 'center' | 'auto' {
  const style = StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};
  const given = style.textAlign ?? 'auto';
  if ((el.type as unknown) !== 'Text' || !I18nManager.isRTL) return given === 'justify' ? 'left' : given;
  if (given === 'left') return 'right';
  if (given === 'right') return 'left';
  return given === 'justify' ? 'left' : given;
}
