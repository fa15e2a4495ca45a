import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager } from 'react-native';

import { I18nProvider, type Locale } from '@/frame/i18n';
import { secureStoreMap } from './fakeFetch';

export interface LocaleOptions extends Omit<RenderOptions, 'wrapper'> {
  /**
   * Render as on a phone whose layout already runs right to left. Undo it with
   * jest.restoreAllMocks() (or restoreMocks in the file's config).
   */
  platformRtl?: boolean;
}

/**
 * Renders under the language provider in the given language, once the provider has read it.
 * The provider stays around the tree on rerender.
 */
export async function renderInLocale(ui: ReactElement, locale: Locale = 'en', options: LocaleOptions = {}) {
  const { platformRtl = false, ...renderOptions } = options;
  secureStoreMap().set('tq_locale', locale);
  jest.replaceProperty(I18nManager, 'isRTL', platformRtl);
  const view = render(ui, { ...renderOptions, wrapper: I18nProvider });
  await act(async () => {});
  return view;
}
