import { dict, type Locale } from '@/frame/i18n/dict';

/** What useI18n gives, for tests that mock the language provider. */
export function i18nValue(locale: Locale = 'en') {
  return { locale, t: dict[locale], isRTL: locale === 'ur', setLocale: jest.fn() };
}
