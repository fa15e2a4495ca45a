/*
 * Keeps the goods market: listings for sale and the orders placed on them, held together in the
 * store under 'marketplace'. The seed completes short listing entries with defaults, adds
 * generated ones and one finished sale, and starts with no orders. An order stores only the id of
 * its listing, so a caller looks the listing up and passes both to orderView. listingView and
 * orderView build the output shapes, leaving the stored records as they are.
 */
import { DEMO_ACCOUNTS } from '../seed';
import type { Store } from '../store';
import { daysAgo, OTHERS, seedId } from './people';

// Goods listings and the orders placed on them.

export const CATEGORIES = ['electronics', 'furniture', 'vehicles', 'fashion', 'home', 'tools', 'books', 'services', 'other'] as const;
export const CONDITIONS = ['new', 'like_new', 'used', 'for_parts'] as const;
export const LISTING_FEE_POINTS = 10;

/**
 * A copy of the seller's details sits inside each listing, so a later change of name on the
 * account does not by itself reach it.
 */
export type Seller = { id: string; name: string; verified: boolean };

export type ListingRecord = {
  id: string;
  title: string;
  title_ur?: string;
  description: string | null;
  description_ur?: string;
  price_pkr: number;
  negotiable: boolean;
  category: string;
  condition: string;
  images: string[];
  city: string | null;
  area: string | null;
  status: 'active' | 'reserved' | 'sold' | 'deleted' | 'expired';
  /**
   * Kept beside fee_points so that a refund can be recorded on the listing and not given a second
   * time.
   */
  fee_refunded: boolean;
  /** Points charged when it was published; given back once on a removal without a sale. */
  fee_points: number;
  seller: Seller;
  created_at: string;
};

export type OrderRecord = {
  id: string;
  listing_id: string;
  buyer_id: string;
  quantity: number;
  status: 'pending' | 'confirmed' | 'completed' | 'cancelled';
  created_at: string;
};

export type MarketState = { listings: ListingRecord[]; orders: OrderRecord[] };

const karigar: Seller = { id: DEMO_ACCOUNTS.karigar.id, name: DEMO_ACCOUNTS.karigar.name, verified: true };
const hirer: Seller = { id: DEMO_ACCOUNTS.hirer.id, name: DEMO_ACCOUNTS.hirer.name, verified: true };
/**
 * Spreading the OTHERS entry supplies id and name; verified is set per seller here.
 */
const bilal: Seller = { ...OTHERS.bilal, verified: false };
const ayesha: Seller = { ...OTHERS.ayesha, verified: true };

/**
 * The five picked fields have no sensible default and must be given; everything else may be left
 * to seed.
 */
type SeedListing = Pick<ListingRecord, 'title' | 'price_pkr' | 'category' | 'condition' | 'seller'> & Partial<ListingRecord>;

const SEED: SeedListing[] = [
  {
    title: 'Drill machine with bits',
    title_ur: 'ڈرل مشین بمع بٹس',
    description: 'Bosch drill, two years old, with a full set of bits.',
    description_ur: 'بوش ڈرل، دو سال پرانی، بٹس کے پورے سیٹ کے ساتھ۔',
    price_pkr: 8500,
    category: 'tools',
    condition: 'used',
    city: 'Lahore',
    area: 'Gulberg',
    seller: ayesha,
  },
  { title: 'Samsung LED TV 32 inch', price_pkr: 32000, category: 'electronics', condition: 'like_new', city: 'Karachi', area: 'Clifton', seller: bilal },
  { title: 'Wooden study table', price_pkr: 12000, category: 'furniture', condition: 'used', city: 'Islamabad', area: null, seller: hirer },
  { title: 'Honda CD 70, 2019', price_pkr: 115000, category: 'vehicles', condition: 'used', city: 'Rawalpindi', area: 'Saddar', seller: bilal },
  { title: 'Ladder, 12 feet aluminium', price_pkr: 6500, category: 'tools', condition: 'like_new', city: 'Lahore', area: 'DHA', seller: karigar },
  { title: 'Old ceiling fan for parts', price_pkr: 900, category: 'home', condition: 'for_parts', city: null, area: null, seller: ayesha },
];

function moreListings(): SeedListing[] {
  // Eight near-identical listings priced from 1200 to 1900, with two sellers taking turns. They
  // are the only seeded ones in Multan, so a filter on that city returns exactly these.
  return Array.from({ length: 8 }, (_, i) => ({
    title: `Paint roller set #${i + 1}`,
    price_pkr: 1200 + i * 100,
    category: 'tools',
    condition: 'new',
    city: 'Multan',
    area: 'Cantt',
    seller: i % 2 === 0 ? ayesha : bilal,
  }));
}

function seed(): MarketState {
  // Defaults come first and the entry last, so the drill's description replaces null while
  // listings without one keep it. The index sets id and age: the first entry gets id number 1 and
  // daysAgo(0), the fourteenth gets 14 and daysAgo(13). The sale added below takes number 99,
  // clear of this range.
  const listings = [...SEED, ...moreListings()].map(
    (l, i): ListingRecord => ({
      id: seedId('f0000000', i + 1),
      description: null,
      negotiable: false,
      images: [],
      city: null,
      area: null,
      status: 'active',
      fee_refunded: false,
      fee_points: LISTING_FEE_POINTS,
      created_at: daysAgo(i),
      ...l,
    }),
  );
  // The worker's earlier sale, to show a finished listing among their own.
  listings.push({
    id: seedId('f0000000', 99),
    title: 'Tile cutter',
    description: null,
    price_pkr: 3000,
    negotiable: true,
    category: 'tools',
    condition: 'used',
    images: [],
    city: 'Lahore',
    area: null,
    status: 'sold',
    fee_refunded: false,
    fee_points: LISTING_FEE_POINTS,
    seller: karigar,
    created_at: daysAgo(30),
  });
  return { listings, orders: [] };
}

export function market(store: Store): MarketState {
  return store.family('marketplace', seed);
}

/** What users see of a listing: no internal bookkeeping. */
export function listingView(listing: ListingRecord) {
  // Only fee_points and created_at are removed; fee_refunded and the seller's id remain in the
  // result. The images array and the seller object are copied, because the outer spread alone
  // would share them and a change to the view would then alter the stored listing.
  const { fee_points: _fee, created_at: _created, ...rest } = listing;
  return { ...rest, images: [...rest.images], seller: { ...rest.seller } };
}

/**
 * The listing may be undefined. The id comes from the order itself, so it survives a failed
 * lookup, and the title falls back to an empty string. buyer_id is left out of the result.
 */
export function orderView(order: OrderRecord, listing: ListingRecord | undefined) {
  return {
    id: order.id,
    status: order.status,
    quantity: order.quantity,
    created_at: order.created_at,
    listing: { id: order.listing_id, title: listing?.title ?? '' },
  };
}
