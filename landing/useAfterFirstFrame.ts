import { useEffect, useState } from 'react';

/**
 * False until one frame has passed since `drawn` first became true: what lies below the first
 * screen waits for it, so the first screen shows sooner.
 */
export function useAfterFirstFrame(drawn: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!drawn || ready) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn, ready]);
  return ready;
}
