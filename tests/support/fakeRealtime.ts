/*
 * Plays the realtime platform's part in tests: code under test subscribes through `platform`, and
 * emit hands events straight to the handler stored for that channel. A handler is stored only
 * after subscribe has passed the gate and the refusal, which tests control through hold and
 * refuseWith.
 */
import type { PlatformEvent, PlatformRealtime } from '@/frame/platform/pusher';

/** A stand-in for the realtime service: records service calls and delivers events by channel. */
export function fakeRealtime() {
  const handlers = new Map<string, (event: PlatformEvent) => void>();
  const calls: string[] = [];
  let gate: Promise<void> | undefined;
  let refuse: unknown;
  const platform: PlatformRealtime = {
    async subscribe(name, onEvent) {
      calls.push(`subscribe ${name}`);
      if (gate) await gate;
      // Read after the wait, so a refusal set during a hold also hits the subscribes being held.
      if (refuse) throw refuse;
      handlers.set(name, onEvent);
    },
    async unsubscribe(name) {
      calls.push(`unsubscribe ${name}`);
      handlers.delete(name);
    },
  };
  return {
    platform,
    calls,
    emit(channelName: string, eventName: string, data: unknown) {
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      // An event for a channel without a handler is dropped.
      handlers.get(channelName)?.({ channelName, eventName, data: text });
    },
    subscribed: (name: string) => handlers.has(name),
    /** Holds every service subscribe until the returned release is called. */
    hold() {
      let release!: () => void;
      gate = new Promise<void>((r) => {
        release = r;
      });
      return () => {
        gate = undefined;
        release();
      };
    },
    refuseWith(error: unknown) {
      refuse = error;
    },
  };
}
