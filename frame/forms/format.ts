import { readNumber } from '@/frame/forms/fields';

// Display of numbers and amounts. Every formatter takes whatever a record holds: a missing or
// non-numeric value gives '' (or the caller's fallback), never "NaN" or "undefined".

export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return readNumber(value);
  return undefined;
}

// Building an Intl formatter costs far more than using one, and list rows format on every mount:
// each formatter is built once per form and language and kept.
let grouping: Intl.NumberFormat | undefined;
const grouped = (n: number) => (grouping ??= new Intl.NumberFormat()).format(n);

/** A number with the device's digit grouping. */
export function formatNumber(value: unknown, fallback = ''): string {
  const n = toNumber(value);
  return n === undefined ? fallback : grouped(n);
}

/** An amount followed by a blank and the currency text, e.g. "1,500 PKR"; '' when there is no amount. */
export function formatMoney(value: unknown, currencyText: string): string {
  const n = formatNumber(value);
  return n === '' ? '' : `${n} ${currencyText}`;
}

/**
 * The parts that are there, joined by `separator`: a part left empty (a missing number together
 * with its unit, a missing name) takes its separator with it.
 */
export function joinPresent(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(separator);
}

/**
 * A count and its noun, the singular for exactly one: "1 point", "3 points". A missing count gives ''
 * (the caller leaves the whole item out).
 */
export function countText(value: unknown, one: string, many: string): string {
  const n = toNumber(value);
  return n === undefined ? '' : `${grouped(n)} ${n === 1 ? one : many}`;
}

/**
 * A money range: "1,300 – 5,000 PKR"; one bound alone reads "from 1,300 PKR" or "up to 5,000 PKR"
 * (a missing or zero bound is left out, never drawn as 0); null when neither is above 0.
 */
export function rangeText(
  min: unknown,
  max: unknown,
  currencyText: string,
  words: { from: string; upTo: string },
): string | null {
  const lo = toNumber(min) ?? 0;
  const hi = toNumber(max) ?? 0;
  if (lo > 0 && hi > 0) return `${formatNumber(lo)} – ${formatNumber(hi)} ${currencyText}`;
  if (lo > 0) return `${words.from} ${formatNumber(lo)} ${currencyText}`;
  if (hi > 0) return `${words.upTo} ${formatNumber(hi)} ${currencyText}`;
  return null;
}

/** An order's number as people read it ("#1042"); '' when there is none, so no "#" stands alone. */
export function orderNumberText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? `#${value}` : '';
}

/** Area and city, the ones that hold more than blanks, in that order. */
export function placeText(area: unknown, city: unknown): string {
  return [area, city].filter((v): v is string => typeof v === 'string' && v.trim() !== '').join(', ');
}

/** A rating with one decimal; "0.0" when absent. */
export function formatRating(value: unknown): string {
  return (toNumber(value) ?? 0).toFixed(1);
}

/**
 * How much of a moment a screen shows; every form leaves the seconds out. `recent` words it by how
 * long ago it was, as a list of conversations does: the time today, "Yesterday", the weekday within
 * the week, day and month within the year, else the date.
 */
export type DateForm = 'date' | 'shortDate' | 'longDate' | 'dateTime' | 'time' | 'monthYear' | 'recent';

const DATE_FORMS: Readonly<Record<DateForm, Intl.DateTimeFormatOptions | undefined>> = {
  date: undefined,
  shortDate: { month: 'short', day: 'numeric', year: 'numeric' },
  longDate: { month: 'long', day: 'numeric', year: 'numeric' },
  dateTime: { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: '2-digit' },
  time: { hour: 'numeric', minute: '2-digit' },
  monthYear: { month: 'short', year: 'numeric' },
  recent: undefined,
};

const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const DAY_MONTH: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short' };
// The one word of the recent form; every other part comes from the date itself.
const YESTERDAY: Readonly<Record<string, string>> = { en: 'Yesterday', ur: 'کل' };
const DAY_MS = 86_400_000;

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Calendar days from `then` to `now` in local time; a 23- or 25-hour day still counts as one. */
export function dayDifference(now: Date, then: Date): number {
  return Math.round((startOfDay(now) - startOfDay(then)) / DAY_MS);
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The formatter kept under `key` for `tag`, built on first use. */
function kept(tag: string | undefined, key: string, options: Intl.DateTimeFormatOptions | undefined): Intl.DateTimeFormat {
  const full = `${tag ?? ''}|${key}`;
  let format = dateFormats.get(full);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, options);
    dateFormats.set(full, format);
  }
  return format;
}

/** The kept formatter for `form` in `tag`; `dayOnly` leaves the time of day out whatever the form. */
function dateFormat(tag: string | undefined, form: DateForm, dayOnly: boolean): Intl.DateTimeFormat {
  return kept(tag, `${form}|${dayOnly}`, dayOnly && form === 'dateTime' ? undefined : DATE_FORMS[form]);
}

function recentText(d: Date, locale: string | undefined, tag: string | undefined, now: Date): string {
  const days = dayDifference(now, d);
  if (days === 0) return dateFormat(tag, 'time', false).format(d);
  if (days === 1) return YESTERDAY[locale ?? 'en'] ?? YESTERDAY.en;
  // A moment after today (a clock set wrong) names its weekday too.
  if (days < 7) return kept(tag, 'weekday', WEEKDAY).format(d);
  return days < 365 ? kept(tag, 'dayMonth', DAY_MONTH).format(d) : dateFormat(tag, 'date', false).format(d);
}

/** The tag dates are written with: Pakistani Urdu in Urdu, the device's own form otherwise. */
export function dateLocaleTag(locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  return locale === 'ur' ? 'ur-PK' : undefined;
}

/**
 * A date or moment in the device's date form for the app's language; the raw text when it does not
 * parse, '' when absent. A bare calendar day ("2025-08-01") is that day wherever the phone is: read
 * as midnight UTC it would show the day before west of Greenwich. `now` is what the recent form
 * counts back from.
 */
export function formatDate(value: unknown, locale?: string, form: DateForm = 'date', now: Date = new Date()): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : formatDate(value.toISOString(), locale, form, now);
  if (typeof value !== 'string' || value === '') return '';
  const tag = dateLocaleTag(locale);
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (day) {
    const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const local = new Date(y, m - 1, d);
    const real = local.getFullYear() === y && local.getMonth() === m - 1 && local.getDate() === d;
    if (!real) return value;
    if (form === 'recent') return dayDifference(now, local) === 0 ? kept(tag, 'dayMonth', DAY_MONTH).format(local) : recentText(local, locale, tag, now);
    return form === 'time' ? '' : dateFormat(tag, form, true).format(local);
  }
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return value;
  if (form === 'recent') return recentText(d, locale, tag, now);
  return dateFormat(tag, form, false).format(d);
}
