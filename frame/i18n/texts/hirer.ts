// The hirer's workspace: worker search, the worker page with its contact unlock, services and
// the buyer's orders.

export const en = {
  any_skill: 'Any skill',
  no_workers_found: 'No workers match these filters',
  continue: 'Continue',
  payment_processing: 'Processing payment...',
  payment_success: 'Payment successful',
  unlock_fee_notice: 'Pay 50 PKR via JazzCash / EasyPaisa.',
  no_services_found: 'No services found',
  service_detail: 'Service Detail',
  seller: 'Seller',
  order_now: 'Order Now',
  reviews: 'Reviews',
  no_reviews: 'No reviews yet',
  rejected: 'Rejected',
};

/**
 * The 50 PKR in `unlock_fee_notice` is literal text in both languages, not a placeholder, so a
 * changed amount has to be edited twice. `rejected` has the same spelling as the code in
 * ORDER_STATUS, PROPOSAL_STATUS and VERIFICATION_STATUS, where each code is its own dictionary
 * key, so renaming it here affects those labels.
 */
export const ur: typeof en = {
  any_skill: 'کوئی بھی ہنر',
  no_workers_found: 'کوئی کاریگر نہیں ملا',
  continue: 'آگے بڑھیں',
  payment_processing: 'ادائیگی جاری...',
  payment_success: 'ادائیگی کامیاب',
  unlock_fee_notice: 'نمبر دیکھنے کے لیے JazzCash/EasyPaisa سے 50 روپے دیں۔',
  no_services_found: 'کوئی سروس نہیں ملی',
  service_detail: 'سروس تفصیل',
  seller: 'فروخت کنندہ',
  order_now: 'ابھی آرڈر کریں',
  reviews: 'جائزے',
  no_reviews: 'ابھی کوئی جائزہ نہیں',
  rejected: 'مسترد',
};
