/*
 * Compares the English and Urdu texts, both in the shared dictionary and in the tables that
 * screens keep for themselves. The dictionary checks cover key order, wording rules, clashes
 * between areas and protection against writes. The screen checks walk two parallel structures and
 * report strings that are identical in both. Most cases collect offenders into a list and expect
 * it to be empty, so a failure names the paths to mend and not just a count.
 */
import { PREMIUM_TEXTS } from '@/account/premium';
import { SHARE_LEAD } from '@/account/referral';
import { PASSWORD_FIRST } from '@/account/useAccountDeletion';
import { VERIFICATION_TEXT, verificationLook } from '@/account/verification';
import { dict, lookupText } from '@/frame/i18n/dict';
import { MODULE_CATALOGUE } from '@/frame/access/moduleCatalogue';
import { SKILL_LIST } from '@/frame/data/reference';
import { SUPPORT_TEXTS } from '@/frame/support/texts';
import { LEGAL_LINKS } from '@/kit/LegalLinks';
import * as landing from '@/landing/content';
import { LANDING_TEXTS } from '@/landing/texts';
import { BROWSE_CATEGORIES, ITEM_CONDITIONS, MARKETPLACE_CATEGORIES, SELL_TEXTS } from '@/marketplace/listings';
import { REGISTER_TEXTS } from '@/signin/texts';
import { ALL_AREAS } from '../../support/allTexts';

type Table = Record<string, unknown>;

/** Every text of a table with its path, the nested skills included. */
function texts(table: Table, prefix = ''): [string, unknown][] {
  // Paths are joined with dots, so the mason label inside skills comes out as 'skills.mason'.
  return Object.entries(table).flatMap(([key, value]) =>
    value && typeof value === 'object' ? texts(value as Table, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

describe('dictionary parity', () => {
  const en = dict.en as unknown as Table;
  const ur = dict.ur as unknown as Table;

  it('both tables hold the same keys in the same order, also inside skills', () => {
    // The key arrays are compared, not the tables, because toEqual on objects ignores key order.
    expect(Object.keys(ur)).toEqual(Object.keys(en));
    expect(Object.keys(dict.ur.skills)).toEqual(Object.keys(dict.en.skills));
  });

  it('skills holds the twelve skill labels in list order', () => {
    // The reference list sets the order; adding a skill there without its label, or in another
    // place, fails here.
    expect(Object.keys(dict.en.skills)).toEqual([...SKILL_LIST]);
  });

  it('skills and the failure codes are the only nested tables; skills stands directly after skill once skill exists', () => {
    const keys = Object.keys(en);
    expect(keys.filter((k) => typeof en[k] === 'object')).toEqual(['skills', 'failure_codes']);
    // The position is checked just when 'skill' is present, since that key may belong to an area
    // that is not loaded.
    if (keys.includes('skill')) expect(keys[keys.indexOf('skill') + 1]).toBe('skills');
  });

  it.each([
    ['en', en],
    ['ur', ur],
  ])('every %s text is non-empty, on one line, without outer blanks', (_name, table) => {
    // U+2028 and U+2029 are line breaks too, though easy to overlook in an editor.
    const bad = texts(table)
      .filter(([, text]) => typeof text !== 'string' || text === '' || text !== text.trim() || /[\r\n\u2028\u2029]/.test(text))
      .map(([path, text]) => `${path}: ${JSON.stringify(text)}`);
    expect(bad).toEqual([]);
  });

  it('keys are lower-case words and digits joined by underscores', () => {
    // The last part of the path is tested, so 'skills.ac_technician' is judged as 'ac_technician'.
    // Leading, trailing and doubled underscores fail.
    const bad = texts(en)
      .map(([path]) => path.split('.').pop()!)
      .filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key));
    expect(bad).toEqual([]);
  });

  it('no key is defined by two area files (a later file would silently win)', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [area, file] of Object.entries(ALL_AREAS)) {
      for (const key of Object.keys(file.en)) {
        if (seen.has(key)) clashes.push(`${key} in ${seen.get(key)} and ${area}`);
        // Overwritten on a clash, so a third area with the same key is reported against the
        // second.
        seen.set(key, area);
      }
      // Checked per area as well, so a mismatch shows up even where merging the areas would hide
      // it.
      expect(Object.keys(file.ur)).toEqual(Object.keys(file.en));
    }
    expect(clashes).toEqual([]);
  });

  it('Urdu is not English: a text copied over untranslated stands out', () => {
    // Names and terms that rightly read the same in both tables would be listed here.
    const sameOnPurpose: string[] = ['email_placeholder', 'gmv'];
    const same = texts(en)
      .filter(([path, text]) => texts(ur).find(([p]) => p === path)?.[1] === text)
      .map(([path]) => path)
      .filter((path) => !sameOnPurpose.includes(path));
    expect(same).toEqual([]);
  });

  it('delete and delete_label read alike in English and differently in Urdu', () => {
    // One English word covers two Urdu ones, so the two keys must not be merged.
    expect(dict.en.delete).toBe(dict.en.delete_label);
    expect(dict.ur.delete).not.toBe(dict.ur.delete_label);
  });

  it('the tables cannot be changed by a reader', () => {
    // The cast lets the writes below compile.
    const table = dict.en as unknown as Record<string, string>;
    // Refused either way: a throw in strict code, a no-op elsewhere.
    try {
      table.cancel = 'changed';
    } catch {}
    try {
      delete table.cancel;
    } catch {}
    expect(dict.en.cancel).toBe('Cancel');
    // Object.freeze does not reach nested objects, so skills has to be frozen on its own.
    expect(Object.isFrozen(dict.ur.skills)).toBe(true);
  });
});

describe('the screens\' own texts in both languages', () => {
  // Every string leaf that stands at the same place in the English and the Urdu form, with its path.
  function sameLeaves(en: unknown, ur: unknown, path = ''): string[] {
    // A difference in kind ends the walk without a report: this looks for copied strings, not for
    // absent ones. Functions are passed over as well, so a text built by a function has to be
    // called before it gets here.
    if (typeof en === 'string') return en === ur ? [`${path}: ${en}`] : [];
    if (!en || typeof en !== 'object' || !ur || typeof ur !== 'object') return [];
    return Object.entries(en).flatMap(([k, v]) =>
      NOT_TEXT.has(k) ? [] : sameLeaves(v, (ur as Record<string, unknown>)[k], `${path}${path ? '.' : ''}${k}`),
    );
  }
  // Fields that name or style rather than read.
  const NOT_TEXT = new Set(['key', 'slug', 'href', 'tone', 'color', 'icon', 'Icon', 'value', 'route']);
  // Texts that read the same in both languages on purpose: examples and figures, "WA".
  const SAME_ON_PURPOSE = /^(WA|[\d.+%★ -]+)$/;

  // Turns a list of rows that each hold both languages into two lists, so index 3 on one side
  // faces index 3 on the other.
  const pairs = (rows: readonly { en: unknown; ur: unknown }[]) => ({
    en: rows.map((r) => r.en),
    ur: rows.map((r) => r.ur),
  });
  // For content built by a function of the language flag: it is called once for each language.
  const both = <T,>(f: (isUr: boolean) => T) => ({ en: f(false), ur: f(true) });

  it.each<[string, { en: unknown; ur: unknown }]>([
    ['help assistant', SUPPORT_TEXTS],
    ['landing headings', LANDING_TEXTS],
    ['registration', REGISTER_TEXTS],
    ['legal links', pairs(LEGAL_LINKS)],
    ['module catalogue', pairs(MODULE_CATALOGUE.map((m) => m.label))],
    ['trade cards', pairs(landing.LANDING_CATEGORIES)],
    ['trust line', both(landing.TRUST_LINE)],
    ['figures', both(landing.STATS)],
    ['audiences', both(landing.AUDIENCES)],
    ['steps', { en: [landing.STEPS('karigar', false), landing.STEPS('hirer', false)], ur: [landing.STEPS('karigar', true), landing.STEPS('hirer', true)] }],
    ['features', both(landing.WHY_FEATURES)],
    ['testimonials', both(landing.TESTIMONIALS)],
    ['questions', both(landing.FAQS)],
    ['premium page', PREMIUM_TEXTS],
    ['identity verification page', VERIFICATION_TEXT],
    [
      'identity verification states',
      (() => {
        // Covers the three statuses and null, and takes just the badge and the line, as these hold
        // the two languages side by side.
        const looks = [{ status: 'approved' }, { status: 'pending' }, { status: 'rejected' }, null].map(verificationLook);
        return { en: looks.map((l) => [l.badge.en, l.line.en]), ur: looks.map((l) => [l.badge.ur, l.line.ur]) };
      })(),
    ],
    ['account deletion', PASSWORD_FIRST],
    ['referral share message', SHARE_LEAD],
    ['marketplace categories', pairs([...MARKETPLACE_CATEGORIES, ...BROWSE_CATEGORIES])],
    ['item conditions', pairs(ITEM_CONDITIONS)],
    ['sell form', both((isUr) => ({ ...SELL_TEXTS[isUr ? 'ur' : 'en'], fee: SELL_TEXTS[isUr ? 'ur' : 'en'].fee(10) }))],
  ])('%s: no Urdu text is its English one copied over', (_name, { en, ur }) => {
    // Cuts the path off before the exemption is tested: '0.label: WA' is judged as 'WA'. The
    // pattern is anchored at both ends, so a sentence that merely contains a figure is still
    // reported.
    expect(sameLeaves(en, ur).filter((leaf) => !SAME_ON_PURPOSE.test(leaf.slice(leaf.indexOf(': ') + 2)))).toEqual([]);
  });
});

describe('lookupText', () => {
  // 'constructor' and 'toString' are inherited by plain objects, so a bare table[key] would return
  // a function for them. 'skills' is a real key but holds a table, which is not a text.
  it.each([
    ['pending', 'Pending'],
    ['in_progress', 'In Progress'],
    ['accepted', 'Accepted'],
    ['on_hold', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['skills', undefined],
    ['', undefined],
  ])('%p gives %p', (key, expected) => {
    expect(lookupText(dict.en, key)).toBe(expected);
  });
});
