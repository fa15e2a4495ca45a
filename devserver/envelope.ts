/*
 * Wraps replies in one of two bodies, told apart by their ok flag, sets the status and sends them.
 */
import type { FastifyReply } from 'fastify';

// Every reply of the REST API is one of these two shapes.
export type OkEnvelope<T> = { ok: true; data?: T };
export type FailEnvelope = { ok: false; error: { message: string; details?: unknown } };

/**
 * Only undefined leaves the data key out; ok(reply, null) sends data as null.
 */
export function ok<T>(reply: FastifyReply, data?: T, status = 200): FastifyReply {
  const body: OkEnvelope<T> = data === undefined ? { ok: true } : { ok: true, data };
  return reply.code(status).send(body);
}

export function fail(reply: FastifyReply, status: number, message: string, details?: unknown): FastifyReply {
  const error: FailEnvelope['error'] = details === undefined ? { message } : { message, details };
  const body: FailEnvelope = { ok: false, error };
  return reply.code(status).send(body);
}
