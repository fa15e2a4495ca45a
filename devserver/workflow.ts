import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';

/** A JSON body as a plain object; anything else (no body, a list, a text) reads as empty. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** For each status a caller may ask for, the statuses it may be reached from. */
export type StepTable = Readonly<Record<string, readonly string[]>>;

/**
 * Checks one status step against the table and answers the refusal itself: 400 for a status the
 * caller may not ask for at all, 409 for one that cannot be reached from the current status.
 * Returns true when the step may go ahead.
 */
export function checkStep(reply: FastifyReply, table: StepTable, from: string, to: unknown): to is string {
  if (typeof to !== 'string' || !Object.prototype.hasOwnProperty.call(table, to)) {
    fail(reply, 400, 'invalid_status', { status: to ?? null });
    return false;
  }
  if (!table[to].includes(from)) {
    fail(reply, 409, 'invalid_status_transition', { from, to });
    return false;
  }
  return true;
}

/** The path parameter `id`, or '' when absent. */
export function idParam(req: FastifyRequest): string {
  const id = (req.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : '';
}

/**
 * An optional text of a request body: null when absent or null, the text itself when it has at
 * most `max` characters, and undefined (to be refused) for anything else.
 */
export function optionalText(value: unknown, max = Number.POSITIVE_INFINITY): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' && value.length <= max ? value : undefined;
}
