import type { ToneTable } from '@/kit/StatusBadge';
import type { ReadOf, ServiceOrder as WireServiceOrder } from '@/wire/records';

/** A service order as the staff list reads it. */
export type AdminOrder = ReadOf<WireServiceOrder, {
  id: string;
  order_number?: number | string;
  title?: string;
  status?: string;
  buyer_name?: string;
  seller_name?: string;
  amount_pkr?: number | null;
  created_at?: string;
}>;

export type OrderFilter = 'all' | 'pending' | 'in_progress' | 'completed' | 'disputes';

/** The chips in order: each labelled with the dictionary text of its key, and the `status` it sends. */
export const ORDER_FILTERS: readonly { key: OrderFilter; status?: string }[] = [
  { key: 'all' },
  { key: 'pending', status: 'pending' },
  { key: 'in_progress', status: 'in_progress' },
  { key: 'completed', status: 'completed' },
  { key: 'disputes', status: 'disputes' },
];

export const statusQueryOf = (filter: OrderFilter) => ORDER_FILTERS.find((f) => f.key === filter)?.status;

export const ADMIN_ORDER_TONES: ToneTable = {
  pending: 'gold',
  in_progress: 'brand',
  completed: 'success',
  delivered: 'success',
  disputed: 'danger',
  cancelled: 'muted',
};

/** Staff settle only an order in dispute, whichever chip listed it. */
export const canResolve = (order: AdminOrder) => order.status === 'disputed';
