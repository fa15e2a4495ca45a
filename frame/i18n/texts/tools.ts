// The job cost calculator and the invoice generator.

import { registerTexts } from '../dict';

/**
 * In the three `qty_` texts `{n}` stands for the thing counted, not a number: with "Tiles" they
 * give "One less: Tiles" and "Quantity: Tiles". This differs from `n_stars` in karigarWork.ts,
 * where `{n}` is the count.
 */
export const en = {
  job_cost_calculator: 'Job Cost Calculator',
  no_presets: 'No cost presets found',
  calculate: 'Calculate',
  cost_summary: 'Cost Summary',
  total: 'Total',
  generate_invoice: 'Generate Invoice',
  client_name: 'Client Name',
  client_phone: 'Client Phone',
  add_item: 'Add Item',
  add: 'Add',
  amount: 'Amount',
  notes: 'Notes',
  invoice_preview: 'Invoice Preview',
  invoice_date: 'Date',
  qty_less: 'One less: {n}',
  qty_more: 'One more: {n}',
  qty_of: 'Quantity: {n}',
};

/**
 * Urdu puts `{n}` at the start of the `qty_` texts, so the name has to be filled in through the
 * placeholder and not appended.
 */
export const ur: typeof en = {
  job_cost_calculator: 'کام کی لاگت کیلکولیٹر',
  no_presets: 'کوئی لاگت پریسیٹ نہیں ملا',
  calculate: 'حساب لگائیں',
  cost_summary: 'لاگت کا خلاصہ',
  total: 'کل',
  generate_invoice: 'انوائس بنائیں',
  client_name: 'کلائنٹ کا نام',
  client_phone: 'کلائنٹ کا فون',
  add_item: 'آئٹم شامل کریں',
  add: 'شامل کریں',
  amount: 'رقم',
  notes: 'نوٹس',
  invoice_preview: 'انوائس پیش نظارہ',
  invoice_date: 'تاریخ',
  qty_less: '{n} ایک کم کریں',
  qty_more: '{n} ایک زیادہ کریں',
  qty_of: '{n} کی تعداد',
};

registerTexts(en, ur);
