import { useEffect, useState } from 'react';

import { fetchNetState, watchNetState, type NetReading } from '@/frame/platform/netinfo';

/** A reading counts as offline only when it says so; an unknown reachability counts as online. */
export function isOnlineState(reading: NetReading | null | undefined): boolean {
  if (!reading) return true;
  if (reading.isConnected === false) return false;
  if (reading.isInternetReachable === false) return false;
  return true;
}

export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let active = true;
    const apply = (reading: NetReading | null | undefined) => {
      if (active) setOnline(isOnlineState(reading));
    };
    const stop = watchNetState(apply);
    fetchNetState().then(apply, () => undefined);
    return () => {
      active = false;
      stop();
    };
  }, []);
  return online;
}
