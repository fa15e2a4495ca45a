import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { I18nProvider, LOCALE_KEY } from '@/frame/i18n';
import type { ApiOptions } from '@/frame/api';
import { secureStoreMap } from './fakeFetch';

// Screens rendered inside the language provider, with `api` faked at its boundary: each test
// answers calls by "METHOD /path" and reads back what was sent.

export type ApiCall = { method: string; path: string; options: ApiOptions };
export type ApiHandler = (call: ApiCall) => unknown;

export function fakeApi(handlers: Record<string, ApiHandler | unknown>) {
  const calls: ApiCall[] = [];
  const impl = async (path: string, options: ApiOptions = {}) => {
    const call = { method: options.method ?? 'GET', path, options };
    calls.push(call);
    const key = `${call.method} ${path}`;
    if (!(key in handlers)) throw new Error(`unexpected call ${key}`);
    const handler = handlers[key];
    return typeof handler === 'function' ? (handler as ApiHandler)(call) : handler;
  };
  return { calls, impl, sent: (method: string, path: string) => calls.filter((c) => c.method === method && c.path === path) };
}

export async function renderScreen(ui: ReactElement, locale: 'en' | 'ur' = 'en') {
  secureStoreMap().set(LOCALE_KEY, locale);
  const result = render(<I18nProvider>{ui}</I18nProvider>);
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  return result;
}

/** A promise the test settles by hand, to hold a request in flight. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
