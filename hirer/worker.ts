import { api, safePath, UnreadableReply } from '@/frame/session/api';
import type { WorkerRow } from '@/hirer/search';

/** A worker's page as a hirer sees it; `phone` is there only once this hirer has unlocked it. */
export type WorkerDetail = WorkerRow & {
  jobs_completed?: number | null;
  bio?: string | null;
  phone?: string | null;
};

/** A loaded record with the id it was asked for, so a page can tell whether it is still its own. */
export type LoadedFor<T> = { id: string; record: T };

/** A page's record as it arrived: anything but a record is a reply the page cannot show. */
export function loadedFor<T>(id: string, record: unknown): LoadedFor<T> {
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new UnreadableReply();
  return { id, record: record as T };
}

export async function fetchWorker(id: string): Promise<LoadedFor<WorkerDetail>> {
  return loadedFor(id, await api<unknown>(safePath`/api/workers/${id}`));
}

/** The phone text when it is there, else null: any non-empty phone means unlocked. */
export function visiblePhone(worker: WorkerDetail | null | undefined): string | null {
  const phone = worker?.phone;
  return typeof phone === 'string' && phone !== '' ? phone : null;
}
