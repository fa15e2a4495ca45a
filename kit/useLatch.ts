import { useState } from 'react';

/**
 * True from the first render in which `on` is true, and from then on: a part mounted when first
 * wanted (a sheet, a menu) stays, so it can still close with its own motion.
 */
export function useLatch(on: boolean): boolean {
  const [latched, setLatched] = useState(on);
  if (on && !latched) setLatched(true);
  return latched || on;
}
