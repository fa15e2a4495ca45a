import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api, fetchSessionUser, isRefusal, setForceLogoutHandler } from '@/frame/session/api';
import { clearOneSignalUser, syncOneSignalUser } from '@/frame/live/push';
import { forgetAppSupportSession } from '@/frame/support/session';
import { tokens } from '@/frame/session/tokens';
import type { AuthTokens, User } from '@/frame/session/types';
import { dropUserScope } from '@/frame/session/userScope';

export { isAdminRole, roleHome } from '@/frame/access/roles';

export interface AuthContextValue {
  user: User | null;
  loading: boolean;
  setAuth(user: User, auth: AuthTokens): Promise<void>;
  refresh(): Promise<void>;
  logoutLocal(): Promise<void>;
  logout(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/** How long the start route waits for the server to confirm a stored session. */
export const CONFIRM_TIMEOUT_MS = 8000;

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const userRef = useRef<User | null>(null);
  useLayoutEffect(() => {
    userRef.current = user;
  });

  const ops = useMemo(() => {
    // Applies a user read from the server, but only to the session the read belonged to.
    const adopt = (next: User, gen: number) => {
      if (gen !== tokens.generation() || !mounted.current) return;
      setUser(next);
      syncOneSignalUser(next.id);
      void tokens.setUserOnly(next, gen).catch(() => undefined);
    };

    // The user in memory leaves whatever the device store does; a store that cannot be cleared is
    // reported to the caller once the user is gone from the screen.
    const logoutLocal = async () => {
      clearOneSignalUser();
      let failure: unknown;
      try {
        await tokens.clear();
      } catch (e) {
        failure = e ?? new Error('store_clear_failed');
      }
      await dropUserScope();
      if (mounted.current) setUser(null);
      if (failure !== undefined) throw failure;
    };

    // Ends a session with the server; any failure, a refusal or no reply, is ignored.
    const endOnServer = async (refreshToken: string) => {
      try {
        await api('/api/auth/logout', { method: 'POST', auth: false, body: { refresh_token: refreshToken } });
      } catch {
        // The device goes on whatever the server says.
      }
    };

    const storedRefresh = async () => {
      try {
        return await tokens.getRefresh();
      } catch {
        return undefined;
      }
    };

    // Everything kept for the user who leaves: what is in memory, and the help conversation's id,
    // which is stored and would otherwise open that user's thread for the next one.
    const dropPrevious = () =>
      Promise.all([dropUserScope(), forgetAppSupportSession().catch(() => undefined)]).then(() => undefined);

    return {
      adopt,
      async setAuth(next: User, auth: AuthTokens) {
        // A sign-in on top of another session replaces it: nothing kept for the previous user
        // carries over, and the previous session is ended with the server.
        const previous = await storedRefresh();
        if (previous !== undefined || userRef.current !== null) await dropPrevious();
        await tokens.setAuth(next, auth);
        if (mounted.current) setUser(next);
        syncOneSignalUser(next.id);
        if (previous !== undefined && previous !== auth.refresh_token) void endOnServer(previous);
      },
      async refresh() {
        const gen = tokens.generation();
        try {
          adopt(await fetchSessionUser(), gen);
        } catch {
          // A failed re-read changes nothing.
        }
      },
      logoutLocal,
      async logout() {
        const refreshToken = await storedRefresh();
        clearOneSignalUser();
        if (refreshToken) await endOnServer(refreshToken);
        await logoutLocal();
      },
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    setForceLogoutHandler(() => {
      clearOneSignalUser();
      if (mounted.current) setUser(null);
    });

    const restore = async () => {
      const gen = tokens.generation();
      const stored = await tokens.getUser();
      if (stored && gen === tokens.generation() && mounted.current) {
        setUser(stored);
        syncOneSignalUser(stored.id);
      }
      const [access, refresh] = await Promise.all([tokens.getAccess(), tokens.getRefresh()]);
      if (!access && !refresh) return;

      const confirmation = fetchSessionUser().then(
        (me) => ops.adopt(me, gen),
        async (error: unknown) => {
          // Only the server's refusal ends the session; an outage or no network keeps it.
          if (!isRefusal(error) || gen !== tokens.generation()) return;
          clearOneSignalUser();
          await tokens.clear();
          if (mounted.current) setUser(null);
        },
      );
      // The start route waits on this: bound the wait, let a late answer still apply.
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        confirmation,
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, CONFIRM_TIMEOUT_MS);
        }),
      ]);
      clearTimeout(timer);
    };

    restore()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });

    return () => {
      mounted.current = false;
      setForceLogoutHandler(null);
    };
  }, [ops]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      loading,
      setAuth: ops.setAuth,
      refresh: ops.refresh,
      logoutLocal: ops.logoutLocal,
      logout: ops.logout,
    }),
    [user, loading, ops],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Counts the changes of signed-in user: a sign-in over another session, a sign-out, an account
 * deletion, a forced logout. The navigation tree is keyed on it, so nothing drawn for the previous
 * user stays mounted and back never leads into it. A session restored at start-up or a first
 * sign-in from the visitor's pages changes nothing: no other user's screens are up.
 */
export function useSessionEpoch(): number {
  const { user } = useAuth();
  const current = user?.id ?? null;
  const [seen, setSeen] = useState<{ id: string | null; epoch: number }>({ id: current, epoch: 0 });
  if (seen.id === current) return seen.epoch;
  const epoch = seen.id !== null ? seen.epoch + 1 : seen.epoch;
  setSeen({ id: current, epoch });
  return epoch;
}

export function useAuth(): AuthContextValue {
  const ctx = useContext(AuthContext);
  if (!ctx) throw new Error('useAuth must be used inside AuthProvider');
  return ctx;
}
