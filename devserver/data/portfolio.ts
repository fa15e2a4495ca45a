/*
 * Builds the starting portfolio: one public plumbing item of the demo worker, with no pictures.
 */
import { DEMO_ACCOUNTS } from '../seed';
import type { PortfolioItem as WirePortfolioItem } from '../../wire/records';

export type PortfolioRecord = WirePortfolioItem;

/**
 * Each call makes new objects, so changing an item or its tags leaves later seeds untouched.
 */
export function seedPortfolio(): PortfolioRecord[] {
  return [
    {
      id: 'pf-0001',
      user_id: DEMO_ACCOUNTS.karigar.id,
      title: 'Bathroom pipe relay',
      description: 'Old iron pipes replaced with PPR throughout.',
      image_url: null,
      before_url: null,
      category: 'Plumbing',
      tags: ['bathroom', 'pipes', 'ppr', 'leak', 'repair'],
      is_public: true,
      created_at: '2024-02-10T10:00:00.000Z',
    },
  ];
}
