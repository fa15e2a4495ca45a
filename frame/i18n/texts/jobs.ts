// The job board, a posting's page and the application sheet.

import { registerTexts } from '../dict';

/**
 * `applied` is the short state after applying, while `application_sent` is a full confirmation
 * message.
 */
export const en = {
  apply_now: 'Apply Now',
  applied: 'Applied',
  application_sent: 'Application submitted',
  cover_letter: 'Cover Letter',
  expected_salary: 'Expected Salary',
  requirements: 'Requirements',
  benefits: 'Benefits',
};

/**
 * `cover_letter` is worded as a message sent with the application, not as a literal translation.
 */
export const ur: typeof en = {
  apply_now: 'ابھی اپلائی کریں',
  applied: 'اپلائی ہو گیا',
  application_sent: 'درخواست جمع ہو گئی',
  cover_letter: 'درخواست کے ساتھ پیغام',
  expected_salary: 'متوقع تنخواہ',
  requirements: 'شرائط',
  benefits: 'سہولیات',
};

// A module body runs once, however many screens import it.
registerTexts(en, ur);
