/*
 * Checks the plain functions behind the hirer's posting forms and lists, without drawing a screen.
 * Typed text is first read as a number, then whole forms become request bodies built on those
 * readings, and the last group turns values that come back into price ranges, badge tones and a
 * one-letter mark. Expected words are written out in English or taken from dict, so the Urdu case
 * follows the dictionary.
 */
import { dict } from '@/frame/i18n/dict';
import {
  BOOKING_TONES,
  boundsText,
  EMPTY_JOB,
  EMPTY_REQUEST,
  initialOf,
  JOB_STATUS_TONES,
  jobBody,
  jobFormAfterPost,
  MEMBER_STATUS_TONES,
  readAmount,
  readVacancies,
  requestBody,
} from '@/hirer/postings';
import { toneOf } from '@/kit/StatusBadge';

describe('number fields', () => {
  // Both readers get the same text. Anything not wholly a plain number reads as 0, so '12abc' is
  // not 12 and '1e3' is not 1000. Vacancies are then raised to at least 1 but not rounded: '-20'
  // gives -20 and 1, ' 1.5 ' gives 1.5 twice.
  it.each([
    ['', 0, 1],
    ['  ', 0, 1],
    ['5000', 5000, 5000],
    [' 1.5 ', 1.5, 1.5],
    ['-20', -20, 1],
    ['+7', 7, 7],
    ['.5', 0.5, 1],
    ['0', 0, 1],
    ['12abc', 0, 1],
    ['1e3', 0, 1],
    ['1e400', 0, 1],
    ['0x10', 0, 1],
    ['Infinity', 0, 1],
    ['۵۰۰', 500, 500],
    ['3,000', 0, 1],
  ])('%j reads as the amount %p and as vacancies %p', (text, amount, vacancies) => {
    expect(readAmount(text)).toBe(amount);
    expect(readVacancies(text)).toBe(vacancies);
  });
});

describe('bodies', () => {
  it('a request sends trimmed texts, nulls for the empty ones and the amounts as read', () => {
    expect(requestBody({ ...EMPTY_REQUEST, title: ' Roof ', budget_min: '2000', needed_by: ' any day ' })).toEqual({
      title: 'Roof',
      description: null,
      budget_min: 2000,
      budget_max: 0,
      city: null,
      needed_by: 'any day',
    });
    // toEqual ignores key order and undefined values, so the names are compared as a list too.
    expect(Object.keys(requestBody(EMPTY_REQUEST))).toEqual(['title', 'description', 'budget_min', 'budget_max', 'city', 'needed_by']);
  });

  it('a job sends its keys in order, vacancies at least one', () => {
    const body = jobBody({ ...EMPTY_JOB, title: 'Welder', city: '  ', vacancies: '0', salary_max: '9000', job_type: 'contract' });
    expect(body).toEqual({
      title: 'Welder',
      description: null,
      city: null,
      job_type: 'contract',
      work_mode: 'onsite',
      salary_min: 0,
      salary_max: 9000,
      vacancies: 1,
      deadline: null,
    });
    expect(Object.keys(body)).toEqual(['title', 'description', 'city', 'job_type', 'work_mode', 'salary_min', 'salary_max', 'vacancies', 'deadline']);
  });

  it('after a post the job form is empty but keeps the type and the mode', () => {
    // as const keeps 'contract' and 'remote' as literal types instead of string.
    const typed = { ...EMPTY_JOB, title: 'x', salary_min: '5', vacancies: '3', deadline: 'd', job_type: 'contract', work_mode: 'remote' } as const;
    expect(jobFormAfterPost(typed)).toEqual({ ...EMPTY_JOB, job_type: 'contract', work_mode: 'remote' });
  });
});

describe('display', () => {
  // Zero, null and undefined all mean no bound. Thousands go through toLocaleString because the
  // separator depends on the machine's locale.
  it.each([
    [0, 0, null],
    [null, undefined, null],
    [5000, 0, `from ${(5000).toLocaleString()} PKR`],
    [0, 300, 'up to 300 PKR'],
    [1000, null, `from ${(1000).toLocaleString()} PKR`],
    [1000, '2500', `${(1000).toLocaleString()} – ${(2500).toLocaleString()} PKR`],
  ])('bounds %p and %p read %p', (min, max, text) => {
    expect(boundsText(min, max, dict.en)).toBe(text);
  });

  it('an Urdu bound starts with its Urdu word, the number beside its unit', () => {
    expect(boundsText(1300, null, dict.ur)).toBe(`${dict.ur.range_from} ${(1300).toLocaleString()} ${dict.ur.pkr}`);
  });

  it.each([
    [JOB_STATUS_TONES, 'open', 'success'],
    [JOB_STATUS_TONES, 'paused', 'gold'],
    [JOB_STATUS_TONES, 'archived', 'muted'],
    [MEMBER_STATUS_TONES, 'pending', 'gold'],
    [MEMBER_STATUS_TONES, 'declined', 'muted'],
    [BOOKING_TONES, 'completed', 'accent'],
    [BOOKING_TONES, 'rescheduled', 'muted'],
  ])('%#: %s is %s', (table, status, tone) => {
    expect(toneOf(table, status)).toBe(tone);
  });

  // Leading spaces are skipped and the letter keeps its case, so '  ali' gives 'a'.
  it.each([
    ['Naveed', 'N'],
    ['  ali', 'a'],
    ['', '?'],
    [undefined, '?'],
  ])('the mark of %p is %p', (name, mark) => {
    expect(initialOf(name)).toBe(mark);
  });
});
