import { lookupText, type Dict } from '@/frame/i18n/dict';
import { isSkillKey } from '@/frame/data/reference';

// A code a record carries (a status, a role, a unit) is never shown as it is stored: each kind has
// its table from code to dictionary key. A code outside its table shows as it came, so a value
// the server adds later still reads as something.

/** The keys of the dictionary that hold a plain text. */
export type TextKey = { [K in keyof Dict]: Dict[K] extends string ? K : never }[keyof Dict];

/** One kind of code: each known code and the key of its text. */
export type LabelTable = Readonly<Record<string, TextKey>>;

function codeText(code: unknown): string {
  if (typeof code === 'string') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return '';
}

/** The text for a code of one kind; the code as it came when the table does not know it. */
export function labelOf(t: Dict, table: LabelTable, code: unknown): string {
  const text = codeText(code);
  if (!Object.prototype.hasOwnProperty.call(table, text)) return text;
  return lookupText(t, table[text]) ?? text;
}

/** A skill's label; a value outside the twelve skills shows as it came. */
export function skillLabel(t: Dict, code: unknown): string {
  return isSkillKey(code) ? t.skills[code] : codeText(code);
}

/** A table whose codes are their own dictionary keys. */
function sameKeys<K extends TextKey>(...keys: readonly K[]): LabelTable {
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, k])));
}

/** Service and marketplace orders, in every role's view. */
export const ORDER_STATUS = sameKeys(
  'pending',
  'accepted',
  'rejected',
  'in_progress',
  'delivered',
  'completed',
  'cancelled',
  'disputed',
);

export const HIRE_REQUEST_STATUS = sameKeys(
  'requested',
  'accepted',
  'declined',
  'in_progress',
  'completed',
  'cancelled',
  'no_show',
);

export const PROPOSAL_STATUS = sameKeys('pending', 'accepted', 'rejected');
export const SERVICE_STATUS = sameKeys('active', 'draft', 'paused', 'archived');
export const TEAM_MEMBER_STATUS = sameKeys('invited', 'pending', 'active', 'declined', 'removed');
export const POSTING_STATUS = sameKeys('open', 'active', 'closed', 'draft', 'paused', 'expired');
export const BOOKING_STATUS = sameKeys('pending', 'confirmed', 'rescheduled', 'completed', 'cancelled');
export const VERIFICATION_STATUS = sameKeys('pending', 'approved', 'rejected');
export const LISTING_STATUS = sameKeys('active', 'reserved', 'sold', 'deleted', 'expired', 'pending');
export const MARKET_ORDER_STATUS = sameKeys('pending', 'confirmed', 'completed', 'cancelled');
export const REFERRAL_STATUS = sameKeys('pending', 'completed', 'expired');
export const PAYMENT_STATUS = sameKeys('pending', 'paid', 'completed', 'failed', 'refunded');

export const JOB_TYPE = sameKeys('full_time', 'part_time', 'contract', 'daily_wage', 'freelance');
export const WORK_MODE = sameKeys('onsite', 'remote', 'hybrid');
export const POST_TYPE = sameKeys('blog', 'event', 'notice', 'offer', 'aid');

export const ROLE: LabelTable = {
  karigar: 'role_karigar',
  hirer: 'role_hirer',
  admin: 'role_admin',
  super_admin: 'role_super_admin',
};

export const PAYMENT_METHOD: LabelTable = {
  jazzcash: 'pay_jazzcash',
  easypaisa: 'pay_easypaisa',
  bank_qr: 'pay_bank_qr',
  bank_account: 'pay_bank_account',
  cash: 'pay_cash',
};

export const WALLET_KIND: LabelTable = {
  topup: 'wallet_topup',
  lead_unlock: 'wallet_lead_unlock',
  referral_bonus: 'wallet_referral_bonus',
  refund: 'wallet_refund',
  withdrawal: 'wallet_withdrawal',
};

export const POINTS_REASON: LabelTable = {
  listing_published: 'points_listing_published',
  listing_refund: 'points_listing_refund',
  referral_bonus: 'points_referral_bonus',
  daily_checkin: 'points_daily_checkin',
};

export const UNIT: LabelTable = {
  'sq ft': 'unit_sq_ft',
  ft: 'unit_ft',
  piece: 'unit_piece',
  point: 'unit_point',
  day: 'unit_day',
  hour: 'unit_hour',
};
