import Constants, { ExecutionEnvironment } from 'expo-constants';
import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { PushPlatform, PushSdk } from './onesignal.types';

export const pushPlatform: PushPlatform = {
  inPreviewClient: () => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  findNativeModule(name) {
    try {
      const turbo = TurboModuleRegistry.get(name);
      if (turbo) return turbo;
    } catch {
      // counts as not found
    }
    try {
      return (NativeModules as Record<string, unknown>)[name] ?? undefined;
    } catch {
      return undefined;
    }
  },
  loadSdk() {
    // Loaded only here and only on demand: the module throws at import where its native part is absent.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('react-native-onesignal') as { OneSignal: { initialize(id: string): void; login(id: string): void; logout(): void; Notifications: { requestPermission(f: boolean): Promise<boolean> } } };
    const sdk = mod.OneSignal;
    return {
      initialize: (appId) => sdk.initialize(appId),
      requestPermission: (fallback) => sdk.Notifications.requestPermission(fallback),
      login: (id) => sdk.login(id),
      logout: () => sdk.logout(),
    } satisfies PushSdk;
  },
};
