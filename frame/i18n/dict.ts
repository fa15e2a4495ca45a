import type * as admin from './texts/admin';
import type * as imageUpload from './texts/imageUpload';
import type * as karigarPayments from './texts/karigarPayments';
import type * as karigarPortfolio from './texts/karigarPortfolio';
import type * as karigarServices from './texts/karigarServices';
import type * as karigarWallet from './texts/karigarWallet';
import type * as jobs from './texts/jobs';
import type * as karigarWork from './texts/karigarWork';
import * as shared from './texts/shared';
import * as signin from './texts/signin';
import type * as worker from './texts/worker';
import * as shell from './texts/shell';
import type * as community from './texts/community';
import type * as tools from './texts/tools';
import type * as marketplace from './texts/marketplace';
import type * as chat from './texts/chat';
import type * as hirer from './texts/hirer';
import type * as account from './texts/account';
import type * as notifications from './texts/notifications';
import * as codes from './texts/codes';
import * as failures from './texts/failures';

// The interface texts, one file per area, each exporting `en` and `ur` with the same keys in the
// same order. The texts every start draws (the shell, signing in, the failures and the codes) are
// here from the start; an area's file registers itself when it is first imported, so its texts
// travel with the screens that read them: a file that reads a key of an area imports that area's
// texts file. The type below still spans every area, so a key no file defines fails to compile.
export const START_AREAS = { shared, signin, shell, codes, failures } as const;

type AllAreas = typeof START_AREAS & {
  karigarWork: typeof karigarWork;
  imageUpload: typeof imageUpload;
  karigarServices: typeof karigarServices;
  karigarPortfolio: typeof karigarPortfolio;
  karigarPayments: typeof karigarPayments;
  karigarWallet: typeof karigarWallet;
  worker: typeof worker;
  jobs: typeof jobs;
  community: typeof community;
  tools: typeof tools;
  marketplace: typeof marketplace;
  chat: typeof chat;
  hirer: typeof hirer;
  account: typeof account;
  admin: typeof admin;
  notifications: typeof notifications;
};

export type Locale = 'en' | 'ur';

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type Table = UnionToIntersection<AllAreas[keyof AllAreas]['en']>;

/** A language table: the English table's shape, which every area's Urdu table is typed against. */
export type Dict = { readonly [K in keyof Table]: Table[K] extends object ? Readonly<Table[K]> : Table[K] };

type AreaTable = Readonly<Record<string, unknown>>;

const tables: Record<Locale, Record<string, unknown>> = { en: {}, ur: {} };
const registered = new Set<AreaTable>();

function add(locale: Locale, area: AreaTable): void {
  for (const [key, value] of Object.entries(area)) {
    if (typeof value === 'object' && value) Object.freeze(value);
    tables[locale][key] = value;
  }
}

/**
 * Adds an area's texts in both languages at once, so a language switch finds them whichever
 * language was on when the area arrived. A second registration of the same tables does nothing.
 */
export function registerTexts(en: AreaTable, ur: AreaTable): void {
  if (registered.has(en)) return;
  registered.add(en);
  add('en', en);
  add('ur', ur);
}

// Readers get a view that refuses writes; only registration adds to the tables behind it.
function readOnly(table: Record<string, unknown>): Dict {
  const refuse = () => false;
  return new Proxy(table, { set: refuse, defineProperty: refuse, deleteProperty: refuse }) as unknown as Dict;
}

for (const area of Object.values(START_AREAS)) registerTexts(area.en, area.ur);

/**
 * Only the language provider picks a table; components read `t` from `useI18n`. Typed with every
 * area's keys; an area's keys are there once a module of that area has been imported.
 */
export const dict: { readonly en: Dict; readonly ur: Dict } = Object.freeze({
  en: readOnly(tables.en),
  ur: readOnly(tables.ur),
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
