import { useCallback } from 'react';

import { useRouter, type Href } from '@/frame/platform/router';
import { api, safePath } from '@/frame/session/api';
import { alertError } from '@/frame/forms/alerts';
import { useI18n } from '@/frame/i18n';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import type { PublicProfile } from '@/account/publicProfile';
import { nothingDue, requestUnlock } from '@/hirer/unlock';
import { useRouteRecord } from '@/hirer/useRouteRecord';
import { loadedFor, type LoadedFor } from '@/hirer/worker';

async function fetchPublicProfile(id: string): Promise<LoadedFor<PublicProfile>> {
  return loadedFor(id, await api<unknown>(safePath`/api/users/${id}/public`));
}

/**
 * The public page of the route's user and the unlock of a worker's number from it. An answer for
 * an earlier id is dropped; while the previous profile is still up nothing can act on it.
 */
export function usePublicProfile() {
  const { t } = useI18n();
  const router = useRouter();
  const { record: profile, isRouteRecord, reload, failure } = useRouteRecord<PublicProfile>(fetchPublicProfile);
  const unlock = useSingleFlight();

  const unlockAndOpen = useCallback(async () => {
    if (!profile || !isRouteRecord) return;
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
  }, [profile, isRouteRecord, unlock, reload, router, t]);

  return { profile, isRouteRecord, failure, reload, unlockAndOpen, unlocking: unlock.busy };
}
