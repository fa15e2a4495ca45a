import { api } from '@/frame/api';
import { toNumber } from '@/frame/format';
import { numberOr } from '@/frame/forms';

/** The worker's own trade record, as `GET /api/workers/me` and the availability switch return it. */
export interface WorkerProfile {
  user_id: string;
  skill: string;
  daily_rate_pkr: number;
  city: string;
  area: string | null;
  bio: string | null;
  is_available: boolean;
  is_verified: boolean;
  is_premium: boolean;
  rating_avg: number;
  rating_count: number;
  jobs_completed: number;
}

/** The own profile, or null while the worker has none. */
export async function fetchOwnProfile(): Promise<WorkerProfile | null> {
  const data = await api<{ profile?: WorkerProfile | null } | null>('/api/workers/me');
  return data?.profile ?? null;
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
