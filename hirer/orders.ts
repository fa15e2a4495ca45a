import CheckCircle from 'lucide-react-native/icons/circle-check';

import { api, safePath } from '@/frame/session/api';
import { listOf } from '@/frame/lists/listOf';
import type { ServiceOrder } from '@/karigar/orders';
import type { ActionTable } from '@/kit/StatusActions';
import type { ToneTable } from '@/kit/StatusBadge';

/** An order in which the signed-in hirer is the buyer: the same record, named by its seller. */
export type BuyerOrder = Omit<ServiceOrder, 'buyer_name'> & { seller_name?: string };

/** The status chips, in order; each is labelled with the dictionary text of its key. */
export const BUYER_ORDER_CHIPS = ['all', 'pending', 'in_progress', 'delivered', 'completed'] as const;
export type BuyerOrderChip = (typeof BUYER_ORDER_CHIPS)[number];

export const BUYER_ORDER_TONES: ToneTable = {
  pending: 'gold',
  accepted: 'muted',
  rejected: 'danger',
  in_progress: 'accent',
  delivered: 'brand',
  completed: 'success',
  cancelled: 'danger',
  disputed: 'muted',
};

/** The buyer's one step: a delivered order is marked completed. */
export type BuyerAction = 'complete';

export const BUYER_ORDER_ACTIONS: ActionTable<BuyerAction> = {
  delivered: [{ id: 'complete', label: 'mark_completed', variant: 'primary', icon: CheckCircle }],
};

export function buyerOrdersQuery(chip: BuyerOrderChip) {
  return { role: 'buyer', status: chip === 'all' ? undefined : chip };
}

export async function fetchBuyerOrders(chip: BuyerOrderChip): Promise<BuyerOrder[]> {
  const data = await api<{ items?: unknown } | null>('/api/orders', { query: buyerOrdersQuery(chip) });
  return listOf<BuyerOrder>(data?.items);
}

/** Posts one of the buyer's order actions. */
export function act(orderId: string, action: BuyerAction): Promise<unknown> {
  return api(safePath`/api/orders/${orderId}/${action}`, { method: 'POST' });
}
