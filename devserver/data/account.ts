import { DEMO_ACCOUNTS } from '../seed';
import type { Store } from '../store';
import { daysAgo, OTHERS, seedId } from './people';

// The account pages' records: identity submissions, referrals and the operator's payment accounts.

export type VerificationRecord = {
  status: 'none' | 'pending' | 'approved' | 'rejected';
  id_document_url?: string;
  selfie_url?: string;
  note?: string;
  /** When the user sent it; staff list the newest first. */
  submitted_at?: string;
};

export type ReferralRecord = {
  id: string;
  referrer_id: string;
  status: string;
  referee: { name: string };
  created_at: string;
  points_to_referrer: number;
};

export type AccountState = {
  verifications: Map<string, VerificationRecord>;
  referrals: ReferralRecord[];
  /** Points balances; a user without an entry holds none. */
};

export const PAYMENT_INSTRUCTIONS = {
  account_holder: 'Tavrino Services',
  jazzcash_number: '0300 1112223',
  easypaisa_number: '0345 4445556',
  bank_name: 'Meezan Bank',
  bank_account: '0101-0102030405',
  note_en: 'Send the receipt on WhatsApp with your account e-mail.',
  note_ur: 'رسید اپنے اکاؤنٹ کی ای میل کے ساتھ واٹس ایپ پر بھیجیں۔',
} as const;

/** Referral codes are derived from the id, so they stay the same across resets. */
export function referralCode(userId: string): string {
  return 'TAV' + userId.replace(/[^0-9a-f]/gi, '').slice(0, 6).toUpperCase();
}

function seed(): AccountState {
  const k = DEMO_ACCOUNTS.karigar.id;
  return {
    verifications: new Map(),
    referrals: [
      { id: seedId('7e1f0000', 1), referrer_id: k, status: 'completed', referee: { name: OTHERS.bilal.name }, created_at: daysAgo(20), points_to_referrer: 50 },
      { id: seedId('7e1f0000', 2), referrer_id: k, status: 'pending', referee: { name: OTHERS.ayesha.name }, created_at: daysAgo(5), points_to_referrer: 0 },
      { id: seedId('7e1f0000', 3), referrer_id: k, status: 'expired', referee: { name: OTHERS.usman.name }, created_at: daysAgo(60), points_to_referrer: 0 },
    ],
  };
}

export function account(store: Store): AccountState {
  return store.family('account', seed);
}
