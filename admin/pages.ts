import type { Dict } from '@/frame/i18n';
import type { ModuleKey } from '@/frame/access/modules';

type TextKey = { [K in keyof Dict]: Dict[K] extends string ? K : never }[keyof Dict];

export type TabGlyph = 'home' | 'people' | 'clipboard' | 'settings';

/** A page of the staff group; `tab` gives it a button, `module` ties it to a module key. */
export type AdminPage = {
  name: string;
  module?: ModuleKey;
  tab?: { title: TextKey; glyph: TabGlyph };
};

// Registration order is the order of the buttons. A route file of the group without a row here is
// still a hidden page of it.
export const ADMIN_PAGES: readonly AdminPage[] = [
  { name: 'index', tab: { title: 'app_name', glyph: 'home' } },
  { name: 'users', module: 'admin_users', tab: { title: 'users', glyph: 'people' } },
  { name: 'orders', module: 'admin_orders', tab: { title: 'orders', glyph: 'clipboard' } },
  { name: 'settings', module: 'admin_settings', tab: { title: 'settings', glyph: 'settings' } },
  { name: 'verifications', module: 'admin_verifications' },
  { name: 'categories', module: 'admin_categories' },
  { name: 'revenue', module: 'admin_revenue' },
  { name: 'workers', module: 'admin_workers' },
  { name: 'messages', module: 'messages' },
  { name: 'jobs', module: 'browse_jobs' },
  { name: 'locations', module: 'admin_locations' },
];

/** The module of each staff page. */
const PAGE_MODULES: Readonly<Record<string, ModuleKey>> = Object.fromEntries(
  ADMIN_PAGES.filter((p) => p.module).map((p) => [p.name, p.module!]),
);

type Access = { loading: boolean; hasModule: (key: ModuleKey) => boolean };

/** A module-bound tab keeps its button while module access loads, then only when the module is on. */
export function tabButtonShown(page: AdminPage, access: Access): boolean {
  if (!page.tab) return false;
  if (!page.module || access.loading) return true;
  return access.hasModule(page.module);
}

/**
 * Whether the page under `name` may stay open: the dashboard and unknown names always, a page of a
 * module only when the module is on once access has loaded.
 */
export function pageOpen(name: string | undefined, access: Access): boolean {
  if (name === undefined || access.loading) return true;
  const key = Object.prototype.hasOwnProperty.call(PAGE_MODULES, name) ? PAGE_MODULES[name] : undefined;
  return key === undefined || access.hasModule(key);
}

/** The staff page a route's segments show, e.g. ['admin', 'users'] is 'users'; undefined outside the group. */
export function adminPageOf(segments: readonly string[]): string | undefined {
  if (segments[0] !== 'admin') return undefined;
  return segments[1] ?? 'index';
}
