import type { Role } from '@/frame/session/types';

const ROLE_HOMES: Record<Role, string> = {
  karigar: '/karigar',
  hirer: '/hirer',
  admin: '/admin',
  super_admin: '/admin',
};

export function isAdminRole(role: unknown): boolean {
  return role === 'admin' || role === 'super_admin';
}

/** The home route of a role, or null for a role the app does not know (such a user has no home). */
export function roleHome(role: unknown): string | null {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(ROLE_HOMES, role)
    ? ROLE_HOMES[role as Role]
    : null;
}
