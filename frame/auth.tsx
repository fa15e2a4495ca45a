import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api, isRefusal, setForceLogoutHandler } from '@/frame/api';
import { clearOneSignalUser, syncOneSignalUser } from '@/frame/push';
import { tokens } from '@/frame/tokens';
import type { AuthTokens, User } from '@/frame/types';

export { isAdminRole, roleHome } from '@/frame/roles';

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

  const ops = useMemo(() => {
    // Applies a user read from the server, but only to the session the read belonged to.
    const adopt = (next: User, gen: number) => {
      if (gen !== tokens.generation() || !mounted.current) return;
      setUser(next);
      syncOneSignalUser(next.id);
      void tokens.setUserOnly(next, gen).catch(() => undefined);
    };

    const logoutLocal = async () => {
      clearOneSignalUser();
      try {
        await tokens.clear();
      } finally {
        // Signed out in memory whatever the device store did; its failure still reaches the caller.
        if (mounted.current) setUser(null);
      }
    };

    return {
      adopt,
      async setAuth(next: User, auth: AuthTokens) {
        await tokens.setAuth(next, auth);
        if (mounted.current) setUser(next);
        syncOneSignalUser(next.id);
      },
      async refresh() {
        const gen = tokens.generation();
        try {
          adopt(await api<User>('/api/auth/me'), gen);
        } catch {
          // A failed re-read changes nothing.
        }
      },
      logoutLocal,
      async logout() {
        let refreshToken: string | undefined;
        try {
          refreshToken = await tokens.getRefresh();
        } catch {
          refreshToken = undefined;
        }
        clearOneSignalUser();
        if (refreshToken) {
          try {
            await api('/api/auth/logout', { method: 'POST', auth: false, body: { refresh_token: refreshToken } });
          } catch {
            // The device signs out whatever the server says.
          }
        }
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

      const confirmation = api<User>('/api/auth/me').then(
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

export function useAuth(): AuthContextValue {
  const ctx = useContext(AuthContext);
  if (!ctx) throw new Error('useAuth must be used inside AuthProvider');
  return ctx;
}
