/*
 * Runs one-to-one chat: conversations, messages, replies, reactions, read marks and a staff
 * broadcast, plus a test control that fills a thread. Conversations and messages are two flat
 * lists in the store, linked by conversation id. Both sending and broadcasting go through the
 * inner store function, which opens the conversation if needed, appends the message and announces
 * it. Reads go through view, which adapts a message to the person looking. Messages are appended
 * in time order, and the last message, the read mark and the newest-first thread all depend on
 * that.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { chatData, knownPeople, type StoredConversation, type StoredMessage } from '../data/chat';
import { fail, ok } from '../envelope';
import type { UserRecord } from '../store';
import type { TestControl } from '../testControls';
import { bodyOf, idParam, optionalText } from '../workflow';

const KINDS = new Set(['text', 'image', 'video', 'audio']);
const MAX_BODY = 4000;
const MAX_EMOJI = 16;
/**
 * Stands in for the text of a media message without a caption in the conversation list.
 */
const PREVIEW: Record<string, string> = { image: '📷 Photo', video: '🎬 Video', audio: '🎤 Voice message' };

function isStaff(user: UserRecord): boolean {
  return user.role === 'admin' || user.role === 'super_admin';
}

/** A media address must be an absolute http(s) address; anything else is refused. */
function mediaAddress(value: unknown): string | null | undefined {
  // Null means no address was given and undefined means a refused one, so callers must test for
  // undefined and not for a falsy value.
  const text = optionalText(value);
  if (text === null || text === undefined) return text;
  // The host part may not contain an @, which rules out a user name or password in the address,
  // and no whitespace is accepted anywhere.
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(text) ? text : undefined;
}

export default async function chatRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  const data = () => chatData(ctx.store);

  // The order of the two ids does not matter, but they must differ: with the same id twice, the
  // first conversation of that person would match. Callers rule that case out beforehand.
  const between = (a: string, b: string): StoredConversation | undefined =>
    data().conversations.find((c) => c.members.includes(a) && c.members.includes(b));

  // Gives undefined both for an unknown conversation and for one the user is not in, so callers
  // answer 404 in either case.
  const mine = (user: UserRecord, conversationId: string) =>
    data().conversations.find((c) => c.id === conversationId && c.members.includes(user.id));

  const messagesOf = (conversationId: string) => data().messages.filter((m) => m.conversation_id === conversationId);

  function view(m: StoredMessage, viewer: string) {
    const { reply_to_id, reactions, conversation_id: _c, ...rest } = m;
    // The quoted message is looked up at each view, not copied into the reply. Once the original
    // is deleted, its replies show an empty body with deleted set.
    const quoted = reply_to_id ? data().messages.find((x) => x.id === reply_to_id) : undefined;
    return {
      ...rest,
      reply_to_id,
      reply_to: quoted
        ? { sender_id: quoted.sender_id, body: quoted.body, kind: quoted.kind, deleted: quoted.deleted }
        : null,
      reactions: reactionsView(m, viewer),
    };
  }

  function reactionsView(m: StoredMessage, viewer: string) {
    // Viewers get a count and whether they reacted themselves, not the ids of the others.
    return m.reactions.map((r) => ({ emoji: r.emoji, count: r.users.length, mine: r.users.includes(viewer) }));
  }

  function publish(conversationId: string, event: string, messageId: string) {
    // The event carries ids and no content, so a receiver has to fetch the message through the
    // routes that check membership.
    const payload = { conversation_id: conversationId, message_id: messageId };
    app.realtime.publish(`conv-${conversationId}`, event, payload);
    // The socket is told about new messages, not about reactions or deletions, and may be absent.
    if (event === 'message_created') app.chatSocket?.notify(conversationId);
  }

  function store(sender: UserRecord, recipientId: string, fields: Omit<StoredMessage, 'id' | 'conversation_id' | 'sender_id' | 'created_at' | 'deleted' | 'reactions'>) {
    // Two people share one conversation whoever writes first; it is created with their first
    // message.
    let conversation = between(sender.id, recipientId);
    if (!conversation) {
      conversation = { id: ctx.store.nextId(), members: [sender.id, recipientId], readAt: {} };
      data().conversations.push(conversation);
    }
    const created_at = new Date(ctx.now()).toISOString();
    const message: StoredMessage = {
      id: ctx.store.nextId(),
      conversation_id: conversation.id,
      sender_id: sender.id,
      created_at,
      deleted: false,
      reactions: [],
      ...fields,
    };
    data().messages.push(message);
    // Sending counts as having read the thread so far, so earlier messages from the other person
    // stop being unread for the sender.
    conversation.readAt[sender.id] = created_at;
    // Announced after the message is in the list, so a client that fetches at once will find it.
    publish(conversation.id, 'message_created', message.id);
    return message;
  }

  app.get('/api/conversations', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const people = knownPeople(ctx.store);
    const rows = data()
      .conversations.filter((c) => c.members.includes(user.id))
      .map((c) => {
        const otherId = c.members[0] === user.id ? c.members[1] : c.members[0];
        const other = people.get(otherId);
        const list = messagesOf(c.id);
        const last = list[list.length - 1];
        // A conversation never read has no mark; the empty string sorts before any timestamp, so
        // everything from the other person is unread. A message stamped exactly at the mark counts
        // as read.
        const readAt = c.readAt[user.id] ?? '';
        // The preview is null without messages and empty for a deleted one; otherwise it is the
        // body or, failing that, the label for its kind.
        return {
          id: c.id,
          other_user_id: otherId,
          other_user_name: other?.name ?? 'User',
          other_user_photo_url: other?.photo_url ?? null,
          last_message: last ? (last.deleted ? '' : last.body || PREVIEW[last.kind] || '') : null,
          last_message_at: last?.created_at ?? null,
          unread_count: list.filter((m) => m.sender_id !== user.id && m.created_at > readAt).length,
        };
      })
      .sort((a, b) => (b.last_message_at ?? '').localeCompare(a.last_message_at ?? ''));
    return ok(reply, rows);
  });

  // The whole thread, newest first. Reading it marks it read.
  app.get('/api/messages', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = (req.query as Record<string, unknown>).conversation_id;
    if (typeof id !== 'string' || id === '') return fail(reply, 400, 'conversation_id_required');
    const conversation = mine(user, id);
    if (!conversation) return fail(reply, 404, 'not_found');
    const list = messagesOf(id);
    // The mark is the time of the last message listed, not the current time. An empty thread
    // leaves it unchanged.
    if (list.length > 0) conversation.readAt[user.id] = list[list.length - 1].created_at;
    return ok(reply, list.map((m) => view(m, user.id)).reverse());
  });

  app.post('/api/messages', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const recipient = typeof body.recipient_id === 'string' ? body.recipient_id : '';
    if (!recipient) return fail(reply, 400, 'recipient_id_required');
    // This also protects the lookup in between, which needs two different ids.
    if (recipient === user.id) return fail(reply, 400, 'cannot_message_self');
    if (!knownPeople(ctx.store).has(recipient)) return fail(reply, 404, 'recipient_not_found');
    const kind = body.kind === undefined || body.kind === null ? 'text' : body.kind;
    if (typeof kind !== 'string' || !KINDS.has(kind)) return fail(reply, 400, 'invalid_kind');
    const text = optionalText(body.body);
    // The limit applies to the text as sent, before trimming.
    if (text === undefined || (text ?? '').length > MAX_BODY) return fail(reply, 400, 'invalid_body');
    const image_url = mediaAddress(body.image_url);
    const media_url = mediaAddress(body.media_url);
    if (image_url === undefined || media_url === undefined) return fail(reply, 400, 'invalid_media_url');
    const duration = body.media_duration_ms;
    if (duration !== undefined && duration !== null && !(Number.isInteger(duration) && (duration as number) >= 0)) {
      return fail(reply, 400, 'invalid_media_duration_ms');
    }
    const mime = optionalText(body.media_mime);
    if (mime === undefined) return fail(reply, 400, 'invalid_media_mime');
    const trimmed = (text ?? '').trim();
    if (kind === 'text' && trimmed === '') return fail(reply, 400, 'body_required');
    if (kind === 'image' && !image_url) return fail(reply, 400, 'image_url_required');
    if ((kind === 'video' || kind === 'audio') && !media_url) return fail(reply, 400, 'media_url_required');
    const replyTo = optionalText(body.reply_to_id);
    if (replyTo === undefined) return fail(reply, 400, 'invalid_reply_to_id');
    // A reply must quote a message of this same conversation, so the first message between two
    // people cannot be a reply.
    if (replyTo) {
      const quoted = data().messages.find((m) => m.id === replyTo);
      const conversation = between(user.id, recipient);
      if (!quoted || !conversation || quoted.conversation_id !== conversation.id) {
        return fail(reply, 400, 'reply_to_not_in_conversation');
      }
    }
    // Fields that do not belong to the kind are dropped, not refused: a video sent with an image
    // address is stored with image_url null, and an audio message loses its text.
    const message = store(user, recipient, {
      kind: kind as StoredMessage['kind'],
      body: kind === 'audio' ? '' : trimmed,
      image_url: kind === 'image' ? image_url : null,
      media_url: kind === 'video' || kind === 'audio' ? media_url : null,
      media_duration_ms: kind === 'video' || kind === 'audio' ? ((duration as number | null | undefined) ?? null) : null,
      media_mime: kind === 'video' || kind === 'audio' ? mime : null,
      reply_to_id: replyTo,
    });
    return ok(reply, view(message, user.id), 201);
  });

  const visibleMessage = (user: UserRecord, id: string) => {
    const message = data().messages.find((m) => m.id === id);
    // Being in the conversation is enough to see a message and react to it; deleting also requires
    // being its sender.
    return message && mine(user, message.conversation_id) ? message : undefined;
  };

  app.post('/api/messages/:id/reactions', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const message = visibleMessage(user, idParam(req));
    if (!message) return fail(reply, 404, 'not_found');
    const emoji = bodyOf(req).emoji;
    // Letters, digits and whitespace are refused, so this cannot carry words. The length counts
    // UTF-16 units, of which a single emoji may take several.
    if (typeof emoji !== 'string' || emoji.trim() === '' || emoji.length > MAX_EMOJI || /[\s\p{L}\p{N}]/u.test(emoji)) {
      return fail(reply, 400, 'invalid_emoji');
    }
    const entry = message.reactions.find((r) => r.emoji === emoji);
    // The same request toggles: a first call adds the user to the emoji's entry, a second takes
    // them out.
    if (!entry) message.reactions.push({ emoji, users: [user.id] });
    else if (entry.users.includes(user.id)) entry.users = entry.users.filter((u) => u !== user.id);
    else entry.users.push(user.id);
    // An entry whose last user has left is removed, so no emoji is shown with a count of 0.
    message.reactions = message.reactions.filter((r) => r.users.length > 0);
    publish(message.conversation_id, 'message_reacted', message.id);
    return ok(reply, { reactions: reactionsView(message, user.id) });
  });

  app.delete('/api/messages/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const message = visibleMessage(user, idParam(req));
    if (!message) return fail(reply, 404, 'not_found');
    if (message.sender_id !== user.id) return fail(reply, 403, 'forbidden');
    // Deleting twice succeeds both times, but the event goes out just once.
    if (!message.deleted) {
      // The message stays in the list as an emptied shell, so the thread keeps its place for it
      // and replies can still find what they quote.
      Object.assign(message, { deleted: true, body: '', image_url: null, media_url: null, media_mime: null });
      publish(message.conversation_id, 'message_deleted', message.id);
    }
    return ok(reply, { deleted: true });
  });

  // One text from staff to every other account, each in its own conversation.
  app.post('/api/admin/broadcast', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!isStaff(user)) return fail(reply, 403, 'forbidden');
    const text = bodyOf(req).body;
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_BODY) return fail(reply, 400, 'body_required');
    let sent = 0;
    for (const other of ctx.store.users.values()) {
      // A message to oneself would break the rule of two different members.
      if (other.id === user.id) continue;
      // Each recipient gets a separate message and event, through the same path as an ordinary
      // one.
      store(user, other.id, {
        kind: 'text',
        body: text.trim(),
        image_url: null,
        media_url: null,
        media_duration_ms: null,
        media_mime: null,
        reply_to_id: null,
      });
      sent += 1;
    }
    return ok(reply, { sent });
  });
}

const MAX_SEEDED = 5000;

/** What a long-running conversation would have left: `count` texts between two people, a minute apart, ending now. */
export const chatControls: TestControl[] = [
  {
    method: 'POST',
    url: '/__test/chat/thread',
    handle: (app, req, reply) => {
      const body = bodyOf(req);
      const [from, to] = [body.from, body.to].map((v) => (typeof v === 'string' ? v : ''));
      const count = body.count;
      const people = knownPeople(app.dev.store);
      // Two equal ids are refused here as well, because the lookup below needs two different
      // people.
      if (!people.has(from) || !people.has(to) || from === to) return fail(reply, 404, 'user_not_found');
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_SEEDED) return fail(reply, 400, 'invalid_count');
      const data = chatData(app.dev.store);
      let conversation = data.conversations.find((c) => c.members.includes(from) && c.members.includes(to));
      if (!conversation) {
        conversation = { id: app.dev.store.nextId(), members: [from, to], readAt: {} };
        data.conversations.push(conversation);
      }
      const n = count as number;
      const now = app.dev.now();
      // Messages are appended oldest first. For a count of 3 they are stamped two minutes ago, one
      // minute ago and now, sent by from, to and from. They go straight into the list, so no event
      // is published and no read mark moves.
      for (let i = 1; i <= n; i++) {
        data.messages.push({
          id: app.dev.store.nextId(),
          conversation_id: conversation.id,
          sender_id: i % 2 ? from : to,
          kind: 'text',
          body: `Thread message ${i} of ${n}`,
          image_url: null,
          media_url: null,
          media_duration_ms: null,
          media_mime: null,
          created_at: new Date(now - (n - i) * 60_000).toISOString(),
          deleted: false,
          reply_to_id: null,
          reactions: [],
        });
      }
      return ok(reply, { conversation_id: conversation.id, count: n });
    },
  },
];
