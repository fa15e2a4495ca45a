import { DEMO_ACCOUNTS } from '../seed';
import type { Store } from '../store';
import type { JobPosting as WireJobPosting } from '../../wire/records';

// Job postings of the board and the applications sent to them.

export type JobPosting = WireJobPosting;

export type JobApplication = {
  job_id: string;
  user_id: string;
  cover_letter: string | null;
  expected_salary: number | null;
  created_at: string;
};

export type JobState = { postings: JobPosting[]; applications: JobApplication[] };

const TRADES = [
  ['Carpenter', 'carpentry'],
  ['Plumber', 'plumbing'],
  ['Electrician', 'wiring'],
  ['Mason', 'masonry'],
  ['Painter', 'painting'],
  ['Driver', 'driving'],
  ['Welder', 'welding'],
  ['AC Technician', 'ac repair'],
] as const;
const PLACES = [
  ['Lahore', 'DHA'],
  ['Karachi', 'Clifton'],
  ['Islamabad', ''],
  ['Lahore', 'Gulberg'],
  ['Rawalpindi', 'Saddar'],
] as const;
const TYPES = ['full_time', 'part_time', 'contract', 'daily_wage', 'freelance'] as const;
const MODES = ['onsite', 'remote', 'hybrid'] as const;
export const SEEDED_POSTINGS = 24;

function jobId(n: number): string {
  return `10000000-0000-4000-9000-${n.toString(16).padStart(12, '0')}`;
}

function seed(): JobState {
  const hirer = DEMO_ACCOUNTS.hirer;
  const postings: JobPosting[] = [];
  for (let i = 1; i <= SEEDED_POSTINGS; i++) {
    const [trade, skill] = TRADES[i % TRADES.length];
    const [city, area] = PLACES[i % PLACES.length];
    // Newest first: posting 1 is the most recent.
    const created = new Date(Date.UTC(2025, 5, 30, 9) - i * 36e5 * 20).toISOString();
    const posting: JobPosting = {
      id: jobId(i),
      title: `${trade} needed #${i}`,
      job_type: TYPES[i % TYPES.length],
      work_mode: MODES[i % MODES.length],
      posted_by: { id: hirer.id, name: hirer.name },
      city,
      area,
      vacancies: (i % 4) + 1,
      salary_min: i % 6 === 0 ? 0 : 1000 + i * 100,
      salary_max: i % 3 === 0 ? null : 3000 + i * 100,
      currency: 'PKR',
      salary_period: i % 2 === 0 ? 'day' : 'month',
      deadline: `2025-08-${String((i % 28) + 1).padStart(2, '0')}`,
      created_at: created,
      description: `We need an experienced ${trade.toLowerCase()} for ${skill} work in ${city}.`,
      requirements: i % 2 === 0 ? 'Own tools. Two years of experience.' : undefined,
      benefits: i % 3 === 0 ? 'Lunch and travel allowance.' : undefined,
      skills: [skill],
    };
    if (i % 5 === 0) posting.experience_level = 'senior';
    postings.push(posting);
  }
  // One posting as a hirer might leave it: no salary, no place, no currency, no deadline.
  postings[postings.length - 1] = {
    ...postings[postings.length - 1],
    salary_min: null,
    salary_max: 0,
    currency: undefined,
    salary_period: undefined,
    deadline: undefined,
    city: undefined,
    area: undefined,
    posted_by: undefined,
    skills: [],
  };
  return { postings, applications: [] };
}

export function jobs(store: Store): JobState {
  return store.family('jobs', seed);
}

/**
 * A posting's own status, the one its hirer and staff both see. Statuses are the backend's to
 * set; a few seeded postings are held in other states.
 */
export function postingStatus(store: Store, id: string): string {
  const held = store.family('jobStatus', () => {
    const [, second, third, fourth] = jobs(store).postings.map((p) => p.id);
    return new Map<string, string>([
      [second, 'paused'],
      [third, 'closed'],
      [fourth, 'expired'],
    ]);
  });
  return held.get(id) ?? 'open';
}

/** Whether a posting matches a search text: any of its words or places, in any letter case. */
export function matchesSearch(posting: JobPosting, q: string): boolean {
  const wanted = q.trim().toLowerCase();
  if (!wanted) return true;
  const haystack = [posting.title, posting.description, posting.city, posting.area, ...posting.skills]
    .filter((part): part is string => typeof part === 'string')
    .join('\n')
    .toLowerCase();
  return haystack.includes(wanted);
}
