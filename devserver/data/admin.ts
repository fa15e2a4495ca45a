/*
 * Builds the sample records that staff pages work on and keeps them in the store under the 'admin'
 * family. The directory is filled first, from a fixed list and then from the workers a hirer can
 * find, because the profiles take their verified flag from it. Suspensions, submissions and
 * payments refer to the same people by id, so an id changed in one table must change in the
 * others. Submission photos are drawn in code as tiny PNG data URLs.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Store, UserRecord } from '../store';
import { allWorkerProfiles, personOf } from './directory';
import type { PlatformSettings, StaffVerification, WorkerProfile } from '../../wire/records';
import { daysAgo, OTHERS, seedId } from './people';

// What staff see beyond the records of the other families: accounts that cannot sign in here,
// their worker profiles, suspensions, identity submissions, payments and the platform settings.

/** An account of the staff directory; without a password, so nobody signs in as it. */
export type DirectoryUser = Omit<UserRecord, 'password'>;

/** A submission with the account it belongs to, which the staff view leaves out. */
export type Verification = StaffVerification & { user_id: string };

export type Payment = {
  id: string;
  /**
   * Null when no account is tied to the payment, as in the seeded premium row, so a lookup by this
   * id needs that case handled.
   */
  user_id: string | null;
  type: 'unlock' | 'wallet_topup' | 'premium';
  status: 'paid' | 'pending' | 'failed';
  amount: number;
  created_at: string;
};

export type AdminState = {
  directory: Map<string, DirectoryUser>;
  /**
   * Holds only the workers listed in TRADES; the profiles of searchable workers come from
   * allWorkerProfiles.
   */
  profiles: Map<string, WorkerProfile>;
  /** User id to the end of a running or past suspension. */
  suspensions: Map<string, { until: string; reason: string | null }>;
  verifications: Verification[];
  payments: Payment[];
  settings: PlatformSettings;
};

type Person = [id: string, name: string, role: UserRecord['role'], verified: boolean, banned: boolean];

/**
 * The position of a row matters: seed derives its e-mail, phone and joining date from the index,
 * so a row inserted in the middle changes every row after it.
 */
const PEOPLE: Person[] = [
  [OTHERS.bilal.id, OTHERS.bilal.name, 'hirer', true, false],
  [OTHERS.ayesha.id, OTHERS.ayesha.name, 'hirer', false, false],
  [OTHERS.usman.id, OTHERS.usman.name, 'hirer', false, true],
  [OTHERS.naveed.id, OTHERS.naveed.name, 'karigar', false, false],
  [OTHERS.farhan.id, OTHERS.farhan.name, 'karigar', true, false],
  [seedId('5b2d8f41', 0x21), 'Kashif Painter', 'karigar', false, false],
  [seedId('5b2d8f41', 0x22), 'Rukhsana Bibi', 'karigar', true, false],
  [seedId('5b2d8f41', 0x23), 'Tariq Welder', 'karigar', false, true],
  [seedId('5b2d8f41', 0x24), 'Hamza Qureshi', 'hirer', true, false],
  [seedId('5b2d8f41', 0x25), 'Nadia Support', 'admin', true, false],
];

/**
 * `count` fills both rating_count and jobs_completed, and a rating of 0 with a count of 0 stands
 * for a worker nobody has rated.
 */
type Trade = [skill: string, city: string, area: string | null, rate: number, rating: number, count: number];

// Profiles of directory workers whom the hirer's search does not seed itself.
const TRADES: Record<string, Trade> = {
  [seedId('5b2d8f41', 0x21)]: ['painter', 'Islamabad', null, 1600, 0, 0],
  [seedId('5b2d8f41', 0x22)]: ['cleaner', 'Rawalpindi', 'Saddar', 1200, 4.6, 14],
  [seedId('5b2d8f41', 0x23)]: ['welder', 'Lahore', 'Township', 2000, 3.9, 6],
};

// Small offline pictures (one colour each), so the review page shows photos without reaching the
// internet; PNG, as phones draw no SVG in an image view.
function picture(rgb: [number, number, number]): string {
  const [w, h] = [24, 16];
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
  // on top of the data. The 13-byte header chunk thus takes 25 bytes, with its checksum at offset
  // 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    // The checksum covers the type and the data but not the length field.
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  // 8 bits per channel and colour type 2, plain RGB, followed by the default compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, so a row is 1 + 24 × 3 = 73 bytes and the 16
  // rows make 1168 bytes before compression.
  const line = Buffer.from([0, ...Array.from({ length: w }, () => rgb).flat()]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: h }, () => line)));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function seed(store: Store): AdminState {
  // The index varies the accounts: rows 2, 5 and 8 have no e-mail, row 0 gets a phone ending in
  // 1000, and joining dates run from 30 days ago for row 0 to 21 for row 9.
  const directory = new Map<string, DirectoryUser>(
    PEOPLE.map(([id, name, role, verified, banned], i) => [
      id,
      {
        id,
        name,
        role,
        email: i % 3 === 2 ? '' : `${name.split(' ')[0].toLowerCase()}@people.test`,
        phone: `0301555${String(1000 + i).slice(-4)}`,
        photo_url: null,
        is_verified: verified,
        is_banned: banned,
        created_at: daysAgo(30 - i),
      },
    ]),
  );
  // The workers a hirer can find are accounts too.
  allWorkerProfiles(store).forEach((p, i) => {
    const person = personOf(store, p.user_id);
    // Accounts that can sign in stay out of the directory, and a worker already listed in PEOPLE
    // is skipped, since a second `set` would overwrite that row's role and ban flag.
    if (!person || store.users.has(p.user_id) || directory.has(p.user_id)) return;
    // These fields are copied, so a later change to the person does not reach the entry. Dates
    // start 60 days back, which keeps these accounts older than all of PEOPLE.
    directory.set(p.user_id, {
      id: p.user_id,
      name: person.name,
      role: 'karigar',
      email: '',
      phone: person.phone,
      photo_url: person.photo_url,
      is_verified: p.is_verified,
      is_banned: false,
      created_at: daysAgo(60 + i),
    });
  });
  const profiles = new Map<string, WorkerProfile>(
    Object.entries(TRADES).map(([id, [skill, city, area, rate, rating, count]]) => [
      id,
      {
        user_id: id,
        skill,
        daily_rate_pkr: rate,
        city,
        area,
        bio: null,
        is_available: false,
        is_verified: directory.get(id)?.is_verified ?? false,
        is_premium: false,
        rating_avg: rating,
        rating_count: count,
        jobs_completed: count,
      },
    ]),
  );
  // The far end date keeps this suspension running. The ban flag is stored separately: another
  // banned account in PEOPLE has no entry here.
  const suspensions = new Map([[seedId('5b2d8f41', 0x23), { until: '2099-01-01T00:00:00.000Z', reason: 'admin action' }]]);
  // The columns are person, status, has document and has selfie; two rows lack one photo so that
  // the null case occurs. The index sets id and age, so the rows run from newest to oldest.
  const verifications: Verification[] = [
    [OTHERS.naveed, 'pending', true, true],
    [{ id: seedId('5b2d8f41', 0x21), name: 'Kashif Painter' }, 'pending', false, true],
    [OTHERS.ayesha, 'pending', true, false],
    [OTHERS.farhan, 'approved', true, true],
    [OTHERS.usman, 'rejected', true, true],
  ].map(([who, status, doc, selfie], i) => {
    // The mixed rows lose their column types in `map`, so these casts restore them, and the
    // compiler will not notice two swapped columns.
    const person = who as { id: string; name: string };
    return {
      id: seedId('0e1d0000', i + 1),
      user_id: person.id,
      user_name: person.name,
      status: status as Verification['status'],
      submitted_at: daysAgo(i + 1),
      document_url: doc ? picture([15, 118, 110]) : null,
      selfie_url: selfie ? picture([194, 65, 12]) : null,
    };
  });
  // Unlock rows cost 50, the same figure as lead_fee_pkr below, but both are plain literals, so
  // changing one leaves the other as it is.
  const payments: Payment[] = [
    ['unlock', 'paid', 50, OTHERS.bilal.id],
    ['wallet_topup', 'paid', 1000, OTHERS.ayesha.id],
    ['unlock', 'paid', 50, OTHERS.ayesha.id],
    ['premium', 'pending', 999, null],
    ['wallet_topup', 'failed', 500, OTHERS.bilal.id],
    ['unlock', 'paid', 50, seedId('5b2d8f41', 0x24)],
  ].map(([type, status, amount, userId], i) => ({
    id: seedId('0fa40000', i + 1),
    user_id: userId as string | null,
    type: type as Payment['type'],
    status: status as Payment['status'],
    amount: amount as number,
    created_at: daysAgo(i, 15),
  }));
  return {
    directory,
    profiles,
    suspensions,
    verifications,
    payments,
    settings: { lead_fee_pkr: 50, commission_rate_pct: 10 },
  };
}

export function adminState(store: Store): AdminState {
  // Wrapped in a closure because seed needs this store to look up workers and sign-in accounts.
  return store.family('admin', () => seed(store));
}
