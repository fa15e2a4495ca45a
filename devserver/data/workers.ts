import { SKILL_LIST } from '../../frame/data/reference';
import { DEMO_ACCOUNTS } from '../seed';
import type { Store } from '../store';
import type { WorkerProfile as WireWorkerProfile } from '../../wire/records';

// Worker profiles, one per worker, keyed by the worker's user id.

export const SKILLS: readonly string[] = SKILL_LIST;

export type WorkerProfile = WireWorkerProfile;

/** What a profile holds before any work, rating or staff check: a new one starts from these. */
export const FRESH_PROFILE = {
  is_available: false,
  is_verified: false,
  is_premium: false,
  rating_avg: 0,
  rating_count: 0,
  jobs_completed: 0,
} as const satisfies Partial<WorkerProfile>;

export type WorkerState = {
  profiles: Map<string, WorkerProfile>;
  /** The last position a worker sent when going online; no reply shows it. */
  positions: Map<string, { lat: number | null; lng: number | null }>;
};

function seed(): WorkerState {
  const demo = DEMO_ACCOUNTS.karigar;
  const profiles = new Map<string, WorkerProfile>([
    [
      demo.id,
      {
        user_id: demo.id,
        skill: 'carpenter',
        daily_rate_pkr: 1500,
        city: 'Lahore',
        area: 'DHA',
        bio: 'Ten years of furniture and door work.',
        is_available: false,
        is_verified: true,
        is_premium: false,
        rating_avg: 4.5,
        rating_count: 12,
        jobs_completed: 3,
      },
    ],
  ]);
  return { profiles, positions: new Map() };
}

export function workers(store: Store): WorkerState {
  return store.family('workers', seed);
}
