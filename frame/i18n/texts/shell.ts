// The navigation shell: connectivity banner and the side drawer.

export const en = {
  offline_banner: 'No internet connection',
  back_online: 'Back online',
  logout: 'Logout',
  logout_confirm_title: 'Sign out?',
  logout_confirm_body: "You'll need to log in again to access your account.",
  more: 'More',
  view_profile: 'View profile',
  role_admin_title: 'Admin',
  role_super_admin_title: 'Super admin',
  categories: 'Categories',
  workers: 'Workers',
  verifications: 'Verifications',
  locations: 'Locations',
  calculator: 'Calculator',
  invoice: 'Invoice',
};

/**
 * The Urdu uses one word for `logout` and `logout_confirm_title`, where English has "Logout" and
 * "Sign out?". `role_admin_title` and `role_super_admin_title` are not the keys the ROLE table
 * uses: there the code `admin` leads to `role_admin`, so editing a title here leaves that label as
 * it is.
 */
export const ur: typeof en = {
  offline_banner: 'انٹرنیٹ کنکشن نہیں ہے',
  back_online: 'انٹرنیٹ بحال ہو گیا',
  logout: 'لاگ آؤٹ',
  logout_confirm_title: 'لاگ آؤٹ کریں؟',
  logout_confirm_body: 'اپنے اکاؤنٹ میں جانے کے لیے آپ کو دوبارہ لاگ ان کرنا ہو گا۔',
  more: 'مزید',
  view_profile: 'پروفائل دیکھیں',
  role_admin_title: 'ایڈمن',
  role_super_admin_title: 'سپر ایڈمن',
  categories: 'زمرے',
  workers: 'کاریگر',
  verifications: 'تصدیقات',
  locations: 'مقامات',
  calculator: 'کیلکولیٹر',
  invoice: 'انوائس',
};
