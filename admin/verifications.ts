import type { ToneTable } from '@/kit/StatusBadge';

/** An identity submission as staff review it. */
export type StaffVerification = {
  id: string;
  user_name?: string;
  status?: string;
  submitted_at?: string;
  document_url?: string | null;
  selfie_url?: string | null;
};

export const VERIFICATION_TONES: ToneTable = { pending: 'gold', approved: 'success', rejected: 'danger' };
