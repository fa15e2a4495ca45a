/*
 * Shows service requests and lets workers send proposals for them. Requests and proposals sit
 * together in one `RequestData` from the store, and the two view functions join them on the
 * request id when a reply is built. A proposal is stored only after the role, the request and then
 * each field have been checked, so a refusal leaves the data unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { requestData, type ProposalRecord, type RequestData, type ServiceRequestRecord } from '../data/serviceRequests';
import { fail, ok } from '../envelope';
import { bodyOf } from '../workflow';
import type { Proposal as WireProposal, ServiceRequest as WireServiceRequest } from '../../wire/records';
import { isWholeAmount } from '../bounds';

/**
 * The count is taken from the proposals at each call, so there is no stored number to keep in
 * step. Proposals count whatever their status. The hirer's id and the request's status stay out of
 * the reply.
 */
function requestView(data: RequestData, r: ServiceRequestRecord): WireServiceRequest {
  const { hirer_user_id: _h, status: _s, ...shown } = r;
  return { ...shown, proposals_count: data.proposals.filter((p) => p.request_id === r.id).length };
}

/**
 * The title is looked up at reply time and is not part of the stored proposal; it is an empty
 * string if the request is gone.
 */
function proposalView(data: RequestData, p: ProposalRecord): WireProposal {
  const { worker_user_id: _w, ...shown } = p;
  return { ...shown, request_title: data.requests.find((r) => r.id === p.request_id)?.title ?? '' };
}

/**
 * Refuses 2.5, NaN and numeric strings such as "3", but lets zero and negative numbers through, so
 * a caller that needs a lower bound must add it.
 */
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export default async function serviceRequestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  // Open requests for everyone; `mine=true` gives a hirer the requests they posted.
  app.get('/api/service-requests', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const data = requestData(ctx.store);
    const mine = (req.query as Record<string, unknown>).mine === 'true';
    // With `mine` the status is not looked at, so a hirer also sees requests that are no longer
    // open. Only the exact text `true` turns it on.
    const items = data.requests.filter((r) => (mine ? r.hirer_user_id === user.id : r.status === 'open'));
    return ok(reply, { items: items.map((r) => requestView(data, r)) });
  });

  // The caller's own proposals, as a bare list.
  app.get('/api/proposals', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const data = requestData(ctx.store);
    const mine = data.proposals.filter((p) => p.worker_user_id === user.id);
    return ok(reply, mine.map((p) => proposalView(data, p)));
  });

  app.post('/api/proposals', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (user.role !== 'karigar') return fail(reply, 403, 'forbidden');
    const body = bodyOf(req);
    const data = requestData(ctx.store);
    const request = data.requests.find((r) => r.id === body.request_id);
    if (!request) return fail(reply, 404, 'request_not_found');
    // The request is settled before the fields are read, so a faulty proposal for a closed request
    // gets 409 and not 400.
    if (request.status !== 'open') return fail(reply, 409, 'request_closed');
    if (typeof body.message !== 'string') return fail(reply, 400, 'invalid_message');
    if (!isWholeAmount(body.price_pkr)) return fail(reply, 400, 'invalid_price');
    // At least one day is needed: 0 is a whole number but is refused here.
    if (!isWholeNumber(body.delivery_days) || body.delivery_days < 1) return fail(reply, 400, 'invalid_delivery_days');
    const proposal: ProposalRecord = {
      id: ctx.store.nextId(),
      request_id: request.id,
      worker_user_id: user.id,
      message: body.message,
      price_pkr: body.price_pkr,
      delivery_days: body.delivery_days,
      status: 'pending',
      created_at: new Date(ctx.now()).toISOString(),
    };
    data.proposals.push(proposal);
    return ok(reply, proposalView(data, proposal), 201);
  });
}
