// The worker's payout methods.

import { registerTexts } from '../dict';

/**
 * The word "(optional)" is part of the text for the label, IBAN and bank name, while the account
 * title and number go without it. If a form changes which fields it requires, these texts must
 * change too, in both languages.
 */
export const en = {
  payment_settings_desc: 'Set up how customers pay you.',
  stripe_connect: 'Stripe Connect',
  stripe_connect_desc: 'Accept card payments via Stripe.',
  charges: 'Charges',
  payouts_label: 'Payouts',
  enabled: 'Enabled',
  add_payment_method: 'Add Payment Method',
  your_payout_methods: 'Your Payout Methods',
  no_methods_yet: 'No methods added yet',
  type: 'Type',
  label_optional: 'Label (optional)',
  account_title: 'Account Title',
  account_number_label: 'Account Number',
  iban_optional: 'IBAN (optional)',
  bank_name_optional: 'Bank Name (optional)',
  qr_image: 'QR Code Image',
};

/**
 * The Urdu for `charges` means taking money by card, so the key stands for that ability and not
 * for fees.
 */
export const ur: typeof en = {
  payment_settings_desc: 'طے کریں کہ گاہک آپ کو پیسے کیسے دیں۔',
  stripe_connect: 'اسٹرائپ کنیکٹ',
  stripe_connect_desc: 'Stripe کے ذریعے کارڈ سے ادائیگیاں وصول کریں۔',
  charges: 'کارڈ سے رقم لینا',
  payouts_label: 'رقم کی وصولی',
  enabled: 'فعال',
  add_payment_method: 'وصولی کا طریقہ شامل کریں',
  your_payout_methods: 'رقم کی وصولی کے آپ کے طریقے',
  no_methods_yet: 'ابھی کوئی طریقہ شامل نہیں کیا گیا',
  type: 'قسم',
  label_optional: 'نام (اختیاری)',
  account_title: 'اکاؤنٹ ٹائٹل',
  account_number_label: 'اکاؤنٹ نمبر',
  iban_optional: 'IBAN (اختیاری)',
  bank_name_optional: 'بینک کا نام (اختیاری)',
  qr_image: 'QR کوڈ کی تصویر',
};

// Must stay below both objects: a `const` cannot be read before its declaration has run, so
// calling this higher up would throw on import.
registerTexts(en, ur);
