/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatChatBubbleTime, formatChatListTime } from '@/chat/time';

// London has daylight saving: 30 March 2025 has 23 hours there, 26 October 25. The formats read the
// zone at process start, so the zone's cases run in a child process started in it; expected texts
// come from Intl in that process, except "Yesterday" and "کل".
const CASES = [
  { name: 'earlier today', then: [2025, 3, 30, 0, 5], now: [2025, 3, 30, 23, 0], kind: 'time' },
  { name: '23:50 before the short day, read at 00:05', then: [2025, 3, 29, 23, 50], now: [2025, 3, 30, 0, 5], kind: 'yesterday' },
  { name: 'late on the short day, read early the next', then: [2025, 3, 30, 23, 50], now: [2025, 3, 31, 0, 5], kind: 'yesterday' },
  { name: 'across the long day', then: [2025, 10, 26, 0, 10], now: [2025, 10, 27, 23, 55], kind: 'yesterday' },
  { name: '6 days back', then: [2025, 3, 24, 9], now: [2025, 3, 30, 9], kind: 'weekday' },
  { name: '7 calendar days back over the short day', then: [2025, 3, 23, 23, 30], now: [2025, 3, 30, 0, 30], kind: 'dayMonth' },
  { name: 'one day ahead', then: [2025, 10, 27, 8], now: [2025, 10, 26, 8], kind: 'weekday' },
  { name: '364 days back', then: [2024, 3, 31, 12], now: [2025, 3, 30, 12], kind: 'dayMonth' },
  { name: '365 days back', then: [2024, 3, 30, 12], now: [2025, 3, 30, 12], kind: 'fullDate' },
];

/**
 * days is the calendar distance from then to now; got and want hold two texts each, English first
 * and Urdu second.
 */
type Run = { zone: string; bubble: string; list: { name: string; days: number; got: string[]; want: string[] }[] };

let run: Run;
// The child runs once, synchronously, before the tests. execFileSync throws when it exits with an
// error, so a crash there fails the tests instead of leaving run unset.
beforeAll(() => {
  const root = path.join(__dirname, '..', '..');
  // No shell is involved, so the JSON of the cases passes as one argument without quoting. TZ
  // stands after the spread so that it wins over a zone already set in the environment.
  const text = execFileSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'zoneRun.ts'), JSON.stringify(CASES)],
    { cwd: root, env: { ...process.env, TZ: 'Europe/London' }, encoding: 'utf8' },
  );
  // The child must print nothing else to stdout, or this parse fails.
  run = JSON.parse(text);
});

describe('in a zone with daylight saving', () => {
  it('runs in that zone', () => {
    expect(run.zone).toBe('Europe/London');
  });

  it('a bubble shows the local time of day on the 12-hour clock', () => {
    // 13:05 UTC is 14:05 London summer time.
    expect(run.bubble).toMatch(/^2:05\sPM$/);
  });

  // The titles come from CASES because Jest collects the table before beforeAll has filled run.
  it.each(CASES.map((c) => c.name))('the list time of "%s" reads as expected in both languages', (name) => {
    const row = run.list.find((r) => r.name === name)!;
    expect(row.got).toEqual(row.want);
  });

  it('a 23- or 25-hour day still counts as one day', () => {
    const days = run.list.filter((r) => r.name.includes('short day') || r.name.includes('long day')).map((r) => r.days);
    // Dates count, not elapsed hours: 00:10 on 26 October to 23:55 on 27 October is 48 hours 45
    // minutes yet 1 day, and 23:30 on 23 March to 00:30 on 30 March is 6 days 1 hour yet 7.
    expect(days).toEqual([1, 1, 1, 7]);
  });
});

describe('values that are no time', () => {
  it.each([[undefined], [null], [''], ['not a date'], ['2025-13-45T99:00:00Z']])('%p shows nothing', (value) => {
    expect(formatChatBubbleTime(value as string | null | undefined, 'en')).toBe('');
    expect(formatChatListTime(value as string | null | undefined, 'en')).toBe('');
  });
});
