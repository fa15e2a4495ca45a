/*
 * Pins the status tables and small pure helpers behind the karigar screens without rendering
 * anything. A raw status goes through toneOf or actionsOf together with one screen's table, and
 * the result is compared with a hand-written expectation, so a changed tone, button id or label
 * key fails here. The later blocks feed plain values to the order filter, the proposal and review
 * bodies and the team row lookups. The label check reads dict directly, which is why the work
 * texts are imported for their side effect.
 */
import { dict } from '@/frame/i18n/dict';
// The screens that draw these buttons bring the work texts with them.
import '@/frame/i18n/texts/karigarWork';
import { HIRE_ACTIONS, HIRE_TONES, reviewBody } from '@/karigar/hireRequests';
import { filterOrders, ORDER_ACTIONS, ORDER_TONES, type ServiceOrder } from '@/karigar/orders';
import { PROPOSAL_TONES, proposalBody } from '@/karigar/proposals';
import { MEMBER_TONES, memberName, ownRow } from '@/karigar/teams';
import { actionsOf, type ActionTable } from '@/kit/StatusActions';
import { toneOf, type ToneTable } from '@/kit/StatusBadge';

// Every screen's table, and what each status must give. Values outside a table (and names that
// live on every object) must fall back to muted and to no buttons.
const OUTSIDE = ['disputed', 'constructor', '__proto__', '', 'PENDING'];

// The tables stay separate because the same word may carry another tone elsewhere: pending is gold
// for an order but muted for a team member, and accepted is accent for an order but success for a
// proposal.
describe.each<[string, ToneTable, Record<string, string>]>([
  ['orders', ORDER_TONES, {
    pending: 'gold', accepted: 'accent', rejected: 'danger', in_progress: 'brand',
    delivered: 'accent', completed: 'success', cancelled: 'muted',
  }],
  ['hire requests', HIRE_TONES, {
    requested: 'gold', accepted: 'accent', declined: 'danger', in_progress: 'brand',
    completed: 'success', cancelled: 'muted', no_show: 'danger',
  }],
  ['proposals', PROPOSAL_TONES, { pending: 'gold', accepted: 'success', rejected: 'danger' }],
  ['team members', MEMBER_TONES, { invited: 'gold', pending: 'muted', active: 'success', declined: 'danger', removed: 'muted' }],
])('%s tones', (_name, tones, expected) => {
  it.each(Object.entries(expected))('%s is %s', (status, tone) => {
    expect(toneOf(tones, status)).toBe(tone);
  });
  // Objects inherit constructor and __proto__, so a bare index lookup would find a value for both;
  // these cases prove that inherited members never pass for a tone. 'PENDING' shows that the match
  // is case sensitive.
  it.each([...OUTSIDE, undefined, null, 7])('%p is muted', (status) => {
    expect(toneOf(tones, status)).toBe('muted');
  });
});

describe.each<[string, ActionTable, Record<string, string[]>]>([
  ['orders', ORDER_ACTIONS, {
    pending: ['accepted:accept', 'rejected:reject'],
    accepted: ['in_progress:start_work'],
    in_progress: ['delivered:mark_delivered'],
    delivered: [], completed: [], rejected: [], cancelled: [], disputed: [],
  }],
  ['hire requests', HIRE_ACTIONS, {
    requested: ['accepted:accept', 'declined:decline'],
    accepted: ['in_progress:start_work'],
    in_progress: ['completed:mark_completed'],
    completed: ['rate:rate_hirer'],
    declined: [], cancelled: [], no_show: [],
  }],
])('%s actions', (_name, table, expected) => {
  it.each(Object.entries(expected))('%s offers %j', (status, actions) => {
    // Joining id and label into one string, such as accepted:accept, checks both parts and the
    // button order in a single comparison.
    expect(actionsOf(table, status).map((a) => `${a.id}:${a.label}`)).toEqual(actions);
  });
  it.each([...OUTSIDE, undefined])('%p offers nothing', (status) => {
    expect(actionsOf(table, status)).toEqual([]);
  });
  it('labels every button with a text of both languages', () => {
    for (const action of Object.values(table).flat()) {
      expect(typeof dict.en[action.label]).toBe('string');
      expect(typeof dict.ur[action.label]).toBe('string');
    }
  });
});

describe('order filter', () => {
  // Ids follow the position in the list, so the two pending orders are o0 and o2 and a reordered
  // result would show.
  const orders: ServiceOrder[] = ['pending', 'accepted', 'pending', 'disputed'].map((status, i) => ({ id: `o${i}`, status }));
  it.each([
    ['all', ['o0', 'o1', 'o2', 'o3']],
    ['pending', ['o0', 'o2']],
    ['completed', []],
  ] as const)('%s keeps %j in the reply order', (filter, ids) => {
    expect(filterOrders(orders, filter).map((o) => o.id)).toEqual(ids);
  });
});

describe('proposal body defaults', () => {
  it.each([
    { message: '', price: '', days: '', sent: { message: '', price_pkr: 0, delivery_days: 1 } },
    { message: '  x ', price: '0', days: '0', sent: { message: '  x ', price_pkr: 0, delivery_days: 1 } },
    { message: 'ok', price: '2500', days: '3', sent: { message: 'ok', price_pkr: 2500, delivery_days: 3 } },
    { message: 'ok', price: '007', days: '010', sent: { message: 'ok', price_pkr: 7, delivery_days: 10 } },
  ])('$price / $days', ({ message, price, days, sent }) => {
    // Blank or zero days become 1 while a blank price becomes 0, and the message goes out
    // untrimmed. Leading zeros still read as decimal: days '010' gives 10, not 8.
    expect(proposalBody('r1', { message, price, days })).toEqual({ request_id: 'r1', ...sent });
  });
});

describe('review body', () => {
  it.each([
    ['', null],
    [' ', ' '],
    ['Great', 'Great'],
  ])('comment %p is sent as %p', (typed, sent) => {
    // The empty comment turns into null, but a single space is sent as typed, so no trimming
    // happens on the way.
    expect(reviewBody({ id: 'j1', hirer_user_id: 'h1' }, 5, typed)).toEqual({
      reviewee_user_id: 'h1',
      job_id: 'j1',
      rating: 5,
      comment: sent,
    });
  });
});

describe('team rows', () => {
  const team = {
    id: 't',
    team_members: [
      { id: 'a', worker_user_id: '5', status: 'active' },
      { id: 'b', worker_user_id: '42', status: 'invited' },
      { id: 'c', worker_user_id: '42', status: 'active' },
    ],
  };
  it.each([
    [42, 'b'],
    ['42', 'b'],
    ['5', 'a'],
    ['9', undefined],
    [undefined, undefined],
  ])('user %p owns row %p', (user, row) => {
    // The id matches whether it arrives as the number 42 or the text '42'. Rows b and c both
    // belong to that user, and b wins because it stands first, whatever its status.
    expect(ownRow(team, user)?.id).toBe(row);
  });
  it('finds nothing in a team without members', () => {
    expect(ownRow({ id: 't' }, '42')).toBeUndefined();
  });
  it.each([
    [{ id: 'm', worker_user_id: '5', worker: { name: 'Ali' } }, 'Ali'],
    [{ id: 'm', worker_user_id: '5', worker: { name: '' } }, 'Former member'],
    [{ id: 'm', worker_user_id: '5', worker: { name: '  ' } }, 'Former member'],
    [{ id: 'm', worker_user_id: '5b2d8f41-7a3c', worker: null }, 'Former member'],
    [{ id: 'm', worker_user_id: '5', name: 'Hirer view name' }, 'Former member'],
  ])('names %j %p, never by its id', (member, name) => {
    // The name comes from the nested worker alone: the last case has a name on the member row
    // itself and still gets the fallback. A name of spaces counts as missing.
    expect(memberName(member, 'Former member')).toBe(name);
  });
});
