import { secureGet, secureRemove, secureSet } from '@/frame/platform/secureStore';

// The app's only door to the device store. Failures reach the caller unchanged.
export const storage = {
  async get(key: string): Promise<string | undefined> {
    const value = await secureGet(key);
    return value ?? undefined;
  },
  set(key: string, value: string): Promise<void> {
    return secureSet(key, value);
  },
  remove(key: string): Promise<void> {
    return secureRemove(key);
  },
};
