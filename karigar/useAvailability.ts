/*
 * Flips the worker's availability on the server, one request at a time, and hands the returned
 * profile to the caller. The direction comes from the profile passed in, so the caller must store
 * what `onChanged` delivers or the next toggle repeats the same request.
 */
import { useCallback, useRef, useState } from 'react';

import { alertError } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import type { Dict } from '@/frame/i18n';
import { currentPosition, requestForegroundPermission } from '@/frame/platform/location';
import { useLatest } from '@/frame/lists/useLatest';
import type { WorkerProfile } from '@/karigar/profile';

/**
 * Going online or offline. Online sends the phone's position when the permission is granted (null
 * coordinates otherwise); offline asks nothing. What is shown changes only with the server's reply.
 */
export function useAvailability(
  profile: WorkerProfile | null | undefined,
  onChanged: (next: WorkerProfile) => void,
  t: Dict,
) {
  const [switching, setSwitching] = useState(false);
  // A ref changes at once, while state shows only on the next render, so two quick taps cannot
  // both get through.
  const busy = useRef(false);
  const latest = useLatest();

  const toggle = useCallback(async () => {
    if (!profile || busy.current) return;
    busy.current = true;
    setSwitching(true);
    const ticket = latest.begin();
    try {
      const goingOnline = !profile.is_available;
      let lat: number | null = null;
      let lng: number | null = null;
      if (goingOnline && (await requestForegroundPermission())) {
        // If reading the position throws, the catch below takes over and no request is sent.
        ({ lat, lng } = await currentPosition());
      }
      const next = await api<WorkerProfile>('/api/workers/me/availability', {
        method: 'PATCH',
        body: { is_available: goingOnline, lat, lng },
      });
      if (latest.isCurrent(ticket) && next && typeof next === 'object') onChanged(next);
    } catch (error) {
      if (latest.isCurrent(ticket)) alertError(t, error);
    } finally {
      // Released whatever the ticket says, or later toggles would be ignored.
      busy.current = false;
      if (latest.isCurrent(ticket)) setSwitching(false);
    }
  }, [profile, onChanged, t, latest]);

  return { switching, toggle };
}
