import { api, safePath } from '@/frame/session/api';
import { listOf } from '@/frame/lists/listOf';
import { loadedFor, type LoadedFor } from '@/hirer/worker';

/** A service as the browse list shows it. */
export type ServiceRow = {
  id: string;
  title?: string;
  description?: string | null;
  seller?: { name?: string } | null;
  city?: string | null;
  rating?: number | null;
  orders_count?: number | null;
  base_price_pkr?: number | null;
  cover_image_url?: string | null;
};

export type ServiceReview = { id: string; user_name?: string; rating?: number | string | null; comment?: string | null };

/** One service's page, with its seller and reviews. */
export type ServiceDetail = Omit<ServiceRow, 'seller'> & {
  pricing_type?: string | null;
  seller?: { name?: string; rating_avg?: number | null; jobs_completed?: number | null } | null;
  reviews?: ServiceReview[] | null;
};

/** The list for a search text, sent exactly as typed (an empty one is left out). */
export async function fetchServices(search: string): Promise<ServiceRow[]> {
  const data = await api<{ items?: unknown } | null>('/api/services', { query: { search } });
  return listOf<ServiceRow>(data?.items);
}

export async function fetchService(id: string): Promise<LoadedFor<ServiceDetail>> {
  return loadedFor(id, await api<unknown>(safePath`/api/services/${id}`));
}

/** The order's body: the message goes as typed, and not at all when empty. */
export function orderBody(serviceId: string, message: string): { service_id: string; message?: string } {
  return message === '' ? { service_id: serviceId } : { service_id: serviceId, message };
}

export function placeOrder(serviceId: string, message: string): Promise<unknown> {
  return api('/api/orders', { method: 'POST', body: orderBody(serviceId, message) });
}
