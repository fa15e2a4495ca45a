import NetInfo from '@react-native-community/netinfo';

import type { NetReading } from './netinfo';

export type { NetReading } from './netinfo';

// Where the browser has the connection API, the monitor listens only to its `change` event, which
// not every browser fires when the network goes away; the window's own online and offline events
// always come, so they are heard as well.

export function fetchNetState(): Promise<NetReading | null | undefined> {
  return NetInfo.fetch();
}

export function watchNetState(listener: (reading: NetReading | null | undefined) => void): () => void {
  const stop = NetInfo.addEventListener(listener);
  if (typeof window === 'undefined') return stop;
  const onOnline = () => listener({ isConnected: true });
  const onOffline = () => listener({ isConnected: false });
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    stop();
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
