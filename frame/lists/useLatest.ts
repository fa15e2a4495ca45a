import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type SetStateAction,
} from 'react';

/**
 * Keeps only the reply to the latest request: each `begin()` supersedes the ones before it, and
 * unmounting supersedes them all. `isCurrent(ticket)` tells a reply whether it may still apply.
 */
export function useLatest() {
  const [latest] = useState(() => {
    let counter = 0;
    return {
      begin: () => {
        counter += 1;
        return counter;
      },
      isCurrent: (ticket: number) => ticket === counter,
      /** Drops whatever is in flight without starting something new. */
      cancel: () => {
        counter += 1;
      },
    };
  });
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}

export interface Loaded<T> {
  data: T | undefined;
  error: unknown;
  /** True while the latest load runs. */
  loading: boolean;
  /** The latest load failed and nothing has loaded to show instead: the screen offers Try again. */
  failed: boolean;
  /** Loads again; resolves once that load (or a newer one) has settled. */
  reload: () => Promise<void>;
  /** Replaces the data in place; an updater sees the latest value (two removals never undo each other). */
  setData: Dispatch<SetStateAction<T | undefined>>;
}

/**
 * Loads on mount and whenever `deps` change, applying only the latest reply. A failure ends the
 * loading state and is kept in `error`; `onError` lets a screen show it.
 */
export function useLoader<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: { enabled?: boolean; onError?: (error: unknown) => void; keepData?: boolean } = {},
): Loaded<T> {
  const { enabled = true } = options;
  const latest = useLatest();
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState<boolean>(enabled);
  const loadRef = useRef(load);
  const onErrorRef = useRef(options.onError);
  useLayoutEffect(() => {
    loadRef.current = load;
    onErrorRef.current = options.onError;
  });
  const keepData = options.keepData ?? false;

  const reload = useCallback(async () => {
    const ticket = latest.begin();
    setLoading(true);
    setError(undefined);
    try {
      const value = await loadRef.current();
      if (!latest.isCurrent(ticket)) return;
      setData(value);
      setLoading(false);
    } catch (e) {
      if (!latest.isCurrent(ticket)) return;
      setError(e);
      setLoading(false);
      onErrorRef.current?.(e);
    }
  }, [latest]);

  useEffect(() => {
    if (!enabled) {
      latest.cancel();
      setLoading(false);
      return;
    }
    // What belonged to the previous parameters must not show under the new ones.
    if (!keepData) setData(undefined);
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, reload, ...deps]);

  const failed = !loading && error !== undefined && data === undefined;
  return { data, error, loading, failed, reload, setData };
}

/**
 * A function of fixed identity that calls the latest `fn`: handed to memoised rows, it keeps a
 * new closure in the parent from redrawing every row.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}
