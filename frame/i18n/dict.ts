import * as admin from './texts/admin';
import * as imageUpload from './texts/imageUpload';
import * as karigarPayments from './texts/karigarPayments';
import * as karigarPortfolio from './texts/karigarPortfolio';
import * as karigarServices from './texts/karigarServices';
import * as karigarWallet from './texts/karigarWallet';
import * as jobs from './texts/jobs';
import * as karigarWork from './texts/karigarWork';
import * as shared from './texts/shared';
import * as signin from './texts/signin';
import * as worker from './texts/worker';
import * as shell from './texts/shell';
import * as community from './texts/community';
import * as tools from './texts/tools';
import * as marketplace from './texts/marketplace';
import * as chat from './texts/chat';
import * as hirer from './texts/hirer';
import * as account from './texts/account';
import * as codes from './texts/codes';
import * as failures from './texts/failures';

// The interface texts, assembled from one file per area. Each file exports `en` and `ur` with the
// same keys in the same order; a screen's keys go into its area's file, and a new file is added to
// this list. The list order is the key order of the assembled tables.
export const DICT_AREAS = {
  shared,
  signin,
  karigarWork,
  imageUpload,
  karigarServices,
  karigarPortfolio,
  karigarPayments,
  karigarWallet,
  worker,
  jobs,
  shell,
  community,
  tools,
  marketplace,
  chat,
  hirer,
  account,
  admin,
  codes,
  failures,
} as const;

export type Locale = 'en' | 'ur';

type Areas = typeof DICT_AREAS;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type Table = UnionToIntersection<Areas[keyof Areas]['en']>;

/** A language table: the English table's shape, which every area's Urdu table is typed against. */
export type Dict = { readonly [K in keyof Table]: Table[K] extends object ? Readonly<Table[K]> : Table[K] };

function assemble(locale: Locale): Dict {
  const table: Record<string, unknown> = {};
  for (const area of Object.values(DICT_AREAS)) Object.assign(table, area[locale]);
  for (const value of Object.values(table)) if (typeof value === 'object' && value) Object.freeze(value);
  return Object.freeze(table) as Dict;
}

/** Only the language provider picks a table; components read `t` from `useI18n`. */
export const dict: { readonly en: Dict; readonly ur: Dict } = Object.freeze({
  en: assemble('en'),
  ur: assemble('ur'),
});

/**
 * The text under a key that comes from data (a status value), or undefined when the table has no
 * text of that name. Own entries only, so a value such as "constructor" finds nothing.
 */
export function lookupText(t: Dict, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(t, key)) return undefined;
  const value = (t as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

let activeLocale: Locale = 'en';

/** Set by the language provider whenever the language changes. */
export function setActiveLocale(locale: Locale): void {
  activeLocale = locale;
}

/**
 * The current language's table, for code outside a component that words a failure (the one
 * reading of failures); components read `t` from `useI18n`.
 */
export function activeTexts(): Dict {
  return dict[activeLocale];
}

/** A text with a `{n}` in it, the count put in its place. */
export function withCount(text: string, count: string | number): string {
  return text.replace('{n}', String(count));
}
