import { useEffect } from 'react';

import { useRouter } from '@/frame/platform/router';
import { roleHome, useAuth } from '@/frame/session/auth';
import type { User } from '@/frame/session/types';

export type GuardDecision =
  /** Draw the group's pages. */
  | { draw: true }
  /** Draw nothing; send the user on when `to` is set, else wait for the session. */
  | { draw: false; to?: string };

/**
 * What a role group does for the session as it stands. A stored user of a role the group serves
 * sees its pages at once, while the server confirms the session; a refusal then sends them to
 * sign in. Anyone else waits for the confirmation, so no page draws for a user who is about to be
 * sent away. A user of another known role goes to that role's home; a role the app does not know
 * goes to the start page, so two groups never send such a user back and forth.
 */
export function guardDecision(
  session: { loading: boolean; user: Pick<User, 'role'> | null },
  serves: (role: string) => boolean,
): GuardDecision {
  if (session.user && serves(session.user.role)) return { draw: true };
  if (session.loading) return { draw: false };
  if (!session.user) return { draw: false, to: '/login' };
  return { draw: false, to: roleHome(session.user.role) ?? '/' };
}

/** Runs the guard for a role group: true when its pages may draw. Always replaces, never pushes. */
export function useRoleGuard(serves: (role: string) => boolean): boolean {
  const { user, loading } = useAuth();
  const router = useRouter();
  const decision = guardDecision({ loading, user }, serves);
  const to = decision.draw ? undefined : decision.to;

  useEffect(() => {
    if (to) router.replace(to);
  }, [to, router]);

  return decision.draw;
}
