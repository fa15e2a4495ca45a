import { useRef, useState } from 'react';

import { useRouter, type Href } from '@/frame/platform/router';
import { warmRoute } from '@/frame/access/navigation';
import { isAuthResult, UnreadableReply } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { showAlert } from '@/frame/platform/alert';
import type { AuthResult, User } from '@/frame/session/types';

// How long the form waits for the next screen's code before moving on without it; the next
// screen then shows its own spinner until the code arrives.
const CODE_WAIT_MS = 8000;

function within(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The submit of a form that starts a session (sign-in, registration): one request at a time, the
 * session stored before the screen moves on (or nothing of it when that fails), a failure shown under the form and in an alert
 * titled `title`. The form stays until the code of the screen it moves to has arrived, so no
 * frame goes blank between the two; `expected`, a destination known before the reply, starts
 * that code loading while the request is in flight.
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
    expected?: string,
  ) => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    setLoading(true);
    if (expected) void warmRoute(expected);
    try {
      const result: unknown = await send();
      // A reply that is not a user with both tokens begins no session: nothing of it is stored.
      if (!isAuthResult(result)) throw new UnreadableReply();
      const next = destination(result.user);
      const nextCode = warmRoute(next);
      try {
        await setAuth(result.user, result.tokens);
      } catch (e) {
        // Part of the session may have been written: leave none of it, or the next start would
        // sign in the user this screen has just told that signing in failed.
        await logoutLocal().catch(() => undefined);
        throw e;
      }
      await within(nextCode, CODE_WAIT_MS);
      router.replace(next as Href);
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
