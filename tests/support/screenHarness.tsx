// Renders one screen inside the app's providers with the REST client faked at its boundary: the
// test file mocks `@/frame/session/api`'s `api` with a `jest.fn()` and scripts its answers here.
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError, type ApiOptions } from '@/frame/session/api';
import { renderWithI18n, type Locale } from './renderWithI18n';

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
    /** The calls of one method and path, in order. */
    sent(method: string, path: string) {
      return calls.filter((c) => c.method === method && c.path === path);
    },
  };
}

export { deferred } from './deferred';

/** Renders a screen inside the safe area and the language provider, started in `locale`. */
export function renderScreen(ui: ReactElement, locale: Locale = 'en') {
  return renderWithI18n(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>, locale);
}

/** Waits until the full-screen spinner has gone; generous, as a busy machine runs many suites at once. */
export async function settled() {
  await waitFor(() => expect(screen.queryByTestId('full-screen-spinner')).toBeNull(), { timeout: 5000 });
}
