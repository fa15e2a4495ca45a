import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { api, safePath } from '@/frame/session/api';
import { alertError } from '@/frame/forms/alerts';
import { useI18n } from '@/frame/i18n';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import type { PublicProfile } from '@/account/publicProfile';
import { nothingDue, requestUnlock } from '@/hirer/unlock';

/**
 * A user's public page and the unlock of a worker's number from it. An answer for an earlier id
 * is dropped; the previous profile stays shown until the new one arrives.
 */
export function usePublicProfile(id: string) {
  const { t } = useI18n();
  const router = useRouter();
  const loaded = useLoader(
    () => api<PublicProfile>(safePath`/api/users/${id}/public`),
    [id],
    { enabled: id !== '', keepData: true, onError: (e) => alertError(t, e) },
  );
  const { data: profile, reload } = loaded;
  const unlock = useSingleFlight();

  const unlockAndOpen = useCallback(async () => {
    if (!profile) return;
    const workerId = profile.id;
    await unlock.run(async () => {
      try {
        const reply = await requestUnlock(workerId);
        // The fee is paid on the worker page, with its sheet; this page only reloads a paid one.
        if (nothingDue(reply, true)) {
          await reload();
        } else {
          router.push(safePath`/hirer/worker/${workerId}` as Href);
        }
      } catch (e) {
        alertError(t, e);
      }
    });
  }, [profile, unlock, reload, router, t]);

  return { ...loaded, profile, unlockAndOpen, unlocking: unlock.busy };
}
