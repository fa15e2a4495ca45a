import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// A screen whose own controls sit where the floating Help button floats (a chat's input bar)
// lifts the button above them while it is shown.

/** Where the Help button floats: its distance from the window's bottom, and its height. */
export const HELP_BUTTON_BOTTOM = 80;
// Urdu's taller line makes the button about 56 high; English's is lower.
export const HELP_BUTTON_HEIGHT = 56;

/**
 * The room a scrolling page leaves after its last item, so that item scrolls clear of the Help
 * button. A fixed bar at a page's foot lifts the button by its own height, so the same room holds.
 */
export const HELP_CLEARANCE = HELP_BUTTON_BOTTOM + HELP_BUTTON_HEIGHT + 16;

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

/**
 * For a bar fixed at a page's foot (a composer, a total bar): lifts the Help button by the bar's
 * drawn height, which Urdu's taller lines make larger. Give the returned handler to the bar's
 * `onLayout`; `initial` holds until the bar has been measured.
 */
export function useHelpButtonOverBar(initial = 0): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(initial);
  useLiftHelpButton(height);
  return useCallback((event: LayoutChangeEvent) => setHeight(Math.ceil(event.nativeEvent.layout.height)), []);
}
