/*
 * Works on one `notifications` array from `shellData` that holds the notices of all users, so the
 * handlers match on `user_id` before they show or change a record. They change the data first and
 * call `announce` afterwards, because the message carries a count taken at that moment. The routes
 * for a single notice announce only if it was unread, while the two bulk routes announce every
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { shellData } from './shell';

// The signed-in user's notifications: cursor pages, read marks, deletions. Every change that moves
// the unread count goes out on the user's channel, as the real service does.

const MAX_PAGE = 50;

/** A page size from `page_size` (the inbox) or `limit` (the bell); undefined when malformed. */
function pageSize(q: Record<string, string | undefined>): number | undefined {
  // `page_size` wins when both are sent.
  const raw = q.page_size ?? q.limit;
  if (raw === undefined) return 20;
  // Digits only, since `Number` would also accept forms such as '1e1' or ' 5 '. A size above the
  // maximum is refused here, not lowered: 50 passes, 51 gives undefined.
  if (!/^\d{1,3}$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 && n <= MAX_PAGE ? n : undefined;
}

export default async function notificationRoutes(app: FastifyInstance): Promise<void> {
  // Without a realtime service nothing is published, and the route still succeeds.
  const announce = (userId: string) =>
    app.realtime?.publish(`user-${userId}`, 'notification_read', { unread_count: shellData(app).unreadCount(userId) });

  app.get('/api/notifications', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = req.query as Record<string, string | undefined>;
    const size = pageSize(q);
    if (size === undefined) return fail(reply, 400, 'invalid_page_size');
    if (q.cursor !== undefined && !/^\d{1,9}$/.test(q.cursor)) return fail(reply, 400, 'invalid_cursor');
    const offset = q.cursor === undefined ? 0 : Number(q.cursor);
    const data = shellData(app);
    // Notices of the same moment are ordered by id, so that offset pages do not repeat or skip one
    // when times tie.
    const mine = data.notifications
      .filter((n) => n.user_id === user.id && (q.unread !== '1' || !n.read))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));
    const items = mine.slice(offset, offset + size).map(({ user_id: _owner, ...rest }) => rest);
    // With 45 notices and a size of 20, the cursors are '20', then '40', then null.
    const next = offset + size < mine.length ? String(offset + size) : null;
    // The count covers all the user's unread notices, not just this page.
    return ok(reply, { items, next_cursor: next, unread_count: data.unreadCount(user.id) });
  });

  app.patch('/api/notifications/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = req.body as Record<string, unknown> | undefined;
    if (body?.read !== true) return fail(reply, 400, 'read_must_be_true');
    const { id } = req.params as { id: string };
    const record = shellData(app).notifications.find((n) => n.id === id && n.user_id === user.id);
    // Another user's notice answers exactly as a missing one.
    if (!record) return fail(reply, 404, 'notification_not_found');
    // Marking a read notice again succeeds without a message, as the count has not moved.
    if (!record.read) {
      record.read = true;
      announce(user.id);
    }
    return ok(reply, { id: record.id, read: true });
  });

  app.delete('/api/notifications/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { id } = req.params as { id: string };
    const data = shellData(app);
    const index = data.notifications.findIndex((n) => n.id === id && n.user_id === user.id);
    // This must come before the splice, where an index of -1 would remove the last notice in the
    // array, whoever owns it.
    if (index < 0) return fail(reply, 404, 'notification_not_found');
    const [gone] = data.notifications.splice(index, 1);
    if (!gone.read) announce(user.id);
    return ok(reply, { deleted: true });
  });

  app.delete('/api/notifications', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const data = shellData(app);
    const before = data.notifications.length;
    // The filtered array has to be assigned back to the shared data object, or the deletion would
    // be lost. The earlier length gives the number removed.
    data.notifications = data.notifications.filter((n) => n.user_id !== user.id);
    announce(user.id);
    return ok(reply, { deleted: before - data.notifications.length });
  });

  app.post('/api/notifications/mark-all-read', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    let marked = 0;
    for (const n of shellData(app).notifications) {
      // Only notices that really change are counted, so a repeated call answers 0.
      if (n.user_id === user.id && !n.read) {
        n.read = true;
        marked += 1;
      }
    }
    announce(user.id);
    return ok(reply, { marked });
  });
}
