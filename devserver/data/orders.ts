/*
 * Seeds service orders seen from both sides: those the demo worker receives as seller and those
 * the demo hirer places with other sellers. Three groups are built from compact rows and joined
 * into one flat list, which orders exposes through the store under 'orders'. The list mixes users,
 * so readers must filter on buyer_user_id or seller_user_id. Names and titles are copied into each
 * order, not looked up when it is read.
 */
import type { Store } from '../store';
import { person, seededName } from './directory';
import { daysAgo, HIRER, OTHERS, seedId, WORKER } from './people';
import type { ServiceOrder as WireServiceOrder } from '../../wire/records';

/** The stored order: what the lists show, and which service and users it joins. */
export type OrderRecord = WireServiceOrder & { service_id: string; buyer_user_id: string; seller_user_id: string };

const SEED: [title: string, status: string, amount: number, buyer: { id: string; name: string }][] = [
  ['Kitchen tap replacement', 'pending', 2500, HIRER],
  ['Bathroom pipe leak repair', 'pending', 4000, OTHERS.bilal],
  ['Water tank cleaning', 'accepted', 3000, OTHERS.ayesha],
  ['Geyser installation', 'rejected', 6000, OTHERS.usman],
  ['Full house plumbing check', 'in_progress', 8500, HIRER],
  ['Wash basin fitting', 'delivered', 3500, OTHERS.bilal],
  ['Shower mixer repair', 'completed', 2000, OTHERS.ayesha],
  ['Drain unblocking', 'cancelled', 1500, OTHERS.usman],
  ['Motor pump wiring', 'disputed', 5000, HIRER],
];

/**
 * The second value is a service number from directory.ts, and the seller has to be the one who
 * offers that service there; nothing checks the pair.
 */
const BUYER_SEED: [n: number, service: number, title: string, status: string, amount: number, seller: string][] = [
  [101, 10, 'Boundary wall repair', 'accepted', 3000, OTHERS.naveed.id],
  [102, 12, 'Bathroom leak fix', 'rejected', 1800, person(3)],
  [103, 9, 'Ceiling fan installation', 'delivered', 1500, OTHERS.farhan.id],
  [104, 11, 'Room paint, walls and ceiling', 'completed', 6000, person(1)],
  [105, 13, 'AC service and gas refill', 'cancelled', 3500, person(4)],
];

/** The demo hirer's orders with sellers other than the demo worker, one of each further status. */
function buyerSeedOrders(): OrderRecord[] {
  // The row number drives three fields: 101 gives the id suffix, order number 1101 and daysAgo(6).
  // A number below 95 would pass a negative age. seededName returns an empty string for a seller
  // missing from the directory's list.
  return BUYER_SEED.map(([n, svc, title, status, amount, seller]) => ({
    id: seedId('0a0d0e00', n),
    order_number: 1000 + n,
    service_id: seedId('05e70000', svc),
    title,
    status,
    amount_pkr: amount,
    message: null,
    created_at: daysAgo(n - 95),
    buyer_user_id: HIRER.id,
    buyer_name: HIRER.name,
    seller_user_id: seller,
    seller_name: seededName(seller),
  }));
}

function seed(): OrderRecord[] {
  // Service numbers cycle through 1, 2 and 3, so the fourth row, i = 3, is back at 1. Order
  // numbers run from 1001 to 1009, while the single order below has 1100 and the buyer's start at
  // 1101, so the ranges stay apart as long as this table has fewer than 100 rows.
  const mine = SEED.map(([title, status, amount, buyer], i) => ({
    id: seedId('0a0d0e00', i + 1),
    order_number: 1001 + i,
    service_id: seedId('05e70000', (i % 3) + 1),
    title,
    status,
    amount_pkr: amount,
    message: null,
    created_at: daysAgo(i + 1),
    buyer_user_id: buyer.id,
    buyer_name: buyer.name,
    seller_user_id: WORKER.id,
    seller_name: WORKER.name,
  }));
  // Another seller's order, which the demo worker must never see.
  const theirs: OrderRecord = {
    id: seedId('0a0d0e00', 100),
    order_number: 1100,
    service_id: seedId('05e70000', 9),
    title: 'Switchboard replacement',
    status: 'pending',
    amount_pkr: 2200,
    message: 'Please come in the morning.',
    created_at: daysAgo(2),
    buyer_user_id: HIRER.id,
    buyer_name: HIRER.name,
    seller_user_id: OTHERS.farhan.id,
    seller_name: OTHERS.farhan.name,
  };
  // Groups are simply appended, so the list is not in date order; a reader that wants newest first
  // has to sort.
  return [...mine, theirs, ...buyerSeedOrders()];
}

export function orders(store: Store): OrderRecord[] {
  return store.family('orders', seed);
}
