/*
 * Tests how the web build reports connection changes from two sources: the window's online and
 * offline events, which work at once, and a status monitor that loads later. Both sources feed one
 * callback, and the browser's own offline state overrules a monitor reading that claims a
 * connection. The tests drive the window through a plain EventTarget and the monitor through its
 * captured listeners. Fake timers control when the monitor loads.
 */
import type { NetReading } from '@/frame/platform/netinfo';

// The status monitor, with its listeners in hand.
const mockListeners: ((reading: NetReading) => void)[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (reading: NetReading) => void) => {
      mockListeners.push(listener);
      // Removes just this listener, so an empty list after stop shows that the watcher really
      // unsubscribed.
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { watchNetState } = require('@/frame/platform/netinfo.web') as typeof import('@/frame/platform/netinfo.web');

const events = new EventTarget();
let onLine = true;

beforeAll(() => {
  // A getter over the onLine variable, so a test can change the browser's state in the middle of a
  // watch without redefining navigator.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { get onLine() { return onLine; } } });
  // The methods are bound because EventTarget's functions need their own target as this; called
  // through window they would otherwise fail.
  Object.assign(globalThis.window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  onLine = true;
  // Emptied in place, since the mock holds this same array and the const cannot be replaced.
  mockListeners.length = 0;
});
afterEach(() => jest.useRealTimers());

async function monitorLoaded() {
  // The async form also runs promise callbacks between timers, which loading the monitor needs as
  // well as the elapsed time. The length check makes sure a reading can really be sent through
  // listener 0.
  await jest.advanceTimersByTimeAsync(2500);
  expect(mockListeners).toHaveLength(1);
}

describe('the connection on the web', () => {
  it("hears the window's offline and online events from the start, before the monitor has loaded", () => {
    const seen: (NetReading | null | undefined)[] = [];
    const stop = watchNetState((r) => seen.push(r));
    // The state changes before the event is sent, as in a browser, so code that reads
    // navigator.onLine inside its handler sees the new value.
    onLine = false;
    events.dispatchEvent(new Event('offline'));
    onLine = true;
    events.dispatchEvent(new Event('online'));
    expect(seen).toEqual([{ isConnected: false }, { isConnected: true }]);
    stop();
  });

  // In the stale case isConnected alone is overruled; isInternetReachable passes through as the
  // monitor gave it. The override works one way: an offline reading is believed even while the
  // browser says online.
  it.each([
    ['a stale online reading after the browser went offline stays offline', false, { isConnected: true, isInternetReachable: true }, { isConnected: false, isInternetReachable: true }],
    ['an online reading while the browser is online passes', true, { isConnected: true }, { isConnected: true }],
    ['an offline reading while the browser says online passes', true, { isConnected: false }, { isConnected: false }],
  ])('%s', async (_name, browserOnline, reading, expected) => {
    const seen: (NetReading | null | undefined)[] = [];
    const stop = watchNetState((r) => seen.push(r));
    await monitorLoaded();
    // No window event is sent for this change, so the one reading seen comes from the monitor's
    // listener.
    onLine = browserOnline;
    mockListeners[0](reading);
    expect(seen).toEqual([expected]);
    stop();
    expect(mockListeners).toHaveLength(0);
  });
});
