/*
 * Gives the review page the shape of an identity submission and a badge tone for each of the
 * statuses pending, approved and rejected.
 */
import type { ToneTable } from '@/kit/StatusBadge';
import type { ReadOf, StaffVerification as WireVerification } from '@/wire/records';

/** An identity submission as staff review it. */
export type StaffVerification = ReadOf<WireVerification, {
  id: string;
  user_name?: string;
  status?: string;
  submitted_at?: string;
  document_url?: string | null;
  selfie_url?: string | null;
}>;

export const VERIFICATION_TONES: ToneTable = { pending: 'gold', approved: 'success', rejected: 'danger' };
