import { api, UnreadableReply } from '@/frame/session/api';
import { toNumber } from '@/frame/forms/format';
import { numberOr } from '@/frame/forms/fields';
import type { WorkerProfile as WireWorkerProfile } from '@/wire/records';

/** The worker's own trade record, as `GET /api/workers/me` and the availability switch return it. */
export type WorkerProfile = WireWorkerProfile;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads the reply of `GET /api/workers/me`: null only for the reply that says the worker has no
 * profile (`{profile: null}`). Any other reply that carries no real profile (no data, data of
 * another shape, a profile without its skill, rate or city) is unreadable: taking it for "no
 * profile yet" would let the form's defaults overwrite the stored one.
 */
export function readOwnProfile(data: unknown): WorkerProfile | null {
  if (!isRecord(data) || !('profile' in data)) throw new UnreadableReply();
  const p = data.profile;
  if (p === null) return null;
  if (!isRecord(p)) throw new UnreadableReply();
  const rate = toNumber(p.daily_rate_pkr);
  if (typeof p.skill !== 'string' || p.skill === '' || typeof p.city !== 'string' || rate === undefined) {
    throw new UnreadableReply();
  }
  return {
    ...(p as Partial<WorkerProfile>),
    user_id: typeof p.user_id === 'string' ? p.user_id : '',
    skill: p.skill,
    daily_rate_pkr: rate,
    city: p.city,
    area: textOrNull(p.area),
    bio: textOrNull(p.bio),
    is_available: p.is_available === true,
    is_verified: p.is_verified === true,
    is_premium: p.is_premium === true,
    rating_avg: toNumber(p.rating_avg) ?? 0,
    rating_count: toNumber(p.rating_count) ?? 0,
    jobs_completed: toNumber(p.jobs_completed) ?? 0,
  };
}

/** The own profile, or null while the worker has none; an unreadable reply throws. */
export async function fetchOwnProfile(): Promise<WorkerProfile | null> {
  return readOwnProfile(await api<unknown>('/api/workers/me'));
}

/** What the profile form sends. */
export type ProfileBody = Pick<WorkerProfile, 'skill' | 'daily_rate_pkr' | 'city' | 'area' | 'bio'>;

let saves = 0;

/** Creates or replaces the own profile; the reply is not read. */
export async function saveOwnProfile(body: ProfileBody): Promise<void> {
  await api('/api/workers/me', { method: 'PUT', body });
  saves += 1;
}

/** How many saves this process has made, so a screen that shows the profile knows when it is stale. */
export const profileSaves = () => saves;

export const DEFAULT_RATE = 1500;

/** The daily rate sent for the typed digits: the number, or the default when empty or zero. */
export function rateToSend(text: string): number {
  return numberOr(text, DEFAULT_RATE) || DEFAULT_RATE;
}

/**
 * The month's earnings figure: completed jobs at the current daily rate, in thousands, rounded
 * half up and written without grouping ("5k").
 */
export function earningsText(profile: Pick<WorkerProfile, 'jobs_completed' | 'daily_rate_pkr'>): string {
  const jobs = toNumber(profile.jobs_completed) ?? 0;
  const rate = toNumber(profile.daily_rate_pkr) ?? 0;
  return `${Math.round((jobs * rate) / 1000)}k`;
}
