/*
 * Lists the allowed service states and pricing kinds and seeds two services of the demo worker,
 * one filled in and one sparse.
 */
import { DEMO_ACCOUNTS } from '../seed';
import type { Service as WireService } from '../../wire/records';

export const SERVICE_STATUSES = ['active', 'draft', 'paused', 'archived'] as const;
export const PRICING_TYPES = ['fixed', 'hourly', 'daily', 'package', 'negotiable'] as const;

export type ServiceRecord = WireService;

const karigar = DEMO_ACCOUNTS.karigar.id;

/**
 * The second service has both forms of a missing value: description, category_id, pricing_type and
 * delivery_time_days are null, while rating and tags are absent keys. Code that reads services has
 * to cope with null and undefined alike.
 */
export function seedServices(): ServiceRecord[] {
  return [
    {
      id: 'svc-0001',
      seller_id: karigar,
      title: 'Kitchen tap and sink fitting',
      description: 'New taps, sink traps and leak repairs, materials on request.',
      category_id: 'cat-plumbing',
      pricing_type: 'fixed',
      base_price_pkr: 2500,
      cover_image_url: null,
      delivery_time_days: 1,
      tags: ['kitchen', 'taps'],
      status: 'active',
      rating: 4.6,
      orders_count: 12,
      city: 'Lahore',
      created_at: '2024-03-01T10:00:00.000Z',
    },
    {
      id: 'svc-0002',
      seller_id: karigar,
      title: 'Bathroom geyser installation',
      description: null,
      category_id: null,
      pricing_type: null,
      base_price_pkr: 4000,
      cover_image_url: null,
      delivery_time_days: null,
      status: 'paused',
      orders_count: 0,
      city: 'Lahore',
      created_at: '2024-03-05T10:00:00.000Z',
    },
  ];
}
