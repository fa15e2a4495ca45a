/*
 * Follows the connection state from a raw reading to the screen: isOnlineState judges one reading,
 * useOnline combines a fetched first reading with later ones from the watcher, and OfflineBanner
 * shows the outcome. The netinfo module is mocked, so tests send readings through the listener the
 * hook registered. Fake timers control how long the strip has been up.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { isOnlineState, useOnline } from '@/frame/live/online';
import { fetchNetState, watchNetState, type NetReading } from '@/frame/platform/netinfo';
import { OfflineBanner } from '@/kit/OfflineBanner';
import { i18nValue } from '../../support/i18nValue';

jest.mock('@/frame/platform/netinfo', () => ({ fetchNetState: jest.fn(), watchNetState: jest.fn() }));
jest.mock('@/frame/i18n', () => {
  // jest.mock is lifted above the imports, so the factory loads the helper itself instead of using
  // the imported i18nValue.
  const { i18nValue: value } = jest.requireActual('../../support/i18nValue');
  return { useI18n: () => value('en') };
});

const fetchMock = fetchNetState as jest.MockedFunction<typeof fetchNetState>;
const watchMock = watchNetState as jest.MockedFunction<typeof watchNetState>;

let listener: ((r: NetReading | null | undefined) => void) | undefined;
const stop = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  listener = undefined;
  stop.mockReset();
  // Keeps the listener so a test can send readings at will, and returns stop as the function that
  // ends the watch.
  watchMock.mockImplementation((l) => {
    listener = l;
    return stop;
  });
  fetchMock.mockResolvedValue({ isConnected: true, isInternetReachable: true });
});
afterEach(() => jest.useRealTimers());

const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };
const en = i18nValue('en').t;

describe('isOnlineState', () => {
  // Offline takes an explicit false in one of the fields. An unknown value or no reading counts as
  // online: connected with reachability null gives true, connected with reachability false gives
  // false.
  it.each<[string, NetReading | null | undefined, boolean]>([
    ['no reading', undefined, true],
    ['null reading', null, true],
    ['not connected', { isConnected: false, isInternetReachable: null }, false],
    ['wifi without internet', { isConnected: true, isInternetReachable: false }, false],
    ['reachability unknown', { isConnected: true, isInternetReachable: null }, true],
    ['connected', ONLINE, true],
  ])('%s', (_n, reading, expected) => {
    expect(isOnlineState(reading)).toBe(expected);
  });
});

describe('useOnline', () => {
  it('reads once, follows changes and stops listening when unmounted', async () => {
    fetchMock.mockResolvedValue(OFFLINE);
    const { result, unmount } = renderHook(() => useOnline());
    // Online is assumed until the first reading arrives. The empty act that follows gives the
    // resolved fetch time to reach the hook.
    expect(result.current).toBe(true);
    await act(async () => undefined);
    expect(result.current).toBe(false);
    act(() => listener!(ONLINE));
    expect(result.current).toBe(true);
    unmount();
    expect(stop).toHaveBeenCalled();
    // The test still holds the listener after the unmount, so it can send a reading that comes too
    // late.
    expect(() => listener!(OFFLINE)).not.toThrow();
  });
});

describe('OfflineBanner', () => {
  const banner = () => screen.queryByTestId('offline-banner');

  it('shows nothing when the app starts online', async () => {
    render(<OfflineBanner />);
    await act(async () => undefined);
    expect(banner()).toBeNull();
  });

  it('shows the amber strip as soon as an offline first reading arrives', async () => {
    fetchMock.mockResolvedValue(OFFLINE);
    render(<OfflineBanner />);
    await act(async () => undefined);
    expect(screen.getByText(en.offline_banner)).toBeTruthy();
  });

  it('offline then online: amber, then green for 2200 ms, then nothing', async () => {
    render(<OfflineBanner />);
    await act(async () => undefined);
    act(() => listener!(OFFLINE));
    expect(screen.getByText(en.offline_banner)).toBeTruthy();
    // The amber strip has no time limit: it is still there after ten seconds without a new
    // reading.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText(en.offline_banner)).toBeTruthy();
    act(() => listener!(ONLINE));
    expect(screen.getByText(en.back_online)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.getByText(en.back_online)).toBeTruthy();
    // 2100 ms have passed, so the first 100 reach the 2200 ms of the green strip. The other 270
    // leave time for it to go away before the test looks for it.
    act(() => jest.advanceTimersByTime(100 + 220 + 50));
    expect(banner()).toBeNull();
  });

  it('going offline again within 2200 ms turns the strip amber and it stays', async () => {
    render(<OfflineBanner />);
    await act(async () => undefined);
    act(() => listener!(OFFLINE));
    act(() => listener!(ONLINE));
    // The connection drops again 1000 ms into the green strip. The 5000 ms that follow run past
    // the 2200 ms mark, so an end still pending from the green strip would take the amber one
    // away.
    act(() => jest.advanceTimersByTime(1000));
    act(() => listener!(OFFLINE));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText(en.offline_banner)).toBeTruthy();
    expect(screen.queryByText(en.back_online)).toBeNull();
  });
});
