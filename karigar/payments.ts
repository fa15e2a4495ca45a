import type { ReadOf, PaymentMethod as WirePaymentMethod, StripeConnectStatus as WireStripeConnectStatus } from '@/wire/records';

export type PayoutMethodType = 'jazzcash' | 'easypaisa' | 'bank_qr' | 'bank_account' | 'cash';

/** The method types in chip order; their words come from the payment method table. */
export const PAYOUT_METHOD_TYPES: readonly { key: PayoutMethodType; hasQr: boolean }[] = [
  { key: 'jazzcash', hasQr: true },
  { key: 'easypaisa', hasQr: true },
  { key: 'bank_qr', hasQr: true },
  { key: 'bank_account', hasQr: false },
  { key: 'cash', hasQr: false },
];

export type PaymentMethod = Omit<WirePaymentMethod, 'user_id' | 'created_at'>;

export type StripeConnectStatus = ReadOf<WireStripeConnectStatus, {
  charges_enabled: boolean;
  payouts_enabled: boolean;
}>;

export interface PaymentMethodForm {
  type: PayoutMethodType;
  label: string;
  account_title: string;
  account_number: string;
  iban: string;
  bank_name: string;
  qr_image_url: string;
}

export type PaymentMethodBody = Omit<PaymentMethod, 'id' | 'is_default' | 'type'> & { type: PayoutMethodType };

export const EMPTY_METHOD_FORM: PaymentMethodForm = {
  type: 'jazzcash',
  label: '',
  account_title: '',
  account_number: '',
  iban: '',
  bank_name: '',
  qr_image_url: '',
};

export function typeHasQr(type: string): boolean {
  return PAYOUT_METHOD_TYPES.some((m) => m.key === type && m.hasQr);
}

const orNull = (text: string) => (text === '' ? null : text);

/**
 * All seven keys, texts as typed. A QR picture uploaded under another type stays in the form but
 * is not sent with a type whose form has no QR field: the user can no longer see it.
 */
export function paymentMethodBody(form: PaymentMethodForm): PaymentMethodBody {
  return {
    type: form.type,
    label: orNull(form.label),
    account_title: orNull(form.account_title),
    account_number: orNull(form.account_number),
    iban: orNull(form.iban),
    bank_name: orNull(form.bank_name),
    qr_image_url: typeHasQr(form.type) ? orNull(form.qr_image_url) : null,
  };
}

/** The masking prefix and the last four characters; a shorter number shows whole. */
export function maskedNumber(accountNumber: string): string {
  return `•••• ${accountNumber.length > 4 ? accountNumber.slice(-4) : accountNumber}`;
}
