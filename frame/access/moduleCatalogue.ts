/*
 * Lists the app's modules with their routes and labels, and works out which of them to add to a
 * role's menu. `moduleNavExtras` walks the catalogue in order; for each entry it first resolves
 * the route for the role, then drops what the menu already has, what `hasModule` denies and what
 * lies in another role's area. The route has to be resolved first, because the later checks
 * compare the final path and not the catalogue's.
 */
import type { ModuleKey } from '@/frame/access/modules';
import { inArea } from '@/frame/access/areas';

export interface CatalogueEntry {
  /**
   * 'messages' is a module key but cannot be listed here, so `moduleNavExtras` never offers it.
   */
  key: Exclude<ModuleKey, 'messages'>;
  href: string;
  label: { en: string; ur: string };
}

/**
 * The order here is the order of the resulting menu items. The freeze covers the array only, not
 * the entry objects inside it. An `href` is a default that `resolveMobileModuleHref` may replace
 * for a given role.
 */
export const MODULE_CATALOGUE: readonly CatalogueEntry[] = Object.freeze([
  { key: 'find_workers', href: '/hirer', label: { en: 'Find workers', ur: 'کاریگر تلاش کریں' } },
  { key: 'browse_services', href: '/hirer/services', label: { en: 'Browse services', ur: 'خدمات دیکھیں' } },
  { key: 'post_job', href: '/jobs', label: { en: 'Post a job', ur: 'نوکری پوسٹ کریں' } },
  { key: 'portfolio', href: '/karigar/portfolio', label: { en: 'Portfolio', ur: 'پورٹ فولیو' } },
  { key: 'service_requests', href: '/karigar/requests', label: { en: 'Service requests', ur: 'خدمت کی درخواستیں' } },
  { key: 'browse_jobs', href: '/jobs', label: { en: 'Job board', ur: 'جاب بورڈ' } },
  { key: 'community', href: '/community', label: { en: 'Community', ur: 'کمیونٹی' } },
  { key: 'notifications', href: '/notifications', label: { en: 'Notifications', ur: 'نوٹیفکیشنز' } },
  { key: 'wallet', href: '/karigar/wallet', label: { en: 'Wallet', ur: 'والٹ' } },
  { key: 'verification', href: '/me/verification', label: { en: 'Identity verification', ur: 'شناخت کی تصدیق' } },
  { key: 'premium', href: '/me/premium', label: { en: 'Premium plan', ur: 'پریمیم پلان' } },
  { key: 'referrals', href: '/me/referrals', label: { en: 'Invite & earn', ur: 'دوست بلائیں، پوائنٹس کمائیں' } },
  { key: 'marketplace', href: '/marketplace', label: { en: 'Marketplace', ur: 'بازار' } },
  { key: 'team_hiring', href: '/hirer/teams', label: { en: 'Team hiring', ur: 'ٹیم بھرتی' } },
  { key: 'calculator', href: '/tools/calculator', label: { en: 'Job cost calculator', ur: 'لاگت کیلکولیٹر' } },
  { key: 'invoice', href: '/tools/invoice', label: { en: 'Invoice generator', ur: 'انوائس جنریٹر' } },
  { key: 'qr_code', href: '/me/qr', label: { en: 'Profile QR', ur: 'پروفائل QR' } },
  { key: 'admin_users', href: '/admin/users', label: { en: 'Users', ur: 'صارفین' } },
  { key: 'admin_categories', href: '/admin/categories', label: { en: 'Categories', ur: 'زمرے' } },
  { key: 'admin_orders', href: '/admin/orders', label: { en: 'Orders', ur: 'آرڈرز' } },
  { key: 'admin_revenue', href: '/admin/revenue', label: { en: 'Revenue', ur: 'آمدنی' } },
  { key: 'admin_workers', href: '/admin/workers', label: { en: 'Workers', ur: 'کاریگر' } },
  { key: 'admin_verifications', href: '/admin/verifications', label: { en: 'Verifications', ur: 'تصدیقات' } },
  { key: 'admin_locations', href: '/admin/locations', label: { en: 'Locations', ur: 'مقامات' } },
  { key: 'admin_settings', href: '/admin/settings', label: { en: 'Settings', ur: 'ترتیبات' } },
] as CatalogueEntry[]);

type Surface = 'admin' | 'karigar' | 'hirer';

/**
 * `super_admin` shares the admin surface. An unknown role gives null, which
 * `moduleHrefAccessibleForRole` treats as no access.
 */
function surfaceOf(role: string): Surface | null {
  if (role === 'admin' || role === 'super_admin') return 'admin';
  if (role === 'karigar' || role === 'hirer') return role;
  return null;
}

/**
 * Two modules lead to different pages by role. `post_job` ignores the given `href`: a hirer gets
 * '/hirer/jobs', a karigar '/karigar/jobs', others '/jobs'. `team_hiring` changes for a karigar
 * only, which turns a hirer's path into one that the karigar may open. Other keys keep their
 * `href`.
 */
export function resolveMobileModuleHref(role: string, key: string, href: string): string {
  if (key === 'post_job') return role === 'hirer' ? '/hirer/jobs' : role === 'karigar' ? '/karigar/jobs' : '/jobs';
  if (key === 'team_hiring' && role === 'karigar') return '/karigar/teams';
  return href;
}

/**
 * A path inside one of the three areas is open to that surface alone; a path outside them, such as
 * '/community', is open to any known role. For a karigar, '/hirer/services' gives false and
 * '/karigar/wallet' gives true.
 */
export function moduleHrefAccessibleForRole(role: string, href: string): boolean {
  const surface = surfaceOf(role);
  if (!surface) return false;
  // The query has to go first: '/hirer?tab=1' neither equals '/hirer' nor starts with '/hirer/',
  // so it would pass as a shared page.
  const path = href.split('?', 1)[0];
  for (const area of ['hirer', 'karigar', 'admin'] as const) {
    if (inArea(path, '/' + area)) return surface === area;
  }
  return true;
}

export interface NavExtra {
  key: ModuleKey;
  href: string;
  label: string;
}

export function moduleNavExtras(
  role: string,
  lang: string,
  hasModule: (key: ModuleKey) => boolean,
  keysInMenu: ReadonlySet<string>,
  routesInMenu: ReadonlySet<string>,
): NavExtra[] {
  const out: NavExtra[] = [];
  for (const entry of MODULE_CATALOGUE) {
    const href = resolveMobileModuleHref(role, entry.key, entry.href);
    // Either match is enough to skip an entry. With '/karigar/jobs' in a karigar's menu,
    // `post_job` is left out even if its key is absent, because its resolved route is the same
    // string.
    if (keysInMenu.has(entry.key) || routesInMenu.has(href)) continue;
    if (!hasModule(entry.key) || !moduleHrefAccessibleForRole(role, href)) continue;
    // Any language other than 'ur' falls back to the English label.
    out.push({ key: entry.key, href, label: lang === 'ur' ? entry.label.ur : entry.label.en });
  }
  return out;
}
