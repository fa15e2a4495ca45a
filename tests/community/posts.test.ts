/*
 * Checks the pure helpers behind community posts: building the create request from the form's
 * texts, reading discounts, computing aid progress, and choosing labels and tones. The request
 * cases start from one fully filled form and change the type or a single field, so a value that
 * leaks into the wrong post type shows up at once.
 */
import { aidProgress, detailTone, EMPTY_POST_FORM, feedBadge, postBody, readDiscount, typeLabel, type PostForm } from '@/community/posts';
import { dict } from '@/frame/i18n/dict';

// Every type-specific field filled in, so each case shows which of them travel.
const filled: PostForm = {
  ...EMPTY_POST_FORM,
  title: '  Free workshop ',
  body: ' Bring your tools ',
  city: 'Lahore',
  area: 'DHA',
  tags: ' safety , ,wiring,',
  image_url: 'https://img.test/cover.jpg',
  event_date: '2025-07-12 10:00 ',
  event_location: 'Hall 3',
  discount: '15.5',
  expires_at: '2025-08-01',
  goal: '1,500',
};

/**
 * Title and body arrive trimmed, and the tags text is split at commas with blank pieces dropped,
 * so ' safety , ,wiring,' gives two tags.
 */
const common = {
  title: 'Free workshop',
  body: 'Bring your tools',
  city: 'Lahore',
  area: 'DHA',
  tags: ['safety', 'wiring'],
  image_url: 'https://img.test/cover.jpg',
};
/**
 * Fields of other types are sent as null, not left out.
 */
const none = { event_date: null, event_location: null, discount_pct: null, expires_at: null, goal_pkr: null };

describe('the create request per post type', () => {
  it.each([
    ['blog', {}],
    ['notice', {}],
    ['event', { event_date: '2025-07-12 10:00 ', event_location: 'Hall 3' }],
    ['offer', { discount_pct: 15.5, expires_at: '2025-08-01' }],
    ['aid', { goal_pkr: 1500 }],
  ] as const)('%s sends only its own fields', (type, own) => {
    // The order of the spreads matters: own comes last and replaces the nulls of its type.
    expect(postBody({ ...filled, type })).toEqual({ ...common, type, ...none, ...own });
  });

  it('keeps the key order of the request', () => {
    // toEqual ignores key order, so the order needs a check of its own.
    expect(Object.keys(postBody(filled))).toEqual([
      'title', 'body', 'type', 'city', 'area', 'tags', 'image_url',
      'event_date', 'event_location', 'discount_pct', 'expires_at', 'goal_pkr',
    ]);
  });

  it('sends nothing chosen as null and empty tags as an empty list', () => {
    expect(postBody({ ...EMPTY_POST_FORM, type: 'event', title: 't', body: 'b' })).toEqual({
      title: 't', body: 'b', type: 'event', city: null, area: null, tags: [], image_url: null, ...none,
    });
  });

  // Unreadable or negative input becomes null, which differs from a typed 0. A discount above 100
  // is cut to 100, and a percent sign is accepted.
  it.each<[string, string, number | null]>([
    ['goal', '', null],
    ['goal', '0', 0],
    ['goal', '50000', 50000],
    ['goal', '-5', null],
    ['goal', '1e6', null],
    ['discount', 'abc', null],
    ['discount', '20%', 20],
    ['discount', '150', 100],
    ['discount', '-10', null],
  ])('%s typed as %j goes as %j', (field, typed, sent) => {
    // The type must match the field, or the value would be null whatever was typed.
    const type = field === 'goal' ? 'aid' : 'offer';
    const body = postBody({ ...filled, type, [field]: typed });
    expect(field === 'goal' ? body.goal_pkr : body.discount_pct).toBe(sent);
  });

  it('readDiscount keeps a percentage within 0 to 100', () => {
    expect([readDiscount('0'), readDiscount('100'), readDiscount('101')]).toEqual([0, 100, 100]);
  });
});

describe('aid progress', () => {
  // The columns are goal, raised, percentage. 5 of 8 is 62.5 and gives 63; 5 of 1000 is 0.5 and
  // gives 1. Without a usable goal the result is undefined, while nothing raised is 0.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['a quarter', 400, 100, 25],
    ['more than the goal stops at 100', 400, 500, 100],
    ['a third rounds down', 3, 1, 33],
    ['five eighths round half up', 8, 5, 63],
    ['one half of 1000 rounds exactly', 1000, 5, 1],
    ['no goal', undefined, 100, undefined],
    ['a goal of 0', 0, 100, undefined],
    ['nothing raised yet', 400, undefined, 0],
    ['a negative raise stays at 0', 400, -50, 0],
  ])('%s', (_name, goal, raised, pct) => {
    expect(aidProgress({ type: 'aid', aid_goal_pkr: goal as number, aid_raised_pkr: raised as number })).toBe(pct);
  });

  it('is not defined for other types', () => {
    expect(aidProgress({ type: 'offer', aid_goal_pkr: 100, aid_raised_pkr: 50 })).toBeUndefined();
  });
});

describe('type labels and tones', () => {
  // The name constructor exists on every ordinary object through its prototype, so a careless
  // table lookup would find a function there. It must fall back like poll: raw text, muted in the
  // feed, danger on the page.
  it.each([
    ['aid', 'Aid/Help', 'danger', 'danger'],
    ['notice', 'Notice', 'gold', 'gold'],
    ['poll', 'poll', 'muted', 'danger'],
    ['constructor', 'constructor', 'muted', 'danger'],
  ])('%s reads %j, tone %s in the feed and %s on its page', (type, label, feedTone, pageTone) => {
    expect(typeLabel(dict.en, type)).toBe(label);
    expect(feedBadge(type).tone).toBe(feedTone);
    expect(detailTone(type)).toBe(pageTone);
  });
});
