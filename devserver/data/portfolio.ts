import { DEMO_ACCOUNTS } from '../seed';

export type PortfolioRecord = {
  id: string;
  user_id: string;
  title: string;
  description: string | null;
  image_url: string | null;
  before_url: string | null;
  category: string | null;
  tags: string[];
  is_public: boolean;
  created_at: string;
};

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
