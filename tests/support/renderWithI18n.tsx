import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { I18nProvider } from '@/frame/i18n';

import { secureStoreMap } from './fakeFetch';

export type Locale = 'en' | 'ur';

/** Renders `ui` under the language provider started with `locale` as the stored choice. */
export async function renderWithI18n(ui: ReactElement, locale: Locale = 'en') {
  secureStoreMap().set('tq_locale', locale);
  const utils = render(<I18nProvider>{ui}</I18nProvider>);
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  return utils;
}

/** Runs the rest of a test as if the phone's own layout ran right to left. */
export function setPlatformRTL(rtl: boolean) {
  jest.replaceProperty(I18nManager, 'isRTL', rtl);
}

type Host = { props: { style?: unknown } };

/**
 * The order in which a row's children appear on screen, left to right: flexDirection says how the
 * row runs within the layout's direction, and a right-to-left platform runs `row` from the right.
 */
export function onScreenOrder<T>(row: Host, children: T[]): T[] {
  const dir = StyleSheet.flatten(row.props.style as StyleProp<ViewStyle>)?.flexDirection ?? 'column';
  if (dir !== 'row' && dir !== 'row-reverse') throw new Error(`not a row: ${String(dir)}`);
  const fromRight = (dir === 'row-reverse') !== I18nManager.isRTL;
  return fromRight ? [...children].reverse() : children;
}

type Node = { type: unknown; parent: Node | null };

/** The nearest drawn (host) element above `node`, skipping component wrappers. */
export function hostParent<T extends Node>(node: T): T {
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p as T;
}
