import { formatDate } from '@/frame/forms/format';
import { config } from '@/frame/session/config';

/** Where to pay for the plan; every field may be missing. */
export interface PaymentInstructions {
  account_holder: string;
  jazzcash_number: string;
  easypaisa_number: string;
  bank_name: string;
  bank_account: string;
  note_en: string;
  note_ur: string;
}

const EMPTY: PaymentInstructions = {
  account_holder: '',
  jazzcash_number: '',
  easypaisa_number: '',
  bank_name: '',
  bank_account: '',
  note_en: '',
  note_ur: '',
};

/** The reply's text fields laid over empty texts; anything that is not a text stays empty. */
export function readInstructions(reply: unknown): PaymentInstructions {
  const out = { ...EMPTY };
  if (!reply || typeof reply !== 'object') return out;
  for (const key of Object.keys(EMPTY) as (keyof PaymentInstructions)[]) {
    const value = (reply as Record<string, unknown>)[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The lines of the payment card, or none when no account number is known. */
export function paymentLines(p: PaymentInstructions, locale: 'en' | 'ur'): { text: string; muted?: boolean }[] {
  if (!p.jazzcash_number && !p.easypaisa_number && !p.bank_account) return [];
  const lines: { text: string; muted?: boolean }[] = [];
  if (p.account_holder) lines.push({ text: p.account_holder, muted: true });
  if (p.jazzcash_number) lines.push({ text: `JazzCash: ${p.jazzcash_number}` });
  if (p.easypaisa_number) lines.push({ text: `EasyPaisa: ${p.easypaisa_number}` });
  if (p.bank_account) lines.push({ text: `${p.bank_name}: ${p.bank_account}` });
  const note = locale === 'ur' ? p.note_ur : p.note_en;
  if (note) lines.push({ text: note, muted: true });
  return lines;
}

/** The operator's phone and e-mail, falling back to the built-in support contact when empty. */
export function contactValues(contact: { phone?: string | null; email?: string | null }): { phone: string; email: string } {
  return {
    phone: contact.phone || config.contact.phone,
    email: contact.email || config.contact.email,
  };
}

/** A date in the device's form, Urdu with the Pakistani tag; "—" when there is none. */
export function dateOrDash(value: unknown, locale: 'en' | 'ur'): string {
  if (typeof value !== 'string' || value === '' || Number.isNaN(new Date(value).getTime())) return '—';
  return formatDate(value, locale);
}

/** The page's own texts, chosen by the language. */
export const PREMIUM_TEXTS = {
  en: {
    title: 'Premium plan',
    active: 'Active',
    inactive: 'Inactive',
    activeLine: 'You have access to all premium features.',
    inactiveLine: 'Upgrade for premium features and better visibility.',
    subscription: 'Your subscription',
    plan: 'Plan',
    expires: 'Expires on',
    perksTitle: 'What you get',
    perks: ['Higher visibility in search results', 'Premium badge on your profile', 'Priority customer support', 'Access to advanced features'],
    renew: 'Renew your plan',
    upgrade: 'How to upgrade',
    manual: 'Payments are processed manually. Contact us below and an admin will activate premium on your account.',
    callUs: 'Call us',
    emailUs: 'Email us',
    methods: 'Payment methods',
  },
  ur: {
    title: 'پریمیم پلان',
    active: 'فعال',
    inactive: 'غیر فعال',
    activeLine: 'آپ کو تمام پریمیم فیچرز تک رسائی ہے۔',
    inactiveLine: 'پریمیم خصوصیات اور بہتر نمائش کے لیے اپ گریڈ کریں۔',
    subscription: 'آپ کی سبسکرپشن',
    plan: 'پلان',
    expires: 'ختم ہونے کی تاریخ',
    perksTitle: 'کیا ملے گا',
    perks: ['تلاش میں زیادہ نمائش', 'پریمیم بیج', 'ترجیحی سپورٹ', 'اعلیٰ ٹولز تک رسائی'],
    renew: 'پلان تجدید کریں',
    upgrade: 'اپ گریڈ کیسے کریں',
    manual: 'ادائیگی فی الحال دستی ہے۔ نیچے رابطہ کریں؛ ایڈمن آپ کے اکاؤنٹ پر پریمیم فعال کرے گا۔',
    callUs: 'فون',
    emailUs: 'ای میل',
    methods: 'ادائیگی کے طریقے',
  },
} as const;
