import type { Category as WireCategory } from '../../wire/records';

// Service categories as staff keep them. The worker's service form reads a name per language;
// one record carries only its staff name, as older records do.

export type CategoryRecord = WireCategory;

export function seedCategories(): CategoryRecord[] {
  return [
    { id: 'cat-plumbing', name: 'Plumbing', slug: 'plumbing', icon: '🔧', sort_order: 1, name_en: 'Plumbing', name_ur: 'پلمبنگ' },
    { id: 'cat-electrical', name: 'Electrical', slug: 'electrical', icon: '⚡', sort_order: 2, name_en: 'Electrical', name_ur: 'بجلی کا کام' },
    { id: 'cat-carpentry', name: 'Carpentry', slug: 'carpentry', icon: '🪚', sort_order: 3, name_en: 'Carpentry', name_ur: 'بڑھئی کا کام' },
    { id: 'cat-painting', name: 'Painting', slug: 'painting', icon: '🎨', sort_order: 4, name_en: 'Painting', name_ur: 'رنگ و روغن' },
    { id: 'cat-ac', name: 'AC Repair', slug: 'ac-repair', icon: null, sort_order: 5 },
  ];
}
