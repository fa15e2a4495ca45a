import type { Locale } from '@/frame/i18n';

// The chat's two time texts: under a bubble, and beside a conversation row.

const DAY_MS = 86_400_000;

function localeTag(locale: Locale | string | undefined): string | undefined {
  if (!locale) return undefined;
  return locale === 'ur' ? 'ur-PK' : locale;
}

function parse(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Calendar days from `then` to `now` in local time; a 23- or 25-hour day still counts as one. */
export function dayDifference(now: Date, then: Date): number {
  return Math.round((startOfDay(now) - startOfDay(then)) / DAY_MS);
}

function timeOfDay(d: Date, tag: string | undefined): string {
  return d.toLocaleTimeString(tag, { hour: 'numeric', minute: '2-digit', hour12: true });
}

export function formatChatBubbleTime(value: string | Date | null | undefined, locale?: Locale | string): string {
  const d = parse(value);
  return d ? timeOfDay(d, localeTag(locale)) : '';
}

export function formatChatListTime(
  value: string | Date | null | undefined,
  locale?: Locale | string,
  now: Date = new Date(),
): string {
  const d = parse(value);
  if (!d) return '';
  const tag = localeTag(locale);
  const days = dayDifference(now, d);
  if (days === 0) return timeOfDay(d, tag);
  if (days === 1) return locale === 'ur' ? 'کل' : 'Yesterday';
  if (days < 7) return d.toLocaleDateString(tag, { weekday: 'short' });
  if (days < 365) return d.toLocaleDateString(tag, { day: '2-digit', month: 'short' });
  return d.toLocaleDateString(tag);
}
