/** @jest-environment node */
import { buildApp, testControls } from '@/devserver/app';

// Every control a test can drive, with a sample for each path parameter.
const sampleUrl = (url: string) => url.replace(/:[^/]+/g, 'x');

describe('test controls', () => {
  it('the list holds every family\'s controls, each once', () => {
    const keys = testControls.map((c) => `${c.method} ${c.url}`);
    // A Set drops repeats, so equal sizes mean no method and url pair is listed twice.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(['POST /__test/reset', 'POST /__test/realtime/publish', 'GET /__test/workers/:id/position']));
  });

  it.each(testControls.map((c) => [`${c.method} ${c.url}`, c] as const))(
    'with the switch off, %s does not exist',
    async (_name, c) => {
      const app = buildApp();
      try {
        // A url such as /__test/workers/:id/position is requested as /__test/workers/x/position.
        const res = await app.inject({ method: c.method, url: sampleUrl(c.url), headers: { 'content-type': 'application/json' }, payload: '{}' });
        expect(res.statusCode).toBe(404);
        // The exact body matters as well as the status: it must not hint that the control exists.
        expect(res.json()).toEqual({ ok: false, error: { message: 'not_found' } });
      } finally {
        await app.close();
      }
    },
  );

  it('with the switch on, every control of the list answers', async () => {
    const app = buildApp({ testMode: true });
    try {
      for (const c of testControls) {
        const res = await app.inject({ method: c.method, url: sampleUrl(c.url), headers: { 'content-type': 'application/json' }, payload: '{}' });
        // Only a JSON answer is parsed; any other kind leaves message undefined and counts as
        // answered.
        const message = res.headers['content-type']?.toString().includes('json') ? res.json().error?.message : undefined;
        // Other refusals pass, since x and an empty body are not valid input everywhere. The url
        // is in the pair so that a failure names the control.
        expect([c.url, message]).not.toEqual([c.url, 'not_found']);
      }
    } finally {
      await app.close();
    }
  });
});
