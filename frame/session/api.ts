import { config } from '@/frame/session/config';
import { tokens } from '@/frame/session/tokens';
import type { AuthResult, User } from '@/frame/session/types';

export type QueryValue = string | number | boolean | null | undefined;

export interface ApiOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  query?: Record<string, QueryValue>;
  /** Sent as JSON text; a FormData goes as a multipart form whose boundary the platform sets. */
  body?: unknown;
  /** false: anonymous call — no token read, no bearer, no refresh. */
  auth?: boolean;
}

interface Envelope {
  ok?: unknown;
  data?: unknown;
  error?: { message?: unknown; details?: unknown };
}

export class ApiError extends Error {
  readonly status: number;
  readonly details: unknown;
  /**
   * Set on a 401 whose token renewal could not be carried out (server down, no network): the server
   * has not refused the session, so callers must not end it for this error.
   */
  readonly sessionKept: boolean;

  constructor(status: number, message: string, details?: unknown, sessionKept = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.details = details;
    this.sessionKept = sessionKept;
  }
}

/** A success reply whose data is not what the endpoint promises: told as an unreadable reply. */
export class UnreadableReply extends Error {
  constructor() {
    super('unreadable_reply');
    this.name = 'UnreadableReply';
  }
}

/** A refusal by the server (4xx), as opposed to an outage or a transport failure. */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status >= 400 && error.status < 500 && !error.sessionKept;
}

/**
 * Builds a path from a template, encoding every interpolated value as one path segment, so an id
 * from a record or a route can never point the request at another endpoint:
 * safePath`/api/jobs/${id}/apply`.
 */
export function safePath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const text = value === undefined || value === null ? '' : String(value);
    // An empty segment would join its neighbours ("/api/x//y") and reach another endpoint; "." and
    // ".." survive any encoding: URL parsers resolve them as steps through the path.
    if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new Error('invalid path segment');
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}

export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  const base = path.startsWith('http') ? path : config.apiUrl + path;
  if (!query) return base;
  const url = new URL(base);
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    url.searchParams.set(key, String(value));
  }
  return url.toString();
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Credentials travel only to the service's own origin. */
function isServiceUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(config.apiUrl);
}

let forceLogoutHandler: (() => void) | null = null;

export function setForceLogoutHandler(handler: (() => void) | null): void {
  forceLogoutHandler = handler;
}

/** Clears the session `gen` and tells the session provider; a newer session is left alone. */
async function forceLogout(gen: number): Promise<void> {
  if (gen !== tokens.generation()) return;
  await tokens.clear();
  forceLogoutHandler?.();
}

/** What a reply's body held: an envelope, nothing at all, or something that is not one. */
type Body = { envelope: Envelope; empty?: undefined } | { envelope: undefined; empty: boolean };

async function readBody(res: Response): Promise<Body> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    return { envelope: undefined, empty: false };
  }
  if (text === '') return { envelope: undefined, empty: true };
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? { envelope: parsed as Envelope } : { envelope: undefined, empty: false };
  } catch {
    return { envelope: undefined, empty: false };
  }
}

async function readEnvelope(res: Response): Promise<Envelope | undefined> {
  return (await readBody(res)).envelope;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A user record a session can belong to: a record with a non-empty id. */
export function isSessionUser(data: unknown): data is User {
  return isRecord(data) && typeof data.id === 'string' && data.id !== '';
}

/**
 * A reply that can begin a session: a user record with an id, and both tokens as non-empty texts.
 * Login, registration and the token refresh all read their reply with this rule.
 */
export function isAuthResult(data: unknown): data is AuthResult {
  if (!isRecord(data) || !isSessionUser(data.user) || !isRecord(data.tokens)) return false;
  const { access_token: access, refresh_token: refresh } = data.tokens;
  return (
    typeof access === 'string' &&
    access !== '' &&
    typeof refresh === 'string' &&
    refresh !== ''
  );
}

type RefreshOutcome = { token: string; ended?: undefined } | { token: undefined; ended: boolean };

let refreshInFlight: Promise<RefreshOutcome> | null = null;

async function runRefresh(): Promise<RefreshOutcome> {
  const gen = tokens.generation();
  const kept: RefreshOutcome = { token: undefined, ended: false };
  const ended: RefreshOutcome = { token: undefined, ended: true };
  try {
    const refreshToken = await tokens.getRefresh();
    if (!refreshToken) {
      await forceLogout(gen);
      return ended;
    }
    const res = await fetch(`${config.apiUrl}/api/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    if (res.status < 200 || res.status > 299) {
      // Only the server's refusal ends the session; an outage (5xx) keeps it for a later try.
      if (res.status >= 400 && res.status < 500) {
        await forceLogout(gen);
        return ended;
      }
      return kept;
    }
    const envelope = await readEnvelope(res);
    if (!envelope || envelope.ok !== true || !isAuthResult(envelope.data)) {
      await forceLogout(gen);
      return ended;
    }
    const { user, tokens: fresh } = envelope.data;
    const written = await tokens.rotate(user, fresh, gen);
    return written ? { token: fresh.access_token } : ended;
  } catch {
    return kept;
  }
}

/** The signed-in user as the server has it, read with the same rule as a sign-in's user. */
export async function fetchSessionUser(): Promise<User> {
  const me = await api<unknown>('/api/auth/me');
  if (!isSessionUser(me)) throw new UnreadableReply();
  return me;
}

/** The shared token renewal: every 401 that arrives while one runs joins it. */
export function refreshAccess(): Promise<string | undefined> {
  return sharedRefresh().then((outcome) => outcome.token);
}

function sharedRefresh(): Promise<RefreshOutcome> {
  if (!refreshInFlight) {
    refreshInFlight = runRefresh().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function send(url: string, method: string, body: unknown, token: string | undefined): Promise<Response> {
  const form = isForm(body);
  const headers: Record<string, string> = form ? {} : { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
}

function toError(res: Response, body: Body, sessionKept = false): ApiError {
  const message = body.envelope?.error?.message;
  return new ApiError(
    res.status,
    typeof message === 'string' && message !== '' ? message : fallbackCode(res.status, body),
    body.envelope?.error?.details,
    sessionKept,
  );
}

// A failure without the server's own words: a success status with no envelope in it is a reply
// the app cannot read; anything else is named by its status.
function fallbackCode(status: number, body: Body): string {
  if (status >= 200 && status <= 299) return body.empty ? 'empty_reply' : 'unreadable_reply';
  return `request_failed_${status}`;
}

/** The one REST client: returns the envelope's `data` or throws an ApiError. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const url = buildUrl(path, options.query);
  const method = options.method ?? 'GET';
  const withAuth = options.auth !== false && isServiceUrl(url);

  let res = await send(url, method, options.body, withAuth ? await tokens.getAccess() : undefined);
  let sessionKept = false;
  if (res.status === 401 && withAuth) {
    const outcome = await sharedRefresh();
    if (outcome.token) {
      res = await send(url, method, options.body, outcome.token);
    } else {
      sessionKept = !outcome.ended;
    }
  }

  const body = await readBody(res);
  if (res.status >= 200 && res.status <= 299 && body.envelope?.ok === true) {
    return body.envelope.data as T;
  }
  throw toError(res, body, sessionKept);
}
