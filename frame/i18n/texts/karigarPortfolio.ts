// The worker's portfolio (the tags field's label is shared with the services form).

import { registerTexts } from '../dict';

/**
 * `hidden` names a state, while `show_item` and `hide_item` are the actions that switch it, so a
 * hidden item pairs `hidden` with `show_item`. There is no tags text here; the label for that
 * field is `tags_comma` in karigarServices.ts.
 */
export const en = {
  portfolio_desc: 'Showcase your best work to hirers.',
  add_work: 'Add Work',
  portfolio_empty: 'Your portfolio is empty',
  portfolio_empty_desc: 'Add photos of your completed work.',
  hidden: 'Hidden',
  show_item: 'Show on my profile',
  hide_item: 'Hide from my profile',
  add_portfolio_item: 'Add Portfolio Item',
  edit_portfolio_item: 'Edit Portfolio Item',
  before_after: 'Before/After',
  before_photo_hint: 'Show the before state (optional)',
  before_photo: 'Before Photo',
  visible_to_hirers: 'Visible to hirers',
  error_saving: 'Error saving',
};

/**
 * Hirers are called customers here, as in the Urdu for `rate_hirer` in karigarWork.ts; keep one
 * word for them across the files.
 */
export const ur: typeof en = {
  portfolio_desc: 'اپنا بہترین کام گاہکوں کو دکھائیں۔',
  add_work: 'کام شامل کریں',
  portfolio_empty: 'آپ کا پورٹ فولیو خالی ہے',
  portfolio_empty_desc: 'اپنے مکمل کیے ہوئے کام کی تصاویر شامل کریں۔',
  hidden: 'پوشیدہ',
  show_item: 'پروفائل پر دکھائیں',
  hide_item: 'پروفائل سے چھپائیں',
  add_portfolio_item: 'پورٹ فولیو میں کام شامل کریں',
  edit_portfolio_item: 'پورٹ فولیو کے کام میں ترمیم',
  before_after: 'پہلے/بعد',
  before_photo_hint: 'کام سے پہلے کی حالت دکھائیں (اختیاری)',
  before_photo: 'پہلے کی تصویر',
  visible_to_hirers: 'گاہکوں کو نظر آئے',
  error_saving: 'محفوظ کرنے میں خرابی',
};

// Both objects have the same type, so the compiler would not notice swapped arguments.
registerTexts(en, ur);
