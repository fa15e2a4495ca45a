// Texts the registration screen writes itself, beside the dictionary's, in both languages.
export const REGISTER_TEXTS = {
  en: {
    referralTitle: 'Referral bonus unlocked!',
    referralBefore: 'Using code ',
    referralAfter: '.',
    legalOpen: 'By registering you agree to our ',
    legalTerms: 'Terms',
    legalJoin: ' and ',
    legalPrivacy: 'Privacy Policy',
    legalClose: '.',
  },
  ur: {
    referralTitle: 'ریفرل بونس مل گیا!',
    referralBefore: 'کوڈ ',
    referralAfter: ' استعمال ہو رہا ہے۔',
    legalOpen: 'رجسٹر کر کے آپ ہماری ',
    legalTerms: 'شرائط',
    legalJoin: ' اور ',
    legalPrivacy: 'پرائیویسی پالیسی',
    legalClose: ' سے اتفاق کرتے ہیں۔',
  },
} as const;
