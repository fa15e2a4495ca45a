import { formatNumber, toNumber } from '@/frame/forms/format';
import type { Dict } from '@/frame/i18n';
import type { BadgeTone } from '@/kit/Badge';
import type { ReadOf, JobPosting as WireJobPosting } from '@/wire/records';

/** A job posting as the board and a posting's page read it; any field may be missing. */
export type JobPosting = ReadOf<WireJobPosting, {
  id: string;
  title?: string;
  job_type?: string;
  work_mode?: string;
  experience_level?: string | null;
  posted_by?: { name?: string } | null;
  city?: string | null;
  area?: string | null;
  vacancies?: number | null;
  salary_min?: number | null;
  salary_max?: number | null;
  currency?: string | null;
  salary_period?: string | null;
  deadline?: string | null;
  created_at?: string | null;
  description?: string | null;
  requirements?: string | null;
  benefits?: string | null;
  skills?: string[] | null;
}>;

const JOB_TYPES = {
  full_time: 'brand',
  part_time: 'accent',
  contract: 'gold',
  daily_wage: 'success',
  freelance: 'muted',
} as const satisfies Record<string, BadgeTone>;

const WORK_MODES = ['onsite', 'remote', 'hybrid'] as const;

function known<K extends string>(keys: readonly K[], value: unknown): value is K {
  return typeof value === 'string' && (keys as readonly string[]).includes(value);
}

/** The job type badge: the dictionary label and tone of a known type, else the value itself, muted. */
export function jobTypeBadge(t: Dict, jobType: unknown): { label: string; tone: BadgeTone } {
  if (known(Object.keys(JOB_TYPES) as (keyof typeof JOB_TYPES)[], jobType)) {
    return { label: t[jobType], tone: JOB_TYPES[jobType] };
  }
  return { label: typeof jobType === 'string' ? jobType : '', tone: 'muted' };
}

/** The work mode's dictionary label, or the value itself for a mode the app does not know. */
export function workModeLabel(t: Dict, workMode: unknown): string {
  if (known(WORK_MODES, workMode)) return t[workMode];
  return typeof workMode === 'string' ? workMode : '';
}

/**
 * The salary text: "PKR 1,500 – 3,000", "PKR 1,500+" or "PKR 3,000"; null when neither bound is a
 * non-zero number. A present bound of 0 is written; a posting without a currency gets no prefix.
 */
export function formatSalary(posting: Pick<JobPosting, 'salary_min' | 'salary_max' | 'currency'>): string | null {
  const min = toNumber(posting.salary_min);
  const max = toNumber(posting.salary_max);
  if (!min && !max) return null;
  const currency = typeof posting.currency === 'string' && posting.currency !== '' ? `${posting.currency} ` : '';
  if (min !== undefined && max !== undefined) return `${currency}${formatNumber(min)} – ${formatNumber(max)}`;
  if (min !== undefined) return `${currency}${formatNumber(min)}+`;
  return `${currency}${formatNumber(max)}`;
}

/** "area, city", leaving out an empty area; '' without a city. */
export function placeText(posting: Pick<JobPosting, 'city' | 'area'>): string {
  if (!posting.city) return '';
  return posting.area ? `${posting.area}, ${posting.city}` : posting.city;
}
