import { Linking } from 'react-native';

// Opens an address outside the app; failures (no app for it) are ignored.
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
