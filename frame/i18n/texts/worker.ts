// The worker's home, profile form and tab group.

import { registerTexts } from '../dict';

/**
 * `request_one` and `request_many` hold no number and no placeholder, so the count has to be shown
 * beside them: 1 goes with "request waiting", 3 with "requests waiting". `unavailable` reads
 * "Offline", which matches the advice in `no_requests` to stay online.
 */
export const en = {
  available_now: 'Available Now',
  unavailable: 'Offline',
  earnings_this_month: 'Earnings this month',
  show_your_qr: 'Show your QR',
  show_your_qr_desc: 'Customer can scan and see your profile.',
  upgrade_premium: 'Upgrade to Premium',
  premium_desc: '200 PKR / month — top placement in search.',
  no_requests: 'No requests yet. Stay online to receive them.',
  request_one: 'request waiting',
  request_many: 'requests waiting',
  worker_setup_desc: 'Tell hirers what you do and where you work.',
  daily_rate_hint: 'Set a fair daily wage in PKR',
  bio_placeholder: 'Briefly describe your experience (optional)',
};

/**
 * The 200 per month in `premium_desc` is written out in each language, so a new price means
 * editing both objects.
 */
export const ur: typeof en = {
  available_now: 'ابھی دستیاب',
  unavailable: 'آف لائن',
  earnings_this_month: 'اس مہینے کی کمائی',
  show_your_qr: 'اپنا QR دکھائیں',
  show_your_qr_desc: 'گاہک اسکین کر کے آپ کا پروفائل دیکھ سکتے ہیں۔',
  upgrade_premium: 'پریمیم حاصل کریں',
  premium_desc: '200 روپے / مہینہ — تلاش میں سب سے اوپر جگہ۔',
  no_requests: 'ابھی کوئی درخواست نہیں۔ درخواستیں پانے کے لیے آن لائن رہیں۔',
  request_one: 'درخواست جواب کی منتظر',
  request_many: 'درخواستیں جواب کی منتظر',
  worker_setup_desc: 'گاہکوں کو بتائیں کہ آپ کیا کام کرتے ہیں اور کہاں۔',
  daily_rate_hint: 'روپے میں مناسب یومیہ اجرت رکھیں',
  bio_placeholder: 'اپنے تجربے کے بارے میں مختصر لکھیں (اختیاری)',
};

// Passes the whole objects, so a key added to both needs no change here.
registerTexts(en, ur);
