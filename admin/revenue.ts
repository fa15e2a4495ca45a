import { toNumber } from '@/frame/forms/format';
import type { ReadOf, RevenuePayment as WirePayment } from '@/wire/records';

export type RevenuePayment = ReadOf<WirePayment, {
  id: string;
  user?: { name?: string | null } | null;
  type?: string;
  created_at?: string;
  status?: string;
  amount?: number | null;
}>;

export type RevenueReport = {
  total_revenue: number;
  gmv: number;
  wallet_topups: number;
  paid_payments_count: number;
  breakdown: { status: string; count: number; share: number }[];
  recent_payments: RevenuePayment[];
};

const count = (v: unknown) => toNumber(v) ?? 0;

/**
 * Each status's share of all orders in whole percent, halves rounded up. Worked in integers, as
 * 23 of 40 is 57.5 exactly, which floating point would put a hair below and round down.
 */
export function shareOf(part: number, total: number): number {
  const whole = total === 0 ? 1 : total;
  if (Number.isInteger(part) && Number.isInteger(whole) && part >= 0 && whole > 0) {
    return Math.floor((part * 200 + whole) / (whole * 2));
  }
  return Math.round((part * 100) / whole);
}

/** The report with every absent figure at 0, the breakdown in the reply's order with each share. */
export function readReport(reply: unknown): RevenueReport {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const raw = r.status_breakdown;
  const entries = raw && typeof raw === 'object' && !Array.isArray(raw) ? Object.entries(raw) : [];
  const counts = entries.map(([status, n]) => ({ status, count: count(n) }));
  const total = counts.reduce((sum, e) => sum + e.count, 0);
  return {
    total_revenue: count(r.total_revenue),
    gmv: count(r.gmv),
    wallet_topups: count(r.wallet_topups),
    paid_payments_count: count(r.paid_payments_count),
    breakdown: counts.map((e) => ({ ...e, share: shareOf(e.count, total) })),
    recent_payments: Array.isArray(r.recent_payments) ? (r.recent_payments as RevenuePayment[]) : [],
  };
}

/** A payment's first line: the payer's name, else the kind of payment. */
export const payerLine = (p: RevenuePayment) => p.user?.name || p.type || '';
