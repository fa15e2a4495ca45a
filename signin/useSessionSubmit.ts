import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';

import { isAuthResult, UnreadableReply } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { showAlert } from '@/frame/platform/alert';
import type { AuthResult, User } from '@/frame/session/types';

/**
 * The submit of a form that starts a session (sign-in, registration): one request at a time, the
 * session stored before the screen moves on (or nothing of it when that fails), a failure shown under the form and in an alert
 * titled `title`.
 */
export function useSessionSubmit(title: string) {
  const router = useRouter();
  const { setAuth, logoutLocal } = useAuth();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The button is disabled once `loading` draws; this also stops a second press before that.
  const busy = useRef(false);

  const start = async (
    send: () => Promise<AuthResult>,
    destination: (user: User) => string,
    describe: (error: unknown) => string,
  ) => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    setLoading(true);
    try {
      const result: unknown = await send();
      // A reply that is not a user with both tokens begins no session: nothing of it is stored.
      if (!isAuthResult(result)) throw new UnreadableReply();
      try {
        await setAuth(result.user, result.tokens);
      } catch (e) {
        // Part of the session may have been written: leave none of it, or the next start would
        // sign in the user this screen has just told that signing in failed.
        await logoutLocal().catch(() => undefined);
        throw e;
      }
      router.replace(destination(result.user) as Href);
    } catch (e) {
      const message = describe(e);
      setError(message);
      showAlert(title, message);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return { loading, error, setError, isBusy: () => busy.current, start };
}
