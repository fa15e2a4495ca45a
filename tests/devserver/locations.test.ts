/** @jest-environment node */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '@/devserver/app';
import { useLocations } from '@/frame/data/locations';
import { nodeFetch, startLoopback } from './loopback';

/**
 * Checks the locations route twice: directly by injected requests, and through the app's
 * useLocations hook talking to a server on a real loopback port. The direct tests share an app
 * rebuilt for each test. The hook test starts its own server and points the mocked config and the
 * global fetch at it. The address here is only a starting value, replaced before the hook runs.
 */
const mockConfig = { apiUrl: 'http://127.0.0.1:1' };
// Read through a getter: the factory runs while the imports above are evaluated.
jest.mock('@/frame/session/config', () => ({
  get config() {
    return mockConfig;
  },
}));

let app: FastifyInstance;

beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
});
afterEach(() => app.close());

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.json() };
}

describe('GET /api/locations', () => {
  it('answers the bare list of cities without a bearer', async () => {
    const res = await get('/api/locations');
    expect(res.status).toBe(200);
    expect(res.body.ok).toBe(true);
    expect(Array.isArray(res.body.data)).toBe(true);
    // toEqual compares order too, so the cities must come back in exactly this sequence.
    expect(res.body.data.map((c: { name: string }) => c.name)).toEqual([
      'Lahore',
      'Karachi',
      'Islamabad',
      'Rawalpindi',
      'Dera Ghazi Khan',
      'Gilgit',
    ]);
  });

  // A space may arrive as %20 or as a plus sign, and both must find the same city. A city without
  // areas, an unknown city and a name in the wrong case all answer 200 with an empty list, not an
  // error.
  it.each([
    ['city=Lahore', ['DHA', 'Gulberg', 'Model Town', 'Johar Town', 'Bahria Town']],
    ['city=Dera%20Ghazi%20Khan', ['Block Z', 'Model Town']],
    ['city=Dera+Ghazi+Khan', ['Block Z', 'Model Town']],
    ['city=Gilgit', []],
    ['city=Atlantis', []],
    ['city=lahore', []],
  ])('?%s answers {areas} of that city by its exact name', async (query, names) => {
    const res = await get(`/api/locations?${query}`);
    expect(res.status).toBe(200);
    expect(res.body.data.areas.map((a: { name: string }) => a.name)).toEqual(names);
  });

  it('an empty city query counts as none and answers the city list', async () => {
    const res = await get('/api/locations?city=');
    expect(Array.isArray(res.body.data)).toBe(true);
  });
});

describe('the app against the stand-in over loopback', () => {
  it("finds the areas of a city whose name holds spaces through the app's own query builder", async () => {
    const live = await startLoopback();
    const realFetch = global.fetch;
    try {
      // The address and fetch must both be set before renderHook, since the hook may send its
      // request as soon as it mounts.
      mockConfig.apiUrl = live.origin;
      global.fetch = nodeFetch;
      const { result } = renderHook(() => useLocations('Dera Ghazi Khan'));
      await waitFor(() => expect(result.current.areaNames).toEqual(['Block Z', 'Model Town']));
      expect(result.current.cityNames).toContain('Dera Ghazi Khan');
      expect(result.current.loading).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests get the original fetch back and the
      // listening port is released.
      global.fetch = realFetch;
      await live.app.close();
    }
  });
});
