/*
 * Holds the allowed payout kinds and builds the starting payment state: a list of payout methods,
 * empty at first, and card-account flags keyed by user id.
 */
import { DEMO_ACCOUNTS } from '../seed';
import type { PaymentMethod as WirePaymentMethod, StripeConnectStatus as WireStripeConnectStatus } from '../../wire/records';

export const PAYOUT_TYPES = ['jazzcash', 'easypaisa', 'bank_qr', 'bank_account', 'cash'] as const;

export type PaymentMethodRecord = WirePaymentMethod;

export type StripeConnectRecord = WireStripeConnectStatus;

export type PaymentsData = {
  methods: PaymentMethodRecord[];
  /** Card-payment accounts by user id; users without one have none. */
  stripe: Map<string, StripeConnectRecord>;
};

/**
 * Builds a fresh array and Map on each call, so edits never reach a later seed.
 */
export function seedPayments(): PaymentsData {
  return {
    methods: [],
    stripe: new Map([[DEMO_ACCOUNTS.karigar.id, { charges_enabled: true, payouts_enabled: false }]]),
  };
}
