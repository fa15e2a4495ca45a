import { useEffect, useRef, useState } from 'react';

/**
 * Which of a list's loads show the spinner: the first one, and each load started after `cover()`.
 * Loads started without it (a reload after a row action, a keystroke on some pages) run behind the
 * rows that are already shown.
 */
export function useCover(loading: boolean) {
  const [covered, setCovered] = useState(true);
  const was = useRef(loading);
  useEffect(() => {
    if (was.current && !loading) setCovered(false);
    was.current = loading;
  }, [loading]);
  return { spinning: loading && covered, cover: () => setCovered(true) };
}
