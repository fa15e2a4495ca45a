import { useCallback } from 'react';

import { useLocalSearchParams } from '@/frame/platform/router';
import { alertError } from '@/frame/forms/alerts';
import { useI18n } from '@/frame/i18n';
import { useLoader } from '@/frame/lists/useLatest';
import type { LoadedFor } from '@/hirer/worker';

/**
 * The record of a page reused for every route `id` (a hidden tab): loads on each new id, keeps
 * the last record up while the new one loads (with `isRouteRecord` false, so nothing can act on
 * it), and drops it once that load fails: the page then shows the failure, never the previous
 * record. A reply for an earlier id never lands.
 */
export function useRouteRecord<T>(fetch: (id: string) => Promise<LoadedFor<T>>) {
  const { t } = useI18n();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = typeof params.id === 'string' ? params.id : '';
  const load = useCallback(() => fetch(routeId), [fetch, routeId]);
  const loaded = useLoader(load, [routeId], { keepData: true, onError: (e) => alertError(t, e) });
  const own = loaded.data?.id === routeId;
  const pending = loaded.loading && loaded.error === undefined;
  const record = own || pending ? (loaded.data?.record ?? null) : null;
  const isRouteRecord = own && record !== null;
  // With nothing to show, a failed load is shown with another try.
  const failure = record === null && !loaded.loading ? loaded.error : undefined;
  return { routeId, record, isRouteRecord, reload: loaded.reload, failure };
}
