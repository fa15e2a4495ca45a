/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';

import { buildApp } from '@/devserver/app';
import { CHAT_SOCKET_FORBIDDEN, CHAT_SOCKET_PATH, CHAT_SOCKET_UNAUTHORIZED } from '@/devserver/chatSocket';
import { OTHERS } from '@/devserver/data/people';
import { DEMO_ACCOUNTS } from '@/devserver/seed';
import { demoToken } from '../support/standIn';

type Role = 'karigar' | 'hirer' | 'admin';
let app: FastifyInstance;
/**
 * Channel, event and data of each publish, in call order. It is replaced with an empty list before
 * each test, so tests can compare it whole.
 */
let published: [string, string, unknown][];

beforeEach(async () => {
  app = buildApp({ testMode: true });
  await app.ready();
  published = [];
  // Taken before the method is replaced, otherwise the wrapper would call itself without end. The
  // bind keeps the receiver, which a bare call to the saved function would lose.
  const original = app.realtime.publish.bind(app.realtime);
  app.realtime.publish = (channel, event, data) => {
    // Records first, then forwards and returns the original result, so the socket tests still get
    // real delivery.
    published.push([channel, event, data]);
    return original(channel, event, data);
  };
});
afterEach(() => app.close());

/**
 * Last token obtained per role. It outlives a single test while the app does not, so a test must
 * make a request as the role, or call as(), before reading its token here.
 */
const tokens = new Map<Role, string>();
async function as(role: Role) {
  tokens.set(role, await demoToken(app, role));
  return { authorization: `Bearer ${tokens.get(role)}` };
}

/**
 * A null role sends no authorization header at all. The reply is parsed as JSON, so this helper
 * suits only routes that answer JSON, on failures too.
 */
async function call(role: Role | null, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) {
  const headers = role ? await as(role) : {};
  const res = await app.inject({ method, url, headers, payload: payload as object | undefined });
  return { status: res.statusCode, body: res.json() };
}

const WORKER = DEMO_ACCOUNTS.karigar.id;
const HIRER = DEMO_ACCOUNTS.hirer.id;
/**
 * Builds a complete text message. The extra fields are spread last and therefore win: passing {
 * kind: 'image' } replaces the kind and leaves image_url null, which is how the table of refusals
 * makes an image message without an image.
 */
const text = (recipient_id: string, body: string, extra: Record<string, unknown> = {}) => ({
  recipient_id,
  body,
  kind: 'text',
  image_url: null,
  media_url: null,
  media_duration_ms: null,
  media_mime: null,
  reply_to_id: null,
  ...extra,
});

/**
 * Looks the id up through the worker's own list. As a side effect it leaves a current worker token
 * in the tokens map, and the socket tests read it from there. If no row matches, the property
 * access throws and the test fails here.
 */
async function workerHirerConversation(): Promise<string> {
  const list = await call('karigar', 'GET', '/api/conversations');
  return list.body.data.find((c: { other_user_id: string }) => c.other_user_id === HIRER).id;
}

describe('conversations and messages', () => {
  it('lists one row per conversation with the other person, newest first, and reading clears unread', async () => {
    const rows = (await call('karigar', 'GET', '/api/conversations')).body.data;
    expect(rows.map((r: { other_user_name: string }) => r.other_user_name)).toEqual(['Sana Hirer', 'Bilal Ahmed']);
    expect(rows[0]).toMatchObject({ last_message: 'Great, please bring hinges too.', unread_count: 1 });
    // Fetching the thread is itself what marks it read: the unread count is 1 before this request
    // and 0 after it.
    const thread = await call('karigar', 'GET', `/api/messages?conversation_id=${rows[0].id}`);
    expect(thread.body.data.map((m: { body: string }) => m.body)[0]).toBe('Great, please bring hinges too.');
    expect((await call('karigar', 'GET', '/api/conversations')).body.data[0].unread_count).toBe(0);
  });

  it('a first message to someone opens a conversation on both sides and is announced on its channel', async () => {
    // The padded text comes back trimmed, both in the answer and as the last message in the list.
    const sent = await call('hirer', 'POST', '/api/messages', text(OTHERS.bilal.id, '  Free tomorrow?  '));
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ body: 'Free tomorrow?', sender_id: HIRER, reactions: [], reply_to: null });
    const row = (await call('hirer', 'GET', '/api/conversations')).body.data[0];
    expect(row).toMatchObject({ other_user_id: OTHERS.bilal.id, last_message: 'Free tomorrow?' });
    // Compared whole, so exactly one event may be published. It carries ids only and not the
    // message text.
    expect(published).toEqual([[`conv-${row.id}`, 'message_created', { conversation_id: row.id, message_id: sent.body.data.id }]]);
  });

  it('a reply carries its quote; reactions toggle per user; only the author deletes', async () => {
    const id = await workerHirerConversation();
    const [latest] = (await call('hirer', 'GET', `/api/messages?conversation_id=${id}`)).body.data;
    const answer = await call('karigar', 'POST', '/api/messages', text(HIRER, 'Sure', { reply_to_id: latest.id }));
    expect(answer.body.data.reply_to).toEqual({ sender_id: HIRER, body: latest.body, kind: 'text', deleted: false });

    // The escape makes the invisible variation selector after the heart visible in the source. The
    // reply must return the same two code points.
    const heart = '❤\uFE0F';
    expect((await call('hirer', 'POST', `/api/messages/${answer.body.data.id}/reactions`, { emoji: heart })).body.data).toEqual({
      reactions: [{ emoji: heart, count: 1, mine: true }],
    });
    // The mine flag is worked out for the caller. The hirer's reaction made the count 1, the
    // worker's makes it 2, and repeating the worker's call removes only that one: count 1 again,
    // with mine false.
    const both = await call('karigar', 'POST', `/api/messages/${answer.body.data.id}/reactions`, { emoji: heart });
    expect(both.body.data.reactions).toEqual([{ emoji: heart, count: 2, mine: true }]);
    const off = await call('karigar', 'POST', `/api/messages/${answer.body.data.id}/reactions`, { emoji: heart });
    expect(off.body.data.reactions).toEqual([{ emoji: heart, count: 1, mine: false }]);

    // A member who is not the author gets 403, since the message is visible to them. Someone
    // outside the conversation gets 404 instead, as the table in the next test shows.
    expect((await call('hirer', 'DELETE', `/api/messages/${answer.body.data.id}`)).status).toBe(403);
    expect((await call('karigar', 'DELETE', `/api/messages/${answer.body.data.id}`)).status).toBe(200);
    // Deleting keeps the row in its place in the thread, flagged and with its text emptied,
    // instead of removing it.
    const [gone] = (await call('hirer', 'GET', `/api/messages?conversation_id=${id}`)).body.data;
    expect(gone).toMatchObject({ deleted: true, body: '' });
    // Taking a reaction back is announced like adding one, hence three reaction events. The
    // refused delete leaves no trace.
    expect(published.map(([, e]) => e)).toEqual(['message_created', 'message_reacted', 'message_reacted', 'message_reacted', 'message_deleted']);
  });

  it('refuses missing tokens, bad bodies and other people’s records', async () => {
    const id = await workerHirerConversation();
    const [m] = (await call('karigar', 'GET', `/api/messages?conversation_id=${id}`)).body.data;
    // Columns are caller, method, address, payload, expected status and expected error. The table
    // sits inside the test because its rows need ids that are known only after the two requests
    // above.
    const cases: [Role | null, 'GET' | 'POST' | 'DELETE', string, unknown, number, string][] = [
      [null, 'GET', '/api/conversations', undefined, 401, 'unauthorized'],
      ['admin', 'GET', `/api/messages?conversation_id=${id}`, undefined, 404, 'not_found'],
      ['karigar', 'GET', '/api/messages', undefined, 400, 'conversation_id_required'],
      ['admin', 'POST', `/api/messages/${m.id}/reactions`, { emoji: '👍' }, 404, 'not_found'],
      ['admin', 'DELETE', `/api/messages/${m.id}`, undefined, 404, 'not_found'],
      ['hirer', 'POST', `/api/messages/${m.id}/reactions`, { emoji: 'lol' }, 400, 'invalid_emoji'],
      ['karigar', 'POST', '/api/messages', text(WORKER, 'me'), 400, 'cannot_message_self'],
      ['karigar', 'POST', '/api/messages', text('nobody', 'hi'), 404, 'recipient_not_found'],
      ['karigar', 'POST', '/api/messages', text(HIRER, '   '), 400, 'body_required'],
      ['karigar', 'POST', '/api/messages', text(HIRER, '', { kind: 'image' }), 400, 'image_url_required'],
      ['karigar', 'POST', '/api/messages', text(HIRER, '', { kind: 'audio', media_url: 'javascript:alert(1)' }), 400, 'invalid_media_url'],
      ['karigar', 'POST', '/api/messages', text(HIRER, 'x', { kind: 'gif' }), 400, 'invalid_kind'],
      ['karigar', 'POST', '/api/messages', text(HIRER, 'x', { media_duration_ms: -1 }), 400, 'invalid_media_duration_ms'],
      ['karigar', 'POST', '/api/messages', text(OTHERS.bilal.id, 'x', { reply_to_id: m.id }), 400, 'reply_to_not_in_conversation'],
      ['karigar', 'POST', '/api/admin/broadcast', { body: 'hi all' }, 403, 'forbidden'],
      ['admin', 'POST', '/api/admin/broadcast', { body: '  ' }, 400, 'body_required'],
    ];
    for (const [role, method, url, payload, status, message] of cases) {
      const res = await call(role, method, url, payload);
      // The address is part of the comparison so that a failure points to its row, as a plain loop
      // has no title per case.
      expect([url, res.status, res.body.error?.message]).toEqual([url, status, message]);
    }
    // None of the refused requests may have announced anything, so refusal has to come before
    // publishing.
    expect(published).toEqual([]);
  });

  it('a broadcast reaches every other account in its own conversation', async () => {
    const res = await call('admin', 'POST', '/api/admin/broadcast', { body: ' Eid Mubarak ' });
    expect(res.body.data).toEqual({ sent: 3 });
    const row = (await call('karigar', 'GET', '/api/conversations')).body.data[0];
    expect(row).toMatchObject({ other_user_id: DEMO_ACCOUNTS.admin.id, last_message: 'Eid Mubarak', unread_count: 1 });
  });
});

/**
 * Polls through setImmediate, which lets socket traffic be handled between checks; a loop of
 * resolved promises alone would starve it. There is no limit of its own, so a condition that never
 * holds shows up as Jest's timeout.
 */
function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (condition() ? resolve() : setImmediate(check));
    check();
  });
}

describe('a seeded long thread', () => {
  it('adds the texts to the existing conversation, the last one newest, alternating senders', async () => {
    // Measured rather than hard-coded, so the test keeps working if the seeded conversation grows
    // or shrinks.
    const before = (await call('karigar', 'GET', `/api/messages?conversation_id=${await workerHirerConversation()}`)).body.data.length;
    const seeded = await call(null, 'POST', '/__test/chat/thread', { from: HIRER, to: WORKER, count: 500 });
    expect(seeded.body.data).toEqual({ conversation_id: await workerHirerConversation(), count: 500 });
    const thread = (await call('karigar', 'GET', `/api/messages?conversation_id=${seeded.body.data.conversation_id}`)).body.data;
    expect(thread).toHaveLength(before + 500);
    // The sender alternates starting with the from person: odd texts come from the hirer and even
    // ones from the worker, so number 500 is the worker's and 499 the hirer's.
    expect(thread.slice(0, 2).map((m: { body: string; sender_id: string }) => [m.body, m.sender_id])).toEqual([
      ['Thread message 500 of 500', WORKER],
      ['Thread message 499 of 500', HIRER],
    ]);
    // Strictly later, not equal: texts sharing one timestamp would leave the newest-first order
    // undefined.
    expect(thread[0].created_at > thread[1].created_at).toBe(true);
  });

  // Problems with the people answer 404, including the same person on both sides. Problems with
  // the count answer 400.
  it.each([
    ['an unknown person', { from: HIRER, to: 'nobody', count: 3 }, 404],
    ['one person twice', { from: HIRER, to: HIRER, count: 3 }, 404],
    ['no count', { from: HIRER, to: WORKER }, 400],
    ['a fractional count', { from: HIRER, to: WORKER, count: 2.5 }, 400],
    ['too many', { from: HIRER, to: WORKER, count: 5001 }, 400],
  ])('refuses %s', async (_name, payload, status) => {
    expect((await call(null, 'POST', '/__test/chat/thread', payload)).status).toBe(status);
  });
});

describe('chat socket', () => {
  // Listens on a real port, as inject alone opens none; port 0 lets the system choose a free one.
  // Leaving origin out sends the server's own address, null sends no Origin header, and a string
  // is sent as given.
  async function open(opts: { origin?: string | null } = {}) {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = opts.origin === undefined ? base : opts.origin;
    const socket = new WebSocket(base.replace(/^http/, 'ws') + CHAT_SOCKET_PATH, origin === null ? {} : { origin });
    // The message and close listeners are attached before the socket is handed back, so an early
    // frame or close code is not missed.
    const frames: unknown[] = [];
    socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    const closed = new Promise<number>((r) => socket.once('close', (code) => r(code)));
    return { socket, frames, closed };
  }

  it('tells a member subscribed with its token of new messages in its conversation only', async () => {
    const { socket, frames } = await open();
    const id = await workerHirerConversation();
    await new Promise((r) => socket.once('open', r));
    // A frame that is not JSON must neither close the connection nor stop the subscription sent
    // right after it.
    socket.send('not json');
    socket.send(JSON.stringify({ type: 'subscribe', conversation_id: id, token: tokens.get('karigar') }));
    // Sending does not wait for the server. Without this pause the messages below could be
    // published before the subscription is registered, and no frame would come.
    await until(() => app.chatSocket!.watching(id) === 1);
    // Sent before the message that should be heard. If the server did not filter by conversation,
    // this one's frame would come first and the exact comparison below would fail.
    await call('hirer', 'POST', '/api/messages', text(OTHERS.bilal.id, 'elsewhere'));
    await call('hirer', 'POST', '/api/messages', text(WORKER, 'here'));
    await until(() => frames.length > 0);
    // The frame names the conversation but, unlike the published event, leaves out the message id.
    expect(frames).toEqual([{ type: 'message_created', conversation_id: id }]);
    socket.close();
  });

  it.each<[string, Role | 'none' | 'bad', number]>([
    ['no token', 'none', CHAT_SOCKET_UNAUTHORIZED],
    ['an unknown token', 'bad', CHAT_SOCKET_UNAUTHORIZED],
    ['a token of someone outside the conversation', 'admin', CHAT_SOCKET_FORBIDDEN],
  ])('a subscription with %s is closed and hears nothing', async (_name, who, code) => {
    const { socket, closed } = await open();
    const id = await workerHirerConversation();
    // The comma expression signs the role in first and then reads the token which that call
    // stored. For 'none' the value is undefined, and JSON.stringify drops the field altogether.
    const token = who === 'none' ? undefined : who === 'bad' ? 'nope' : (await as(who), tokens.get(who));
    await new Promise((r) => socket.once('open', r));
    socket.send(JSON.stringify({ type: 'subscribe', conversation_id: id, token }));
    expect(await closed).toBe(code);
    // The refused subscriber must not stay counted as a watcher, or it would go on receiving
    // events after the refusal.
    expect(app.chatSocket!.watching(id)).toBe(0);
  });

  it('an expired token is closed as unauthorized', async () => {
    const { socket, closed } = await open();
    const id = await workerHirerConversation();
    const token = tokens.get('karigar');
    // This app runs without a fake clock, so tokens are aged by editing the store: an expiry of 0
    // is far in the past. It has to follow the conversation lookup, which itself needs a valid
    // token.
    for (const record of app.dev.store.accessTokens.values()) record.expiresAt = 0;
    await new Promise((r) => socket.once('open', r));
    socket.send(JSON.stringify({ type: 'subscribe', conversation_id: id, token }));
    expect(await closed).toBe(CHAT_SOCKET_UNAUTHORIZED);
  });

  it.each([
    ['another origin', 'http://evil.example'],
    ['no origin', null],
  ])('a page from %s cannot connect', async (_name, origin) => {
    const { socket } = await open({ origin });
    // The refusal happens during the HTTP handshake, so there is no WebSocket close code to read.
    // The ws client reports the plain HTTP response through this event instead.
    const status = await new Promise<number | undefined>((r) => socket.once('unexpected-response', (_req, res) => r(res.statusCode)));
    expect(status).toBe(403);
    // Terminating a socket that never finished connecting emits an error, and Node throws on an
    // error event without a listener. This empty handler must be in place before the next line.
    socket.on('error', () => undefined);
    socket.terminate();
  });
});

describe('chat media upload', () => {
  // Writes the multipart body by hand. Each part is a boundary line, its headers, an empty line
  // and the value, all with CRLF endings, and the last boundary ends in two extra dashes. Values
  // must not contain the boundary text. Only parts given a type get a Content-Type line.
  function form(parts: { name: string; value: string; filename?: string; type?: string }[]) {
    const boundary = 'xCHATx';
    const chunks = parts.map((p) => {
      const disp = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
      return `--${boundary}\r\nContent-Disposition: ${disp}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n${p.value}\r\n`;
    });
    return { payload: chunks.join('') + `--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }
  const upload = async (role: Role | null, parts: Parameters<typeof form>[0]) => {
    const body = form(parts);
    const res = await app.inject({
      method: 'POST',
      url: '/api/uploads/cloudinary',
      payload: body.payload,
      headers: { ...body.headers, ...(role ? await as(role) : {}) },
    });
    return { status: res.statusCode, body: res.json() };
  };
  const file = (type: string, filename = 'f.bin') => ({ name: 'file', value: 'DATA', filename, type });

  it('stores a voice note and serves it back at the answered address', async () => {
    // A voice note goes in with resource type 'video' although its file type is audio; in the
    // refusals below, the same folder with 'image' is rejected.
    const res = await upload('karigar', [
      file('audio/m4a', 'voice-1.m4a'),
      { name: 'folder', value: 'tavrino/chat/voice' },
      { name: 'resource_type', value: 'video' },
    ]);
    expect(res.status).toBe(200);
    const url = new URL(res.body.data.url);
    // Only the path of the answered address is requested, because inject goes straight to the app
    // and needs no host.
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'audio/m4a', 'DATA']);
  });

  // Each row spoils one aspect of an otherwise acceptable form: the sign-in, the file, the folder,
  // the match between folder and resource type, or the file type. The last row shows that a video
  // is refused where a photo is expected.
  it.each([
    [null, [file('image/png'), { name: 'folder', value: 'tavrino/chat/photos' }, { name: 'resource_type', value: 'image' }], 401, 'unauthorized'],
    ['hirer', [{ name: 'folder', value: 'tavrino/chat/photos' }, { name: 'resource_type', value: 'image' }], 400, 'file_required'],
    ['hirer', [file('image/png'), { name: 'folder', value: '../etc' }, { name: 'resource_type', value: 'image' }], 400, 'invalid_folder'],
    ['hirer', [file('image/png'), { name: 'folder', value: 'tavrino/chat/voice' }, { name: 'resource_type', value: 'image' }], 400, 'invalid_resource_type'],
    ['hirer', [file('text/html'), { name: 'folder', value: 'tavrino/chat/photos' }, { name: 'resource_type', value: 'image' }], 415, 'unsupported_file_type'],
    ['hirer', [file('video/mp4'), { name: 'folder', value: 'tavrino/chat/photos' }, { name: 'resource_type', value: 'image' }], 415, 'unsupported_file_type'],
  ] as const)('as %p refuses a bad form with %p', async (role, parts, status, message) => {
    // The table is declared as const, so its part lists are readonly; the spread makes the mutable
    // array that form's parameter type asks for.
    const res = await upload(role, [...parts]);
    expect([res.status, res.body.error?.message]).toEqual([status, message]);
  });
});
