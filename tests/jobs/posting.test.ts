/*
 * Checks how job postings and applications are turned into text, labels and request data, by
 * calling the helpers directly without rendering a screen. Each table row pairs an input with the
 * exact result expected. The label helpers take the English dictionary, so their rows compare
 * English words, while the salary and place rows depend on the posting alone.
 */
import { dict } from '@/frame/i18n/dict';
import { applicationBody } from '@/jobs/application';
import { formatSalary, jobTypeBadge, placeText, workModeLabel } from '@/jobs/posting';

const t = dict.en;

describe('formatSalary', () => {
  // A zero bound is written only beside a real amount: 0 with 3000 gives "0 – 3,000" and 2000 with
  // 0 gives "2,000 – 0", but 0 with 0, or null with 0, gives null instead of a text.
  it.each([
    ['both bounds', { salary_min: 1500, salary_max: 3000, currency: 'PKR' }, 'PKR 1,500 – 3,000'],
    ['minimum only', { salary_min: 1500, salary_max: null, currency: 'PKR' }, 'PKR 1,500+'],
    ['minimum without a maximum field', { salary_min: 1500, currency: 'PKR' }, 'PKR 1,500+'],
    ['a minimum of 0 is written', { salary_min: 0, salary_max: 3000, currency: 'PKR' }, 'PKR 0 – 3,000'],
    ['maximum only', { salary_min: null, salary_max: 3000, currency: 'PKR' }, 'PKR 3,000'],
    ['a maximum of 0 with a minimum', { salary_min: 2000, salary_max: 0, currency: 'PKR' }, 'PKR 2,000 – 0'],
    ['null minimum, maximum 0', { salary_min: null, salary_max: 0, currency: 'PKR' }, null],
    ['both 0', { salary_min: 0, salary_max: 0, currency: 'PKR' }, null],
    ['both absent', { currency: 'PKR' }, null],
    ['the currency as the posting gives it', { salary_min: 100, salary_max: 200, currency: 'USD' }, 'USD 100 – 200'],
    ['no currency: no prefix, never "undefined"', { salary_min: 1500, salary_max: 3000 }, '1,500 – 3,000'],
    ['an empty currency', { salary_min: 1500, currency: '' }, '1,500+'],
  ])('%s', (_name, posting, expected) => {
    expect(formatSalary(posting)).toBe(expected);
  });
});

describe('labels of a posting', () => {
  // An unknown type such as internship falls back to its raw text in the muted tone, and a missing
  // type gives an empty label.
  it.each([
    ['full_time', 'Full Time', 'brand'],
    ['part_time', 'Part Time', 'accent'],
    ['contract', 'Contract', 'gold'],
    ['daily_wage', 'Daily Wage', 'success'],
    ['freelance', 'Freelance', 'muted'],
    ['internship', 'internship', 'muted'],
    [undefined, '', 'muted'],
  ])('job type %s', (type, label, tone) => {
    expect(jobTypeBadge(t, type)).toEqual({ label, tone });
  });

  // Plain objects inherit toString, so a bare lookup by mode would return a function for that row;
  // the raw text must come back instead.
  it.each([
    ['onsite', 'On-site'],
    ['remote', 'Remote'],
    ['hybrid', 'Hybrid'],
    ['field', 'field'],
    ['toString', 'toString'],
  ])('work mode %s', (mode, label) => {
    expect(workModeLabel(t, mode)).toBe(label);
  });

  // An area without a city gives an empty text, not the area alone.
  it.each([
    [{ city: 'Lahore', area: 'DHA' }, 'DHA, Lahore'],
    [{ city: 'Lahore', area: '' }, 'Lahore'],
    [{ city: 'Lahore', area: null }, 'Lahore'],
    [{ area: 'DHA' }, ''],
  ])('place %j', (posting, expected) => {
    expect(placeText(posting)).toBe(expected);
  });
});

describe('applicationBody', () => {
  // A salary must parse as a whole: "3,000" with its comma becomes null, not 3.
  it.each([
    ['', '', { cover_letter: null, expected_salary: null }],
    ['   ', '3000', { cover_letter: null, expected_salary: 3000 }],
    ['  I can start Monday \n', '', { cover_letter: 'I can start Monday', expected_salary: null }],
    ['Hi', '3,000', { cover_letter: 'Hi', expected_salary: null }],
    ['Hi', 'abc', { cover_letter: 'Hi', expected_salary: null }],
    ['Hi', '2500.5', { cover_letter: 'Hi', expected_salary: 2500.5 }],
  ])('%j / %j', (letter, salary, expected) => {
    expect(applicationBody(letter, salary)).toEqual(expected);
  });
});
