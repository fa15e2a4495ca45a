/*
 * Checks useLocations, which supplies city names and the areas of one chosen city from caches that
 * outlive a single component. A case loads the module through fresh, installs replies with
 * network, renders the hook and calls settle so that pending replies reach it. The recorded
 * requests then show whether an answer came from the cache or from the service. A held map
 * replaces or delays the reply for one city, which lets a case choose failures and the order of
 * arrival.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../support/deferred';
import { freshModule } from '../../support/fresh';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from '../../support/fakeFetch';

/**
 * A type-only import, erased before running, so it does not load the module ahead of fresh.
 */
type LocationsModule = typeof import('@/frame/data/locations');

// The caches live for the process: every case loads the module afresh.
const fresh = () => freshModule<LocationsModule>('@/frame/data/locations');

/**
 * Names with spaces and in Urdu script are included so that the encoding of the city in the query
 * matters.
 */
const CITIES = [
  { id: 'c1', name: 'Lahore' },
  { id: 'c2', name: 'Dera Ghazi Khan' },
  { id: 'c3', name: 'ملتان' },
];
const AREAS: Record<string, { name: string }[]> = {
  Lahore: [{ name: 'DHA' }, { name: 'Gulberg' }],
  'Dera Ghazi Khan': [{ name: 'Block Z' }],
  ملتان: [{ name: 'Cantt' }],
};

/**
 * Gives the decoded name, or null when the parameter is absent, as in the request for the city
 * list. An empty parameter gives '' and not null.
 */
function cityOf(req: SentRequest): string | null {
  return new URL(req.url).searchParams.get('city');
}

/** Answers at once unless a case holds a reply back by city ('' for the city list). */
function network(held: Map<string, Promise<Reply>> = new Map()) {
  // Looks into held at the time of each request, so a case can change the map between two renders
  // and get the normal answer afterwards.
  return installFakeFetch(async (req) => {
    const city = cityOf(req) ?? '';
    const hold = held.get(city);
    if (hold) return hold;
    return city ? envelope({ areas: AREAS[city] }) : envelope(CITIES);
  });
}

/**
 * An empty async act lets resolved replies and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  secureStoreMap().clear();
  // A token is on the device in every case, so the check for a missing authorization header means
  // that the hook's request left it out, not that there was none to send.
  secureStoreMap().set('tq_access_token', 'secret-token');
});

describe('city list', () => {
  it('loads once without a bearer, then later callers draw it at once with no request', async () => {
    const { useLocations } = fresh();
    const { sent } = network();

    const first = renderHook(() => useLocations());
    // Read before settle: the first render already reports loading, while areasLoading stays false
    // because no city was given.
    expect(first.result.current).toEqual({ cityNames: [], areaNames: [], loading: true, areasLoading: false });
    await settle();
    expect(first.result.current).toEqual({ cityNames: ['Lahore', 'Dera Ghazi Khan', 'ملتان'], areaNames: [], loading: false, areasLoading: false });
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].url).pathname).toBe('/api/locations');
    expect(new URL(sent[0].url).search).toBe('');
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');

    // A second component reads the module's cache in its first render, before any effect could
    // have fetched something.
    const later = renderHook(() => useLocations());
    expect(later.result.current.loading).toBe(false);
    expect(later.result.current.cityNames).toEqual(['Lahore', 'Dera Ghazi Khan', 'ملتان']);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('callers that start together share one request', async () => {
    const { useLocations } = fresh();
    const { sent } = network();
    // Both mount before any reply is in, so the cache is still empty and the second has to join
    // the request under way.
    const a = renderHook(() => useLocations());
    const b = renderHook(() => useLocations());
    await settle();
    expect(sent).toHaveLength(1);
    expect(a.result.current.cityNames).toEqual(b.result.current.cityNames);
  });

  it.each<[string, Reply]>([
    ['a server error', failure(500, 'down')],
    ['no connection', 'network-error'],
    ['a reply that is not a list', envelope({ cities: CITIES })],
  ])('%s settles loading with no cities and caches nothing, so the next caller tries again', async (_label, reply) => {
    const { useLocations } = fresh();
    // The empty key stands for the city list in network, so this reply goes to the first request.
    const held = new Map([['', Promise.resolve(reply)]]);
    const { sent } = network(held);

    const first = renderHook(() => useLocations());
    await settle();
    expect(first.result.current).toEqual({ cityNames: [], areaNames: [], loading: false, areasLoading: false });

    // From here on the city list is answered normally.
    held.clear();
    const next = renderHook(() => useLocations());
    // Loading again on the first render shows that the failure was not remembered as an empty
    // list.
    expect(next.result.current.loading).toBe(true);
    await settle();
    expect(next.result.current.cityNames).toEqual(['Lahore', 'Dera Ghazi Khan', 'ملتان']);
    expect(sent).toHaveLength(2);
  });
});

describe('areas', () => {
  // Leaves out the request for the city list, which every mounted hook may also cause. A request
  // with an empty city would still be counted.
  function areaRequests(sent: SentRequest[]): (string | null)[] {
    return sent.map(cityOf).filter((c) => c !== null);
  }

  it('sends the city URI-encoded, caches it under its plain name and shows it again at once', async () => {
    const { useLocations } = fresh();
    const { sent } = network();
    const { result, rerender } = renderHook(({ city }: { city?: string }) => useLocations(city), {
      initialProps: { city: 'Dera Ghazi Khan' },
    });
    expect(result.current.areaNames).toEqual([]);
    await settle();
    expect(result.current.areaNames).toEqual(['Block Z']);
    // Reads the raw text after the question mark, since a parsed query would hide whether a space
    // was sent as %20 or as a plus sign.
    const query = sent.find((r) => cityOf(r))!.url.split('?')[1];
    expect(query).toBe('city=Dera%20Ghazi%20Khan');

    rerender({ city: 'ملتان' });
    await settle();
    expect(result.current.areaNames).toEqual(['Cantt']);
    expect(sent.find((r) => cityOf(r) === 'ملتان')!.url).toContain('city=%D9%85%D9%84%D8%AA%D8%A7%D9%86');

    rerender({ city: 'Dera Ghazi Khan' });
    // Checked without settle, so the names must come from the cache in the same render that
    // switched the city.
    expect(result.current.areaNames).toEqual(['Block Z']);
    await settle();
    // Three switches of city but two requests: the return to the first one cost none.
    expect(areaRequests(sent)).toEqual(['Dera Ghazi Khan', 'ملتان']);
  });

  // Unencoded, the first name would split at & into a second parameter, and the second would lose
  // everything from # on.
  it.each([
    ['A&B=C', 'city=A%26B%3DC'],
    ['C+ #1?', 'city=C%2B%20%231%3F'],
  ])('a city name with query characters (%j) reaches the service whole, as %s', async (city, query) => {
    const { useLocations } = fresh();
    const { sent } = network();
    renderHook(() => useLocations(city));
    await settle();
    const asked = sent.find((r) => cityOf(r) !== null)!;
    expect(asked.url.split('?')[1]).toBe(query);
    // Decoding gives back the full name, so nothing was cut off or encoded twice.
    expect(cityOf(asked)).toBe(city);
  });

  it.each([undefined, ''])('no city (%p) gives no areas, even with other cities cached, and asks for none', async (none) => {
    const { useLocations } = fresh();
    const { sent } = network();
    // Fills the area cache first, so an empty result below cannot be explained by an empty cache.
    const warm = renderHook(() => useLocations('Lahore'));
    await settle();
    expect(warm.result.current.areaNames).toEqual(['DHA', 'Gulberg']);

    const { result } = renderHook(() => useLocations(none));
    await settle();
    expect(result.current.areaNames).toEqual([]);
    expect(areaRequests(sent)).toEqual(['Lahore']);
  });

  it('a late reply for an earlier city never replaces the areas of the city asked now; both are cached', async () => {
    const { useLocations } = fresh();
    // Holds back the first city's reply so that it arrives after the second city's.
    const slowLahore = deferred<Reply>();
    const { sent } = network(new Map([['Lahore', slowLahore.promise]]));
    const { result, rerender } = renderHook(({ city }: { city: string }) => useLocations(city), {
      initialProps: { city: 'Lahore' },
    });
    await settle();
    rerender({ city: 'Dera Ghazi Khan' });
    await settle();
    expect(result.current.areaNames).toEqual(['Block Z']);

    // The reply now belongs to a city no longer asked for: it may fill the cache but must not
    // touch what is shown.
    await act(async () => slowLahore.resolve(envelope({ areas: AREAS.Lahore })));
    expect(result.current.areaNames).toEqual(['Block Z']);

    rerender({ city: 'Lahore' });
    // Shown at once from the cache that the late reply filled, although that reply was never
    // displayed when it came.
    expect(result.current.areaNames).toEqual(['DHA', 'Gulberg']);
    await settle();
    expect(areaRequests(sent)).toEqual(['Lahore', 'Dera Ghazi Khan']);
  });

  it('a reply without areas counts as an empty, cached list', async () => {
    const { useLocations } = fresh();
    // A successful reply whose data has no areas key, unlike the failure in the next case.
    const { sent } = network(new Map([['Lahore', Promise.resolve(envelope({}))]]));
    const first = renderHook(() => useLocations('Lahore'));
    await settle();
    expect(first.result.current.areaNames).toEqual([]);
    // The second mount would ask again if an empty list were taken for a missing cache entry.
    renderHook(() => useLocations('Lahore'));
    await settle();
    expect(areaRequests(sent)).toEqual(['Lahore']);
  });

  it('a failed area load shows none and caches nothing', async () => {
    const { useLocations } = fresh();
    const held = new Map([['Lahore', Promise.resolve(failure(503))]]);
    const { sent } = network(held);
    const first = renderHook(() => useLocations('Lahore'));
    await settle();
    expect(first.result.current.areaNames).toEqual([]);

    held.clear();
    const next = renderHook(() => useLocations('Lahore'));
    await settle();
    expect(next.result.current.areaNames).toEqual(['DHA', 'Gulberg']);
    // The same city twice: the 503 left nothing behind, so the second caller had to ask again.
    expect(areaRequests(sent)).toEqual(['Lahore', 'Lahore']);
  });

  it('says the areas are loading until the lookup of the city asked ends, with or without names', async () => {
    const { useLocations } = fresh();
    // The two open replies let the case look at the hook during a lookup; the first ends with
    // names, the second with a failure.
    const slowGhazi = deferred<Reply>();
    const failing = deferred<Reply>();
    network(new Map([['Dera Ghazi Khan', slowGhazi.promise], ['ملتان', failing.promise]]));
    const { result, rerender } = renderHook(({ city }: { city: string }) => useLocations(city), {
      initialProps: { city: 'Lahore' },
    });
    expect(result.current.areasLoading).toBe(true);
    await settle();
    expect(result.current).toMatchObject({ areaNames: ['DHA', 'Gulberg'], areasLoading: false });

    rerender({ city: 'Dera Ghazi Khan' });
    // The previous city's areas vanish in the same render as the switch, so they are not offered
    // under the new city.
    expect(result.current).toMatchObject({ areaNames: [], areasLoading: true });
    await act(async () => slowGhazi.resolve(envelope({ areas: [{ id: 'a', name: 'Block Z' }] })));
    expect(result.current).toMatchObject({ areaNames: ['Block Z'], areasLoading: false });

    rerender({ city: 'ملتان' });
    expect(result.current.areasLoading).toBe(true);
    // A failure has to end the loading state as well, or the screen would wait forever for names
    // that do not come.
    await act(async () => failing.resolve(failure(503)));
    expect(result.current).toMatchObject({ areaNames: [], areasLoading: false });

    // A cached city is never loading.
    rerender({ city: 'Lahore' });
    expect(result.current).toMatchObject({ areaNames: ['DHA', 'Gulberg'], areasLoading: false });
  });
});
