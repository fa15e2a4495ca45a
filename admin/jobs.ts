/*
 * Gives staff job rows their shape and maps job statuses to badge tones; active and open share one
 * tone, as do closed and draft.
 */
import type { ToneTable } from '@/kit/StatusBadge';
import type { ReadOf, StaffJobPosting } from '@/wire/records';

/** A job posting as the staff list reads it. */
export type AdminJob = ReadOf<StaffJobPosting, {
  id: string;
  title?: string;
  company?: string | null;
  status?: string;
  city?: string | null;
  job_type?: string;
  applications_count?: number | null;
  created_at?: string;
}>;

export const ADMIN_JOB_TONES: ToneTable = {
  active: 'success',
  open: 'success',
  closed: 'muted',
  draft: 'muted',
  expired: 'danger',
};
