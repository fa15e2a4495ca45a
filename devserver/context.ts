import { Store } from './store';

export type LoggedRequest = {
  method: string;
  /** The path without its query text. */
  path: string;
  /** The query text, without the leading question mark; empty when there is none. */
  query: string;
  /** Whether the request carried an "authorization: Bearer ..." header. */
  bearer: boolean;
  /** The reply's status; absent until the reply has gone out. */
  status?: number;
};

export type DevOptions = {
  /** Turns on the `/__test/` control surface and the request log. */
  testMode?: boolean;
  /** Lifetime of an access token in milliseconds (15 minutes unless set). */
  accessTtlMs?: number;
  /** Lifetime of a refresh token in milliseconds (30 days unless set). */
  refreshTtlMs?: number;
  /** The clock, for tests that move time. */
  now?: () => number;
  /** Folder of an exported web app to serve beside the API, with index.html for unknown paths. */
  staticDir?: string;
  /**
   * The API_URL the served bundle was exported with. When set, the server writes its own origin in
   * its place in every script and page it serves, so one export works on any port.
   */
  bundleApiUrl?: string;
  logger?: boolean;
  /** The realtime application key the socket accepts under /app/<key>. */
  realtimeAppKey?: string;
  /**
   * The web app's own origin when it is served elsewhere: a profile link (`/u/<id>`, the QR
   * payload) opened on this origin is sent on to the app's page for it.
   */
  appUrl?: string;
};

export type DevContext = {
  store: Store;
  now: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
  testMode: boolean;
  requests: LoggedRequest[];
  realtimeAppKey: string;
};

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevContext;
  }
}

export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
/** The key the stand-in's realtime service answers to unless told another. */
export const DEFAULT_REALTIME_APP_KEY = 'devkey';

export const DEFAULT_REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function createContext(options: DevOptions): DevContext {
  return {
    store: new Store(),
    now: options.now ?? Date.now,
    accessTtlMs: options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS,
    refreshTtlMs: options.refreshTtlMs ?? DEFAULT_REFRESH_TTL_MS,
    testMode: options.testMode ?? false,
    requests: [],
    realtimeAppKey: options.realtimeAppKey ?? DEFAULT_REALTIME_APP_KEY,
  };
}
