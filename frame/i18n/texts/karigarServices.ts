// The worker's own services.

import { registerTexts } from '../dict';

/**
 * `activate` and `archive` are actions; the states are the separate keys `active` and `archived`
 * in SERVICE_STATUS. `delivery_time` carries its unit, so the number beside it must be in days.
 */
export const en = {
  create_service: 'Create Service',
  edit_service: 'Edit Service',
  no_services_empty: 'No services yet. Create your first gig!',
  pricing_type: 'Pricing Type',
  fixed: 'Fixed',
  hourly: 'Hourly',
  package_label: 'Package',
  delivery_time: 'Delivery Time (days)',
  tags_comma: 'Tags (comma separated)',
  activate: 'Activate',
  archive: 'Archive',
};

/**
 * `archive` reads as "remove" in Urdu, which is plainer than the English term.
 */
export const ur: typeof en = {
  create_service: 'سروس بنائیں',
  edit_service: 'سروس میں ترمیم',
  no_services_empty: 'ابھی کوئی سروس نہیں۔ اپنی پہلی سروس بنائیں!',
  pricing_type: 'قیمت کی قسم',
  fixed: 'مقررہ',
  hourly: 'فی گھنٹہ',
  package_label: 'پیکج',
  delivery_time: 'ڈیلیوری کا وقت (دن)',
  tags_comma: 'ٹیگز (کاما سے الگ کریں)',
  activate: 'فعال کریں',
  archive: 'ہٹا دیں',
};

registerTexts(en, ur);
