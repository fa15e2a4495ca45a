import { errorMessage } from '@/frame/forms/alerts';
import { formatNumber } from '@/frame/forms/format';
import { digitsOnly, readAmount } from '@/frame/forms/fields';
import type { Dict, Locale } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { AREAS_BY_CITY, CITIES, type FixedCity } from '@/frame/data/reference';
import type { ToneTable } from '@/kit/StatusBadge';
import '@/frame/i18n/texts/marketplace';

export type ListingStatus = 'active' | 'reserved' | 'sold' | 'deleted' | 'expired';

export interface Listing {
  id: string;
  title: string;
  title_ur?: string | null;
  description?: string | null;
  description_ur?: string | null;
  price_pkr: number;
  negotiable?: boolean;
  category: string;
  condition: string;
  images?: string[] | null;
  city?: string | null;
  area?: string | null;
  status: string;
  fee_refunded?: boolean;
  seller?: { id: string; name?: string; verified?: boolean } | null;
}

export interface ListingOrder {
  id: string;
  status: string;
  listing?: { id?: string } | null;
}

/** A choice with its label in each language. */
export interface Option {
  key: string;
  en: string;
  ur: string;
}

export const MARKETPLACE_CATEGORIES: readonly Option[] = [
  { key: 'electronics', en: 'Electronics', ur: 'الیکٹرانکس' },
  { key: 'furniture', en: 'Furniture', ur: 'فرنیچر' },
  { key: 'vehicles', en: 'Vehicles', ur: 'گاڑیاں' },
  { key: 'fashion', en: 'Fashion', ur: 'فیشن' },
  { key: 'home', en: 'Home & living', ur: 'گھریلو' },
  { key: 'tools', en: 'Tools', ur: 'اوزار' },
  { key: 'books', en: 'Books', ur: 'کتابیں' },
  { key: 'services', en: 'Services', ur: 'خدمات' },
  { key: 'other', en: 'Other', ur: 'دیگر' },
];

/** The browse chips: "All" first, and the shorter "Home" for the home category. */
export const BROWSE_CATEGORIES: readonly Option[] = [
  { key: '', en: 'All', ur: 'تمام' },
  ...MARKETPLACE_CATEGORIES.map((c) => (c.key === 'home' ? { ...c, en: 'Home' } : c)),
];

export const ITEM_CONDITIONS: readonly Option[] = [
  { key: 'new', en: 'New', ur: 'نیا' },
  { key: 'like_new', en: 'Like new', ur: 'بالکل نئی جیسی' },
  { key: 'used', en: 'Used', ur: 'استعمال شدہ' },
  { key: 'for_parts', en: 'For parts', ur: 'پارٹس کے لیے' },
];

export const LISTING_FEE_POINTS = 10;

export const optionLabel = (option: Option, locale: Locale): string => (locale === 'ur' ? option.ur : option.en);

/** A stored category or condition in words; a code the list does not know shows as it came. */
export function codeLabel(options: readonly Option[], code: unknown, locale: Locale): string {
  const text = typeof code === 'string' ? code : '';
  const option = text === '' ? undefined : options.find((o) => o.key === text);
  return option ? optionLabel(option, locale) : text;
}

/** The tone of a listing's or an order's status. */
export const statusTone: ToneTable = {
  sold: 'success',
  completed: 'success',
  confirmed: 'success',
  active: 'brand',
  pending: 'brand',
  reserved: 'gold',
};

/** "Rs. " and the grouped price, in both languages; a missing price reads 0. */
export function formatRs(price: unknown): string {
  return `Rs. ${formatNumber(price, '0')}`;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

export function listingTitle(listing: Pick<Listing, 'title' | 'title_ur'>, locale: Locale): string {
  return locale === 'ur' && filled(listing.title_ur) ? listing.title_ur : (listing.title ?? '');
}

export function listingDescription(listing: Pick<Listing, 'description' | 'description_ur'>, locale: Locale): string {
  return locale === 'ur' && filled(listing.description_ur) ? listing.description_ur : (listing.description ?? '');
}

export function coverOf(listing: Pick<Listing, 'images'>): string | undefined {
  const first = Array.isArray(listing.images) ? listing.images[0] : undefined;
  return filled(first) ? first : undefined;
}

/** The user's order on this listing that is still under way, if any. */
export function openOrder(orders: readonly ListingOrder[], listingId: string): ListingOrder | undefined {
  return orders.find(
    (o) => String(o.listing?.id ?? '') === listingId && (o.status === 'pending' || o.status === 'confirmed'),
  );
}

export type ActionCard = 'seller' | 'orders_unknown' | 'order' | 'buy' | 'sold' | 'unavailable';

/**
 * Which action the listing page offers. Without the user's orders it cannot tell whether the user
 * already has one open, so it offers to load them again instead of a second purchase.
 */
export function actionCard(input: {
  userId: string;
  listing: Pick<Listing, 'status' | 'seller'>;
  order: ListingOrder | undefined;
  ordersFailed: boolean;
}): ActionCard {
  const { userId, listing, order, ordersFailed } = input;
  if (listing.seller && String(listing.seller.id) === userId) return 'seller';
  if (ordersFailed) return 'orders_unknown';
  if (order) return 'order';
  if (listing.status === 'active') return 'buy';
  return listing.status === 'sold' ? 'sold' : 'unavailable';
}

/** The role inbox that opens a chat with the seller. */
export function inboxPath(role: string | undefined): string {
  if (role === 'hirer') return '/hirer/messages';
  if (role === 'admin' || role === 'super_admin') return '/admin/messages';
  return '/karigar/messages';
}

/** The marketplace's error alert: the failure's message, or the `error` text when it has none. */
export function alertMarketError(t: Dict, error: unknown): void {
  showAlert(t.error, errorMessage(error, undefined, t));
}

export function isInsufficientPoints(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('insufficient_points');
}

// --- The sell form -------------------------------------------------------------------------

/** Longest price the field takes: 15 digits stay exact as a number. */
export const PRICE_MAX_DIGITS = 15;

export interface SellForm {
  title: string;
  description: string;
  price: string;
  negotiable: boolean;
  category: string;
  condition: string;
  photos: [string, string, string];
  city: FixedCity;
  area: string;
}

export const EMPTY_SELL_FORM: SellForm = {
  title: '',
  description: '',
  price: '',
  negotiable: false,
  category: 'electronics',
  condition: 'used',
  photos: ['', '', ''],
  city: CITIES[0],
  area: '',
};

/** What the price field keeps of a typed or pasted text. */
export function priceText(text: string): string {
  return digitsOnly(text).slice(0, PRICE_MAX_DIGITS);
}

export function areasOf(city: string): readonly string[] {
  return (AREAS_BY_CITY as Record<string, readonly string[] | undefined>)[city] ?? [];
}

export type SellProblem = 'title_too_short' | 'invalid_price';

/** Why the form can't be sent, if it can't: a title under 3 characters, or an unreadable price. */
export function sellProblem(form: Pick<SellForm, 'title' | 'price'>): SellProblem | undefined {
  if (form.title.trim().length < 3) return 'title_too_short';
  const price = form.price === '' ? 0 : readAmount(form.price);
  if (price === undefined || !Number.isFinite(price) || price < 0) return 'invalid_price';
  return undefined;
}

export function sellBody(form: SellForm) {
  const description = form.description.trim();
  return {
    title: form.title.trim(),
    description: description === '' ? null : description,
    price_pkr: Math.round(form.price === '' ? 0 : (readAmount(form.price) ?? 0)),
    negotiable: form.negotiable,
    category: form.category,
    condition: form.condition,
    images: form.photos.filter((p) => p !== ''),
    city: form.city,
    area: form.area === '' ? null : form.area,
  };
}

/** The fee and balance lines, written into the screen in each language. */
export const SELL_TEXTS = {
  en: { fee: (n: number) => `Listing fee: ${n} points`, balance: 'Your balance:', points: 'points', short: 'not enough' },
  ur: { fee: (n: number) => `لسٹنگ فیس: ${n} پوائنٹس`, balance: 'آپ کا بیلنس:', points: 'پوائنٹس', short: 'ناکافی' },
} as const;

export const INVALID_PRICE = 'Invalid price';
