import { DEMO_ACCOUNTS } from '../seed';

// People the seeded work records name beside the demo accounts. Only the demo accounts can sign in.
export const WORKER = DEMO_ACCOUNTS.karigar;
export const HIRER = DEMO_ACCOUNTS.hirer;

export const OTHERS = {
  bilal: { id: '5b2d8f41-7a3c-4e6b-9d10-1c2e3f4a5b11', name: 'Bilal Ahmed' },
  ayesha: { id: '5b2d8f41-7a3c-4e6b-9d10-1c2e3f4a5b12', name: 'Ayesha Khan' },
  usman: { id: '5b2d8f41-7a3c-4e6b-9d10-1c2e3f4a5b13', name: 'Usman Tariq' },
  naveed: { id: '5b2d8f41-7a3c-4e6b-9d10-1c2e3f4a5b14', name: 'Naveed Mason' },
  farhan: { id: '5b2d8f41-7a3c-4e6b-9d10-1c2e3f4a5b15', name: 'Farhan Electric' },
} as const;

/** A fixed id of a seeded record: the family's own prefix and a running number. */
export function seedId(prefix: string, n: number): string {
  return `${prefix}-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/** A fixed time of the seed, `days` before the seed's reference day. */
export function daysAgo(days: number, hour = 10): string {
  const t = Date.UTC(2025, 5, 20, hour) - days * 24 * 60 * 60 * 1000;
  return new Date(t).toISOString();
}
