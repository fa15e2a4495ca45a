import { listOf } from '@/frame/lists/listOf';
import type { ReadOf, StaffWorkerRow } from '@/wire/records';

/** A worker profile as the staff list reads it, with the worker's account under `users`. */
export type WorkerRow = ReadOf<StaffWorkerRow, {
  user_id: string;
  city?: string | null;
  area?: string | null;
  daily_rate_pkr?: number | null;
  is_verified?: boolean;
  rating_avg?: number | null;
  rating_count?: number | null;
  skill?: string | null;
  users: { name?: string | null; phone?: string | null; suspended_until?: string | null };
}>;

/** The rows of a reply that is a bare list or `{items}`; rows without an account or an id drop out. */
export function workerRows(reply: unknown): WorkerRow[] {
  const list = Array.isArray(reply) ? reply : listOf<unknown>((reply as { items?: unknown } | null)?.items);
  return list.filter((r): r is WorkerRow => {
    if (!r || typeof r !== 'object') return false;
    const row = r as Partial<WorkerRow>;
    const id = row.user_id as unknown;
    return !!row.users && typeof row.users === 'object' && id !== undefined && id !== null && id !== '';
  });
}

/** A suspension counts while its end lies ahead; an unreadable time is no suspension. */
export function isSuspended(until: unknown, now: number = Date.now()): boolean {
  if (typeof until !== 'string' || until === '') return false;
  const end = new Date(until).getTime();
  return Number.isFinite(end) && end > now;
}

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : undefined);

/** The device-side search: name, city or skill in any letter case, or part of the phone. */
export function filterWorkers(rows: readonly WorkerRow[], search: string): WorkerRow[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((r) => {
    const phone = r.users.phone;
    return (
      !!lower(r.users.name)?.includes(wanted) ||
      !!lower(r.city)?.includes(wanted) ||
      !!lower(r.skill)?.includes(wanted) ||
      (typeof phone === 'string' && phone.includes(wanted))
    );
  });
}

export const verifyBody = (row: WorkerRow) => ({ decision: row.is_verified ? 'reject' : 'approve' });

export const suspendBody = (suspended: boolean) =>
  suspended ? { days: 0, reason: null } : { days: 7, reason: 'admin action' };
