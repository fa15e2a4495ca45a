// The notifications page.

import { registerTexts } from '../dict';

/**
 * `clear_all_confirm` tells the user that deletion is final, so it belongs before the delete, with
 * `clear_all` as the action that leads to it.
 */
export const en = {
  clear_all: 'Clear all',
  clear_all_confirm: 'Delete all notifications? This cannot be undone.',
  mark_all_read: 'Mark all read',
  no_notifications_yet: "You don't have any notifications yet.",
};

export const ur: typeof en = {
  clear_all: 'سب صاف کریں',
  clear_all_confirm: 'تمام نوٹیفکیشنز ڈیلیٹ کریں؟ یہ واپس نہیں ہو سکتا۔',
  mark_all_read: 'سب پڑھے ہوئے',
  no_notifications_yet: 'ابھی کوئی نوٹیفکیشن نہیں۔',
};

registerTexts(en, ur);
