/*
 * Ties the stored codes of records to words in the dictionary: a label table maps a code to a
 * dictionary key, and labelOf follows both steps. The tables are gathered from the module's
 * exports at run time, so a new one is tested in both languages without being listed for that.
 */
import { dict, type Dict } from '@/frame/i18n/dict';
import * as labels from '@/frame/i18n/labels';
import { labelOf, skillLabel, type LabelTable } from '@/frame/i18n/labels';

/**
 * Keeps exports that are objects, which drops the functions labelOf and skillLabel.
 */
const TABLES = Object.entries(labels).filter(
  (entry): entry is [string, LabelTable] => typeof entry[1] === 'object' && entry[1] !== null,
);

// Words that read like a stored code: lowercase joined by underscores.
const CODE_LIKE = /^[a-z]+(_[a-z]+)+$/;

describe('label tables', () => {
  it('has a table for every kind the screens show', () => {
    // Both lists are sorted, so the order of exports is free, but adding or removing a table means
    // changing this list.
    expect(TABLES.map(([name]) => name).sort()).toEqual(
      [
        'BOOKING_STATUS', 'HIRE_REQUEST_STATUS', 'JOB_TYPE', 'LISTING_STATUS', 'MARKET_ORDER_STATUS',
        'ORDER_STATUS', 'PAYMENT_METHOD', 'PAYMENT_STATUS', 'POINTS_REASON', 'POSTING_STATUS', 'POST_TYPE', 'PROPOSAL_STATUS',
        'REFERRAL_STATUS', 'ROLE', 'SERVICE_STATUS', 'TEAM_MEMBER_STATUS', 'UNIT', 'VERIFICATION_STATUS',
        'WALLET_KIND', 'WORK_MODE',
      ].sort(),
    );
  });

  describe.each(TABLES)('%s', (_name, table) => {
    it.each(['en', 'ur'] as const)('gives every code a real word in %s', (locale) => {
      for (const code of Object.keys(table)) {
        const text = labelOf(dict[locale], table, code);
        // Looks at the dictionary directly, because labelOf falls back to the code itself: for a
        // one-word code without a text, the checks on the result would still pass in English.
        expect(typeof dict[locale][table[code]]).toBe('string');
        expect(text).not.toBe('');
        expect(text).not.toMatch(CODE_LIKE);
        // A letter from the Arabic block is enough; Latin words or digits may stand beside it.
        if (locale === 'ur') expect(text).toMatch(/[\u0600-\u06ff]/);
      }
    });
  });
});

describe('labelOf', () => {
  const en: Dict = dict.en;
  const ur: Dict = dict.ur;
  // Codes are looked up in the given table alone: 'delivered' is no proposal status, so it stays
  // as it came. A number is turned into text, while an object, null or undefined gives an empty
  // string and not '[object Object]'.
  it.each([
    ['a known status in English', en, labels.ORDER_STATUS, 'in_progress', 'In Progress'],
    ['a known status in Urdu', ur, labels.ORDER_STATUS, 'disputed', dict.ur.disputed],
    ['a code from another kind stays as it came', en, labels.PROPOSAL_STATUS, 'delivered', 'delivered'],
    ['an unknown code stays as it came', en, labels.BOOKING_STATUS, 'on_hold', 'on_hold'],
    ['a name every object has', en, labels.ROLE, 'constructor', 'constructor'],
    ['a role', ur, labels.ROLE, 'hirer', 'گاہک'],
    ['a unit with a space', ur, labels.UNIT, 'sq ft', 'مربع فٹ'],
    ['a wallet kind', en, labels.WALLET_KIND, 'lead_unlock', 'Contact unlock'],
    ['a payment method', ur, labels.PAYMENT_METHOD, 'cash', 'نقد'],
    ['a number', en, labels.ORDER_STATUS, 3, '3'],
    ['nothing', en, labels.ORDER_STATUS, undefined, ''],
    ['null', en, labels.ORDER_STATUS, null, ''],
    ['an object', en, labels.ORDER_STATUS, { status: 'pending' }, ''],
  ] as const)('%s', (_case, t, table, code, text) => {
    expect(labelOf(t, table, code)).toBe(text);
  });

  // Skills follow the same fallback, including for the inherited name 'toString'.
  it.each([
    [dict.en, 'ac_technician', 'AC Technician'],
    [dict.ur, 'mason', dict.ur.skills.mason],
    [dict.en, 'roofer', 'roofer'],
    [dict.en, 'toString', 'toString'],
    [dict.en, undefined, ''],
  ] as const)('skill %p reads %p', (t, code, text) => {
    expect(skillLabel(t, code)).toBe(text);
  });
});
