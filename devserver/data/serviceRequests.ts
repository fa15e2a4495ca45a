/*
 * Seeds the job requests of hirers and the proposals workers made for them, and hands both out
 * through the store. The two lists are linked by request_id alone: the proposal count and the
 * request title are left out of the records, so a reply that shows them has to work them out by
 * joining the lists. Ids and times come from fixed numbers, so each seeding gives the same data.
 */
import type { Store } from '../store';
import { daysAgo, HIRER, OTHERS, seedId, WORKER } from './people';
import type { Proposal as WireProposal, ServiceRequest as WireServiceRequest } from '../../wire/records';

/** The stored request: what the list shows but its count, whose it is and whether it is open. */
export type ServiceRequestRecord = Omit<WireServiceRequest, 'proposals_count'> & {
  hirer_user_id: string;
  status: 'open' | 'closed';
};

/** The stored proposal: what the list shows but the request's title, and whose it is. */
export type ProposalRecord = Omit<WireProposal, 'request_title'> & { worker_user_id: string };

export type RequestData = { requests: ServiceRequestRecord[]; proposals: ProposalRecord[] };

/**
 * The prefix keeps the two kinds apart: reqId(1) and propId(1) share the running number but are
 * different ids.
 */
const reqId = (n: number) => seedId('05e90000', n);
const propId = (n: number) => seedId('09a00000', n);

function seed(): RequestData {
  // Request 3 is the sparse case, with zero budgets, null texts and no category_name key at all;
  // request 4 is the closed one.
  const requests: ServiceRequestRecord[] = [
    {
      id: reqId(1),
      hirer_user_id: HIRER.id,
      title: 'Paint two bedrooms',
      description: 'Two rooms of 12 by 14 feet, walls and ceiling, paint provided by us.',
      budget_min: 15000,
      budget_max: 25000,
      category_name: 'Painting',
      city: 'Lahore',
      needed_by: '2025-07-15',
      status: 'open',
      created_at: daysAgo(3),
    },
    {
      id: reqId(2),
      hirer_user_id: OTHERS.bilal.id,
      title: 'Fix ceiling fan wiring',
      description: 'Fan hums but does not turn; the switch sparks.',
      budget_min: 2000,
      budget_max: 4000,
      category_name: 'Electrical',
      city: 'Karachi',
      needed_by: null,
      status: 'open',
      created_at: daysAgo(2),
    },
    {
      id: reqId(3),
      hirer_user_id: OTHERS.ayesha.id,
      title: 'Build a garden wall',
      description: null,
      budget_min: 0,
      budget_max: 0,
      city: null,
      needed_by: null,
      status: 'open',
      created_at: daysAgo(1),
    },
    {
      id: reqId(4),
      hirer_user_id: HIRER.id,
      title: 'Replace kitchen cabinets',
      description: 'Done last month.',
      budget_min: 30000,
      budget_max: 40000,
      category_name: 'Carpentry',
      city: 'Lahore',
      needed_by: '2025-05-01',
      status: 'closed',
      created_at: daysAgo(40),
    },
  ];
  // Each row is status, request number, message, price and days; it mixes strings and numbers,
  // hence the casts below. The index gives id and age: the second row becomes propId(2) at
  // daysAgo(2, 14), four hours after request 2 with its default hour of 10.
  const proposals: ProposalRecord[] = [
    ['pending', 1, 'I can finish both rooms in three days with two helpers.', 20000, 3],
    ['rejected', 2, 'I will replace the wiring and the switch.', 3500, 1],
    ['accepted', 4, 'Solid wood cabinets, fitted in a week.', 36000, 7],
  ].map(([status, n, message, price, days], i) => ({
    id: propId(i + 1),
    request_id: reqId(n as number),
    worker_user_id: WORKER.id,
    message: message as string,
    price_pkr: price as number,
    delivery_days: days as number,
    status: status as string,
    created_at: daysAgo(i + 1, 14),
  }));
  // Another worker's offer: counted on the request, never listed for the demo worker.
  proposals.push({
    id: propId(100),
    request_id: reqId(1),
    worker_user_id: OTHERS.naveed.id,
    message: 'Available from Monday.',
    price_pkr: 18000,
    delivery_days: 4,
    status: 'pending',
    created_at: daysAgo(1, 15),
  });
  // Request 1 ends up with two proposals, requests 2 and 4 with one each and request 3 with none.
  return { requests, proposals };
}

export function requestData(store: Store): RequestData {
  return store.family('serviceRequests', seed);
}
