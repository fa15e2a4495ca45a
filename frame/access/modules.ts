/*
 * Keeps one process-wide record of the module access the server reports for a user, and answers
 * from it whether a module is on. The hook subscribes components to that record and starts the
 * requests; a stored reply replaces the record and notifies the subscribers. A non-empty module
 * map from the server decides alone, and until there is one a built-in table per role answers. A
 * reply counts only if the epoch, the token generation and the user still match those of its
 * request, so clearing the store also cancels what is on its way.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { api } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { tokens } from '@/frame/session/tokens';
import { keptForUser } from '@/frame/session/userScope';

export type ModuleKey =
  | 'find_workers'
  | 'browse_services'
  | 'post_job'
  | 'portfolio'
  | 'service_requests'
  | 'browse_jobs'
  | 'community'
  | 'notifications'
  | 'wallet'
  | 'verification'
  | 'premium'
  | 'referrals'
  | 'marketplace'
  | 'team_hiring'
  | 'calculator'
  | 'invoice'
  | 'qr_code'
  | 'admin_users'
  | 'admin_categories'
  | 'admin_orders'
  | 'admin_revenue'
  | 'admin_workers'
  | 'admin_verifications'
  | 'admin_locations'
  | 'admin_settings'
  | 'messages';

export type VerificationStatus = 'none' | 'pending' | 'approved' | 'rejected';

export interface ModuleAccess {
  role: string;
  premium: boolean;
  premium_until: string | null;
  premium_plan: string | null;
  verification_status: VerificationStatus | (string & {});
  /** Only the value true counts as on; the server may send keys the app never asks about. */
  modules: Record<string, unknown>;
  permissions?: string[];
  [field: string]: unknown;
}

export const DEFAULT_MODULE_ACCESS: Readonly<ModuleAccess> = Object.freeze({
  role: '',
  premium: false,
  premium_until: null,
  premium_plan: null,
  verification_status: 'none',
  modules: Object.freeze({}),
});

type DefaultsRole = 'karigar' | 'hirer' | 'admin';

const K = 'karigar';
const H = 'hirer';
const A = 'admin';

// Which roles have a module on while the server sends no map of its own.
const ON: Record<ModuleKey, readonly DefaultsRole[]> = {
  find_workers: [H],
  browse_services: [H],
  post_job: [K, H, A],
  portfolio: [K],
  service_requests: [K],
  browse_jobs: [K, H, A],
  community: [K, H, A],
  notifications: [K, H, A],
  wallet: [K],
  verification: [K, H],
  premium: [K, H],
  referrals: [K, H],
  marketplace: [K, H, A],
  team_hiring: [K, H],
  calculator: [H],
  invoice: [K, H],
  qr_code: [],
  admin_users: [A],
  admin_categories: [A],
  admin_orders: [A],
  admin_revenue: [A],
  admin_workers: [A],
  admin_verifications: [A],
  admin_locations: [A],
  admin_settings: [A],
  messages: [K, H, A],
};

/**
 * ON is typed as a full Record, so a key added to ModuleKey does not compile until it has a row
 * there; this list and the default columns then follow from it.
 */
export const MODULE_KEYS = Object.keys(ON) as ModuleKey[];

export const MODULE_DEFAULTS: Readonly<Record<DefaultsRole, Readonly<Record<ModuleKey, boolean>>>> = Object.freeze({
  karigar: Object.freeze(Object.fromEntries(MODULE_KEYS.map((k) => [k, ON[k].includes(K)])) as Record<ModuleKey, boolean>),
  hirer: Object.freeze(Object.fromEntries(MODULE_KEYS.map((k) => [k, ON[k].includes(H)])) as Record<ModuleKey, boolean>),
  admin: Object.freeze(Object.fromEntries(MODULE_KEYS.map((k) => [k, ON[k].includes(A)])) as Record<ModuleKey, boolean>),
});

const own = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

export function isSuperAdminRole(role: unknown): boolean {
  return role === 'super_admin';
}

export function storageRoleForModules(role: string): string {
  return role === 'super_admin' ? 'admin' : role;
}

/**
 * An unknown role or key gives false, and the own-property checks keep names such as "constructor"
 * from matching. For example, "wallet" lists only karigar, so it is true for karigar and false for
 * hirer. "super_admin" has no column and must be mapped to "admin" first.
 */
export function defaultModuleEnabled(role: string, key: string): boolean {
  if (!own(MODULE_DEFAULTS, role)) return false;
  const column = MODULE_DEFAULTS[role as DefaultsRole] as Record<string, boolean>;
  return own(column, key) && column[key] === true;
}

// ---- the one process-wide store ----

interface Held {
  userId: string | null;
  data: ModuleAccess;
}

/**
 * Replaced as a whole, never changed in place: useSyncExternalStore compares snapshots by
 * identity, so a mutation would not render.
 */
let held: Held = { userId: null, data: DEFAULT_MODULE_ACCESS };
const listeners = new Set<() => void>();
let inFlight: { userId: string; epoch: number; done: Promise<void> } | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
// Bumped by every clearing, so a reply to a request sent before it is never stored.
let epoch = 0;

export const REVALIDATE_DELAY_MS = 400;

/**
 * Walks a copy, so a listener that subscribes or unsubscribes during the round does not alter it.
 */
function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Counts keys, not true values: a map of { wallet: false } has entries and so overrides the role
 * defaults.
 */
function hasEntries(map: unknown): boolean {
  return !!map && typeof map === 'object' && Object.keys(map).length > 0;
}

function asMap(map: unknown): Record<string, unknown> {
  return map && typeof map === 'object' ? (map as Record<string, unknown>) : {};
}

/** Whether a reply changes what the store holds (only the fields readers use are compared). */
export function moduleAccessDiffers(a: ModuleAccess, b: ModuleAccess): boolean {
  for (const f of ['role', 'premium', 'premium_until', 'premium_plan', 'verification_status'] as const) {
    if (a[f] !== b[f]) return true;
  }
  // Compared as text, so the same permissions in another order count as a change; a missing list
  // equals an empty one.
  if (JSON.stringify(a.permissions ?? []) !== JSON.stringify(b.permissions ?? [])) return true;
  const am = asMap(a.modules);
  const bm = asMap(b.modules);
  for (const key of new Set([...Object.keys(am), ...Object.keys(bm)])) {
    if (am[key] !== bm[key]) return true;
  }
  return false;
}

/**
 * Undefined means the body is unusable and the held data stays. A reply of { role: 5, modules:
 * null } becomes role '' with an empty map, so readers fall back to the session's role and its
 * defaults.
 */
function normalise(reply: unknown): ModuleAccess | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as Partial<ModuleAccess>;
  return { ...DEFAULT_MODULE_ACCESS, ...r, role: typeof r.role === 'string' ? r.role : '', modules: asMap(r.modules) };
}

function revalidate(userId: string): Promise<void> {
  if (inFlight) {
    // Share a request of the same user and session; one started for somebody else (or before a
    // sign-out) must not answer for this user, so wait for it and then ask again.
    if (inFlight.userId === userId && inFlight.epoch === epoch) return inFlight.done;
    // The finally below empties inFlight before this promise settles, and failures are swallowed,
    // so the retry always runs. Of several waiters, the first sends the new request and the others
    // for the same user share it.
    return inFlight.done.then(() => revalidate(userId));
  }
  const sentEpoch = epoch;
  const sentGen = tokens.generation();
  const done = api<unknown>('/api/me/modules')
    .then((reply) => {
      if (sentEpoch !== epoch || sentGen !== tokens.generation()) return;
      if (held.userId !== null && held.userId !== userId) return;
      const next = normalise(reply);
      if (!next) return;
      // A first reply is stored even when it equals the defaults, because the record must take
      // this user's id before it can answer for them. Later equal replies cause no render.
      if (held.userId !== userId || moduleAccessDiffers(held.data, next)) {
        held = { userId, data: next };
        emit();
      }
    })
    .catch(() => undefined)
    .finally(() => {
      if (inFlight?.done === done) inFlight = null;
    });
  inFlight = { userId, epoch: sentEpoch, done };
  return done;
}

/**
 * One timer serves all callers: each call restarts the delay, so several components mounting
 * within 400 ms lead to one request, for the user named last.
 */
function revalidateLater(userId: string): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    void revalidate(userId);
  }, REVALIDATE_DELAY_MS);
}

export function refreshMyModules(): void {
  if (held.userId !== null) revalidateLater(held.userId);
}

/**
 * The epoch rises even when nothing is held, since a first request may still be out. Listeners are
 * told only if the record really changes, so repeated clearing while signed out renders nothing.
 */
export function clearMyModulesCache(): void {
  epoch += 1;
  if (timer) {
    clearTimeout(timer);
    timer = null;
  }
  if (held.userId !== null || hasEntries(held.data.modules)) {
    held = { userId: null, data: DEFAULT_MODULE_ACCESS };
    emit();
  }
}

keptForUser(clearMyModulesCache);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => held;

export interface MyModules {
  data: ModuleAccess;
  loading: boolean;
  hasModule(key: ModuleKey): boolean;
}

/** The answer of `hasModule` for what the store holds and who is signed in. */
export function moduleEnabled(
  store: Held,
  user: { id: string; role: string } | null | undefined,
  key: string,
): boolean {
  if (!user) return false;
  const mine = store.userId === user.id;
  const data = mine ? store.data : DEFAULT_MODULE_ACCESS;
  // The server's role wins once it is held, so a promotion to super_admin takes effect without a
  // new session.
  const role = data.role !== '' ? data.role : user.role;
  if (isSuperAdminRole(role)) return true;
  // The server's map replaces the defaults rather than adding to them: with { wallet: true }, a
  // karigar loses "portfolio", which is on by default.
  if (mine && hasEntries(data.modules)) {
    const map = asMap(data.modules);
    return own(map, key) && map[key] === true;
  }
  return defaultModuleEnabled(storageRoleForModules(user.role), key);
}

export function useMyModules(): MyModules {
  const { user, loading: sessionLoading } = useAuth();
  const store = useSyncExternalStore(subscribe, snapshot, snapshot);
  const userId = user?.id ?? null;
  // Computed for the first render, before the effect runs, so a user without a record starts as
  // loading and no screen takes the role defaults for the final answer.
  const [loading, setLoading] = useState(() => userId !== null && held.userId !== userId);

  useEffect(() => {
    if (sessionLoading) return;
    if (userId === null) {
      clearMyModulesCache();
      setLoading(false);
      return;
    }
    // Data already held is shown without a loading state, and a delayed request checks it in the
    // background.
    if (held.userId === userId) {
      setLoading(false);
      revalidateLater(userId);
      return;
    }
    // Belongs to this run of the effect: after a user change or unmount, the earlier request can
    // no longer end the loading state of the next.
    let alive = true;
    setLoading(true);
    void revalidate(userId).finally(() => {
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [sessionLoading, userId]);

  const role = typeof user?.role === 'string' ? user.role : '';
  const hasModule = useCallback(
    (key: ModuleKey) => moduleEnabled(store, userId === null ? null : { id: userId, role }, key),
    [store, userId, role],
  );

  return {
    data: userId !== null && store.userId === userId ? store.data : DEFAULT_MODULE_ACCESS,
    loading,
    hasModule,
  };
}

/** Puts the store back to its first state; for tests. */
export function resetModuleStoreForTests(): void {
  // Raising the epoch as well makes a request still open from an earlier test drop its reply.
  if (timer) clearTimeout(timer);
  timer = null;
  inFlight = null;
  epoch += 1;
  held = { userId: null, data: DEFAULT_MODULE_ACCESS };
  listeners.clear();
}
