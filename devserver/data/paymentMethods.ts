import { DEMO_ACCOUNTS } from '../seed';

export const PAYOUT_TYPES = ['jazzcash', 'easypaisa', 'bank_qr', 'bank_account', 'cash'] as const;

export type PaymentMethodRecord = {
  id: string;
  user_id: string;
  type: string;
  label: string | null;
  account_title: string | null;
  account_number: string | null;
  iban: string | null;
  bank_name: string | null;
  qr_image_url: string | null;
  is_default: boolean;
  created_at: string;
};

export type StripeConnectRecord = { charges_enabled: boolean; payouts_enabled: boolean };

export type PaymentsData = {
  methods: PaymentMethodRecord[];
  /** Card-payment accounts by user id; users without one have none. */
  stripe: Map<string, StripeConnectRecord>;
};

export function seedPayments(): PaymentsData {
  return {
    methods: [],
    stripe: new Map([[DEMO_ACCOUNTS.karigar.id, { charges_enabled: true, payouts_enabled: false }]]),
  };
}
