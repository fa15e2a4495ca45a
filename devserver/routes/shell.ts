/*
 * Answers module and support-chat requests out of one `ShellData` held in the store, and exports
 * test controls that read and change the same state. A chat message is checked, answered by
 * keyword rules, added to its conversation and then published on that conversation's channel.
 * Escalation is a separate call: the chat answer only carries a flag, and an entry is recorded
 * when the escalate route is called. The test controls drive what users of the app would otherwise
 * wait for, such as a notification or a change of module access.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth';
import { ShellData, type ModuleRecord, type SupportTurn } from '../data/shell';
import { fail, ok } from '../envelope';
import type { TestControl } from '../testControls';

// Module access, the unread count, the help chat and its hand-over to staff.

type Body = Record<string, unknown> | undefined;

/**
 * `sup_app_17_a9` fits, and so does `sup_app_17_`, as the last part may be empty. Capital letters
 * and other prefixes do not. The anchors make the whole id match, which matters because it becomes
 * part of a channel name.
 */
const SESSION_ID = /^sup_(app|landing)_\d{1,16}_[0-9a-z]{0,16}$/;
const MAX_MESSAGE = 2000;

/**
 * The factory is there for the first use. Chat, escalations and controls see each other's changes
 * only as long as the store hands back the same object.
 */
export function shellData(app: FastifyInstance): ShellData {
  return app.dev.store.family('shell', () => new ShellData());
}

/**
 * A subscriber has to use this exact name: session `sup_app_17_a9` is heard on
 * `support-sup_app_17_a9`.
 */
function supportChannel(sessionId: string): string {
  return 'support-' + sessionId;
}

type Reply = { reply: string; links: { href: string; label: string }[]; escalate?: boolean };

/** The automatic assistant: a few keyword rules, in the user's language. */
export function supportAnswer(message: string, locale: string, context: string): Reply {
  // The rules run from top to bottom and the first match wins: "What does a job cost?" meets the
  // price rule before the job rule. Part of a word is enough, so "prices" matches too.
  // Lower-casing lets the English patterns match whatever the case.
  const m = message.toLowerCase();
  const ur = locale === 'ur';
  // This rule stands first so that a wish for a person wins over other keywords in the message. It
  // only sets the flag; nothing is stored here.
  if (/(human|admin|agent|staff|person|انسان|ایڈمن)/.test(m)) {
    return {
      reply: ur ? 'میں آپ کی بات ہماری ٹیم تک پہنچا رہا ہوں۔' : 'I am passing you to our team.',
      links: [],
      escalate: true,
    };
  }
  if (/(price|pricing|fee|cost|قیمت|فیس)/.test(m)) {
    return {
      reply: ur
        ? 'کاریگر کا نمبر دیکھنے کی فیس 50 روپے ہے۔ پریمیم پلان بھی دستیاب ہے۔'
        : 'Unlocking a worker’s number costs 50 PKR. A premium plan is available too.',
      links: [{ href: '/me/premium', label: ur ? 'پریمیم' : 'Premium plan' }],
    };
  }
  if (/(register|sign up|account|رجسٹر)/.test(m)) {
    return {
      reply: ur ? 'رجسٹریشن مفت ہے۔' : 'Registration is free: choose worker or hirer.',
      links: [{ href: '/register', label: ur ? 'رجسٹر' : 'Register' }],
    };
  }
  if (/(job|work|نوکری|کام)/.test(m)) {
    return {
      reply: ur ? 'جاب بورڈ پر تازہ نوکریاں دیکھیں۔' : 'See the latest openings on the job board.',
      links: [
        { href: '/jobs', label: ur ? 'جاب بورڈ' : 'Job board' },
        { href: '/help/jobs', label: ur ? 'مدد' : 'Help page' },
      ],
    };
  }
  // No keyword matched. This is the one place where `context` changes the answer.
  return {
    reply:
      context === 'landing'
        ? 'Tavrino connects you with skilled workers in your city.'
        : ur
          ? 'میں کاریگر تلاش کرنے، قیمتوں اور آپ کے اکاؤنٹ میں مدد کر سکتا ہوں۔'
          : 'I can help with finding workers, pricing, jobs and your account.',
    links: [],
  };
}

/**
 * Turns a missing or non-string value into an empty string, so the checks that follow deal with
 * one kind of bad input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The optional `data` object and `link` text of a test notification. */
function notificationExtras(body: Body): { data?: Record<string, string>; link?: string } {
  const out: { data?: Record<string, string>; link?: string } = {};
  const raw = body?.data;
  // Arrays and null also have the type `object`, hence the extra tests. Values that are not
  // strings are dropped one by one: `{ a: "x", b: 2 }` becomes `{ a: "x" }`.
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    out.data = Object.fromEntries(Object.entries(raw).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
  }
  if (typeof body?.link === 'string') out.link = body.link;
  return out;
}

export default async function shellRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/me/modules', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(reply, { role: user.role, ...shellData(app).moduleRecord(user.id) });
  });

  app.post('/api/support/chat', async (req, reply) => {
    const body = req.body as Body;
    const userId = optionalUser(app, req);
    // Compare with `false` exactly: null stands for a visitor without a token, who may use the
    // chat, while false is a token that did not hold.
    if (userId === false) return fail(reply, 401, 'unauthorized');
    const message = text(body?.message).trim();
    const sessionId = text(body?.session_id);
    // The length is measured after trimming: 2000 characters pass, 2001 are refused, and blanks
    // alone count as empty.
    if (!message || message.length > MAX_MESSAGE) return fail(reply, 400, 'invalid_message');
    if (!SESSION_ID.test(sessionId)) return fail(reply, 400, 'invalid_session_id');
    const locale = text(body?.locale) === 'ur' ? 'ur' : 'en';
    const context = text(body?.context) === 'landing' ? 'landing' : 'app';
    const answer = supportAnswer(message, locale, context);

    const data = shellData(app);
    // A first message starts a new list, which is why the list is set on the map again after the
    // push.
    const turns: SupportTurn[] = data.conversations.get(sessionId) ?? [];
    turns.push({ role: 'user', content: message }, { role: 'assistant', content: answer.reply });
    data.conversations.set(sessionId, turns);

    // As the real service does, the lines also go out on the conversation's channel.
    const channel = supportChannel(sessionId);
    // The question goes out before the answer, so listeners get them in reading order. The `?.`
    // lets the chat still reply when there is no realtime part.
    app.realtime?.publish(channel, 'support_message', { role: 'user', content: message });
    app.realtime?.publish(channel, 'support_message', { role: 'assistant', content: answer.reply, links: answer.links });
    return ok(reply, answer);
  });

  app.post('/api/support/escalate', async (req, reply) => {
    const body = req.body as Body;
    const userId = optionalUser(app, req);
    if (userId === false) return fail(reply, 401, 'unauthorized');
    const sessionId = text(body?.session_id);
    if (!SESSION_ID.test(sessionId)) return fail(reply, 400, 'invalid_session_id');
    // A long message is cut here and not refused as in the chat, and an empty one is accepted, so
    // the hand-over still goes through.
    const message = text(body?.message).slice(0, MAX_MESSAGE);
    const data = shellData(app);
    data.escalations.push({
      session_id: sessionId,
      message,
      locale: text(body?.locale),
      history_summary: text(body?.history_summary).slice(0, 20_000),
      user_id: userId,
    });
    // The ticket is the list's length after the push, so the first is 1. Numbers stay unique only
    // while entries are never removed.
    return ok(reply, { escalated: true, ticket: data.escalations.length });
  });
}

/** What a backend or a staff member would do: publish, count subscribers, set module access, notify. */
export const shellControls: TestControl[] = [
  {
    method: 'POST',
    url: '/__test/realtime/publish',
    handle: (app, req, reply) => {
      const body = req.body as Body;
      const channel = text(body?.channel);
      const event = text(body?.event);
      if (!channel || !event) return fail(reply, 400, 'channel_and_event_required');
      // The data is passed on as it came, without a check of its shape.
      return ok(reply, app.realtime.publish(channel, event, body?.data));
    },
  },
  {
    method: 'GET',
    url: '/__test/realtime/subscribers',
    handle: (app, req, reply) => {
      const channel = text((req.query as Record<string, unknown>).channel);
      return ok(reply, { channel, subscribers: app.realtime.subscribers(channel) });
    },
  },
  {
    method: 'POST',
    url: '/__test/modules',
    handle: (app, req, reply) => {
      const body = req.body as (Partial<ModuleRecord> & { user_id?: unknown }) | undefined;
      const userId = text(body?.user_id);
      if (!app.dev.store.users.has(userId)) return fail(reply, 404, 'user_not_found');
      const data = shellData(app);
      // The user id is taken out so that it does not end up inside the module record.
      const { user_id: _ignored, ...rest } = body ?? {};
      // Fields in the body win over the current record and the rest keep their values, so a test
      // can send just the one it wants to change.
      data.modules.set(userId, { ...data.moduleRecord(userId), ...rest });
      return ok(reply, data.moduleRecord(userId));
    },
  },
  // Adds an unread notification; with `publish` it also goes out on the user's channel.
  {
    method: 'POST',
    url: '/__test/notifications',
    handle: (app, req, reply) => {
      const body = req.body as Body;
      const userId = text(body?.user_id);
      if (!app.dev.store.users.has(userId)) return fail(reply, 404, 'user_not_found');
      const data = shellData(app);
      // The extras come last but hold at most `data` and `link`, so they cannot replace the fields
      // above them. An empty type or title falls back to its default.
      const record = {
        id: data.nextNotificationId(),
        user_id: userId,
        type: text(body?.type) || 'system',
        title: text(body?.title) || 'Notice',
        body: text(body?.body),
        read: false,
        created_at: new Date(app.dev.now()).toISOString(),
        ...notificationExtras(body),
      };
      data.notifications.push(record);
      // Counted after the push, so that the new notification is already in the list.
      const unread = data.unreadCount(userId);
      // Only the boolean `true` publishes; the text "true" does not.
      if (body?.publish === true) {
        app.realtime.publish(`user-${userId}`, 'notification_created', { unread_count: unread });
      }
      return ok(reply, { notification: record, unread_count: unread });
    },
  },
  {
    method: 'GET',
    url: '/__test/support',
    handle: (app, _req, reply) => {
      const data = shellData(app);
      // A Map would turn into `{}` in JSON, so the conversations are made into a plain object
      // keyed by session id.
      return ok(reply, { escalations: data.escalations, conversations: Object.fromEntries(data.conversations) });
    },
  },
];
