import { dict, type Locale } from '@/frame/i18n/dict';

/** What useI18n gives, for tests that mock the language provider. */
export function i18nValue(locale: Locale = 'en') {
  return { locale, t: dict[locale], isRTL: locale === 'ur', setLocale: jest.fn() };
}

/** The language module for tests that mock the provider: `useI18n` and the kit's texts read `locale()`. */
export function i18nModule(locale: () => Locale = () => 'en') {
  const { withCount } = jest.requireActual('@/frame/i18n/dict');
  return { withCount, useI18n: () => i18nValue(locale()), useKitTexts: () => dict[locale()] };
}
