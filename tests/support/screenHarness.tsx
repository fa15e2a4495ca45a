// Renders one screen inside the app's providers with the REST client faked at its boundary: the
// test file mocks `@/frame/api`'s `api` (see `mockApiModule`) and scripts its answers here.
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError, type ApiOptions } from '@/frame/api';
import { I18nProvider } from '@/frame/i18n';
import { secureStoreMap } from './fakeFetch';

export type ApiCall = { method: string; path: string; query?: ApiOptions['query']; body?: unknown };
/** An answer: data, a failure to throw, or a function of the call giving either (or a promise). */
export type Answer = unknown | ((call: ApiCall) => unknown);

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Drives the mocked `api`: answers by "METHOD /path", records every call in order. */
export function scriptApi(apiMock: jest.Mock, answers: Record<string, Answer>) {
  const calls: ApiCall[] = [];
  const table = { ...answers };
  apiMock.mockImplementation(async (path: string, options: ApiOptions = {}) => {
    const call: ApiCall = { method: options.method ?? 'GET', path, query: options.query, body: options.body };
    calls.push(call);
    const key = `${call.method} ${path}`;
    if (!(key in table)) throw new ApiError(404, `unscripted ${key}`);
    const answer = table[key];
    const value = await (typeof answer === 'function' ? (answer as (c: ApiCall) => unknown)(call) : answer);
    if (value instanceof Error) throw value;
    return value;
  });
  return {
    calls,
    /** Replaces the answer of one request from now on. */
    answer(key: string, value: Answer) {
      table[key] = value;
    },
    count(key: string) {
      return calls.filter((c) => `${c.method} ${c.path}` === key).length;
    },
  };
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

export async function renderScreen(ui: ReactElement, locale: 'en' | 'ur' = 'en') {
  secureStoreMap().set('tq_locale', locale);
  const result = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>{ui}</I18nProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  return result;
}

/** Waits until the full-screen spinner has gone. */
export async function settled() {
  await waitFor(() => expect(screen.queryByTestId('full-screen-spinner')).toBeNull());
}
