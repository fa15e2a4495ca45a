import { digitsOnly } from '@/frame/forms/fields';
import type { Category as WireCategory, ReadOf } from '@/wire/records';

export type AdminCategory = ReadOf<WireCategory, {
  id: string;
  name?: string;
  slug?: string;
  icon?: string | null;
  sort_order?: number | null;
}>;

export type CategoryForm = { name: string; slug: string; icon: string; sort_order: string };

export const EMPTY_CATEGORY_FORM: CategoryForm = { name: '', slug: '', icon: '', sort_order: '0' };

/** The default slug: the name in lower case, each run of white space one "-"; nothing else changes. */
export const slugOf = (name: string) => name.toLowerCase().replace(/\s+/g, '-');

/** The save body: the name as typed, the typed slug or the name's, the icon or null, the order as a number. */
export function categoryBody(form: CategoryForm) {
  const order = digitsOnly(form.sort_order);
  return {
    name: form.name,
    slug: form.slug !== '' ? form.slug : slugOf(form.name),
    icon: form.icon === '' ? null : form.icon,
    sort_order: order === '' ? 0 : Number(order),
  };
}

export function formOfCategory(c: AdminCategory): CategoryForm {
  return {
    name: c.name ?? '',
    slug: c.slug ?? '',
    icon: c.icon ?? '',
    sort_order: c.sort_order === undefined || c.sort_order === null ? '0' : String(c.sort_order),
  };
}
