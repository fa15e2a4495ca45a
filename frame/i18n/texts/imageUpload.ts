// The picture field of forms.

import { registerTexts } from '../dict';

/**
 * `image_formats` only tells the user the accepted types and the 5 MB limit; nothing here enforces
 * them.
 */
export const en = {
  upload_image: 'Upload Image',
  image_formats: 'JPEG, PNG, WebP, GIF — Max 5 MB',
  uploading: 'Uploading...',
  update: 'Update',
  remove: 'Remove',
  failed_to_load: 'Failed to load',
};

/**
 * `failed_to_load` names the picture explicitly in Urdu, so it does not fit other failed loads.
 */
export const ur: typeof en = {
  upload_image: 'تصویر اپ لوڈ کریں',
  image_formats: 'زیادہ سے زیادہ 5 MB — JPEG, PNG, WebP, GIF',
  uploading: 'اپ لوڈ ہو رہی ہے...',
  update: 'تبدیل کریں',
  remove: 'ہٹائیں',
  failed_to_load: 'تصویر لوڈ نہیں ہو سکی',
};

registerTexts(en, ur);
