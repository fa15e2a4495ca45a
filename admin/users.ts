import { DEFAULT_PAGE_SIZE } from '@/frame/lists/paging';
import type { ReadOf, User as WireUser } from '@/wire/records';

/** An account in the staff list view. */
export type StaffUser = ReadOf<WireUser, {
  id: string;
  name?: string;
  email?: string | null;
  phone?: string | null;
  role?: string;
  is_verified?: boolean;
  is_banned?: boolean;
  created_at?: string;
}>;

export type RoleFilter = 'all' | 'karigar' | 'hirer';

/** The role chips; the two role labels read in English in both languages. */
export const ROLE_CHIPS: readonly { key: RoleFilter; label?: string }[] = [
  { key: 'all' },
  { key: 'karigar', label: 'Karigar' },
  { key: 'hirer', label: 'Hirer' },
];

/** The list request's query: the search as typed, the role unless `all`, the page. */
export function usersQuery(q: string, role: RoleFilter, page: number) {
  return { q, role: role === 'all' ? undefined : role, page, page_size: DEFAULT_PAGE_SIZE };
}

/** The second line of a row: the e-mail, else the phone. */
export function contactLine(user: StaffUser): string {
  return user.email || user.phone || '';
}
