import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { alertError } from '@/frame/forms/alerts';
import { useI18n } from '@/frame/i18n';
import { useLoader } from '@/frame/lists/useLatest';
import type { LoadedFor } from '@/hirer/worker';

/**
 * The record of a page reused for every route `id` (a hidden tab): loads on each new id, keeps
 * showing the last record until the new one arrives (for good when that load fails), and says
 * whether the shown record is the route's own. A reply for an earlier id never lands.
 */
export function useRouteRecord<T>(fetch: (id: string) => Promise<LoadedFor<T>>) {
  const { t } = useI18n();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = typeof params.id === 'string' ? params.id : '';
  const load = useCallback(() => fetch(routeId), [fetch, routeId]);
  const loaded = useLoader(load, [routeId], { keepData: true, onError: (e) => alertError(t, e) });
  const record = loaded.data?.record ?? null;
  const isRouteRecord = record !== null && loaded.data?.id === routeId;
  // With nothing to show, a failed load offers another try.
  const canRetry = record === null && loaded.error !== undefined && !loaded.loading;
  return { routeId, record, isRouteRecord, reload: loaded.reload, canRetry };
}
