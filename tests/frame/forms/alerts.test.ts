/*
 * Checks how a failure becomes text for the user. errorMessage gets the error, an optional
 * fallback from the screen and a dictionary, and returns either a human message unchanged or words
 * from that dictionary. The same table runs in English and Urdu, and failureCode is checked
 * separately for telling codes from prose.
 */
import { errorMessage, failureCode } from '@/frame/forms/alerts';
import { ApiError } from '@/frame/session/api';
import { dict, type Locale } from '@/frame/i18n/dict';

/**
 * The expected text is a function of the dictionary, so one row serves both languages.
 */
type Case = [name: string, error: unknown, fallback: string | undefined, expected: (t: (typeof dict)['en']) => string];

describe('reading a failure', () => {
  // The rows fix an order of choice. A code with words of its own beats the screen's fallback, an
  // unknown code takes the fallback, and the generic text comes last. 'constructor' must count as
  // unknown, although a plain object lookup would find an inherited member under that name.
  const cases: Case[] = [
    ['a human message as it is', new ApiError(400, 'Title must be shorter'), undefined, () => 'Title must be shorter'],
    ['a human message in Urdu as it is', new ApiError(400, 'عنوان چھوٹا کریں'), undefined, () => 'عنوان چھوٹا کریں'],
    ['a form code in words', new ApiError(400, 'title_required'), undefined, (t) => t.failure_codes.title_required],
    ['a form code over the screen fallback', new ApiError(400, 'invalid_price'), 'Could not save', (t) => t.failure_codes.invalid_price],
    ['wrong credentials keep their text', new ApiError(401, 'invalid_credentials'), undefined, (t) => t.invalid_credentials],
    ['missing points keep their text', new ApiError(402, 'insufficient_points'), undefined, (t) => t.insufficient_points],
    ['a server outage status', new ApiError(503, 'request_failed_503'), undefined, (t) => t.failure_server],
    ['a refusal status without words', new ApiError(404, 'request_failed_404'), undefined, (t) => t.failure_generic],
    ['a reply that is not JSON', new ApiError(200, 'unreadable_reply'), undefined, (t) => t.failure_unreadable],
    ['an empty reply', new ApiError(204, 'empty_reply'), undefined, (t) => t.failure_empty],
    ['an unknown code: the generic text', new ApiError(409, 'slot_clash_v2'), undefined, (t) => t.failure_generic],
    ['an unknown one-word code', new ApiError(403, 'forbidden'), undefined, (t) => t.failure_generic],
    ['an unknown code: the screen fallback', new ApiError(409, 'slot_clash'), 'Could not save', () => 'Could not save'],
    ['a refresh outage, not the 401', new ApiError(401, 'unauthorized', undefined, true), undefined, (t) => t.failure_session_unconfirmed],
    ['a transport failure as it is', new TypeError('Network request failed'), undefined, () => 'Network request failed'],
    ['no message at all', new Error(''), undefined, (t) => t.failure_generic],
    ['not an error', { nothing: true }, 'Could not load', () => 'Could not load'],
    ['an inherited name is no code text', new ApiError(400, 'constructor'), undefined, (t) => t.failure_generic],
  ];

  describe.each<Locale>(['en', 'ur'])('in %s', (locale) => {
    const t = dict[locale];
    it.each(cases)('%s', (_name, error, fallback, expected) => {
      const text = errorMessage(error, fallback, t);
      expect(text).toBe(expected(t));
      // Catches a raw code shown to the user: 'request_failed_503' would match. A single word such
      // as 'forbidden' has no underscore and slips through here, so the exact comparison above
      // covers it.
      expect(text).not.toMatch(/^[a-z]+(_[a-z0-9]+)+$/);
    });
  });

  it('gives every code text in both languages', () => {
    // Compares the key lists in order, so a code missing in one language fails, and so does a
    // different order.
    expect(Object.keys(dict.ur.failure_codes)).toEqual(Object.keys(dict.en.failure_codes));
    // Asks for at least one letter in Arabic script, which a text left in English would not have.
    for (const text of Object.values(dict.ur.failure_codes)) expect(text).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    ['a code', new ApiError(402, 'insufficient_points'), 'insufficient_points'],
    ['a human message', new ApiError(400, 'Not now'), undefined],
    ['nothing', undefined, undefined],
  ])('tells the code of %s', (_name, error, code) => {
    // Prose and a missing error both give undefined, so a caller can compare the result with a
    // code directly.
    expect(failureCode(error)).toBe(code);
  });
});
