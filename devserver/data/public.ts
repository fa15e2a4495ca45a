// What the service publishes without a sign-in: the operator's contact details and the four legal
// documents in English and Urdu. Fixed data; nothing here changes while the server runs.

export const SITE_CONTACT = {
  email: 'help@tavrino.test',
  phone: '+92 (300) 111-2233',
  whatsapp: '923001112233',
  address_en: 'Plot 7, Blue Area, Islamabad',
  address_ur: 'پلاٹ 7، بلیو ایریا، اسلام آباد',
  facebook_url: 'https://facebook.com/tavrino.test',
  instagram_url: '',
  twitter_url: null,
};

/**
 * Adding a locale here makes the compiler ask for its text in each of the four documents, because
 * LEGAL_DOCUMENTS maps every LegalLocale to a Doc.
 */
export type LegalLocale = 'en' | 'ur';
/**
 * Paragraphs are plain strings without markup, one array entry each; a section with a single
 * paragraph still uses an array.
 */
type Section = { heading: string; paragraphs: string[] };
/**
 * A Doc carries neither its slug, its language nor its date: the first two are the keys it is
 * found under, the date is LEGAL_UPDATED. Code that passes a Doc on has to add whichever of them
 * the receiver needs.
 */
type Doc = { title: string; summary: string; sections: Section[] };

/**
 * One date for all documents in both languages, kept by hand: editing a text does not change it.
 * It has no time part, so new Date reads it as midnight UTC, and a display in a zone behind UTC
 * shows 31 May unless it formats the date in UTC.
 */
export const LEGAL_UPDATED = '2024-06-01';

/**
 * Looked up by slug, then locale: LEGAL_DOCUMENTS.refund.ur is the Urdu refund policy. The outer
 * key type is string, so the compiler accepts a slug that does not exist, such as 'about', and the
 * lookup gives undefined; test the result before reading a locale from it. The two languages of a
 * document run parallel, with the same sections in the same order: terms has three in each,
 * privacy two, refund and cookies one. The types do not enforce this, so change both together,
 * including facts in the text such as the 7 days for refunds.
 */
export const LEGAL_DOCUMENTS: Record<string, Record<LegalLocale, Doc>> = {
  terms: {
    en: {
      title: 'Terms of Service',
      summary: 'These terms govern your use of Tavrino as a worker or as a hirer.',
      sections: [
        {
          heading: 'Accounts',
          paragraphs: [
            'You must give a real name and a phone number or e-mail address that belongs to you.',
            'Keep your password to yourself; you are responsible for what happens under your account.',
          ],
        },
        {
          heading: 'Contact unlocks',
          paragraphs: ['A hirer pays a fixed fee to see a worker’s phone number. The fee is not a wage.'],
        },
        {
          heading: 'Conduct',
          paragraphs: ['Be honest and respectful. Accounts that cheat or harass others are suspended.'],
        },
      ],
    },
    ur: {
      title: 'شرائطِ استعمال',
      summary: 'یہ شرائط کاریگر یا کسٹمر کی حیثیت سے تاورینو کے استعمال پر لاگو ہوتی ہیں۔',
      sections: [
        {
          heading: 'اکاؤنٹ',
          paragraphs: [
            'اپنا اصل نام اور اپنا موبائل نمبر یا ای میل دیں۔',
            'اپنا پاس ورڈ کسی کو نہ بتائیں؛ اکاؤنٹ میں ہونے والی ہر بات کے آپ ذمہ دار ہیں۔',
          ],
        },
        {
          heading: 'نمبر دیکھنا',
          paragraphs: ['کسٹمر کاریگر کا نمبر دیکھنے کے لیے ایک مقررہ فیس دیتا ہے۔ یہ فیس مزدوری نہیں ہے۔'],
        },
        {
          heading: 'رویہ',
          paragraphs: ['ایمانداری اور عزت سے پیش آئیں۔ دھوکا دینے یا تنگ کرنے والے اکاؤنٹ معطل کیے جاتے ہیں۔'],
        },
      ],
    },
  },
  privacy: {
    en: {
      title: 'Privacy Policy',
      summary: 'What we collect, why we collect it and how you stay in control.',
      sections: [
        {
          heading: 'What we collect',
          paragraphs: ['Your name, phone or e-mail, your profile and, when you go online, your position.'],
        },
        {
          heading: 'Who sees it',
          paragraphs: ['Hirers see your phone number only after unlocking it. We never sell your data.'],
        },
      ],
    },
    ur: {
      title: 'پرائیویسی پالیسی',
      summary: 'ہم کیا معلومات لیتے ہیں، کیوں لیتے ہیں اور آپ کا اختیار کیسے قائم رہتا ہے۔',
      sections: [
        {
          heading: 'ہم کیا لیتے ہیں',
          paragraphs: ['آپ کا نام، موبائل نمبر یا ای میل، پروفائل، اور آن لائن ہونے پر آپ کا مقام۔'],
        },
        {
          heading: 'کون دیکھتا ہے',
          paragraphs: ['کسٹمر آپ کا نمبر صرف فیس دینے کے بعد دیکھتا ہے۔ ہم آپ کی معلومات کبھی نہیں بیچتے۔'],
        },
      ],
    },
  },
  refund: {
    en: {
      title: 'Refund Policy',
      summary: 'When a contact fee or a wallet top-up is returned.',
      sections: [
        {
          heading: 'Contact fees',
          paragraphs: ['If an unlocked number does not belong to the worker, tell us within 7 days for a refund.'],
        },
      ],
    },
    ur: {
      title: 'رقم واپسی کی پالیسی',
      summary: 'نمبر کی فیس یا والٹ میں ڈالی گئی رقم کب واپس ہوتی ہے۔',
      sections: [
        {
          heading: 'نمبر کی فیس',
          paragraphs: ['اگر حاصل کیا گیا نمبر کاریگر کا نہ ہو تو 7 دن کے اندر بتائیں، رقم واپس ہو جائے گی۔'],
        },
      ],
    },
  },
  cookies: {
    en: {
      title: 'Cookie Policy',
      summary: 'The app keeps only what it needs to keep you signed in and remember your language.',
      sections: [
        {
          heading: 'What is stored',
          paragraphs: ['Your session and your language choice, on your own device.'],
        },
      ],
    },
    ur: {
      title: 'کوکیز کی پالیسی',
      summary: 'ایپ صرف وہی رکھتی ہے جو آپ کو سائن اِن رکھنے اور آپ کی زبان یاد رکھنے کے لیے ضروری ہے۔',
      sections: [
        {
          heading: 'کیا محفوظ ہوتا ہے',
          paragraphs: ['آپ کا سیشن اور زبان کا انتخاب، آپ کے اپنے فون پر۔'],
        },
      ],
    },
  },
};
