// The worker's orders, hire requests, service requests with proposals, and team invitations.

import { registerTexts } from '../dict';

/**
 * `one_star` and `n_stars` are separate because the noun changes with the count: 1 takes "1 star",
 * while 4 put in place of `{n}` gives "4 stars". `accept`, `decline` and `reject` are commands;
 * the matching states are the status codes `accepted`, `declined` and `rejected`.
 */
export const en = {
  order_management: 'Order Management',
  accept: 'Accept',
  decline: 'Decline',
  reject: 'Reject',
  start_work: 'Start Work',
  mark_delivered: 'Mark Delivered',
  rate_hirer: 'Rate Hirer',
  one_star: '1 star',
  n_stars: '{n} stars',
  optional_comment: 'Optional comment',
  daily: 'Daily',
  browse_requests: 'Browse Requests',
  my_proposals: 'My Proposals',
  no_proposals_sent: 'No proposals sent yet',
  send_proposal: 'Send Proposal',
  propose_for: 'Propose for',
  your_message: 'Your Message',
  proposal_message_placeholder: 'Describe your approach...',
  your_price: 'Your Price (PKR)',
  delivery_days: 'Delivery Days',
  submit_proposal: 'Submit Proposal',
  proposal_sent: 'Proposal sent!',
  days: 'days',
  group_chat: 'Group Chat',
};

/**
 * The type check covers keys only, so losing `{n}` from `n_stars` would still compile and the
 * count would vanish from the text. `daily` and `days` share one Urdu word but need two keys for
 * English.
 */
export const ur: typeof en = {
  order_management: 'آرڈرز کا انتظام',
  accept: 'قبول کریں',
  decline: 'انکار کریں',
  reject: 'مسترد کریں',
  start_work: 'کام شروع کریں',
  mark_delivered: 'ڈیلیوری مکمل کریں',
  rate_hirer: 'گاہک کو ریٹنگ دیں',
  one_star: '1 ستارہ',
  n_stars: '{n} ستارے',
  optional_comment: 'تبصرہ (اختیاری)',
  daily: 'دن',
  browse_requests: 'درخواستیں دیکھیں',
  my_proposals: 'میری تجاویز',
  no_proposals_sent: 'ابھی کوئی تجویز نہیں بھیجی',
  send_proposal: 'تجویز بھیجیں',
  propose_for: 'تجویز برائے',
  your_message: 'آپ کا پیغام',
  proposal_message_placeholder: 'بتائیں آپ یہ کام کیسے کریں گے...',
  your_price: 'آپ کی قیمت (روپے)',
  delivery_days: 'کتنے دن میں',
  submit_proposal: 'تجویز جمع کریں',
  proposal_sent: 'تجویز بھیج دی گئی!',
  days: 'دن',
  group_chat: 'گروپ چیٹ',
};

registerTexts(en, ur);
