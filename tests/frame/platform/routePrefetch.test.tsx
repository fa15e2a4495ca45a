/*
 * Exercises the warming of route code: choosing files by role or address, fetching them at once or
 * in idle batches, preloading the screens they export, and holding work until a first screen has
 * drawn. A mocked table of plain functions takes the place of the bundler's context, so a test
 * sees exactly which files were asked for. The timed tests run on fake timers and move the clock
 * themselves. Whether a screen has been shown is remembered between tests, so the group that
 * depends on it resets it first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inGroups, ROLE_GROUPS, showsHref } from '@/frame/access/navigation';
import {
  markScreenShown,
  prefetchRoutes,
  prefetchRoutesWhenIdle,
  resetScreenShownForTests,
  whenScreenIdle,
} from '@/frame/platform/routePrefetch';
import { lazyScreen } from '@/kit/lazyScreen';

/**
 * Held in an object and read by the getter below at each access, so a test can swap the table
 * after the module under test has been imported.
 */
const mockFiles: { table: Record<string, () => unknown> | null } = { table: null };
jest.mock('@/frame/platform/routeFiles', () => ({
  get routeFiles() {
    const table = mockFiles.table;
    if (!table) return null;
    // Has the shape of a require.context result: a function that loads a file by its key, with
    // keys() listing what there is. An entry that throws makes this call throw as well.
    return Object.assign((file: string) => table[file](), { keys: () => Object.keys(table) });
  },
}));

describe('which route files belong to a role', () => {
  // A role's groups reach past its own folder: ./jobs/[id].tsx and ./notifications.tsx count for a
  // role, while ./login.tsx and the root ./index.tsx do not in these rows.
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

describe('which route files show a page', () => {
  // A page needs its own file and the layout of its folder, but the root layout does not count.
  // For /me/profile that means ./me/_layout.tsx and ./me/profile.tsx, not ./me/index.tsx. A .web
  // suffix or a query string makes no difference, and ./karigarx shows that a folder name has to
  // match whole.
  it.each([
    ['./karigar/index.tsx', '/karigar', true],
    ['./karigar/_layout.tsx', '/karigar', true],
    ['./_layout.tsx', '/karigar', false],
    ['./karigar/orders.tsx', '/karigar', false],
    ['./karigar.tsx', '/karigar', true],
    ['./hirer/index.tsx', '/karigar', false],
    ['./karigarx/index.tsx', '/karigar', false],
    ['./me/_layout.tsx', '/me/profile', true],
    ['./me/profile.tsx', '/me/profile', true],
    ['./me/profile.web.tsx', '/me/profile', true],
    ['./me/index.tsx', '/me/profile', false],
    ['./index.tsx', '/', true],
    ['./login.tsx', '/', false],
    ['./admin/index.tsx', '/admin?tab=users', true],
  ] as const)('%s for %s: %p', (file, href, expected) => {
    expect(showsHref(file, href)).toBe(expected);
  });
});

describe('warming route files', () => {
  it('loads the wanted routes and layouts, warms their screens, leaves the rest alone, and says when all have arrived', async () => {
    const preload = jest.fn(() => Promise.resolve());
    let arrive!: (mod: unknown) => void;
    const late = new Promise((resolve) => (arrive = resolve));
    const table = {
      './karigar/_layout.tsx': jest.fn(() => ({ default: () => null })),
      './karigar/orders.tsx': jest.fn(() => late),
      './karigar/index.tsx': jest.fn(() => ({ default: { preload } })),
      './karigar/broken.tsx': jest.fn(() => {
        // Thrown during the call rather than as a rejected promise; loaded has to resolve in spite
        // of it.
        throw new Error('gone');
      }),
      './hirer/index.tsx': jest.fn(() => ({ default: { preload } })),
    };
    mockFiles.table = table;
    const done = jest.fn();

    const { asked, loaded } = prefetchRoutes((file) => file.startsWith('./karigar/'));
    void loaded.then(done);
    // Four of the five entries lie under ./karigar/, and broken.tsx is counted although its loader
    // throws.
    expect(asked).toBe(4);
    await act(async () => undefined);
    // Only karigar/index.tsx has been preloaded: the layout's default is a plain function without
    // preload, and orders.tsx has not arrived.
    expect(preload).toHaveBeenCalledTimes(1);
    // The orders page is still on its way.
    expect(done).not.toHaveBeenCalled();
    await act(async () => arrive({ default: { preload } }));
    expect(done).toHaveBeenCalled();
    expect(preload).toHaveBeenCalledTimes(2);
    expect(table['./hirer/index.tsx']).not.toHaveBeenCalled();
    expect(table['./karigar/_layout.tsx']).toHaveBeenCalledTimes(1);
  });

  it('a file that fails to arrive does not hold the rest', async () => {
    mockFiles.table = { './jobs/index.tsx': () => Promise.reject(new Error('offline')) };
    await expect(prefetchRoutes(() => true).loaded).resolves.toBeUndefined();
  });

  it('without route files to fetch asks for nothing', async () => {
    mockFiles.table = null;
    const { asked, loaded } = prefetchRoutes(() => true);
    expect(asked).toBe(0);
    await expect(loaded).resolves.toBeUndefined();
  });
});

describe('warming route files a few at a time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const files = (n: number) => {
    const table: Record<string, jest.Mock> = {};
    for (let i = 0; i < n; i++) table[`./karigar/page${i}.tsx`] = jest.fn(() => ({ default: () => null }));
    mockFiles.table = table;
    return Object.values(table);
  };
  // Counts files, not calls, so a file asked for twice would not show here; the first test below
  // checks the calls separately.
  const askedFor = (all: jest.Mock[]) => all.filter((f) => f.mock.calls.length > 0).length;
  // One idle period, then the loads it started settle.
  const idle = () =>
    act(async () => {
      // The async form lets promise callbacks run between timers, which a next batch that waits
      // for the current loads needs. The counts below show that 300 ms covers one batch and no
      // more.
      await jest.advanceTimersByTimeAsync(300);
    });

  it('asks for a few files in each idle period until all are in, and each only once', async () => {
    const all = files(7);
    prefetchRoutesWhenIdle(() => true, 3);
    expect(askedFor(all)).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await idle();
      seen.push(askedFor(all));
    }
    // Seven files, three at a time: 3, then 6, then the last one makes 7, and the fourth period
    // finds nothing left.
    expect(seen).toEqual([3, 6, 7, 7]);
    expect(all.every((f) => f.mock.calls.length === 1)).toBe(true);
  });

  it('a file that fails does not stop the rest; a cancel stops what was not asked for yet', async () => {
    const all = files(6);
    all[0].mockImplementation(() => Promise.reject(new Error('offline')));
    const stop = prefetchRoutesWhenIdle(() => true, 2);
    await idle();
    await idle();
    // Two periods of two files each; the rejected first file counts as asked for and did not hold
    // up the second batch.
    expect(askedFor(all)).toBe(4);
    stop();
    await idle();
    await idle();
    expect(askedFor(all)).toBe(4);
  });
});

describe('a lazily loaded screen', () => {
  const screenCode = () => {
    // Assigned only when load runs, so arrive() has to come after a preload or a render.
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
    // The text is looked for right after this render with no waiting between, so a spinner on the
    // first draw would fail the test.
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
    // Lets the rejection be dealt with before the screen is shown, so that the render starts a
    // second load instead of joining the failed one.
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
    // Earlier tests in this file draw lazy pages, which would otherwise count as a screen already
    // shown and let tasks through.
    resetScreenShownForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for a late screen to draw, then for idle time; a cancelled wait never runs', () => {
    const task = jest.fn();
    const cancelled = jest.fn();
    whenScreenIdle(task);
    // The call returns its own cancel function, which is used here at once, before a screen has
    // been shown.
    whenScreenIdle(cancelled)();
    jest.advanceTimersByTime(10_000);
    expect(task).not.toHaveBeenCalled();
    markScreenShown();
    // Marking the screen does not run the task on the spot; it only lets the wait for idle time
    // begin.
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
    // The same second is enough for the task further down once a page has drawn, so its absence
    // here shows that the frame did not count.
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
