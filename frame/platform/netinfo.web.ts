import type { NetReading } from './netinfo';
import { whenIdle } from './routePrefetch';

export type { NetReading } from './netinfo';

// The window's own online and offline events always come, so they are heard from the start and
// the first reading is the browser's own. The status monitor (which also hears the connection
// API's `change` event where the browser has it) is not start-up work: it is fetched once the
// page is idle, and a page that cannot fetch it then goes on with the window's events alone.

type Monitor = typeof import('@react-native-community/netinfo').default;
let monitor: Promise<Monitor> | undefined;
const loadMonitor = () => (monitor ??= import('@react-native-community/netinfo').then((m) => m.default));

function browserReading(): NetReading | undefined {
  return typeof navigator === 'undefined' ? undefined : { isConnected: navigator.onLine };
}

// A browser that says it is offline is offline: a monitor's reading taken before the link dropped
// and handed over after the window's offline event must not turn the app back online.
function withBrowser(reading: NetReading | null | undefined): NetReading | null | undefined {
  return browserReading()?.isConnected === false ? { ...reading, isConnected: false } : reading;
}

export function fetchNetState(): Promise<NetReading | null | undefined> {
  return Promise.resolve(browserReading());
}

export function watchNetState(listener: (reading: NetReading | null | undefined) => void): () => void {
  let stopMonitor: (() => void) | undefined;
  let active = true;
  const cancelIdle = whenIdle(() => {
    loadMonitor().then(
      (netInfo) => {
        if (active) stopMonitor = netInfo.addEventListener((reading) => listener(withBrowser(reading)));
      },
      () => {
        monitor = undefined;
      },
    );
  });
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

  function stop() {
    active = false;
    cancelIdle();
    stopMonitor?.();
  }
}
