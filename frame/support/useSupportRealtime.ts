/*
 * Subscribes to one help session's live channel and passes its known events on as parsed objects.
 * The subscription depends only on the flag and the session id, while the handler is reached
 * through a ref, so a caller may pass a new function on each draw without subscribing again.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import { realtimeEnabled, watchChannel } from '@/frame/live/realtime';
import { supportChannelName } from '@/frame/support/session';

export const SUPPORT_EVENTS = ['support_message', 'support_admin_message', 'support_escalated'] as const;
export type SupportEventName = (typeof SUPPORT_EVENTS)[number];

export type SupportEventHandler = (eventName: SupportEventName, data: Record<string, unknown>) => void;

function isSupportEvent(name: string): name is SupportEventName {
  // The cast widens the list to strings, since `includes` on the literal tuple would not accept an
  // arbitrary name.
  return (SUPPORT_EVENTS as readonly string[]).includes(name);
}

/** Listens on the help chat's channel while `enabled` and a session id are both there. */
export function useSupportRealtime(sessionId: string | null | undefined, enabled: boolean, onEvent: SupportEventHandler): void {
  const handler = useRef(onEvent);
  useLayoutEffect(() => {
    handler.current = onEvent;
  });

  useEffect(() => {
    if (!enabled || !sessionId || !realtimeEnabled()) return;
    // The returned function is the effect's cleanup, run when the id or flag changes.
    return watchChannel(
      supportChannelName(sessionId),
      (event) => {
        if (!isSupportEvent(event.eventName)) return;
        try {
          const parsed: unknown = JSON.parse(event.data);
          if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
          handler.current(event.eventName, parsed as Record<string, unknown>);
        } catch {
          // A malformed event is dropped.
        }
      },
      () => console.warn('[support] pusher subscribe failed'),
    );
  }, [enabled, sessionId]);
}
