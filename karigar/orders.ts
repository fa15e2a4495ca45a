/*
 * Holds the rules for a worker's service orders: the colour of each status, the buttons a status
 * offers, and the filter over the list. The order's status string ties them together, as it is the
 * key of both tables and the value the filter compares.
 */
import CheckCircle from 'lucide-react-native/icons/check-circle';
import Play from 'lucide-react-native/icons/play';
import Truck from 'lucide-react-native/icons/truck';
import XCircle from 'lucide-react-native/icons/x-circle';

import type { ActionTable } from '@/kit/StatusActions';
import type { ToneTable } from '@/kit/StatusBadge';
import type { ReadOf, ServiceOrder as WireServiceOrder } from '@/wire/records';

/** A hirer's order of one of the worker's services, as the worker's list reads it. */
export type ServiceOrder = ReadOf<WireServiceOrder, {
  id: string;
  order_number?: number | string;
  title?: string;
  status?: string;
  amount_pkr?: number | null;
  created_at?: string;
  buyer_name?: string;
}>;

export type OrderStep = 'accepted' | 'rejected' | 'in_progress' | 'delivered';

export const ORDER_TONES: ToneTable = {
  pending: 'gold',
  accepted: 'accent',
  rejected: 'danger',
  in_progress: 'brand',
  delivered: 'accent',
  completed: 'success',
  cancelled: 'muted',
};

/**
 * Keyed by the order's current status. Work moves from pending to accepted, in_progress and
 * delivered, one button at a time; a status without an entry lists no buttons.
 */
export const ORDER_ACTIONS: ActionTable<OrderStep> = {
  pending: [
    { id: 'accepted', label: 'accept', variant: 'primary', icon: CheckCircle },
    { id: 'rejected', label: 'reject', variant: 'danger', icon: XCircle },
  ],
  accepted: [{ id: 'in_progress', label: 'start_work', variant: 'primary', icon: Play }],
  in_progress: [{ id: 'delivered', label: 'mark_delivered', variant: 'primary', icon: Truck }],
};

/** The filter chips, in order; each is labelled with the dictionary text of its key. */
export const ORDER_FILTERS = ['all', 'pending', 'in_progress', 'delivered', 'completed'] as const;
export type OrderFilter = (typeof ORDER_FILTERS)[number];

export function filterOrders(orders: readonly ServiceOrder[], filter: OrderFilter): readonly ServiceOrder[] {
  // 'all' returns the same array, not a copy. Accepted, rejected and cancelled orders have no chip
  // of their own, so they show only there.
  return filter === 'all' ? orders : orders.filter((o) => o.status === filter);
}
