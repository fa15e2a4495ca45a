import { toNumber } from '@/frame/forms/format';
import { listOf } from '@/frame/lists/listOf';
import type { ReadOf, PointsEntry as WirePointsEntry, WalletAccount as WireWalletAccount, WalletTransaction as WireWalletTransaction } from '@/wire/records';

export type WalletAccount = ReadOf<WireWalletAccount, {
  balance_pkr: number;
  total_topped_up_pkr: number;
  total_spent_pkr: number;
  points: number;
  level: number;
  daily_streak: number;
  last_checkin_on?: string | null;
}>;

export type WalletTransaction = ReadOf<WireWalletTransaction, {
  id: string;
  direction: string;
  kind: string;
  amount_pkr: number;
  created_at: string;
}>;

export type PointsEntry = ReadOf<WirePointsEntry, {
  id: string;
  reason: string;
  delta: number;
  created_at: string;
}>;

export interface WalletReply {
  wallet: WalletAccount | null;
  transactions: WalletTransaction[];
  points: PointsEntry[];
}

export const TOPUP_AMOUNTS = [200, 500, 1000] as const;

/** Whatever the server sent, with missing lists as empty ones. */
export function readWalletReply(reply: unknown): WalletReply {
  const r = reply && typeof reply === 'object' ? (reply as Partial<Record<keyof WalletReply, unknown>>) : {};
  const wallet = r.wallet && typeof r.wallet === 'object' ? (r.wallet as WalletAccount) : null;
  return {
    wallet,
    transactions: listOf<WalletTransaction>(r.transactions),
    points: listOf<PointsEntry>(r.points),
  };
}

/** A wallet number for display: a missing one is 0. */
export function walletNumber(value: unknown): number {
  return toNumber(value) ?? 0;
}

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Minutes to add to local time to reach UTC at that instant, as Date#getTimezoneOffset gives it. */
export type OffsetOf = (instant: Date) => number;

const deviceOffset: OffsetOf = (instant) => instant.getTimezoneOffset();

/** The local calendar day of an instant, as "YYYY-MM-DD". */
function localDay(instant: Date, offsetOf: OffsetOf): string {
  const shifted = new Date(instant.getTime() - offsetOf(instant) * 60_000);
  return shifted.toISOString().slice(0, 10);
}

/**
 * Whether the last check-in falls on today's local calendar day. A bare date is a calendar date,
 * not UTC midnight (which is the day before anywhere west of UTC); text that does not parse is
 * never today.
 */
export function checkedInToday(lastCheckinOn: unknown, now: Date = new Date(), offsetOf: OffsetOf = deviceOffset): boolean {
  if (typeof lastCheckinOn !== 'string' || lastCheckinOn.trim() === '') return false;
  const value = lastCheckinOn.trim();
  const today = localDay(now, offsetOf);
  const bare = BARE_DATE.exec(value);
  if (bare) return value === today;
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return false;
  return localDay(instant, offsetOf) === today;
}

/** The level bar's filled fraction: progress within the current thousand, always within 0..1. */
export function levelProgress(points: unknown): number {
  const n = toNumber(points);
  if (n === undefined || n <= 0) return 0;
  return Math.min((n % 1000) / 1000, 1);
}

/** "+15", "-20" or "0". */
export function pointsDeltaText(delta: unknown): string {
  const n = walletNumber(delta);
  return n > 0 ? `+${n}` : String(n);
}
