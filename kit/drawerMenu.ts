/*
 * Builds the side menu for a role: fixed section lists per role, plus rows for further modules and
 * a logout row. buildDrawerMenu picks the role's list, notes which modules and routes it already
 * holds, appends the additions, then filters everything by module state and route access. The
 * lists are shared module-level constants, so building a menu must copy them and never change them
 * in place. labelText later turns a row's label into words.
 */
import type { ComponentType } from 'react';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Calculator from 'lucide-react-native/icons/calculator';
import Camera from 'lucide-react-native/icons/camera';
import CircleUser from 'lucide-react-native/icons/circle-user';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import CreditCard from 'lucide-react-native/icons/credit-card';
import FileText from 'lucide-react-native/icons/file-text';
import Gift from 'lucide-react-native/icons/gift';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Layers from 'lucide-react-native/icons/layers';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Newspaper from 'lucide-react-native/icons/newspaper';
import QrCode from 'lucide-react-native/icons/qr-code';
import Receipt from 'lucide-react-native/icons/receipt';
import ScanLine from 'lucide-react-native/icons/scan-line';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Star from 'lucide-react-native/icons/star';
import Store from 'lucide-react-native/icons/store';
import Users from 'lucide-react-native/icons/users';
import Bell from 'lucide-react-native/icons/bell';
import Wallet from 'lucide-react-native/icons/wallet';

import type { Dict } from '@/frame/i18n';
import { moduleHrefAccessibleForRole, moduleNavExtras } from '@/frame/access/moduleCatalogue';
import type { ModuleKey } from '@/frame/access/modules';

export type Glyph = ComponentType<{ size?: number; color?: string }>;

/**
 * Keeps only the dictionary keys whose value is a plain string: the others map to never and vanish
 * from the union, so a row cannot be labelled with a nested or function entry.
 */
type TextKey = { [K in keyof Dict]: Dict[K] extends string ? K : never }[keyof Dict];

/** A label: a dictionary key, or a literal text. */
type Label = { key: TextKey } | { text: string };

export interface MenuItem {
  glyph: Glyph;
  label: Label;
  /**
   * A row has either a route to open or an action; the logout row has only the action, so the
   * route check never applies to it.
   */
  route?: string;
  action?: 'logout';
  /**
   * Without a module the row does not depend on module state, and only its route is checked.
   */
  module?: ModuleKey;
  danger?: boolean;
}

export interface MenuSection {
  title?: TextKey;
  items: MenuItem[];
}

const item = (glyph: Glyph, key: TextKey, route: string, module?: ModuleKey): MenuItem => ({
  glyph,
  label: { key },
  route,
  module,
});
/**
 * Written out by hand because item() takes only dictionary keys, and this label is the same
 * literal in both languages.
 */
const qr: MenuItem = { glyph: QrCode, label: { text: 'QR' }, route: '/me/qr', module: 'qr_code' };

// The browsing section that workers and hirers share, before each role's own last rows.
const BROWSE_ITEMS: MenuItem[] = [
  item(Briefcase, 'browse_jobs', '/jobs', 'browse_jobs'),
  item(Newspaper, 'community', '/community', 'community'),
  item(Store, 'marketplace', '/marketplace', 'marketplace'),
  item(ClipboardList, 'my_listings', '/me/listings'),
  item(Calculator, 'calculator', '/tools/calculator', 'calculator'),
  item(Receipt, 'invoice', '/tools/invoice', 'invoice'),
  item(Gift, 'referrals_nav', '/me/referrals', 'referrals'),
];

const KARIGAR: MenuSection[] = [
  { items: [item(House, 'app_name', '/karigar'), item(CircleUser, 'edit_account_profile', '/me/profile')] },
  {
    title: 'my_services',
    items: [
      item(ShoppingBag, 'my_services', '/karigar/services'),
      item(ClipboardList, 'orders', '/karigar/orders'),
      item(Wallet, 'my_wallet', '/karigar/wallet', 'wallet'),
      item(MessageCircle, 'messages', '/karigar/messages', 'messages'),
      item(Bell, 'notifications', '/notifications', 'notifications'),
      item(Camera, 'portfolio', '/karigar/portfolio', 'portfolio'),
      item(FileText, 'service_requests', '/karigar/requests', 'service_requests'),
      item(CreditCard, 'payment_settings', '/karigar/payments'),
      item(Briefcase, 'pending_requests', '/karigar/jobs', 'post_job'),
      item(Users, 'my_teams', '/karigar/teams', 'team_hiring'),
    ],
  },
  {
    title: 'browse_jobs',
    items: [
      ...BROWSE_ITEMS,
      qr,
    ],
  },
  { items: [item(Settings, 'worker_setup_title', '/karigar/profile')] },
];

/**
 * The home row here depends on find_workers, unlike the other two lists, so it goes when that
 * module is off.
 */
const HIRER: MenuSection[] = [
  { items: [item(House, 'find_workers', '/hirer', 'find_workers'), item(CircleUser, 'edit_account_profile', '/me/profile')] },
  {
    title: 'orders',
    items: [
      item(ShoppingBag, 'browse_services', '/hirer/services', 'browse_services'),
      item(ClipboardList, 'your_orders', '/hirer/orders'),
      item(Star, 'my_bookings', '/hirer/bookings'),
      item(MessageCircle, 'messages', '/hirer/messages', 'messages'),
      item(Bell, 'notifications', '/notifications', 'notifications'),
      item(FileText, 'my_requests', '/hirer/requests'),
      item(Heart, 'my_favorites', '/hirer/favorites'),
      item(Briefcase, 'my_jobs', '/hirer/jobs', 'post_job'),
      item(Users, 'my_teams', '/hirer/teams', 'team_hiring'),
    ],
  },
  {
    title: 'browse_jobs',
    items: [
      ...BROWSE_ITEMS,
      item(ScanLine, 'scan_qr', '/scan'),
      qr,
    ],
  },
];

/**
 * This list picks four browsing rows itself instead of spreading BROWSE_ITEMS, so calculator,
 * invoice and qr_code are not among the keys it reports as present.
 */
const STAFF: MenuSection[] = [
  { items: [item(House, 'app_name', '/admin'), item(CircleUser, 'edit_account_profile', '/me/profile')] },
  {
    title: 'manage_users',
    items: [
      item(Users, 'users', '/admin/users', 'admin_users'),
      item(ShoppingBag, 'categories', '/admin/categories', 'admin_categories'),
      item(ClipboardList, 'orders', '/admin/orders', 'admin_orders'),
      item(Wallet, 'revenue', '/admin/revenue', 'admin_revenue'),
      item(ShieldCheck, 'workers', '/admin/workers', 'admin_workers'),
      item(Star, 'verifications', '/admin/verifications', 'admin_verifications'),
      item(MessageCircle, 'messages', '/admin/messages', 'messages'),
      item(Bell, 'notifications', '/notifications', 'notifications'),
      item(Briefcase, 'manage_jobs', '/admin/jobs', 'browse_jobs'),
      item(MapPin, 'locations', '/admin/locations', 'admin_locations'),
      item(Settings, 'settings', '/admin/settings', 'admin_settings'),
    ],
  },
  {
    title: 'browse_jobs',
    items: [
      item(Briefcase, 'job_board', '/jobs', 'browse_jobs'),
      item(Newspaper, 'community', '/community', 'community'),
      item(Store, 'marketplace', '/marketplace', 'marketplace'),
      item(Gift, 'referrals_nav', '/me/referrals', 'referrals'),
    ],
  },
];

/**
 * Any role other than the two named gets STAFF. The constant itself is returned, so a caller must
 * copy it before adding to it.
 */
export function roleSections(role: string): MenuSection[] {
  if (role === 'karigar') return KARIGAR;
  if (role === 'hirer') return HIRER;
  return STAFF;
}

/** The drawer's sections for the role and module state, filtered, empty ones dropped. */
export function buildDrawerMenu(
  role: string,
  locale: string,
  modulesLoading: boolean,
  hasModule: (key: ModuleKey) => boolean,
): MenuSection[] {
  const base = roleSections(role);
  // Both sets are filled from the unfiltered list, so a row hidden later still counts as present.
  // Repeats collapse: in STAFF, /admin/jobs and /jobs both add browse_jobs, which is held once.
  const keysInMenu = new Set<string>();
  const routesInMenu = new Set<string>();
  for (const s of base)
    for (const i of s.items) {
      if (i.module) keysInMenu.add(i.module);
      if (i.route) routesInMenu.add(i.route);
    }
  // A shallow copy, so the pushes below do not grow the role's constant each time a menu is built.
  const sections: MenuSection[] = [...base];
  // The additions depend on hasModule, so they wait until the module state has loaded.
  if (!modulesLoading) {
    // Any locale but "ur" asks for English labels; they come back as finished text, hence the text
    // form of label below.
    const extras = moduleNavExtras(role, locale === 'ur' ? 'ur' : 'en', hasModule, keysInMenu, routesInMenu);
    if (extras.length > 0) {
      sections.push({
        title: 'more',
        items: extras.map((e) => ({ glyph: Layers, label: { text: e.label }, route: e.href, module: e.key })),
      });
    }
  }
  // Added last so it closes the menu. Having neither module nor route, it passes every test in
  // shown, so the result is never empty.
  sections.push({ items: [{ glyph: LogOut, label: { key: 'logout' }, action: 'logout', danger: true }] });

  const shown = (i: MenuItem) => {
    // While modules load, a module row stays without even a route check, so it may disappear once
    // the state is known. Rows without a module go on to the route check at once: /jobs is kept
    // here, /me/listings is tested.
    if (i.module && modulesLoading) return true;
    if (i.module && !hasModule(i.module)) return false;
    if (i.route && !moduleHrefAccessibleForRole(role, i.route)) return false;
    return true;
  };
  // Filtering makes new section objects and item arrays, leaving the constants intact; a section
  // goes, title included, when none of its rows survive.
  return sections.map((s) => ({ ...s, items: s.items.filter(shown) })).filter((s) => s.items.length > 0);
}

/**
 * A key label follows the dictionary passed in, so { key: 'logout' } reads t.logout, while { text:
 * 'QR' } comes back unchanged.
 */
export function labelText(t: Dict, label: Label): string {
  return 'key' in label ? (t[label.key] as string) : label.text;
}
