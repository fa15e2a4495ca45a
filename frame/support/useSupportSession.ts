import { useEffect, useRef, useState } from 'react';

import { useAuth } from '@/frame/session/auth';
import { forgetAppSupportSession, getSupportSessionId, type SupportMode } from '@/frame/support/session';

/**
 * The help session's id for `mode`, null until it is read. When the signed-in user changes,
 * `onNewUser` runs and the next user gets an app id of their own.
 */
export function useSupportSession(mode: SupportMode, onNewUser: () => void): string | null {
  const { user } = useAuth();
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [sessionRound, setSessionRound] = useState(0);
  const lastUser = useRef<string | null>(user?.id ?? null);

  const userId = user?.id ?? null;
  useEffect(() => {
    const previous = lastUser.current;
    lastUser.current = userId;
    if (previous === null || previous === userId) return;
    onNewUser();
    setSessionId(null);
    forgetAppSupportSession()
      .catch(() => undefined)
      .finally(() => setSessionRound((n) => n + 1));
  }, [userId, onNewUser]);

  useEffect(() => {
    let current = true;
    setSessionId(null);
    getSupportSessionId(mode).then(
      (id) => {
        if (current) setSessionId(id);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [mode, sessionRound]);

  return sessionId;
}
