/*
 * Tables of inputs and exact outputs pin down how form and record values turn into screen text,
 * and how typed text turns back into numbers. The formatters are fed strings, numbers, null and
 * undefined alike, and what cannot be shown comes out as an empty string, a default or the text as
 * it came. Where the wording depends on the run's language data, the expected text is computed
 * with the same toLocale calls instead of being written out. The date cases lean on local time, so
 * the expected moments are built from local parts or formatted in the run's own zone.
 */
import { countText, formatDate, formatMoney, formatNumber, formatRating, joinPresent, orderNumberText, placeText, toNumber } from '@/frame/forms/format';
import { digitsOnly, numberOr, readNumber, trimmedOrNull } from '@/frame/forms/fields';

describe('formatters accept whatever a record holds', () => {
  it.each([
    [1500, '1,500'],
    ['2500', '2,500'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    ['abc', ''],
  ])('formatNumber(%j)', (value, out) => {
    // Zero is a value and reads '0', while undefined, null, NaN and unreadable text give an empty
    // string, so a blank on screen means "no number" and not "nothing".
    expect(formatNumber(value)).toBe(out);
  });

  it.each([
    [1500, '1,500 PKR'],
    [undefined, ''],
    [null, ''],
  ])('formatMoney(%j)', (value, out) => {
    // The currency goes away together with the number; a lone 'PKR' would be wrong for an absent
    // price.
    expect(formatMoney(value, 'PKR')).toBe(out);
  });

  it.each([
    [4.26, '4.3'],
    [undefined, '0.0'],
    ['x', '0.0'],
  ])('formatRating(%j)', (value, out) => {
    // Ratings differ from plain numbers here: an absent or unreadable one reads '0.0', not blank,
    // and 4.26 is rounded to one decimal as 4.3.
    expect(formatRating(value)).toBe(out);
  });

  it('formatDate never shows Invalid Date', () => {
    // Text that is no date is handed back unchanged, so the reader still sees what was stored.
    expect(formatDate('soon')).toBe('soon');
    expect(formatDate(undefined)).toBe('');
    // Just the year is matched, since the hour and the layout depend on zone and language data.
    expect(formatDate('2026-03-01T10:00:00Z', 'en-US')).toMatch(/2026/);
  });

  // The run is set west of UTC, where a day read as UTC midnight would show as the day before.
  it.each([
    ['2025-08-01', '8/1/2025'],
    ['2025-01-01', '1/1/2025'],
    ['2025-02-30', '2025-02-30'],
    ['2025-13-01', '2025-13-01'],
  ])('formatDate(%j) keeps the calendar day', (text, out) => {
    // The Date constructor would roll 30 February over to 2 March and month 13 into the next
    // January; these rows require such text to come back as it was.
    expect(formatDate(text, 'en-US')).toBe(out);
  });
});

describe('one date formatter for every screen', () => {
  const AT = '2025-06-18T09:00:00Z';
  const at = new Date(AT);
  // For 'en' the expected text uses the run's default locale (undefined), while 'ur' is pinned to
  // 'ur-PK'.
  it.each([
    ['date', 'en', at.toLocaleDateString(undefined)],
    ['date', 'ur', at.toLocaleDateString('ur-PK')],
    ['shortDate', 'ur', at.toLocaleDateString('ur-PK', { month: 'short', day: 'numeric', year: 'numeric' })],
    ['time', 'en', at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })],
  ] as const)('%s in %s follows the language', (form, locale, out) => {
    expect(formatDate(AT, locale, form)).toBe(out);
  });

  it.each(['en', 'ur'])('never shows seconds or the stored form (%s)', (locale) => {
    for (const form of ['date', 'shortDate', 'dateTime', 'time', 'monthYear', 'recent'] as const) {
      // The seconds are 07 so that a leak is easy to spot: no other part of this moment in June
      // 2025 is a 7.
      const text = formatDate('2025-06-18T09:00:07Z', locale, form);
      expect(text).not.toMatch(/:\d\d:\d\d|07|T09|2025-06/);
      expect(text).not.toBe('');
    }
  });

  // Local moments, so the table reads the same in any zone; "now" is 30 March 2025, 09:30.
  const NOW = new Date(2025, 2, 30, 9, 30);
  // Months are given from 1 here and shifted for Date, and the hour defaults to noon: local(2025,
  // 3, 24) is 24 March, 12:00.
  const local = (...p: [number, number, number, number?, number?]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 12, p[4] ?? 0);
  const time = (d: Date, tag?: string) => d.toLocaleTimeString(tag, { hour: 'numeric', minute: '2-digit' });
  const weekday = (d: Date, tag?: string) => d.toLocaleDateString(tag, { weekday: 'short' });
  const dayMonth = (d: Date, tag?: string) => d.toLocaleDateString(tag, { day: '2-digit', month: 'short' });
  // Calendar days are counted, not elapsed hours. 23:50 yesterday is under ten hours before NOW
  // yet reads 'Yesterday', and noon on 23 March is less than seven full days back yet already
  // leaves the weekday form.
  it.each([
    ['earlier today: the time', local(2025, 3, 30, 0, 5), (d: Date, tag?: string) => time(d, tag)],
    ['at 23:50 yesterday: the word, not the time', local(2025, 3, 29, 23, 50), () => 'Yesterday'],
    ['6 days back: the weekday', local(2025, 3, 24), weekday],
    ['7 days back: day and month', local(2025, 3, 23), dayMonth],
    ['a day ahead: the weekday', local(2025, 3, 31), weekday],
    ['364 days back: day and month', local(2024, 3, 31), dayMonth],
    ['365 days back: the whole date', local(2024, 3, 30), (d: Date, tag?: string) => d.toLocaleDateString(tag)],
  ])('the recent form, %s', (_label, then, expected) => {
    expect(formatDate(then.toISOString(), 'en', 'recent', NOW)).toBe(expected(then, undefined));
    const ur = formatDate(then.toISOString(), 'ur', 'recent', NOW);
    // The row's label picks the Urdu expectation, so a reworded label must keep 'yesterday' in
    // that one row and out of the others.
    expect(ur).toBe(_label.includes('yesterday') ? 'کل' : expected(then, 'ur-PK'));
  });

  it('the recent form takes a moment as a date too, and a bare day of today as its day', () => {
    expect(formatDate(local(2025, 3, 29, 8), 'en', 'recent', NOW)).toBe('Yesterday');
    // An invalid Date object has no text to fall back on, unlike 'soon' above, so it gives an
    // empty string.
    expect(formatDate(new Date(Number.NaN), 'en', 'recent', NOW)).toBe('');
    // A bare day has no time of day to show, so today's date reads as day and month where a full
    // moment would read as a time.
    expect(formatDate('2025-03-30', 'en', 'recent', NOW)).toBe(dayMonth(local(2025, 3, 30)));
    expect(formatDate('2025-03-29', 'ur', 'recent', NOW)).toBe('کل');
  });

  it('a bare day asked with its time shows the day alone', () => {
    expect(formatDate('2025-08-01', 'en', 'dateTime')).toBe('8/1/2025');
    // Asked for the time alone, a bare day has nothing to offer; midnight must not be invented.
    expect(formatDate('2025-08-01', 'en', 'time')).toBe('');
  });
});

describe('countText', () => {
  it.each([
    [1, '1 proposal'],
    [0, '0 proposals'],
    [2, '2 proposals'],
    ['1', '1 proposal'],
    [1500, `${(1500).toLocaleString()} proposals`],
    [undefined, ''],
    ['many', ''],
  ])('%p reads %p', (n, out) => {
    // The count is read as a number first: the string '1' takes the singular, 0 takes the plural,
    // and an unreadable count drops the noun too.
    expect(countText(n, 'proposal', 'proposals')).toBe(out);
  });
});

describe('orderNumberText', () => {
  // Order numbers are labels, so 1042 gets no grouping comma, and a blank one must not leave a
  // lone '#'.
  it.each([
    [1042, '#1042'],
    ['1042', '#1042'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (n, out) => expect(orderNumberText(n)).toBe(out));
});

describe('joinPresent', () => {
  // The separator stands between parts that are present, so an empty first or last part leaves no
  // stray bullet.
  it.each<[(string | null | undefined)[], string]>([
    [['Plumber', '2,500 PKR/per day'], 'Plumber • 2,500 PKR/per day'],
    [['Plumber', ''], 'Plumber'],
    [['', 'Sana'], 'Sana'],
    [[undefined, null, ''], ''],
  ])('%j', (parts, out) => expect(joinPresent(parts, ' • ')).toBe(out));
});

describe('form helpers', () => {
  // Arabic-Indic and Persian digits are turned into ASCII one by one, so mixed scripts in one
  // string work and leading zeros stay. Sign and decimal point are dropped: '-4.5' becomes '45',
  // which makes this unfit for signed or fractional values.
  it.each([
    ['12a3', '123'],
    ['١٢', '12'],
    ['۰۳۰۰ ۱۲۳', '0300123'],
    ['2۵٠0', '2500'],
    ['-4.5', '45'],
  ])('digitsOnly(%j)', (text, out) => expect(digitsOnly(text)).toBe(out));

  // JavaScript's Number would accept '1e3', '0x10' and '0b11' and would turn the 401-digit text
  // into Infinity; here they all give the fallback. A fallback of 7 equals none of those readings,
  // so a slip shows.
  it.each<[string | undefined, number, number]>([
    ['', 1500, 1500],
    ['  ', 0, 0],
    ['2000', 1500, 2000],
    [undefined, 1, 1],
    ['12x', 1, 1],
    ['۲۵۰۰', 0, 2500],
    ['-1.5', 0, -1.5],
    ['1e3', 7, 7],
    ['0x10', 7, 7],
    ['0b11', 7, 7],
    ['Infinity', 7, 7],
    ['1' + '0'.repeat(400), 7, 7],
  ])('numberOr(%j, %d)', (text, fallback, out) => expect(numberOr(text, fallback)).toBe(out));

  // What a record's or a typed number reads as: the same rule for both.
  it.each<[unknown, number | undefined]>([
    ['3000', 3000],
    ['۳۰۰۰', 3000],
    ['٣٠٠٠', 3000],
    ['3۰٠0', 3000],
    [' 12.50 ', 12.5],
    ['+5', 5],
    ['-5', -5],
    ['1,500', undefined],
    ['1 500', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['0b11', undefined],
    ['0o7', undefined],
    ['', undefined],
    ['-', undefined],
    [42, 42],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
  ])('toNumber(%j)', (value, out) => {
    // Grouped text such as '1,500' is refused here, while readAmount accepts it; true is refused
    // although Number(true) is 1.
    expect(toNumber(value)).toBe(out);
    // readNumber takes text, so the rows holding numbers, booleans and null are left out for it.
    if (typeof value === 'string') expect(readNumber(value)).toBe(out);
  });

  it.each([
    ['  a ', 'a'],
    ['   ', null],
    [undefined, null],
  ])('trimmedOrNull(%j)', (text, out) => expect(trimmedOrNull(text)).toBe(out));
});

describe('placeText', () => {
  // A part counts if it is a string with something besides blanks; the number 7 is skipped, not
  // printed.
  it.each([
    ['DHA', 'Lahore', 'DHA, Lahore'],
    ['', 'Lahore', 'Lahore'],
    [null, 'Lahore', 'Lahore'],
    ['DHA', undefined, 'DHA'],
    ['  ', 'Lahore', 'Lahore'],
    [null, '  ', ''],
    [7, 'Lahore', 'Lahore'],
  ])('place of %p and %p reads %j', (area, city, text) => expect(placeText(area, city)).toBe(text));
});
