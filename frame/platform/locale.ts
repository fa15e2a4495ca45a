import { getLocales } from 'expo-localization';

/** The language code of the device's first preferred language ("ur", "en" ...), if there is one. */
export function firstDeviceLanguage(): string | undefined {
  try {
    return getLocales()[0]?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}
