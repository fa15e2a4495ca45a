/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { buildApp } from '@/devserver/app';
import { DEMO_ACCOUNTS } from '@/devserver/seed';
import { callJson, type JsonCallOptions } from './inject';
import { startLoopback } from './loopback';

/**
 * Exercises the development server's shell endpoints and its realtime socket. The REST suite sends
 * requests to an app built afresh for each test, while the realtime suite starts one on a loopback
 * port, because a WebSocket client needs an address to connect to. Both suites fill the shared
 * `app` variable in beforeEach, and the request helpers read it when they run, so no request can
 * be made before that. Urls under /__test set up or read server state, and afterEach closes
 * whichever app the variable holds by then.
 */
let app: FastifyInstance;

const call = (method: 'GET' | 'POST', url: string, opts?: JsonCallOptions) => callJson(app, method, url, opts);

/**
 * Signs in through the login endpoint itself, with the seeded email and password. The status is
 * not asserted here, so a refused sign-in fails while the tokens are read.
 */
async function login(role: keyof typeof DEMO_ACCOUNTS) {
  const a = DEMO_ACCOUNTS[role];
  const res = await call('POST', '/api/auth/login', { body: { identifier: a.email, password: a.password } });
  return res.body.data.tokens.access_token as string;
}

/**
 * A session id the chat accepts. The same value names the realtime channel, as support- followed
 * by the id.
 */
const SESSION = 'sup_app_1700000000000_abc123';

describe('REST endpoints of the shell', () => {
  beforeEach(async () => {
    app = buildApp({ testMode: true });
    await app.ready();
  });
  afterEach(() => app.close());

  it('module access: role, empty map by default, a set map after the control call, reset reseeds', async () => {
    const token = await login('karigar');
    const first = await call('GET', '/api/me/modules', { token });
    expect(first.body.data).toMatchObject({ role: 'karigar', premium: false, verification_status: 'none', modules: {} });
    // The control addresses the user by id, so the token issued earlier sees the new map on its
    // next read.
    await call('POST', '/__test/modules', { body: { user_id: DEMO_ACCOUNTS.karigar.id, modules: { wallet: true } } });
    expect((await call('GET', '/api/me/modules', { token })).body.data.modules).toEqual({ wallet: true });
    await call('POST', '/__test/reset');
    // Signs in again after the reset, so the last check does not depend on the old token outliving
    // it.
    const again = await login('karigar');
    expect((await call('GET', '/api/me/modules', { token: again })).body.data.modules).toEqual({});
  });

  it.each([
    ['GET', '/api/me/modules'],
    ['GET', '/api/notifications?limit=1&unread=1'],
  ] as const)('%s %s needs a session', async (method, url) => {
    expect((await call(method, url)).status).toBe(401);
  });

  it('unread count of the signed-in user only, whatever the query', async () => {
    const k = await login('karigar');
    const h = await login('hirer');
    const a = await login('admin');
    // Promise.all keeps the order of its input, so the counts line up with karigar, hirer, admin
    // whichever answer arrives first.
    const counts = await Promise.all(
      [k, h, a].map(async (token) => (await call('GET', '/api/notifications?limit=1&unread=1', { token })).body.data),
    );
    expect(counts.map((d) => d.unread_count)).toEqual([2, 1, 0]);
    // limit=1 cuts the list to one item while unread_count still says 2: the count is not taken
    // from the returned page.
    expect(counts[0].items).toHaveLength(1);
    // Adds a notification for the admin alone, whose count goes from 0 to 1.
    await call('POST', '/__test/notifications', { body: { user_id: DEMO_ACCOUNTS.admin.id } });
    expect((await call('GET', '/api/notifications', { token: a })).body.data.unread_count).toBe(1);
  });

  it('help chat answers by rule, anonymously or signed in, and asks to escalate on request', async () => {
    const price = await call('POST', '/api/support/chat', {
      body: { message: 'What is the price?', session_id: 'sup_landing_1_x', context: 'landing', locale: 'en', history: [] },
    });
    expect(price.status).toBe(200);
    expect(price.body.data.links[0].href).toBe('/me/premium');
    const token = await login('hirer');
    const human = await call('POST', '/api/support/chat', {
      token,
      body: { message: 'talk to a human', session_id: SESSION, context: 'app', locale: 'en', history: [] },
    });
    expect(human.body.data.escalate).toBe(true);
  });

  // Each row has one thing wrong, so the message shows which check refused it: an empty text, a
  // malformed session id, or none.
  it.each([
    [{ message: '', session_id: SESSION }, 'invalid_message'],
    [{ message: 'hi', session_id: '../etc' }, 'invalid_session_id'],
    [{ message: 'hi' }, 'invalid_session_id'],
  ])('help chat refuses %j', async (body, message) => {
    const res = await call('POST', '/api/support/chat', { body });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe(message);
  });

  it('an invalid bearer is refused rather than treated as anonymous', async () => {
    // The body is valid and the endpoint also serves callers without a token, so a fallback to
    // anonymous would show here as a 200.
    const res = await call('POST', '/api/support/chat', { token: 'nope', body: { message: 'hi', session_id: SESSION } });
    expect(res.status).toBe(401);
  });

  it('escalation is recorded with its summary and user', async () => {
    const token = await login('karigar');
    const res = await call('POST', '/api/support/escalate', {
      token,
      body: { message: 'Human support', session_id: SESSION, locale: 'en', history_summary: 'user: hi' },
    });
    expect(res.status).toBe(200);
    // The whole log is compared, so exactly one entry may exist. The request body carries no user
    // id; the recorded one has to come from the token.
    const log = (await call('GET', '/__test/support')).body.data.escalations;
    expect(log).toEqual([
      { session_id: SESSION, message: 'Human support', locale: 'en', history_summary: 'user: hi', user_id: DEMO_ACCOUNTS.karigar.id },
    ]);
  });
});

describe('realtime stand-in', () => {
  let origin: string;
  beforeEach(async () => {
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the existing variables.
    ({ app, origin } = await startLoopback({ testMode: true }));
  });
  afterEach(() => app.close());

  // Connects a raw socket and returns it with a reader for its frames and a promise of its close
  // code. A null pageOrigin sends no Origin header; leaving it out uses the app's own origin.
  function open(
    key = 'devkey',
    pageOrigin: string | null = origin,
  ): Promise<{ ws: WebSocket; next: () => Promise<Record<string, unknown>>; closed: Promise<number> }> {
    const ws = new WebSocket(origin.replace('http', 'ws') + `/app/${key}?protocol=7&client=js&version=8.4.0`, pageOrigin ? { origin: pageOrigin } : {});
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    // Frames that arrive before anyone asks wait in queue; readers that ask too early wait in
    // waiters. A frame goes to the oldest reader first and is queued only if there is none, so the
    // two lists are not filled at the same time and order is kept.
    const queue: Record<string, unknown>[] = [];
    const waiters: ((m: Record<string, unknown>) => void)[] = [];
    ws.on('message', (raw) => {
      const m = JSON.parse(raw.toString());
      const w = waiters.shift();
      if (w) w(m);
      else queue.push(m);
    });
    // There is no timeout here: if the expected frame does not come, the promise stays pending
    // until Jest ends the test.
    const next = () =>
      new Promise<Record<string, unknown>>((resolve) => {
        const m = queue.shift();
        if (m) resolve(m);
        else waiters.push(resolve);
      });
    return new Promise((resolve, reject) => {
      ws.on('open', () => resolve({ ws, next, closed }));
      ws.on('error', reject);
    });
  }

  it('speaks the protocol: established, subscribe, ping, events, unsubscribe', async () => {
    const { ws, next } = await open();
    const hello = await next();
    expect(hello.event).toBe('pusher:connection_established');
    // The payload is a JSON string inside the JSON frame, hence the second parse.
    expect(JSON.parse(hello.data as string)).toMatchObject({ socket_id: expect.any(String), activity_timeout: 120 });

    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { auth: '', channel: 'user-1' } }));
    expect(await next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel: 'user-1' });

    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await next()).event).toBe('pusher:pong');

    const pub = await call('POST', '/__test/realtime/publish', {
      body: { channel: 'user-1', event: 'notification_created', data: { unread_count: 4 } },
    });
    expect(pub.body.data).toEqual({ delivered: 1 });
    // The object given to publish arrives as a string, and toEqual allows no further keys in the
    // frame.
    expect(await next()).toEqual({ event: 'notification_created', channel: 'user-1', data: '{"unread_count":4}' });

    ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'user-1' } }));
    // The test has no reply to wait for after unsubscribing, so it gives the server 50 ms to
    // handle the frame before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect((await call('GET', '/__test/realtime/subscribers?channel=user-1')).body.data.subscribers).toBe(0);
    ws.close();
  });

  it('refuses private channels and the help chat publishes its lines on the session channel', async () => {
    const { ws, next } = await open();
    // Takes the greeting off the queue, so that the next read gets the answer to the subscription.
    await next();
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-x' } }));
    expect((await next()).event).toBe('pusher:subscription_error');
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `support-${SESSION}` } }));
    // Waits for the confirmation; a chat line published before the subscription took hold would be
    // missed.
    await next();
    await call('POST', '/api/support/chat', { body: { message: 'hello', session_id: SESSION, context: 'app' } });
    const echo = await next();
    expect(echo.event).toBe('support_message');
    expect(JSON.parse(echo.data as string)).toEqual({ role: 'user', content: 'hello' });
    ws.close();
  });

  it.each<[string, string, string | null | undefined, number, RegExp]>([
    ['a wrong application key', 'otherkey', undefined, 4001, /^App key otherkey not in this cluster/],
    ['no page origin', 'devkey', null, 4009, /Origin not allowed/],
    ['a page of another origin', 'devkey', 'http://127.0.0.1:1', 4009, /Origin not allowed/],
  ])('refuses %s as the hosted service does: the error, then the close', async (_name, key, pageOrigin, code, message) => {
    // The table cannot hold the live origin, which is known only once beforeEach has run, so
    // undefined stands for it. Null is passed on and means no Origin header.
    const { next, closed } = await open(key, pageOrigin === undefined ? origin : pageOrigin);
    const error = await next();
    // Here data is a plain object, not a string as in the greeting, and its code is repeated as
    // the close code.
    expect(error).toMatchObject({ event: 'pusher:error', data: { code } });
    expect((error.data as { message: string }).message).toMatch(message);
    expect(await closed).toBe(code);
  });

  it('the real pusher-js client connects and receives a published event', async () => {
    // Outside test mode the page origin is not checked (a client in Node sends none).
    await app.close();
    // The new app takes the closed one's place in the variable, so afterEach closes this one.
    ({ app, origin } = await startLoopback({ realtimeAppKey: 'devkey' }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Pusher = require('pusher-js');
    const port = Number(new URL(origin).port);
    // wsHost and wsPort override the host the cluster would give, and with forceTLS off the client
    // uses plain ws.
    const client = new Pusher('devkey', { cluster: 'ap2', wsHost: '127.0.0.1', wsPort: port, forceTLS: false, enabledTransports: ['ws'], disableStats: true });
    try {
      const channel = client.subscribe('user-9');
      // Publishing reaches current subscribers only, so the test waits for the subscription and
      // binds its handler before it publishes.
      await new Promise<void>((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve()));
      const got = new Promise((resolve) => channel.bind('notification_read', resolve));
      app.realtime.publish('user-9', 'notification_read', { unread_count: 0 });
      expect(await got).toEqual({ unread_count: 0 });
    } finally {
      // Runs even when an expectation fails; otherwise the client would keep trying to reconnect
      // after the app is closed.
      client.disconnect();
    }
  });
});
