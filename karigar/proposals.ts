import { numberOr } from '@/frame/forms/fields';
import type { ToneTable } from '@/kit/StatusBadge';
import type { ReadOf, Proposal as WireProposal, ServiceRequest as WireServiceRequest } from '@/wire/records';

/** An open need a hirer posted, as the worker's list reads it. */
export type ServiceRequest = ReadOf<WireServiceRequest, {
  id: string;
  title?: string;
  description?: string | null;
  budget_min?: number | null;
  budget_max?: number | null;
  category_name?: string | null;
  city?: string | null;
  needed_by?: string | null;
  proposals_count?: number;
}>;

/** The worker's offer on a service request. */
export type Proposal = ReadOf<WireProposal, {
  id: string;
  request_title?: string;
  message?: string;
  status?: string;
  price_pkr?: number | null;
  delivery_days?: number | null;
}>;

export const PROPOSAL_TONES: ToneTable = {
  pending: 'gold',
  accepted: 'success',
  rejected: 'danger',
};

export type ProposalForm = { message: string; price: string; days: string };

/** What the form sends: the message as typed, the price or 0, the days or 1 (0 days counts as none). */
export function proposalBody(requestId: string, form: ProposalForm) {
  const days = numberOr(form.days, 1);
  return {
    request_id: requestId,
    message: form.message,
    price_pkr: numberOr(form.price, 0),
    delivery_days: days === 0 ? 1 : days,
  };
}
