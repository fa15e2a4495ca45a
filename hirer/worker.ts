import { api, safePath } from '@/frame/session/api';
import type { WorkerRow } from '@/hirer/search';

/** A worker's page as a hirer sees it; `phone` is there only once this hirer has unlocked it. */
export type WorkerDetail = WorkerRow & {
  jobs_completed?: number | null;
  bio?: string | null;
  phone?: string | null;
};

/** A loaded record with the id it was asked for, so a page can tell whether it is still its own. */
export type LoadedFor<T> = { id: string; record: T | null };

export async function fetchWorker(id: string): Promise<LoadedFor<WorkerDetail>> {
  const record = await api<WorkerDetail | null>(safePath`/api/workers/${id}`);
  return { id, record: record && typeof record === 'object' ? record : null };
}

/** The phone text when it is there, else null: any non-empty phone means unlocked. */
export function visiblePhone(worker: WorkerDetail | null | undefined): string | null {
  const phone = worker?.phone;
  return typeof phone === 'string' && phone !== '' ? phone : null;
}
