/*
 * Seeds the hire requests sent to the demo worker, plus one addressed to somebody else. Each
 * compact row of SEED becomes a full record, and hireData offers the result through the store
 * under 'hireRequests', next to a review list that starts empty. The state is not split by user,
 * so readers must filter on worker_user_id.
 */
import type { Store } from '../store';
import { daysAgo, HIRER, OTHERS, seedId, WORKER } from './people';
import type { HireRequest as WireHireRequest, Review as WireReview } from '../../wire/records';

/** The stored request: what the worker's list shows, and whose it is. */
export type HireRequestRecord = WireHireRequest & { hirer_name: string; worker_user_id: string };

export type ReviewRecord = WireReview;

/**
 * Labelled tuple, so the order of values matters: a null address and null notes are told apart
 * only by position.
 */
type Seed = [status: string, rate: number, hirer: { id: string; name: string }, address: string | null, notes: string | null];

const SEED: Seed[] = [
  ['requested', 1800, HIRER, 'House 12, Street 4, Gulberg III, Lahore', 'Two bathrooms need new fittings.'],
  ['requested', 1500, OTHERS.bilal, null, null],
  ['accepted', 2000, OTHERS.ayesha, 'Flat 3B, Clifton Block 5, Karachi', null],
  ['declined', 1200, OTHERS.usman, null, 'Small job, half a day.'],
  ['in_progress', 2200, HIRER, 'Plot 45, F-7/2, Islamabad', 'Bring your own tools.'],
  ['completed', 1700, HIRER, 'House 8, Model Town, Lahore', null],
  ['cancelled', 1600, OTHERS.bilal, null, null],
  ['no_show', 1900, OTHERS.ayesha, 'Shop 2, Saddar, Rawalpindi', null],
];

export type HireData = { requests: HireRequestRecord[]; reviews: ReviewRecord[] };

function seed(): HireData {
  // Row position sets id and age: the third row, i = 2, gets id number 3 and daysAgo(2, 9). The
  // extra request below uses number 100, which leaves room for more rows before ids collide.
  const requests = SEED.map(([status, rate, hirer, address, notes], i) => ({
    id: seedId('0b1e0000', i + 1),
    hirer_user_id: hirer.id,
    hirer_name: hirer.name,
    worker_user_id: WORKER.id,
    daily_rate_pkr: rate,
    address,
    notes,
    created_at: daysAgo(i, 9),
    status,
  }));
  // Another worker's request, which the demo worker must never see.
  requests.push({
    id: seedId('0b1e0000', 100),
    hirer_user_id: HIRER.id,
    hirer_name: HIRER.name,
    worker_user_id: OTHERS.naveed.id,
    daily_rate_pkr: 1400,
    address: null,
    notes: null,
    created_at: daysAgo(1, 9),
    status: 'requested',
  });
  return { requests, reviews: [] };
}

export function hireData(store: Store): HireData {
  return store.family('hireRequests', seed);
}
