// Run in a child process started with TZ set: the time formats read the zone when the process
// starts, so a zone with daylight saving needs a process of its own. Prints one JSON object.
import { formatChatBubbleTime, formatChatListTime } from '../../chat/time';
import { dayDifference } from '../../frame/forms/format';

type Kind = 'time' | 'weekday' | 'dayMonth' | 'fullDate' | 'yesterday';
type Case = { name: string; then: number[]; now: number[]; kind: Kind };

const local = (p: number[]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 12, p[4] ?? 0);
// Urdu in Pakistan's form, English in the device's own.
const tag = (l: 'en' | 'ur') => (l === 'ur' ? 'ur-PK' : undefined);
const expected: Record<Kind, (d: Date, l: 'en' | 'ur') => string> = {
  time: (d, l) => d.toLocaleTimeString(tag(l), { hour: 'numeric', minute: '2-digit' }),
  weekday: (d, l) => d.toLocaleDateString(tag(l), { weekday: 'short' }),
  dayMonth: (d, l) => d.toLocaleDateString(tag(l), { day: '2-digit', month: 'short' }),
  fullDate: (d, l) => d.toLocaleDateString(tag(l)),
  yesterday: (_d, l) => (l === 'ur' ? 'کل' : 'Yesterday'),
};

const cases: Case[] = JSON.parse(process.argv[2]);
const out = {
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  bubble: formatChatBubbleTime('2025-06-01T13:05:00Z', 'en'),
  list: cases.map((c) => {
    const then = local(c.then);
    const now = local(c.now);
    return {
      name: c.name,
      days: dayDifference(now, then),
      got: (['en', 'ur'] as const).map((l) => formatChatListTime(then.toISOString(), l, now)),
      want: (['en', 'ur'] as const).map((l) => expected[c.kind](then, l)),
    };
  }),
};
process.stdout.write(JSON.stringify(out));
