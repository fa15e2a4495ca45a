import { toNumber } from '@/frame/forms/format';
import { digitsOnly, numberOr } from '@/frame/forms/fields';
import { SERVICE_STATUS, labelOf } from '@/frame/i18n/labels';
import { toneOf, type ToneTable } from '@/kit/StatusBadge';
import type { Dict } from '@/frame/i18n';
import { joinTags, splitTags } from './tags';
import type { ReadOf, Category as WireCategory, Service as WireService } from '@/wire/records';

export type ServiceStatus = 'active' | 'draft' | 'paused' | 'archived';
export type PricingType = 'fixed' | 'hourly' | 'daily' | 'package' | 'negotiable';

export type Service = Omit<WireService, 'seller_id' | 'city' | 'created_at'>;

export type Category = ReadOf<WireCategory, {
  id: string;
  name?: string;
  name_en?: string;
  name_ur?: string;
}>;

/** The form's texts. `description` and `pricing_type` hold a stored null until the user touches them. */
export interface ServiceForm {
  title: string;
  description: string | null;
  category_id: string;
  pricing_type: string | null;
  base_price_pkr: string;
  cover_image_url: string;
  delivery_time_days: string;
  tags: string;
}

export interface ServiceWriteBody {
  title: string;
  description: string | null;
  category_id: string | null;
  pricing_type: string | null;
  base_price_pkr: number;
  cover_image_url: string | null;
  delivery_time_days: number | null;
  tags: string[];
}

export const PRICING_CHIPS: readonly {
  value: PricingType;
  key: 'fixed' | 'hourly' | 'daily' | 'package_label' | 'negotiable';
}[] = [
  { value: 'fixed', key: 'fixed' },
  { value: 'hourly', key: 'hourly' },
  { value: 'daily', key: 'daily' },
  { value: 'package', key: 'package_label' },
  { value: 'negotiable', key: 'negotiable' },
];

export const EMPTY_SERVICE_FORM: ServiceForm = {
  title: '',
  description: '',
  category_id: '',
  pricing_type: 'fixed',
  base_price_pkr: '',
  cover_image_url: '',
  delivery_time_days: '',
  tags: '',
};

/** A stored number as the field's text; a number sent as text reads as the list card reads it. */
function wholeText(value: unknown): string {
  const n = toNumber(value);
  return n === undefined ? '' : String(n);
}

export function formFromService(service: Service): ServiceForm {
  const delivery = toNumber(service.delivery_time_days);
  return {
    title: service.title ?? '',
    description: service.description ?? null,
    category_id: service.category_id ?? '',
    pricing_type: service.pricing_type ?? null,
    base_price_pkr: wholeText(service.base_price_pkr),
    cover_image_url: service.cover_image_url ?? '',
    delivery_time_days: delivery ? wholeText(delivery) : '',
    tags: joinTags(service.tags),
  };
}

/** The body of a create and of an edit alike; a status is never part of it. */
export function serviceWriteBody(form: ServiceForm): ServiceWriteBody {
  const delivery = numberOr(digitsOnly(form.delivery_time_days), 0);
  return {
    title: form.title,
    description: form.description,
    category_id: form.category_id === '' ? null : form.category_id,
    pricing_type: form.pricing_type,
    base_price_pkr: numberOr(digitsOnly(form.base_price_pkr), 0),
    cover_image_url: form.cover_image_url === '' ? null : form.cover_image_url,
    delivery_time_days: delivery === 0 ? null : delivery,
    tags: splitTags(form.tags),
  };
}

export type ServiceStep = 'paused' | 'active' | 'archived';

export interface StepButton {
  step: ServiceStep;
  key: 'pause' | 'activate' | 'archive';
}

const PAUSE: StepButton = { step: 'paused', key: 'pause' };
const ACTIVATE: StepButton = { step: 'active', key: 'activate' };
const ARCHIVE: StepButton = { step: 'archived', key: 'archive' };

/** Badge tones of the statuses; any other value is muted. */
export const SERVICE_TONES: ToneTable = { active: 'success', draft: 'muted', paused: 'gold', archived: 'muted' };

const STATUS_STEPS: Record<ServiceStatus, readonly StepButton[]> = {
  active: [PAUSE, ARCHIVE],
  draft: [ACTIVATE, ARCHIVE],
  paused: [ACTIVATE, ARCHIVE],
  archived: [],
};

/** The buttons beside Edit for a service in this status; any other status can only be archived. */
export function statusSteps(status: string): readonly StepButton[] {
  return Object.prototype.hasOwnProperty.call(STATUS_STEPS, status) ? STATUS_STEPS[status as ServiceStatus] : [ARCHIVE];
}

/** The badge: the status's word, else the value itself. */
export function statusBadge(t: Dict, status: string) {
  return { label: labelOf(t, SERVICE_STATUS, status), tone: toneOf(SERVICE_TONES, status) };
}

/** A category's name in the language, falling back to the staff name. */
export function categoryName(category: Category, locale: 'en' | 'ur'): string {
  const own = locale === 'ur' ? category.name_ur : category.name_en;
  return own || category.name || '';
}

/**
 * A category that a record names by its English or staff name (a request's `category_name`), in
 * the language: the matching category's own name, or the name as it came when none matches.
 */
export function namedCategory(name: string | null | undefined, categories: readonly Category[], locale: 'en' | 'ur'): string {
  if (!name) return '';
  if (locale === 'en') return name;
  const key = name.trim().toLowerCase();
  const match = categories.find((c) => [c.name_en, c.name].some((n) => typeof n === 'string' && n.trim().toLowerCase() === key));
  return match ? categoryName(match, locale) : name;
}
