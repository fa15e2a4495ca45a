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

// The first segments of the app's own route tree. A link from the server is followed only when it
// is a plain path inside one of them: never a scheme, another host ("//x") or a step out ("..").
const APP_ROOTS = new Set([
  'admin',
  'community',
  'hirer',
  'jobs',
  'karigar',
  'legal',
  'marketplace',
  'me',
  'notifications',
  'scan',
  'tools',
  'u',
]);
const PLAIN_PATH = /^\/(?!\/)[A-Za-z0-9\-_/]*(\?[A-Za-z0-9\-_=&%.]*)?$/;

/** The link itself when it is a path of this app's routes, else null. */
export function appPath(link: unknown): string | null {
  if (typeof link !== 'string' || !PLAIN_PATH.test(link)) return null;
  const path = link.split('?')[0];
  if (path.includes('//')) return null;
  const segments = path.split('/').filter(Boolean);
  return segments.length > 0 && APP_ROOTS.has(segments[0]) ? link : null;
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
      return appPath(n.link);
  }
}
