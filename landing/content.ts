/*
 * Turns fixed two-language tables into lists that the landing page can map straight into elements.
 * The tables are built once when the module loads. An exported function takes isUr, walks its
 * table in order and returns plain objects holding one language's words beside the shared glyphs,
 * figures and keys. No state is kept here, so a change of language simply means calling again with
 * the other flag. The trade cards are the exception: they are exported with both languages, and
 * the screen chooses the word itself.
 */
import Award from 'lucide-react-native/icons/award';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Brush from 'lucide-react-native/icons/brush';
import Calculator from 'lucide-react-native/icons/calculator';
import Camera from 'lucide-react-native/icons/camera';
import Car from 'lucide-react-native/icons/car';
import Cookie from 'lucide-react-native/icons/cookie';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Globe from 'lucide-react-native/icons/globe';
import Hammer from 'lucide-react-native/icons/hammer';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Mic from 'lucide-react-native/icons/mic';
import Paintbrush from 'lucide-react-native/icons/paintbrush';
import Scissors from 'lucide-react-native/icons/scissors';
import Search from 'lucide-react-native/icons/search';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Shirt from 'lucide-react-native/icons/shirt';
import Sprout from 'lucide-react-native/icons/sprout';
import Star from 'lucide-react-native/icons/star';
import Trees from 'lucide-react-native/icons/trees';
import Truck from 'lucide-react-native/icons/truck';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import Wrench from 'lucide-react-native/icons/wrench';
import Zap from 'lucide-react-native/icons/zap';
import type { ComponentType } from 'react';

import { theme } from '@/frame/look/theme';

// The landing page's fixed content, in both languages. Order, glyphs, tones and figures are the
// same in either language; only the words change.

export type Glyph = ComponentType<{ size?: number; color?: string }>;
/**
 * The page treats 'brand' as the one special case and colours anything else as accent, so a third
 * tone would need its own branch wherever a tone is tested.
 */
export type Tone = 'brand' | 'accent';
/**
 * Serves as the key of STEP_LISTS and as the tab state on the page, so the two must keep the same
 * spelling.
 */
export type Audience = 'hirer' | 'karigar';

/**
 * Both languages are required, so an entry lacking its Urdu or English words fails type checking
 * instead of showing a blank.
 */
type Pair = { en: string; ur: string };
/**
 * The one place where the list functions choose a language. With { en: 'Cities', ur: 'شہر' } and
 * isUr false it gives 'Cities'; there is no fallback from one language to the other.
 */
const pick = (pair: Pair, isUr: boolean) => (isUr ? pair.ur : pair.en);

/**
 * The colours are read from the theme when the module loads, not on each call. The figures are
 * fixed words rather than live counts, and '10K+' stands again in STAT_LIST, so a new worker count
 * has to be changed in both tables.
 */
const TRUST = [
  { key: 'cnic', Icon: ShieldCheck, color: theme.success, text: { en: 'CNIC verified', ur: 'شناختی کارڈ سے تصدیق شدہ' } },
  { key: 'rating', Icon: Star, color: theme.gold, text: { en: '4.8 ★ rating', ur: '4.8 ★ ریٹنگ' } },
  { key: 'workers', Icon: Users, color: theme.brand, text: { en: '10K+ workers', ur: '10K+ کاریگر' } },
] as const;

/**
 * Builds new objects on each call, so their identity says nothing about whether the content
 * changed; the key is what identifies an item across renders.
 */
export function TRUST_LINE(isUr: boolean) {
  // The cast reduces the icon's type to the two props the page passes, size and color. The other
  // tables get the same effect from their declared Glyph fields, which this "as const" table
  // lacks.
  return TRUST.map(({ key, Icon, color, text }) => ({ key, Icon: Icon as Glyph, color, text: pick(text, isUr) }));
}

/**
 * The value is one string for both languages and also serves as the React key on the page, so two
 * stats must not share the same value.
 */
const STAT_LIST = [
  { value: '10K+', label: { en: 'Workers', ur: 'کاریگر' } },
  { value: '50+', label: { en: 'Cities', ur: 'شہر' } },
  { value: '25K+', label: { en: 'Jobs', ur: 'نوکریاں' } },
  { value: '98%', label: { en: 'Happy', ur: 'اطمینان' } },
] as const;

/**
 * Only the label goes through pick. The first entry gives { value: '10K+', label: 'Workers' } in
 * English, and the Urdu call returns the same value with the other label.
 */
export function STATS(isUr: boolean) {
  return STAT_LIST.map(({ value, label }) => ({ value, label: pick(label, isUr) }));
}

/**
 * Holds both words side by side instead of a Pair, because the screen reads en or ur directly from
 * the entry.
 */
export interface LandingCategory {
  key: string;
  en: string;
  ur: string;
  /**
   * A component type, not an element: the screen renders it and sets the size and colour there.
   */
  icon: Glyph;
}

/** The trade cards; their keys are card identities only, not the app's skill keys. */
export const LANDING_CATEGORIES: readonly LandingCategory[] = [
  { key: 'carpenter', en: 'Carpenter', ur: 'بڑھئی', icon: Hammer },
  { key: 'plumber', en: 'Plumber', ur: 'پلمبر', icon: Wrench },
  { key: 'electrician', en: 'Electrician', ur: 'الیکٹریشن', icon: Zap },
  { key: 'painter', en: 'Painter', ur: 'پینٹر', icon: Paintbrush },
  { key: 'cleaner', en: 'Cleaner', ur: 'صفائی', icon: Brush },
  { key: 'mechanic', en: 'Mechanic', ur: 'مکینک', icon: Car },
  { key: 'driver', en: 'Driver', ur: 'ڈرائیور', icon: Truck },
  { key: 'gardener', en: 'Gardener', ur: 'باغبان', icon: Sprout },
  { key: 'barber', en: 'Barber', ur: 'نائی', icon: Scissors },
  { key: 'cook', en: 'Cook', ur: 'باورچی', icon: Cookie },
  { key: 'tailor', en: 'Tailor', ur: 'درزی', icon: Shirt },
  { key: 'labourer', en: 'Labourer', ur: 'مزدور', icon: Trees },
];

/**
 * "as const" keeps the keys as the literals 'hirer' and 'karigar'. Without it they would widen to
 * string and no longer fit the return type of AUDIENCES. The order here is the order of the tabs.
 */
const AUDIENCE_LIST = [
  { key: 'hirer', label: { en: 'For Hirers', ur: 'کسٹمر کے لیے' } },
  { key: 'karigar', label: { en: 'For Workers', ur: 'کاریگر کے لیے' } },
] as const;

/**
 * The key stays the same in both languages, so a tab chosen in English is still the chosen one
 * after switching to Urdu.
 */
export function AUDIENCES(isUr: boolean): { key: Audience; label: string }[] {
  return AUDIENCE_LIST.map(({ key, label }) => ({ key, label: pick(label, isUr) }));
}

/**
 * Carries no number or key; STEPS derives both from the entry's place in its list.
 */
type StepEntry = { Icon: Glyph; title: Pair; desc: Pair };

/**
 * The Record type demands a list for each Audience, so adding a member to that union fails type
 * checking until its steps are written. The order within a list is the order shown and numbered.
 * The price of Rs. 50 is part of the words here, and again in FEATURE_LIST and FAQ_LIST, so a new
 * price means editing all three tables in both languages.
 */
const STEP_LISTS: Record<Audience, readonly StepEntry[]> = {
  hirer: [
    {
      Icon: Search,
      title: { en: 'Search', ur: 'تلاش کریں' },
      desc: { en: 'Find workers by skill, city and rating.', ur: 'ہنر، شہر اور ریٹنگ سے کاریگر ڈھونڈیں۔' },
    },
    {
      Icon: CreditCard,
      title: { en: 'Unlock contact', ur: 'نمبر حاصل کریں' },
      desc: { en: 'Pay Rs. 50 once to see the worker’s phone number.', ur: 'صرف ایک بار 50 روپے دے کر کاریگر کا نمبر دیکھیں۔' },
    },
    {
      Icon: MessageCircle,
      title: { en: 'Chat & book', ur: 'بات کریں اور بُک کریں' },
      desc: { en: 'Talk in the app’s chat or on WhatsApp.', ur: 'ایپ کی چیٹ یا واٹس ایپ پر بات کریں۔' },
    },
    {
      Icon: Star,
      title: { en: 'Rate & review', ur: 'ریٹنگ اور رائے' },
      desc: { en: 'Rate the work once it is done.', ur: 'کام مکمل ہونے پر ریٹنگ دیں۔' },
    },
  ],
  karigar: [
    {
      Icon: Camera,
      title: { en: 'Build profile', ur: 'پروفائل بنائیں' },
      desc: { en: 'Add photos, your skills and your service area.', ur: 'تصاویر، اپنا ہنر اور کام کا علاقہ شامل کریں۔' },
    },
    {
      Icon: ShieldCheck,
      title: { en: 'Get verified', ur: 'تصدیق کروائیں' },
      desc: { en: 'Verify your CNIC to earn the trust badge.', ur: 'شناختی کارڈ کی تصدیق سے بھروسے کا نشان پائیں۔' },
    },
    {
      Icon: Briefcase,
      title: { en: 'Receive jobs', ur: 'کام پائیں' },
      desc: { en: 'Get notified of requests near you.', ur: 'قریب کی درخواستوں کی فوری اطلاع پائیں۔' },
    },
    {
      Icon: Wallet,
      title: { en: 'Get paid', ur: 'کمائی وصول کریں' },
      desc: { en: 'Withdraw from your wallet at any time.', ur: 'جب چاہیں اپنے والٹ سے رقم نکالیں۔' },
    },
  ],
};

/**
 * Looks up one audience's list and numbers it from 1. STEPS('karigar', false) gives as its second
 * entry the key 'karigar-2', the number 2 and the title 'Get verified'. Moving an entry in the
 * table renumbers the list without further edits.
 */
export function STEPS(audience: Audience, isUr: boolean) {
  // The audience is part of the key so that the two lists never share one. Switching tabs
  // therefore replaces the rows instead of reusing row 1 of one audience for row 1 of the other.
  return STEP_LISTS[audience].map(({ Icon, title, desc }, i) => ({
    key: `${audience}-${i + 1}`,
    number: i + 1,
    Icon,
    title: pick(title, isUr),
    desc: pick(desc, isUr),
  }));
}

/**
 * Tones alternate from brand to accent down the list, so where the cards stand two to a row each
 * column keeps one tone. Inserting a single entry shifts that pattern for the entries after it.
 */
const FEATURE_LIST: readonly { tone: Tone; Icon: Glyph; title: Pair; desc: Pair }[] = [
  {
    tone: 'brand',
    Icon: MapPin,
    title: { en: 'Hyper-local', ur: 'بالکل قریب' },
    desc: { en: 'Workers from your own street.', ur: 'آپ کی اپنی گلی کے کاریگر۔' },
  },
  {
    tone: 'accent',
    Icon: ShieldCheck,
    title: { en: 'CNIC verified', ur: 'شناختی کارڈ تصدیق' },
    desc: { en: 'Real identities, trusted workers.', ur: 'اصل شناخت، بھروسے کے کاریگر۔' },
  },
  {
    tone: 'brand',
    Icon: CreditCard,
    title: { en: 'Just Rs. 50', ur: 'صرف 50 روپے' },
    desc: { en: 'Per contact unlock — no commission on wages.', ur: 'فی نمبر — دیہاڑی پر کوئی کمیشن نہیں۔' },
  },
  {
    tone: 'accent',
    Icon: Globe,
    title: { en: 'Urdu + English', ur: 'اردو + انگریزی' },
    desc: { en: 'Full right-to-left layout in Nastaliq.', ur: 'نستعلیق میں مکمل دائیں سے بائیں ترتیب۔' },
  },
  {
    tone: 'brand',
    Icon: Mic,
    title: { en: 'Voice search', ur: 'آواز سے تلاش' },
    desc: { en: 'Just speak — our AI understands.', ur: 'بس بولیں — ہماری AI سمجھ جاتی ہے۔' },
  },
  {
    tone: 'accent',
    Icon: Wallet,
    title: { en: 'Digital wallet', ur: 'ڈیجیٹل والٹ' },
    desc: { en: 'Secure earnings, fast payouts.', ur: 'محفوظ کمائی، جلد ادائیگی۔' },
  },
  {
    tone: 'brand',
    Icon: Calculator,
    title: { en: 'Cost calculator', ur: 'لاگت کیلکولیٹر' },
    desc: { en: 'Fair prices for any job.', ur: 'ہر کام کی مناسب قیمت۔' },
  },
  {
    tone: 'accent',
    Icon: Award,
    title: { en: 'Points & rewards', ur: 'پوائنٹس اور انعامات' },
    desc: { en: 'Earn points on every job.', ur: 'ہر کام پر پوائنٹس کمائیں۔' },
  },
];

/**
 * The tone is passed through as a word, not a colour; the screen maps it to the theme's soft and
 * full shades.
 */
export function WHY_FEATURES(isUr: boolean) {
  // Keys come from the position: 'feature-3' is the third entry, whichever that is. This suits a
  // list that never changes order while the app runs.
  return FEATURE_LIST.map(({ tone, Icon, title, desc }, i) => ({
    key: `feature-${i + 1}`,
    tone,
    Icon,
    title: pick(title, isUr),
    desc: pick(desc, isUr),
  }));
}

/**
 * The trade or role is part of the name's words, so it needs translating along with the name. The
 * page adds the quotation marks and the row of stars itself; neither belongs in the text.
 */
const TESTIMONIAL_LIST: readonly { name: Pair; city: Pair; text: Pair }[] = [
  {
    name: { en: 'Muhammad Aslam — Electrician', ur: 'محمد اسلم — الیکٹریشن' },
    city: { en: 'Lahore', ur: 'لاہور' },
    text: {
      en: 'I used to wait at the chowk every morning. Now jobs from my own area come straight to my phone.',
      ur: 'پہلے ہر صبح چوک پر انتظار کرتا تھا۔ اب اپنے علاقے کا کام سیدھا فون پر آ جاتا ہے۔',
    },
  },
  {
    name: { en: 'Ayesha Khan — Customer', ur: 'عائشہ خان — کسٹمر' },
    city: { en: 'Karachi', ur: 'کراچی' },
    text: {
      en: 'Found a verified plumber ten minutes away. He came the same day and the price was fair.',
      ur: 'دس منٹ کے فاصلے پر تصدیق شدہ پلمبر ملا۔ اسی دن آ گیا اور قیمت بھی مناسب تھی۔',
    },
  },
  {
    name: { en: 'Rashid Mehmood — Carpenter', ur: 'راشد محمود — بڑھئی' },
    city: { en: 'Islamabad', ur: 'اسلام آباد' },
    text: {
      en: 'My portfolio brings me new customers every week. The whole app works in Urdu, which helps a lot.',
      ur: 'میرے کام کی تصویریں ہر ہفتے نئے گاہک لاتی ہیں۔ پوری ایپ اردو میں ہے، جس سے بہت آسانی ہے۔',
    },
  },
];

/**
 * All three fields follow the same flag, so a card never mixes languages between name, city and
 * quote.
 */
export function TESTIMONIALS(isUr: boolean) {
  return TESTIMONIAL_LIST.map(({ name, city, text }, i) => ({
    key: `testimonial-${i + 1}`,
    name: pick(name, isUr),
    city: pick(city, isUr),
    text: pick(text, isUr),
  }));
}

/**
 * These answers repeat promises made elsewhere on the page, such as the price and the absence of
 * commission, so they have to be kept in step with STEP_LISTS and FEATURE_LIST.
 */
const FAQ_LIST: readonly { q: Pair; a: Pair }[] = [
  {
    q: { en: 'How much does it cost?', ur: 'اس کی قیمت کیا ہے؟' },
    a: {
      en: 'The app is free. Hirers pay a fixed Rs. 50 to unlock a contact, and we take no commission on wages.',
      ur: 'ایپ مفت ہے۔ کسٹمر نمبر دیکھنے کے لیے صرف 50 روپے دیتے ہیں، اور دیہاڑی پر ہم کوئی کمیشن نہیں لیتے۔',
    },
  },
  {
    q: { en: 'Are workers verified?', ur: 'کیا کاریگروں کی تصدیق ہوتی ہے؟' },
    a: {
      en: 'Yes. Every worker submits a CNIC, and our staff verify it.',
      ur: 'جی ہاں۔ ہر کاریگر اپنا شناختی کارڈ جمع کرواتا ہے، جس کی تصدیق ہماری ٹیم کرتی ہے۔',
    },
  },
  {
    q: { en: 'How does payment work?', ur: 'ادائیگی کیسے ہوتی ہے؟' },
    a: {
      en: 'You pay the worker directly — cash, JazzCash or however you agree. There is no middleman.',
      ur: 'آپ کاریگر کو براہِ راست ادائیگی کرتے ہیں — نقد، جاز کیش یا جیسے طے ہو۔ کوئی بیچ والا نہیں۔',
    },
  },
  {
    q: { en: 'Can I be both worker & customer?', ur: 'کیا میں کاریگر اور کسٹمر دونوں بن سکتا ہوں؟' },
    a: {
      en: 'Yes. One account can post jobs, apply to jobs and offer services.',
      ur: 'جی ہاں۔ ایک ہی اکاؤنٹ سے آپ کام پوسٹ کر سکتے ہیں، کام کے لیے درخواست دے سکتے ہیں اور اپنی خدمات بھی پیش کر سکتے ہیں۔',
    },
  },
];

/**
 * Returns the question and answer as separate strings, since the page shows the answer only once
 * its question is opened.
 */
export function FAQS(isUr: boolean) {
  // The key does not depend on the language, so a question that is open stays open when its words
  // change from English to Urdu.
  return FAQ_LIST.map(({ q, a }, i) => ({ key: `faq-${i + 1}`, q: pick(q, isUr), a: pick(a, isUr) }));
}
