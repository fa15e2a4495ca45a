import type { PushPlatform } from './onesignal.types';

// Web and tests: the push SDK has no part here, so the bridge switches itself off.
export const pushPlatform: PushPlatform = {
  inPreviewClient: () => false,
  findNativeModule: () => undefined,
  loadSdk: () => {
    throw new Error('push SDK is not available on this platform');
  },
};
