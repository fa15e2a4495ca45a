import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { I18nContextValue, Locale } from '@/frame/i18n';
import { deferred } from '../../support/deferred';
import { freshModule } from '../../support/fresh';

// The platform, the store and the device are stood in for; the provider's module is loaded afresh
// for every case, since the direction forced during a run is process state.
const mockPlatform = {
  rtl: false,
  device: undefined as string | undefined,
  log: [] as string[],
  reload: jest.fn(async () => {}),
};
/**
 * The 'mock' prefix is needed: Jest hoists jest.mock above this line and refuses other outer names
 * inside its factories.
 */
const mockStore = {
  get: jest.fn<Promise<string | undefined>, [string]>(),
  set: jest.fn<Promise<void>, [string, string]>(),
};

jest.mock('@/frame/platform/direction', () => ({
  // Read at call time, so a case can set rtl before mounting. The force and allow functions below
  // just log and leave rtl as it is, much as a native layout keeps its direction until the app
  // restarts.
  layoutDirection: () => ({ isRTL: mockPlatform.rtl, mirrorsRows: mockPlatform.rtl, swapsTextAlign: mockPlatform.rtl }),
  allowRTL: (on: boolean) => mockPlatform.log.push(`allow:${on}`),
  forceRTL: (on: boolean) => mockPlatform.log.push(`force:${on}`),
  setLanguageTag: () => {},
  reloadApp: () => {
    mockPlatform.log.push('reload');
    return mockPlatform.reload();
  },
}));
jest.mock('@/frame/platform/locale', () => ({ firstDeviceLanguage: () => mockPlatform.device }));
jest.mock('@/frame/session/storage', () => ({
  storage: {
    // Wrapped in a function, since mockStore is not yet assigned when the factory is set up.
    get: (key: string) => mockStore.get(key),
    set: (key: string, value: string) => {
      // Logged before the write settles, so the log shows when a write was started, not when it
      // landed.
      mockPlatform.log.push(`store:${value}`);
      return mockStore.set(key, value);
    },
    remove: async () => {},
  },
}));

type I18nModule = typeof import('@/frame/i18n');

const fresh = () => freshModule<I18nModule>('@/frame/i18n');

/** Mounts the provider with a child that records the context it sees. */
async function start() {
  const i18n = fresh();
  const seen: { current?: I18nContextValue; draws: number } = { draws: 0 };
  function Probe(): ReactNode {
    seen.current = i18n.useI18n();
    // Counts renders, which lets a test prove that the child has not been drawn at all.
    seen.draws += 1;
    return null;
  }
  const view = render(
    <i18n.I18nProvider>
      <Probe />
    </i18n.I18nProvider>,
  );
  // Flushes the read of the stored language; with a read that resolves at once, the child has been
  // drawn by the time start returns.
  await act(async () => {});
  return { i18n, seen, view };
}

beforeEach(() => {
  mockPlatform.rtl = false;
  mockPlatform.device = undefined;
  mockPlatform.log = [];
  // mockReset also drops replies and errors set by the previous case, so the default has to be put
  // back each time.
  mockPlatform.reload.mockReset().mockResolvedValue(undefined);
  mockStore.get.mockReset().mockResolvedValue(undefined);
  mockStore.set.mockReset().mockResolvedValue(undefined);
});

describe('language start-up', () => {
  // In calls, an empty list means the running direction already suits the language.
  type Row = [stored: string | undefined | 'read fails', device: string | undefined, runningRtl: boolean, locale: Locale, calls: string[]];
  // The stored value must be exactly 'en' or 'ur': 'UR', ' ur' and 'fr' are passed over and the
  // device language decides. With 'fr' stored and an 'ur' device the result is Urdu. A failed read
  // counts as nothing stored, and a device language without a table, such as 'pa', ends in
  // English.
  it.each<Row>([
    ['ur', 'en', false, 'ur', ['allow:true', 'force:true']],
    ['ur', 'en', true, 'ur', []],
    ['en', 'ur', false, 'en', []],
    ['en', 'ur', true, 'en', ['allow:false', 'force:false']],
    ['UR', 'en', false, 'en', []],
    ['fr', 'ur', false, 'ur', ['allow:true', 'force:true']],
    ['', 'en', false, 'en', []],
    [' ur', 'en', false, 'en', []],
    [undefined, 'ur', false, 'ur', ['allow:true', 'force:true']],
    [undefined, 'en', false, 'en', []],
    [undefined, 'en', true, 'en', ['allow:false', 'force:false']],
    [undefined, undefined, false, 'en', []],
    [undefined, 'pa', false, 'en', []],
    ['read fails', 'ur', true, 'ur', []],
    ['read fails', 'en', false, 'en', []],
  ])('stored %p, device %p, running RTL %p → %s with %j, never a restart', async (stored, device, running, locale, calls) => {
    if (stored === 'read fails') mockStore.get.mockRejectedValue(new Error('keystore locked'));
    else mockStore.get.mockResolvedValue(stored);
    mockPlatform.device = device;
    mockPlatform.rtl = running;

    const { seen } = await start();

    expect(mockStore.get).toHaveBeenCalledWith('tq_locale');
    expect(seen.current?.locale).toBe(locale);
    expect(seen.current?.isRTL).toBe(locale === 'ur');
    // Comparing the whole log also proves that start-up writes nothing to the store: a 'store:'
    // entry would break the match.
    expect(mockPlatform.log).toEqual(calls);
    expect(mockPlatform.reload).not.toHaveBeenCalled();
  });

  it('draws nothing below it until the stored language has been read', async () => {
    const read = deferred<string | undefined>();
    mockStore.get.mockReturnValue(read.promise);
    // start flushes pending work, yet the read is still open, so zero draws here means the child
    // was held back and not merely late.
    const { seen } = await start();
    expect(seen.draws).toBe(0);
    await act(async () => read.resolve('ur'));
    expect(seen.current?.locale).toBe('ur');
    expect(seen.current?.t.cancel).toBe('منسوخ');
  });

  it('hands out the table of the language: t follows locale', async () => {
    mockStore.get.mockResolvedValue('en');
    const { seen } = await start();
    expect(seen.current?.t.cancel).toBe('Cancel');
    expect(seen.current?.t.skills.ac_technician).toBe('AC Technician');
  });
});

describe('setLocale', () => {
  it('English to Urdu on a left-to-right layout: texts switch at once, the store write lands, then the restart', async () => {
    // Held open to show what happens before the write lands.
    const write = deferred();
    mockStore.set.mockReturnValue(write.promise);
    const { seen } = await start();

    await act(async () => seen.current!.setLocale('ur'));

    expect(seen.current?.locale).toBe('ur');
    expect(seen.current?.t.save).toBe('محفوظ کریں');
    expect(mockStore.set).toHaveBeenCalledWith('tq_locale', 'ur');
    // The direction is forced without waiting for the write; the restart alone waits, as an
    // earlier one would read the old language back from the store.
    expect(mockPlatform.log).toEqual(['store:ur', 'allow:true', 'force:true']);

    await act(async () => write.resolve());
    expect(mockPlatform.log).toEqual(['store:ur', 'allow:true', 'force:true', 'reload']);
  });

  it('Urdu to English on a right-to-left layout: right to left is disallowed and unforced, then the restart', async () => {
    mockStore.get.mockResolvedValue('ur');
    mockPlatform.rtl = true;
    const { seen } = await start();

    await act(async () => seen.current!.setLocale('en'));

    expect(seen.current?.locale).toBe('en');
    // The default store reply resolves at once, so the restart is already in the log here.
    expect(mockPlatform.log).toEqual(['store:en', 'allow:false', 'force:false', 'reload']);
  });

  it('a failed store write keeps the new language for this run and does not restart into the old one', async () => {
    mockStore.set.mockRejectedValue(new Error('disk full'));
    const { seen } = await start();

    await act(async () => seen.current!.setLocale('ur'));

    expect(seen.current?.locale).toBe('ur');
    // No 'reload' at the end: the store still holds the old language, and a restart would bring it
    // back.
    expect(mockPlatform.log).toEqual(['store:ur', 'allow:true', 'force:true']);
  });

  it('a store that throws at once is treated as a failed write', async () => {
    // Throws before any promise exists, so a catch attached to the returned promise would not see
    // it.
    mockStore.set.mockImplementation(() => {
      throw new Error('no store');
    });
    const { seen } = await start();
    await act(async () => seen.current!.setLocale('ur'));
    expect(seen.current?.locale).toBe('ur');
    expect(mockPlatform.log).toEqual(['store:ur', 'allow:true', 'force:true']);
  });

  it('choosing the current language writes the store again and changes nothing else', async () => {
    mockStore.get.mockResolvedValue('en');
    const { seen } = await start();
    const before = seen.current;

    await act(async () => seen.current!.setLocale('en'));

    expect(mockPlatform.log).toEqual(['store:en']);
    // Compared by identity: a new but equal context value would make its readers draw again for
    // nothing.
    expect(seen.current).toBe(before);
  });

  it('Urdu forced at start-up, then English chosen: the forced direction is taken back', async () => {
    mockStore.get.mockResolvedValue('ur');
    const { seen } = await start();
    expect(mockPlatform.log).toEqual(['allow:true', 'force:true']);

    await act(async () => seen.current!.setLocale('en'));

    expect(mockPlatform.log).toEqual(['allow:true', 'force:true', 'store:en', 'allow:false', 'force:false', 'reload']);
  });

  it('switching there and back before the first write lands restarts once, into the last choice', async () => {
    const first = deferred();
    const second = deferred();
    mockStore.set.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { seen } = await start();

    await act(async () => seen.current!.setLocale('ur'));
    await act(async () => seen.current!.setLocale('en'));
    // The first write lands when it is no longer the latest choice, so it must not restart: the
    // write for English is still open.
    await act(async () => first.resolve());
    expect(mockPlatform.log).not.toContain('reload');

    await act(async () => second.resolve());
    // A single 'reload', after the second write, although both writes succeeded.
    expect(mockPlatform.log).toEqual(['store:ur', 'allow:true', 'force:true', 'store:en', 'allow:false', 'force:false', 'reload']);
    expect(seen.current?.locale).toBe('en');
  });

  it('where the platform offers no restart the texts still switch and nothing is thrown', async () => {
    // A rejected restart must be caught inside the provider, since setLocale's caller has nothing
    // to handle it with.
    mockPlatform.reload.mockRejectedValue(new Error('reload unavailable'));
    const { seen } = await start();
    await act(async () => seen.current!.setLocale('ur'));
    expect(seen.current?.locale).toBe('ur');
    expect(mockPlatform.log).toContain('force:true');
  });
});

describe('context', () => {
  it('a redraw of the provider alone hands out the same value, so readers need not draw again', async () => {
    const { i18n, seen, view } = await start();
    const before = seen.current;
    // A new component type, so React mounts it afresh and it reads the context itself, while the
    // provider around it stays mounted and keeps its state.
    function Probe(): ReactNode {
      seen.current = i18n.useI18n();
      return null;
    }
    view.rerender(
      <i18n.I18nProvider>
        <Probe />
      </i18n.I18nProvider>,
    );
    await act(async () => {});
    // An equal copy would not do: React compares context values by identity.
    expect(seen.current).toBe(before);
  });

  it('useI18n without a provider fails with its message', () => {
    const i18n = fresh();
    function Lonely(): ReactNode {
      i18n.useI18n();
      return null;
    }
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lonely />)).toThrow('useI18n must be used inside I18nProvider');
  });
});
