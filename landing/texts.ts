// The landing page's own headings and single texts, each in both languages.
export const LANDING_TEXTS = {
  en: {
    tradesTitle: 'A skill for every need',
    tradesSubtitle: 'Verified pros in 12+ categories',
    howTitle: 'How it works',
    howSubtitle: 'Get started in a few simple steps',
    whyTitle: 'Why Tavrino',
    whySubtitle: 'Every feature built to make daily life easier',
    lovedTitle: 'Loved by workers & customers',
    offerTitle: 'Join now & earn bonus points',
    offerText: 'Verify your CNIC and get 50 bonus points — spend them on unlocking contacts or posting jobs.',
    signUpFree: 'Sign up free',
    faqTitle: 'Frequently asked',
    madeWithCare: 'Made with care in Pakistan',
  },
  ur: {
    tradesTitle: 'ہر ضرورت کا ہنرمند',
    tradesSubtitle: '12 سے زیادہ شعبوں میں تصدیق شدہ ماہر',
    howTitle: 'یہ کیسے کام کرتا ہے',
    howSubtitle: 'چند آسان قدموں میں شروع کریں',
    whyTitle: 'تاورینو کیوں',
    whySubtitle: 'ہر سہولت روزمرہ زندگی آسان بنانے کے لیے',
    lovedTitle: 'کاریگر اور گاہک دونوں کی پسند',
    offerTitle: 'ابھی شامل ہوں اور بونس پوائنٹس پائیں',
    offerText: 'شناختی کارڈ کی تصدیق پر 50 بونس پوائنٹس پائیں — انہیں نمبر دیکھنے یا کام پوسٹ کرنے پر خرچ کریں۔',
    signUpFree: 'مفت رجسٹر کریں',
    faqTitle: 'اکثر پوچھے جانے والے سوال',
    madeWithCare: 'پاکستان میں محبت سے بنایا گیا',
  },
} as const;

/**
 * Because of `as const`, the two languages have different literal types, so the union is what lets
 * a component take either one; the type of `en` alone would refuse the Urdu texts. Reading
 * `howTitle` from it gives 'How it works' or its Urdu counterpart. TypeScript lets a key be read
 * from a union when both sides have it, so a key added to one language alone fails to compile
 * where it is read.
 */
export type LandingTexts = (typeof LANDING_TEXTS)['en'] | (typeof LANDING_TEXTS)['ur'];
