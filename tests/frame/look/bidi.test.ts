/*
 * Checks the text helpers that add invisible characters so mixed Urdu and Latin lines read and
 * wrap properly. Isolates keep Latin runs and joined parts in order on a right-to-left line,
 * quarter-em spaces widen certain blanks, and zero-width spaces offer break points in addresses
 * and links. Since none of these can be seen in a failure message, small local functions swap them
 * for brackets, braces, underscores or bars before comparing. The direction is passed in as a
 * flag, so no rendering is needed.
 */
import { breakableAddress, breakableLink, isolateLtr, isolateLtrRuns, joinLine, widenBlanks } from '@/frame/look/bidi';

// Isolates shown as brackets, so the runs can be read in the table.
const shown = (text: string) => text.replace(/\u2066/g, '[').replace(/\u2069/g, ']');
// First-strong isolates shown as braces.
const parts = (text: string) => text.replace(/\u2068/g, '{').replace(/\u2069/g, '}');

describe('isolateLtrRuns', () => {
  // A run may span blanks and commas between Latin pieces, as in "JPEG, PNG, WebP, GIF", but it
  // stops at a symbol such as the dash or star. A plus directly after a figure belongs to the run:
  // left outside, it could be drawn on the other side of "10K".
  it.each([
    ['a size stays with its unit, a list of formats stays one run', 'زیادہ سے زیادہ 5 MB — JPEG, PNG, WebP, GIF', 'زیادہ سے زیادہ [5 MB] — [JPEG, PNG, WebP, GIF]'],
    ['a trailing plus stays with its figure', '10K+ کاریگر', '[10K+] کاریگر'],
    ['a star between a figure and a word stays outside', '4.8 ★ ریٹنگ', '[4.8] ★ ریٹنگ'],
    ['a dashed date is one run', 'آخری تبدیلی: 2024-06-01', 'آخری تبدیلی: [2024-06-01]'],
    ['points with their unit', '350 pts', '[350 pts]'],
    ['Urdu alone is left alone', 'محفوظ کریں', 'محفوظ کریں'],
  ])('%s', (_label, text, expected) => {
    expect(shown(isolateLtrRuns(text, true))).toBe(expected);
  });

  it('a line drawn left to right is returned as it is', () => {
    // On a left-to-right line Latin text already runs the right way, so no characters are added
    // and the result equals the input exactly.
    expect(isolateLtrRuns('10K+ workers', false)).toBe('10K+ workers');
    expect(isolateLtr('2024-06-01', false)).toBe('2024-06-01');
  });

  it('isolates a single value right to left, and nothing when it is empty', () => {
    expect(shown(isolateLtr('2024-06-01', true))).toBe('[2024-06-01]');
    // An empty value must stay empty and not become a pair of isolates, which would be a non-empty
    // string with nothing to show.
    expect(isolateLtr('', true)).toBe('');
  });
});

describe('joinLine', () => {
  // Each kept part is wrapped in a first-strong isolate, which takes its direction from its own
  // first strong letter, so "1,500 روپے" and "Lahore" cannot reorder each other. Null, undefined,
  // empty and blank parts are dropped before joining: five entries with two real ones give one
  // separator.
  it.each([
    ['a Latin city and area before an Urdu price', ['Lahore', 'DHA', '1,500 روپے'], '·', '{Lahore} · {DHA} · {1,500 روپے}'],
    ['a rating with its count beside a count with its Urdu word', ['4.1 (9)', '14 مکمل کام'], '•', '{4.1 (9)} • {14 مکمل کام}'],
    ['a missing part takes its separator with it', ['', 'لاہور', null, undefined, '2,000 روپے'], '·', '{لاہور} · {2,000 روپے}'],
    ['a part of blanks is a missing part, and parts lose their outer blanks', ['  ', ' #12 ', 'Ali Khan'], '•', '{#12} • {Ali Khan}'],
    ['one part alone has no separator', ['کراچی'], '·', '{کراچی}'],
    ['nothing at all is an empty line', [null, ''], '·', ''],
  ])('right to left: %s', (_label, given, separator, expected) => {
    expect(parts(joinLine(given, true, separator))).toBe(expected);
  });

  // The same dropping of missing parts applies here, but no isolates are added, so the results are
  // compared without the brace substitution.
  it.each([
    ['city, area and price', ['Lahore', 'DHA', '1,500 PKR'], '·', 'Lahore · DHA · 1,500 PKR'],
    ['rating and jobs, an empty middle part left out', ['4.1 (9)', '', '14 Jobs completed'], '•', '4.1 (9) • 14 Jobs completed'],
    ['nothing at all', [undefined], '·', ''],
  ])('left to right, nothing is isolated: %s', (_label, given, separator, expected) => {
    expect(joinLine(given, false, separator)).toBe(expected);
  });

  it('separates with a middle dot unless told otherwise', () => {
    expect(joinLine(['a', 'b'], false)).toBe('a · b');
  });
});

describe('widenBlanks', () => {
  // The quarter-em space shown as "_".
  const wide = (text: string) => widenBlanks(text).replace(/\u2005/g, '_');
  // A blank is widened where a figure meets Urdu or beside a separator, even with an isolate mark
  // between them. It is kept between two Urdu words and inside a Latin run, so "زیادہ سے زیادہ 5
  // MB" changes just the blank before the 5.
  it.each([
    ['a count before its Urdu word', '0 درخواستیں', '0_درخواستیں'],
    ['a figure after an Urdu word', 'علاقے 12', 'علاقے_12'],
    ['blanks around a separator', '\u2068Lahore\u2069 · \u2068DHA\u2069', '\u2068Lahore\u2069_·_\u2068DHA\u2069'],
    ['between two Urdu words the face keeps its own space', 'محفوظ کریں', 'محفوظ کریں'],
    ['a line of both', '14 مکمل کام', '14_مکمل کام'],
    ['a Latin run keeps its own blank', 'زیادہ سے زیادہ 5 MB', 'زیادہ سے زیادہ_5 MB'],
    ['Latin alone is left alone', 'Lahore DHA', 'Lahore DHA'],
  ])('%s', (_label, text, expected) => {
    expect(wide(text)).toBe(expected);
  });
});

describe('breakableAddress', () => {
  // Break chances shown as bars.
  const breaks = (text: string) => text.replace(/\u200B/g, '|');
  // The break goes after the at sign but before a dot, so a wrapped line starts with ".test" and a
  // dot at a line end is not mistaken for a full stop. A dot with nothing after it takes no break,
  // or it could wrap alone onto the next line.
  it.each([
    ['after the at sign and before each dot', 'help@tavrino.test', 'help@|tavrino|.test'],
    ['a dotted name before the at sign', 'ali.khan@demo.pk', 'ali|.khan@|demo|.pk'],
    ['a closing dot stays on its word', 'write to ali@demo.pk.', 'write to ali@|demo|.pk.'],
    ['text with neither is left alone', '03001234501', '03001234501'],
  ])('%s', (_label, text, expected) => {
    expect(breaks(breakableAddress(text))).toBe(expected);
  });

  it('reads as the same address once the breaks are taken out', () => {
    // Removing the breaks must give back the exact input, so the helper may insert characters but
    // not alter or drop one.
    expect(breakableAddress('karigar@demo.test').replace(/\u200B/g, '')).toBe('karigar@demo.test');
  });
});

describe('breakableLink', () => {
  const breaks = (text: string) => text.replace(/\u200B/g, '|');
  // Both slashes of "//" get their own break, giving "https:/|/|". A final slash gets none, as no
  // text follows it to move to the next line.
  it.each([
    ['after each slash', 'https://tavrino.pk/u/6f1c', 'https:/|/|tavrino.pk/|u/|6f1c'],
    ['a closing slash takes no break after it', 'https://tavrino.pk/', 'https:/|/|tavrino.pk/'],
    ['text without one is left alone', 'tavrino.pk', 'tavrino.pk'],
  ])('%s', (_label, text, expected) => {
    expect(breaks(breakableLink(text))).toBe(expected);
  });
});
