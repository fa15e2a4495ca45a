import { toNumber } from '@/frame/forms/format';
import type { SkillKey } from '@/frame/data/reference';

/** A worker as the search lists them. */
export type WorkerRow = {
  user_id: string;
  name?: string;
  photo_url?: string | null;
  is_available?: boolean;
  is_verified?: boolean;
  is_premium?: boolean;
  skill?: string;
  area?: string | null;
  city?: string;
  rating_avg?: number | null;
  rating_count?: number | null;
  daily_rate_pkr?: number | null;
};

/** What the hirer has chosen; an empty area or skill means any. */
export type SearchFilters = { city: string; area: string; skill: SkillKey | '' };

/** The search always starts in Lahore, whatever the lookup lists first. */
export const START_FILTERS: SearchFilters = { city: 'Lahore', area: '', skill: '' };

export const SEARCH_LIMIT = 50;

/** Whether a row found under other filters also answers these: same city, and area and skill when chosen. */
export function rowMatches(row: WorkerRow, filters: SearchFilters): boolean {
  return (
    row.city === filters.city &&
    (filters.area === '' || row.area === filters.area) &&
    (filters.skill === '' || row.skill === filters.skill)
  );
}

/** The query of `GET /api/workers`, in the order the server reads it. */
export function searchQuery(f: SearchFilters) {
  return { city: f.city, area: f.area || undefined, skill: f.skill || undefined, limit: SEARCH_LIMIT };
}

// The chip taps. Each returns the filters unchanged (the same object) when nothing changes, so an
// idle tap starts no search.

/** A city chip: the whole city, with any area; the active city again only clears the area. */
export function pickCity(f: SearchFilters, city: string): SearchFilters {
  if (f.city === city && f.area === '') return f;
  return { ...f, city, area: '' };
}

/** An area chip, or '' for the any-area chip; an active chip stays active. */
export function pickArea(f: SearchFilters, area: string): SearchFilters {
  return f.area === area ? f : { ...f, area };
}

/** A skill chip, or '' for the any-skill chip. */
export function pickSkill(f: SearchFilters, skill: SkillKey | ''): SearchFilters {
  return f.skill === skill ? f : { ...f, skill };
}

/** A rating to one decimal, or "—" when there is none yet. */
export function ratingOrDash(value: unknown): string {
  const n = toNumber(value);
  return n !== undefined && n > 0 ? n.toFixed(1) : '—';
}
