import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inGroups, isHomeFile, ROLE_GROUPS } from '@/frame/access/navigation';
import { markScreenShown, prefetchRoutes, resetScreenShownForTests, whenScreenIdle } from '@/frame/platform/routePrefetch';
import { lazyScreen } from '@/kit/lazyScreen';

type Node = { type: string; contextKey: string; children?: Node[]; loadRoute?: jest.Mock };
const mockTable: { routeNode: Node | null } = { routeNode: null };
jest.mock('expo-router/build/global-state/router-store', () => ({
  get store() {
    return mockTable;
  },
}));

describe('which route files belong to a role', () => {
  it.each([
    ['./karigar/index.tsx', 'karigar', true],
    ['./karigar/_layout.tsx', 'karigar', true],
    ['./jobs/[id].tsx', 'karigar', true],
    ['./notifications.tsx', 'hirer', true],
    ['./hirer/orders.tsx', 'karigar', false],
    ['./admin/users.tsx', 'hirer', false],
    ['./admin/users.tsx', 'super_admin', true],
    ['./login.tsx', 'karigar', false],
    ['./index.tsx', 'admin', false],
  ] as const)('%s for %s: %p', (file, role, expected) => {
    expect(inGroups(file, ROLE_GROUPS[role])).toBe(expected);
  });
});

describe("which route files are a role's home", () => {
  it.each([
    ['./karigar/index.tsx', 'karigar', true],
    ['./karigar/_layout.tsx', 'karigar', true],
    ['./karigar/orders.tsx', 'karigar', false],
    // A folder whose name only starts like the group's is another group.
    ['./karigarx/index.tsx', 'karigar', false],
    ['./hirer/index.tsx', 'karigar', false],
    ['./index.tsx', 'karigar', false],
    ['./_layout.tsx', 'karigar', false],
  ] as const)('%s for %s: %p', (file, group, expected) => {
    expect(isHomeFile(file, group)).toBe(expected);
  });
});

describe('warming route files', () => {
  const node = (contextKey: string, loaded: unknown, type = 'route'): Node => ({ type, contextKey, loadRoute: jest.fn(() => loaded) });

  it('loads the wanted routes and layouts, warms their screens, and leaves the rest alone', async () => {
    const preload = jest.fn();
    const asyncRoute = node('./karigar/orders.tsx', Promise.resolve({ default: { preload } }));
    const syncRoute = node('./karigar/index.tsx', { default: { preload } });
    const layout = node('./karigar/_layout.tsx', { default: () => null }, 'layout');
    const other = node('./hirer/index.tsx', { default: { preload } });
    const failing: Node = { type: 'route', contextKey: './karigar/broken.tsx', loadRoute: jest.fn(() => { throw new Error('gone'); }) };
    mockTable.routeNode = { type: 'layout', contextKey: './_layout.tsx', children: [{ ...layout, children: [asyncRoute, syncRoute, failing] }, other] };

    expect(prefetchRoutes((file) => file.startsWith('./karigar/'))).toBe(4);
    await act(async () => undefined);
    expect(preload).toHaveBeenCalledTimes(2);
    expect(other.loadRoute).not.toHaveBeenCalled();
    expect(layout.loadRoute).toHaveBeenCalledTimes(1);
  });

  it('without a route table asks for nothing', () => {
    mockTable.routeNode = null;
    expect(prefetchRoutes(() => true)).toBe(0);
  });
});

describe('a lazily loaded screen', () => {
  const screenCode = () => {
    let resolve!: (c: () => React.JSX.Element) => void;
    const load = jest.fn(() => new Promise<() => React.JSX.Element>((r) => (resolve = r)));
    return { load, arrive: () => resolve(() => <Text>Orders</Text>) };
  };

  it('warmed ahead draws at once on its first showing, loading its code once', async () => {
    const code = screenCode();
    const Screen = lazyScreen(code.load);
    Screen.preload();
    Screen.preload();
    await act(async () => code.arrive());
    render(<Screen />);
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('not warmed shows the spinner until the code arrives', async () => {
    const code = screenCode();
    const Screen = lazyScreen(code.load);
    render(<Screen />);
    expect(screen.queryByText('Orders')).toBeNull();
    await act(async () => code.arrive());
    expect(screen.getByText('Orders')).toBeTruthy();
  });

  it('a failed warm-up is tried again by the showing', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => <Text>Orders</Text>);
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => undefined);
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// The page is idle while the first screen's code and data are on their way: warming the other
// groups then would take the main thread just as that screen arrives.
function TabsStub() {
  return <Text>tabs</Text>;
}
function HomeStub() {
  return <Text>home</Text>;
}

describe('warming after the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetScreenShownForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for a late screen to draw, then for idle time; a cancelled wait never runs', () => {
    const task = jest.fn();
    const cancelled = jest.fn();
    whenScreenIdle(task);
    whenScreenIdle(cancelled)();
    jest.advanceTimersByTime(10_000);
    expect(task).not.toHaveBeenCalled();
    markScreenShown();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // Once a screen has drawn, a later wait is only for idle time.
    const later = jest.fn();
    whenScreenIdle(later);
    jest.advanceTimersByTime(1000);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a screen counts once it is drawn; a frame around screens does not', async () => {
    const task = jest.fn();
    whenScreenIdle(task);
    const Frame = lazyScreen(async () => TabsStub, { frame: true });
    const { unmount } = render(<Frame />);
    await act(async () => undefined);
    expect(screen.getByText('tabs')).toBeTruthy();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    unmount();
    const Page = lazyScreen(async () => HomeStub);
    render(<Page />);
    await act(async () => undefined);
    expect(screen.getByText('home')).toBeTruthy();
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
