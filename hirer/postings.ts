import { rangeText } from '@/frame/forms/format';
import { numberOr, trimmedOrNull } from '@/frame/forms/fields';
import type { Dict } from '@/frame/i18n';
import type { ToneTable } from '@/kit/StatusBadge';

// The hirer's own postings: service requests, job postings and teams, with what their forms send.

/** An amount field: a plain decimal as typed, else (empty, "12abc", "1e400") 0. */
export function readAmount(text: string): number {
  return numberOr(text, 0);
}

/** The vacancies field: a plain decimal, else 1; fewer than one opening is sent as one. */
export function readVacancies(text: string): number {
  const n = numberOr(text, 1);
  return n < 1 ? 1 : n;
}

/** The range in words (a missing bound left out), or null when neither is above 0. */
export function boundsText(min: unknown, max: unknown, t: Pick<Dict, 'pkr' | 'range_from' | 'range_up_to'>): string | null {
  return rangeText(min, max, t.pkr, { from: t.range_from, upTo: t.range_up_to });
}

export type ServiceRequest = {
  id: string;
  title?: string;
  description?: string | null;
  budget_min?: number | null;
  budget_max?: number | null;
  city?: string | null;
  needed_by?: string | null;
  proposals_count?: number | null;
  created_at?: string;
};

export type RequestForm = {
  title: string;
  description: string;
  budget_min: string;
  budget_max: string;
  city: string;
  needed_by: string;
};

export const EMPTY_REQUEST: RequestForm = { title: '', description: '', budget_min: '', budget_max: '', city: '', needed_by: '' };

export function requestBody(f: RequestForm) {
  return {
    title: f.title.trim(),
    description: trimmedOrNull(f.description),
    budget_min: readAmount(f.budget_min),
    budget_max: readAmount(f.budget_max),
    city: trimmedOrNull(f.city),
    needed_by: trimmedOrNull(f.needed_by),
  };
}

export const JOB_TYPES = ['full_time', 'part_time', 'contract', 'daily_wage', 'freelance'] as const;
export type JobType = (typeof JOB_TYPES)[number];
export const WORK_MODES = ['onsite', 'remote', 'hybrid'] as const;
export type WorkMode = (typeof WORK_MODES)[number];

export type JobPosting = {
  id: string;
  title?: string;
  description?: string | null;
  status?: string;
  job_type?: string;
  work_mode?: string;
  city?: string | null;
  salary_min?: number | null;
  salary_max?: number | null;
  vacancies?: number | null;
  deadline?: string | null;
  applications_count?: number | null;
};

export type JobForm = {
  title: string;
  description: string;
  city: string;
  job_type: JobType;
  work_mode: WorkMode;
  salary_min: string;
  salary_max: string;
  vacancies: string;
  deadline: string;
};

export const EMPTY_JOB: JobForm = {
  title: '',
  description: '',
  city: '',
  job_type: 'full_time',
  work_mode: 'onsite',
  salary_min: '',
  salary_max: '',
  vacancies: '1',
  deadline: '',
};

export function jobBody(f: JobForm) {
  return {
    title: f.title.trim(),
    description: trimmedOrNull(f.description),
    city: trimmedOrNull(f.city),
    job_type: f.job_type,
    work_mode: f.work_mode,
    salary_min: readAmount(f.salary_min),
    salary_max: readAmount(f.salary_max),
    vacancies: readVacancies(f.vacancies),
    deadline: trimmedOrNull(f.deadline),
  };
}

/** The form after a post: every field empty again, the two choices as last made. */
export function jobFormAfterPost(f: JobForm): JobForm {
  return { ...EMPTY_JOB, job_type: f.job_type, work_mode: f.work_mode };
}

export const JOB_STATUS_TONES: ToneTable = {
  open: 'success',
  active: 'success',
  closed: 'muted',
  draft: 'muted',
  paused: 'gold',
  expired: 'muted',
};

export const MEMBER_STATUS_TONES: ToneTable = {
  active: 'success',
  invited: 'gold',
  pending: 'gold',
  declined: 'muted',
  removed: 'muted',
};

export const BOOKING_TONES: ToneTable = {
  confirmed: 'success',
  pending: 'gold',
  completed: 'accent',
  cancelled: 'danger',
};

/** The first character of a name for a round mark, or "?" when there is none. */
export function initialOf(name: unknown): string {
  return typeof name === 'string' && name.trim() !== '' ? name.trim().charAt(0) : '?';
}
