import { useCallback, useRef, useState } from 'react';

import { alertError } from '@/frame/forms/alerts';
import { useI18n } from '@/frame/i18n';

export type StepOptions = {
  /** Runs after the step was accepted, before the reload. */
  onSuccess?: () => void;
  /** In place of the screen's own reload, for a step that reloads differently. */
  reload?: () => Promise<unknown>;
};

/**
 * Sends a screen's writes one card at a time: while a card's step is in flight, `isBusy(key)` is
 * true for it and a second tap on it sends nothing. An accepted step reloads the screen; a refused
 * one shows the error alert and changes nothing else.
 */
export function useStepRunner(reload: () => Promise<unknown>) {
  const { t } = useI18n();
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const mark = useCallback((key: string, on: boolean) => {
    if (on) inFlight.current.add(key);
    else inFlight.current.delete(key);
    setBusy(new Set(inFlight.current));
  }, []);

  /** Resolves true when the step was accepted (and the reload has settled). */
  const run = useCallback(
    async (key: string, send: () => Promise<unknown>, options: StepOptions = {}): Promise<boolean> => {
      if (inFlight.current.has(key)) return false;
      mark(key, true);
      try {
        await send();
      } catch (error) {
        alertError(t, error);
        return false;
      } finally {
        mark(key, false);
      }
      options.onSuccess?.();
      await (options.reload ?? reload)();
      return true;
    },
    [mark, reload, t],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);

  return { run, isBusy };
}
