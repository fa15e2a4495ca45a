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

/** Area and city, the ones that hold more than blanks, in that order. */
export function placeText(area: unknown, city: unknown): string {
  return [area, city].filter((v): v is string => typeof v === 'string' && v.trim() !== '').join(', ');
}

/** A rating with one decimal; "0.0" when absent. */
export function formatRating(value: unknown): string {
  return (toNumber(value) ?? 0).toFixed(1);
}

/** How much of a moment a screen shows; every form leaves the seconds out. */
export type DateForm = 'date' | 'shortDate' | 'longDate' | 'dateTime' | 'time' | 'monthYear';

const DATE_FORMS: Readonly<Record<DateForm, Intl.DateTimeFormatOptions | undefined>> = {
  date: undefined,
  shortDate: { month: 'short', day: 'numeric', year: 'numeric' },
  longDate: { month: 'long', day: 'numeric', year: 'numeric' },
  dateTime: { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: '2-digit' },
  time: { hour: 'numeric', minute: '2-digit' },
  monthYear: { month: 'short', year: 'numeric' },
};

/** The tag dates are written with: Pakistani Urdu in Urdu, the device's own form otherwise. */
export function dateLocaleTag(locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  return locale === 'ur' ? 'ur-PK' : undefined;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The kept formatter for `form` in `tag`; `dayOnly` leaves the time of day out whatever the form. */
function dateFormat(tag: string | undefined, form: DateForm, dayOnly: boolean): Intl.DateTimeFormat {
  const key = `${tag ?? ''}|${form}|${dayOnly}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, dayOnly && form === 'dateTime' ? undefined : DATE_FORMS[form]);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * A date or moment in the device's date form for the app's language; the raw text when it does not
 * parse, '' when absent. A bare calendar day ("2025-08-01") is that day wherever the phone is: read
 * as midnight UTC it would show the day before west of Greenwich.
 */
export function formatDate(value: unknown, locale?: string, form: DateForm = 'date'): string {
  if (typeof value !== 'string' || value === '') return '';
  const tag = dateLocaleTag(locale);
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (day) {
    const [y, m, d] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const local = new Date(y, m - 1, d);
    const real = local.getFullYear() === y && local.getMonth() === m - 1 && local.getDate() === d;
    if (!real) return value;
    return form === 'time' ? '' : dateFormat(tag, form, true).format(local);
  }
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return value;
  return dateFormat(tag, form, false).format(d);
}
