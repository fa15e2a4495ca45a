import { formatDate } from '@/frame/forms/format';
import type { Locale } from '@/frame/i18n';

// The chat's two time texts, under a bubble and beside a conversation row, in the app's one date
// form. A value that is no moment shows nothing here, not the raw text.

function moment(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function formatChatBubbleTime(value: string | Date | null | undefined, locale?: Locale | string): string {
  const d = moment(value);
  return d ? formatDate(d, locale, 'time') : '';
}

export function formatChatListTime(
  value: string | Date | null | undefined,
  locale?: Locale | string,
  now: Date = new Date(),
): string {
  const d = moment(value);
  return d ? formatDate(d, locale, 'recent', now) : '';
}
