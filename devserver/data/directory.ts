/*
 * Holds a fixed set of workers with their services and reviews, and answers lookups that span both
 * these and the live accounts. WORKERS is a constant that serves names and contact details
 * directly, while seed derives from it the profiles kept in the store under 'directory'. The
 * lookup functions join that state with the account data: a single lookup tries the account first,
 * and the list functions put the accounts' own records ahead of the seeded ones. Other seed
 * modules refer to these workers and services by number, so the numbering must stay stable.
 */
import type { Store } from '../store';
import { daysAgo, OTHERS, seedId } from './people';
import { seedServices, type ServiceRecord } from './services';
import { FRESH_PROFILE, workers, type WorkerProfile } from './workers';

// What a hirer browses: workers beyond the demo account (in several cities, areas and skills),
// their services with reviews, and the demo hirer's orders from them. Only the demo accounts can
// sign in; the people here exist as records only.

export type Person = { id: string; name: string; phone: string; photo_url: string | null };

/**
 * A person and a worker profile in one row. user_id is left out because the person's id serves for
 * it; seed puts it back under that name.
 */
type Seeded = Person & Omit<WorkerProfile, 'user_id'>;

/** The id of the n-th seeded worker. */
export const person = (n: number) => seedId('0d1e0000', n);

/**
 * Later spreads win: FRESH_PROFILE goes over the five plain defaults, and the row's own values go
 * over both. A row that names no city is therefore in Lahore, and one that names no rate gets
 * 1500.
 */
const profile = (p: Partial<WorkerProfile>): Omit<WorkerProfile, 'user_id'> => ({
  skill: 'other',
  daily_rate_pkr: 1500,
  city: 'Lahore',
  area: null,
  bio: null,
  ...FRESH_PROFILE,
  ...p,
});

/**
 * The first two rows take id and name from OTHERS, so hire requests, favourites and orders that
 * use those ids meet the same people here. The rest get ids from person(n), and orders.ts points
 * at 1, 3 and 4, so renumbering a row would attach those orders to someone else.
 */
const WORKERS: readonly Seeded[] = [
  { ...OTHERS.naveed, phone: '03111234514', photo_url: null, ...profile({ skill: 'mason', daily_rate_pkr: 1800, area: 'Gulberg', bio: 'Brick, block and plaster work.', is_available: true, rating_avg: 4.1, rating_count: 9, jobs_completed: 14 }) },
  { ...OTHERS.farhan, phone: '+92 321 5550115', photo_url: null, ...profile({ skill: 'electrician', daily_rate_pkr: 2200, area: 'DHA', bio: 'Wiring, boards and fans.', is_verified: true, rating_avg: 4.7, rating_count: 31, jobs_completed: 40 }) },
  { id: person(1), name: 'Kamran Painter', phone: '03211234521', photo_url: null, ...profile({ skill: 'painter', daily_rate_pkr: 2000, area: 'Model Town', bio: 'Interior and exterior paint, putty and polish.', is_available: true, is_verified: true, is_premium: true, rating_avg: 4.26, rating_count: 18, jobs_completed: 25 }) },
  { id: person(2), name: 'Nadeem Helper', phone: '03221234522', photo_url: null, ...profile({ skill: 'helper', daily_rate_pkr: 1000, area: null }) },
  { id: person(3), name: 'Shahid Plumber', phone: '03331234523', photo_url: null, ...profile({ skill: 'plumber', daily_rate_pkr: 1700, city: 'Karachi', area: 'Clifton', is_available: true, rating_avg: 3.9, rating_count: 6, jobs_completed: 8 }) },
  { id: person(4), name: 'Asif AC Services', phone: '03341234524', photo_url: null, ...profile({ skill: 'ac_technician', daily_rate_pkr: 2500, city: 'Karachi', area: 'DHA', is_verified: true, rating_avg: 4.5, rating_count: 22, jobs_completed: 30 }) },
  { id: person(5), name: 'Rashid Welder', phone: '03451234525', photo_url: null, ...profile({ skill: 'welder', daily_rate_pkr: 2100, city: 'Islamabad', area: 'G-9', rating_avg: 4.0, rating_count: 4, jobs_completed: 5 }) },
  { id: person(6), name: 'Tariq Driver', phone: '03461234526', photo_url: null, ...profile({ skill: 'driver', daily_rate_pkr: 1600, city: 'Islamabad', area: 'F-7', is_available: true }) },
  { id: person(7), name: 'Zubair Gardener', phone: '03471234527', photo_url: null, ...profile({ skill: 'gardener', daily_rate_pkr: 1200, city: 'Rawalpindi', area: 'Saddar' }) },
];

export type Review = { id: string; service_id: string; user_name: string; rating: number; comment: string };

type DirectoryState = { profiles: WorkerProfile[]; services: ServiceRecord[]; reviews: Review[] };

/**
 * Fills in a whole service from the few fields a row gives. The number n becomes part of the id,
 * and fields is spread last, so a row can replace a default, as the 'paused' status of service 14
 * does.
 */
const service = (n: number, seller: string, fields: Partial<ServiceRecord>): ServiceRecord => ({
  id: seedId('05e70000', n),
  seller_id: seller,
  title: '',
  description: null,
  category_id: null,
  pricing_type: 'fixed',
  base_price_pkr: 0,
  cover_image_url: null,
  delivery_time_days: 1,
  tags: [],
  status: 'active',
  orders_count: 0,
  city: 'Lahore',
  created_at: daysAgo(30),
  ...fields,
});

function seed(): DirectoryState {
  // Numbers start at 9, and reviews and seeded orders refer to them: seedId('05e70000', 9) in a
  // review is the id that service(9, …) builds. Services 12 and 14 carry no rating, so a reader
  // has to cope with its absence.
  const services = [
    service(9, OTHERS.farhan.id, { title: 'Switchboard replacement', description: 'Old boards out, new breakers in, tested the same day.', base_price_pkr: 2200, rating: 4.8, orders_count: 21, cover_image_url: 'https://images.example.test/board.jpg' }),
    service(10, OTHERS.naveed.id, { title: 'Boundary wall repair', description: 'Cracks, plaster and new bricks where needed.', pricing_type: 'daily', base_price_pkr: 3000, rating: 4.0, orders_count: 5 }),
    service(11, person(1), { title: 'Room paint, walls and ceiling', description: 'Two coats of emulsion, furniture covered.', pricing_type: 'package', base_price_pkr: 6000, rating: 4.3, orders_count: 12 }),
    service(12, person(3), { title: 'Bathroom leak fix', description: null, base_price_pkr: 1800, city: 'Karachi' }),
    service(13, person(4), { title: 'AC service and gas refill', description: 'Split units, indoor and outdoor cleaning.', pricing_type: 'negotiable', base_price_pkr: 3500, city: 'Karachi', rating: 4.6, orders_count: 40 }),
    service(14, person(2), { title: 'Shifting help', description: 'Loading and unloading, by the hour.', pricing_type: 'hourly', base_price_pkr: 400, status: 'paused' }),
  ];
  // A review is tied to its service by id alone. The last one names 'svc-0001', which is not an id
  // built by service() above, and nothing here checks that a reviewed service exists.
  const reviews: Review[] = [
    { id: seedId('0e71e000', 1), service_id: seedId('05e70000', 9), user_name: 'Ayesha Khan', rating: 5, comment: 'Neat work and on time.' },
    { id: seedId('0e71e000', 2), service_id: seedId('05e70000', 9), user_name: 'Bilal Ahmed', rating: 4, comment: 'Good, a little late.' },
    { id: seedId('0e71e000', 3), service_id: 'svc-0001', user_name: 'Usman Tariq', rating: 5, comment: 'Fixed the leak in an hour.' },
  ];
  // Name, phone and photo are dropped from the stored profile and id becomes user_id. personOf
  // reads those contact fields from WORKERS instead.
  return { profiles: WORKERS.map(({ id, name: _n, phone: _p, photo_url: _u, ...rest }) => ({ user_id: id, ...rest })), services, reviews };
}

function directory(store: Store): DirectoryState {
  return store.family('directory', seed);
}

/** A seeded worker's name, for records seeded alongside them. */
export function seededName(id: string): string {
  // Looks only at the constant list, so it needs no store and can be used while another family is
  // being seeded. An id outside the list gives an empty name, not an error.
  return WORKERS.find((w) => w.id === id)?.name ?? '';
}

/** Name, phone and photo of anyone a hirer meets: an account, or a seeded worker. */
export function personOf(store: Store, id: string): Person | undefined {
  // An account wins over a seeded row with the same id, so the current name and photo of an
  // account are what the caller sees.
  const user = store.users.get(id);
  if (user) return { id, name: user.name, phone: user.phone, photo_url: user.photo_url };
  const seeded = WORKERS.find((w) => w.id === id);
  // Yields undefined when the id is neither an account nor in WORKERS. People who appear only in
  // OTHERS fall in that group, so callers must handle it.
  return seeded && { id, name: seeded.name, phone: seeded.phone, photo_url: seeded.photo_url };
}

/** Every worker profile: the accounts' own (as they edit them) and the seeded ones. */
export function allWorkerProfiles(store: Store): WorkerProfile[] {
  // A fresh array with account profiles first. The profile objects are not copied here, and a user
  // present in both sources would appear twice.
  return [...workers(store).profiles.values(), ...directory(store).profiles];
}

export function workerProfile(store: Store, userId: string): WorkerProfile | undefined {
  // The account's profile takes precedence; the seeded list is searched only when the map has
  // none. Undefined means that the user has no worker profile.
  return workers(store).profiles.get(userId) ?? directory(store).profiles.find((p) => p.user_id === userId);
}

/** Every service, the workers' own and the seeded ones. */
export function catalogue(store: Store): ServiceRecord[] {
  // The joined array is new on each call, so pushing to it adds nothing to the store. The records
  // inside are passed on uncopied, so callers should treat them as shared.
  return [...store.family('services', seedServices), ...directory(store).services];
}

export function reviewsOf(store: Store, serviceId: string): Review[] {
  // An unknown service and one without reviews look the same to the caller: both give an empty
  // array.
  return directory(store).reviews.filter((r) => r.service_id === serviceId);
}
