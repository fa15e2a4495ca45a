import CheckCircle from 'lucide-react-native/icons/check-circle';
import Play from 'lucide-react-native/icons/play';
import Star from 'lucide-react-native/icons/star';
import XCircle from 'lucide-react-native/icons/x-circle';

import { listOf } from '@/frame/lists/listOf';
import { api } from '@/frame/session/api';
import type { ActionTable } from '@/kit/StatusActions';
import type { ToneTable } from '@/kit/StatusBadge';
import type { ReadOf, HireRequest as WireHireRequest } from '@/wire/records';

/** A hirer's direct request to hire the worker at a daily rate. */
export type HireRequest = ReadOf<WireHireRequest, {
  id: string;
  hirer_user_id?: string;
  daily_rate_pkr?: number | null;
  address?: string | null;
  notes?: string | null;
  created_at?: string;
  status?: string;
}>;

/** The worker's hire requests: the list the hire requests page shows, and the home card counts. */
export async function loadHireRequests(): Promise<HireRequest[]> {
  // No query at all: the same path with one is the job board.
  const data = await api<{ items?: unknown } | null>('/api/jobs');
  return listOf<HireRequest>(data?.items);
}

/** The requests still waiting for the worker's answer, newest first, and how many there are. */
export function pendingHireRequests(list: readonly HireRequest[], shown = 2): { count: number; newest: HireRequest[] } {
  const waiting = list.filter((r) => r.status === 'requested');
  const time = (r: HireRequest) => {
    const ms = typeof r.created_at === 'string' ? Date.parse(r.created_at) : NaN;
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  const newest = [...waiting].sort((a, b) => time(b) - time(a)).slice(0, shown);
  return { count: waiting.length, newest };
}

export type HireStep = 'accepted' | 'declined' | 'in_progress' | 'completed';
/** A card's buttons: the steps, and Rate Hirer, which opens the rating view. */
export type HireAction = HireStep | 'rate';

export const HIRE_TONES: ToneTable = {
  requested: 'gold',
  accepted: 'accent',
  declined: 'danger',
  in_progress: 'brand',
  completed: 'success',
  cancelled: 'muted',
  no_show: 'danger',
};

export const HIRE_ACTIONS: ActionTable<HireAction> = {
  requested: [
    { id: 'accepted', label: 'accept', variant: 'primary', icon: CheckCircle },
    { id: 'declined', label: 'decline', variant: 'danger', icon: XCircle },
  ],
  accepted: [{ id: 'in_progress', label: 'start_work', variant: 'primary', icon: Play }],
  in_progress: [{ id: 'completed', label: 'mark_completed', variant: 'primary', icon: CheckCircle }],
  completed: [{ id: 'rate', label: 'rate_hirer', variant: 'outline', icon: Star }],
};

/** The review a worker sends about the hirer of a hire request. */
export function reviewBody(request: HireRequest, rating: number, comment: string) {
  return {
    reviewee_user_id: request.hirer_user_id,
    job_id: request.id,
    rating,
    // Sent exactly as typed; only an empty field goes as null.
    comment: comment === '' ? null : comment,
  };
}
