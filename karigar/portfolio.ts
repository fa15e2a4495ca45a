/*
 * Converts portfolio items between the stored record and the edit form. The form holds plain text,
 * with the tags as one string; formFromItem fills it from a record, and portfolioBody turns it
 * back into what is sent, with the tags as a list again.
 */
import { joinTags, splitTags } from './tags';
import type { ReadOf, PortfolioItem as WirePortfolioItem } from '@/wire/records';

export type PortfolioItem = ReadOf<WirePortfolioItem, {
  id: string;
  title: string;
  description: string | null;
  image_url: string | null;
  before_url: string | null;
  category: string | null;
  tags?: string[];
  is_public: boolean;
}>;

export interface PortfolioForm {
  title: string;
  description: string;
  image_url: string;
  before_url: string;
  category: string;
  tags: string;
  is_public: boolean;
}

export type PortfolioBody = Omit<PortfolioItem, 'id' | 'tags'> & { tags: string[] };

export const EMPTY_PORTFOLIO_FORM: PortfolioForm = {
  title: '',
  description: '',
  image_url: '',
  before_url: '',
  category: '',
  tags: '',
  is_public: true,
};

export function formFromItem(item: PortfolioItem): PortfolioForm {
  // Null texts become empty strings, and portfolioBody turns those back into null, except the
  // title. A missing is_public counts as public, the same as in the empty form.
  return {
    title: item.title ?? '',
    description: item.description ?? '',
    image_url: item.image_url ?? '',
    before_url: item.before_url ?? '',
    category: item.category ?? '',
    tags: joinTags(item.tags),
    is_public: item.is_public !== false,
  };
}

const orNull = (text: string) => (text === '' ? null : text);

/** Always all seven keys; texts go as typed, only an empty one becomes null. */
export function portfolioBody(form: PortfolioForm): PortfolioBody {
  return {
    title: form.title,
    description: orNull(form.description),
    image_url: orNull(form.image_url),
    before_url: orNull(form.before_url),
    category: orNull(form.category),
    tags: splitTags(form.tags),
    is_public: form.is_public,
  };
}

/** The first three tags a tile shows. */
export function tileTags(item: PortfolioItem): string[] {
  // Missing tags give an empty list. The slice is a copy, so the item's own tags stay untouched.
  return Array.isArray(item.tags) ? item.tags.slice(0, 3) : [];
}
