import { Platform } from 'react-native';

// The browser has no native animation driver: asking for it there warns and falls back anyway.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
