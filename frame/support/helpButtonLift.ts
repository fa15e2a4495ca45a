import { useEffect, useSyncExternalStore } from 'react';

// A screen whose own controls sit where the floating Help button floats (a chat's input bar)
// lifts the button above them while it is shown.

const lifts = new Map<symbol, number>();
const listeners = new Set<() => void>();
let current = 0;

function publish(): void {
  current = Math.max(0, ...lifts.values());
  for (const l of [...listeners]) l();
}

/** How far above its usual place the Help button stands now. */
export function useHelpButtonLift(): number {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => current,
    () => current,
  );
}

/** Lifts the Help button by `points` while the calling component is shown. */
export function useLiftHelpButton(points: number): void {
  useEffect(() => {
    const key = Symbol('lift');
    lifts.set(key, points);
    publish();
    return () => {
      lifts.delete(key);
      publish();
    };
  }, [points]);
}
