import type { BadgeTone } from '@/kit/Badge';

/** A user's public page as the asking viewer may see it; the backend decides what it holds. */
export interface PublicProfile {
  id: string;
  name: string;
  role: string;
  photo_url?: string | null;
  suspended?: boolean | null;
  member_since?: string | null;
  phone?: string | null;
  email?: string | null;
  language?: string | null;
  viewer_is_admin?: boolean | null;
  viewer_is_self?: boolean | null;
  profile?: {
    photo_url?: string | null;
    is_available?: boolean | null;
    is_verified?: boolean | null;
    is_premium?: boolean | null;
    skill?: string | null;
    area?: string | null;
    city?: string | null;
    rating_avg?: number | null;
    rating_count?: number | null;
    bio?: string | null;
    daily_rate_pkr?: number | null;
    jobs_completed?: number | null;
  } | null;
}

/** The role badge's tone: workers in the brand colour, hirers in the accent, staff and others in gold. */
export function roleTone(role: string | null | undefined): BadgeTone {
  if (role === 'karigar') return 'brand';
  if (role === 'hirer') return 'accent';
  return 'gold';
}

/** A signed-in hirer may pay to see a worker's number that the page did not get. */
export function offersUnlock(p: Pick<PublicProfile, 'role' | 'phone'>, viewerRole: string | null | undefined): boolean {
  return p.role === 'karigar' && !p.phone && viewerRole === 'hirer';
}

/** Staff see a way to the user's staff record, except on their own page. */
export function offersStaffRecord(p: Pick<PublicProfile, 'viewer_is_admin' | 'viewer_is_self'>): boolean {
  return p.viewer_is_admin === true && p.viewer_is_self !== true;
}
