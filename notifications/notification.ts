import { isAdminRole } from '@/frame/access/roles';
import type { PageReply } from '@/frame/lists/usePagedList';

/** One in-app notice; the backend creates them, the app only reads, marks and deletes. */
export interface Notification {
  id: string;
  type: string;
  title: string;
  body?: string | null;
  created_at: string;
  read: boolean;
  data?: { sender_id?: string | null; order_id?: string | null; job_id?: string | null } | null;
  link?: string | null;
}

export type NotificationPage = PageReply<Notification> & { unread_count?: number | null };

/** The role segment of the role's own pages; anyone else (also a visitor) counts as a hirer. */
export function roleSegment(role: string | null | undefined): 'admin' | 'karigar' | 'hirer' {
  if (isAdminRole(role)) return 'admin';
  return role === 'karigar' ? 'karigar' : 'hirer';
}

/** Who may open a page: every signed-in user, or one role group. */
export type PageAudience = 'signed_in' | 'karigar' | 'hirer' | 'staff';

// The app's pages a server link may lead to, with who may open each; `:param` stands for one
// segment. Sign-in and registration are left out: a notice never leads out of the session.
export const LINKABLE_PAGES: readonly (readonly [pattern: string, audience: PageAudience])[] = [
  ['/admin', 'staff'],
  ['/admin/categories', 'staff'],
  ['/admin/jobs', 'staff'],
  ['/admin/locations', 'staff'],
  ['/admin/messages', 'staff'],
  ['/admin/orders', 'staff'],
  ['/admin/revenue', 'staff'],
  ['/admin/settings', 'staff'],
  ['/admin/users', 'staff'],
  ['/admin/verifications', 'staff'],
  ['/admin/workers', 'staff'],
  ['/community', 'signed_in'],
  ['/community/create', 'signed_in'],
  ['/community/:id', 'signed_in'],
  ['/hirer', 'hirer'],
  ['/hirer/bookings', 'hirer'],
  ['/hirer/favorites', 'hirer'],
  ['/hirer/jobs', 'hirer'],
  ['/hirer/messages', 'hirer'],
  ['/hirer/orders', 'hirer'],
  ['/hirer/requests', 'hirer'],
  ['/hirer/services', 'hirer'],
  ['/hirer/service/:id', 'hirer'],
  ['/hirer/teams', 'hirer'],
  ['/hirer/worker/:id', 'hirer'],
  ['/jobs', 'signed_in'],
  ['/jobs/:id', 'signed_in'],
  ['/karigar', 'karigar'],
  ['/karigar/jobs', 'karigar'],
  ['/karigar/messages', 'karigar'],
  ['/karigar/orders', 'karigar'],
  ['/karigar/payments', 'karigar'],
  ['/karigar/portfolio', 'karigar'],
  ['/karigar/profile', 'karigar'],
  ['/karigar/requests', 'karigar'],
  ['/karigar/services', 'karigar'],
  ['/karigar/teams', 'karigar'],
  ['/karigar/wallet', 'karigar'],
  ['/legal/:slug', 'signed_in'],
  ['/marketplace', 'signed_in'],
  ['/marketplace/sell', 'signed_in'],
  ['/marketplace/:id', 'signed_in'],
  ['/me/listings', 'signed_in'],
  ['/me/premium', 'signed_in'],
  ['/me/profile', 'signed_in'],
  ['/me/qr', 'signed_in'],
  ['/me/referrals', 'signed_in'],
  ['/me/verification', 'signed_in'],
  ['/notifications', 'signed_in'],
  ['/scan', 'signed_in'],
  ['/tools/calculator', 'signed_in'],
  ['/tools/invoice', 'signed_in'],
  ['/u/:id', 'signed_in'],
];

function mayOpen(audience: PageAudience, role: string | null | undefined): boolean {
  if (!role) return false;
  if (audience === 'signed_in') return true;
  if (audience === 'staff') return isAdminRole(role);
  return role === audience;
}

function matches(pattern: string, segments: string[]): boolean {
  const parts = pattern.split('/').filter(Boolean);
  return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
}

// A plain path: never a scheme, another host ("//x") or a step out ("..").
const PLAIN_PATH = /^\/(?!\/)[A-Za-z0-9\-_/]*(\?[A-Za-z0-9\-_=&%.]*)?$/;

/**
 * The link itself when its whole path is one of the app's pages (parameters included) and `role`
 * may open it, else null. A fixed name wins over a parameter: `/marketplace/sell` is the sell page.
 */
export function appPath(link: unknown, role: string | null | undefined): string | null {
  if (typeof link !== 'string' || !PLAIN_PATH.test(link)) return null;
  const path = link.split('?')[0];
  if (path.includes('//')) return null;
  const segments = path.split('/').filter(Boolean);
  if (segments.length === 0) return null;
  const page = LINKABLE_PAGES.find(([pattern]) => matches(pattern, segments));
  return page && mayOpen(page[1], role) ? link : null;
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The route a notice leads to, or null to stay on the inbox. Orders and applications have no page
 * of their own, so they lead to the lists that hold them; an announcement has nowhere further to go.
 */
export function resolveTarget(n: Pick<Notification, 'type' | 'data' | 'link'>, role: string | null | undefined): string | null {
  const segment = roleSegment(role);
  const data = n.data ?? {};
  switch (n.type) {
    case 'message':
      return present(data.sender_id) ? `/${segment}/messages?with=${encodeURIComponent(data.sender_id)}` : `/${segment}/messages`;
    case 'order_status':
      return `/${segment}/orders`;
    case 'application_status':
      return '/jobs';
    case 'job_application':
      return present(data.job_id) ? `/jobs/${encodeURIComponent(data.job_id)}` : '/jobs';
    case 'announcement':
      return null;
    default:
      return appPath(n.link, role);
  }
}
