import { isolateLtr, isolateLtrRuns } from '@/frame/look/bidi';

// Isolates shown as brackets, so the runs can be read in the table.
const shown = (text: string) => text.replace(/\u2066/g, '[').replace(/\u2069/g, ']');

describe('isolateLtrRuns', () => {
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
    expect(isolateLtrRuns('10K+ workers', false)).toBe('10K+ workers');
    expect(isolateLtr('2024-06-01', false)).toBe('2024-06-01');
  });

  it('isolates a single value right to left, and nothing when it is empty', () => {
    expect(shown(isolateLtr('2024-06-01', true))).toBe('[2024-06-01]');
    expect(isolateLtr('', true)).toBe('');
  });
});
