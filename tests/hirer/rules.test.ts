/*
 * Pins the hirer's rules that need no screen: search filters, the contact unlock steps, buyer
 * orders and the body of a service order. Filters go through the pick functions and then
 * searchQuery, which turns them into what the API is asked. The unlock is a reducer, so its cases
 * replay lists of events from a start state and compare the state at the end. Order statuses are
 * looked up in tables for their label, tone and actions.
 */
import { dict } from '@/frame/i18n/dict';
import { BUYER_ORDER_ACTIONS, BUYER_ORDER_TONES, buyerOrdersQuery } from '@/hirer/orders';
import {
  pickArea,
  pickCity,
  pickSkill,
  ratingOrDash,
  searchQuery,
  START_FILTERS,
  type SearchFilters,
} from '@/hirer/search';
import { orderBody } from '@/hirer/services';
import { contactLinks, nothingDue, UNLOCK_IDLE, unlockStep, type UnlockEvent, type UnlockState } from '@/hirer/unlock';
import { actionsOf } from '@/kit/StatusActions';
import { ORDER_STATUS, labelOf } from '@/frame/i18n/labels';
import { toneOf } from '@/kit/StatusBadge';

describe('worker search rules', () => {
  // All three filters are set, so a case shows both what a pick changes and what it leaves alone.
  const chosen: SearchFilters = { city: 'Lahore', area: 'DHA', skill: 'plumber' };

  it('starts in Lahore with any area and any skill, asking for 50', () => {
    // An empty filter must go out as undefined, not as ''. toEqual treats an undefined key like an
    // absent one, which is why the next line lists the keys.
    expect(searchQuery(START_FILTERS)).toEqual({ city: 'Lahore', area: undefined, skill: undefined, limit: 50 });
    expect(Object.keys(searchQuery(chosen))).toEqual(['city', 'area', 'skill', 'limit']);
  });

  // An area belongs to its city, so picking a city empties it, even when that city is already
  // active: Lahore with DHA becomes Lahore with ''. The skill survives.
  it.each([
    ['another city clears the area', pickCity(chosen, 'Karachi'), { city: 'Karachi', area: '', skill: 'plumber' }],
    ['the active city clears the area', pickCity(chosen, 'Lahore'), { city: 'Lahore', area: '', skill: 'plumber' }],
    ['an area', pickArea(START_FILTERS, 'Gulberg'), { city: 'Lahore', area: 'Gulberg', skill: '' }],
    ['any area', pickArea(chosen, ''), { city: 'Lahore', area: '', skill: 'plumber' }],
    ['a skill', pickSkill(chosen, 'mason'), { city: 'Lahore', area: 'DHA', skill: 'mason' }],
    ['any skill', pickSkill(chosen, ''), { city: 'Lahore', area: 'DHA', skill: '' }],
  ])('%s', (_label, got, want) => {
    expect(got).toEqual(want);
  });

  // toBe asks for the very same object; an equal copy would fail. Lahore on START_FILTERS has no
  // area to clear and returns its input, unlike Lahore on chosen above.
  it.each([
    ['the active city with any area', () => pickCity(START_FILTERS, 'Lahore'), START_FILTERS],
    ['the active area', () => pickArea(chosen, 'DHA'), chosen],
    ['the active skill', () => pickSkill(chosen, 'plumber'), chosen],
    ['any area again', () => pickArea(START_FILTERS, ''), START_FILTERS],
  ])('a tap on %s changes nothing (the same filters, so no search)', (_label, tap, before) => {
    expect(tap()).toBe(before);
  });

  // Zero, a missing value and unreadable text all show the dash, while numeric text is accepted:
  // '3.44' is cut to one decimal, '3.4'.
  it.each([
    [4.26, '4.3'],
    [5, '5.0'],
    [0, '—'],
    [undefined, '—'],
    ['3.44', '3.4'],
    ['abc', '—'],
  ])('rating %p reads %j', (value, text) => {
    expect(ratingOrDash(value)).toBe(text);
  });
});

describe('contact unlock steps', () => {
  const open: UnlockState = { busy: false, sheetOpen: true, pendingId: 'u1' };
  // Feeds the events to unlockStep one after another, each step starting from the state the last
  // one returned.
  const run = (start: UnlockState, ...events: UnlockEvent[]) => events.reduce(unlockStep, start);

  // Busy has to outlast a good answer until 'reloaded', since the page still shows the locked
  // worker until then. Closing the sheet keeps pendingId, because a confirm may be under way: from
  // open, confirm_sent sets busy, sheet_closed hides the sheet but keeps 'u1', confirmed clears
  // the id, and reloaded ends busy, which is UNLOCK_IDLE again.
  it.each<[string, UnlockState, UnlockEvent[], UnlockState]>([
    ['a tap makes the page busy', UNLOCK_IDLE, [{ type: 'unlock_sent' }], { ...UNLOCK_IDLE, busy: true }],
    [
      'already unlocked: no sheet, busy until the reload',
      UNLOCK_IDLE,
      [{ type: 'unlock_sent' }, { type: 'unlock_answered', reply: { id: 'u0', already_unlocked: true } }],
      { ...UNLOCK_IDLE, busy: true },
    ],
    [
      'already unlocked, then reloaded',
      UNLOCK_IDLE,
      [{ type: 'unlock_sent' }, { type: 'unlock_answered', reply: { already_unlocked: true } }, { type: 'reloaded' }],
      UNLOCK_IDLE,
    ],
    [
      'fee due: the sheet opens with the new id',
      UNLOCK_IDLE,
      [{ type: 'unlock_sent' }, { type: 'unlock_answered', reply: { id: 'u1', already_unlocked: false, status: 'pending' } }],
      open,
    ],
    [
      'a second unlock replaces a kept id',
      { ...open, sheetOpen: false },
      [{ type: 'unlock_sent' }, { type: 'unlock_answered', reply: { id: 'u2', status: 'pending' } }],
      { busy: false, sheetOpen: true, pendingId: 'u2' },
    ],
    ['a failed unlock leaves it locked', UNLOCK_IDLE, [{ type: 'unlock_sent' }, { type: 'unlock_failed' }], UNLOCK_IDLE],
    [
      'confirmed: sheet shut, id cleared, busy through the reload',
      open,
      [{ type: 'confirm_sent' }, { type: 'confirmed' }],
      { busy: true, sheetOpen: false, pendingId: null },
    ],
    ['confirm refused: the sheet stays with its id', open, [{ type: 'confirm_sent' }, { type: 'confirm_failed' }], open],
    ['closing keeps the id', open, [{ type: 'sheet_closed' }], { ...open, sheetOpen: false }],
    [
      'closed while confirming, then confirmed: id still cleared',
      open,
      [{ type: 'confirm_sent' }, { type: 'sheet_closed' }, { type: 'confirmed' }, { type: 'reloaded' }],
      UNLOCK_IDLE,
    ],
    ['another worker drops what was pending', { ...open, busy: true }, [{ type: 'worker_changed' }], UNLOCK_IDLE],
  ])('%s', (_label, start, events, end) => {
    expect(run(start, ...events)).toEqual(end);
  });

  // The last value is what nothingDue returns, so true means there is no fee left to pay.
  // paidCounts only decides how status 'paid' is taken; already_unlocked is enough without it. An
  // empty or null reply is not taken as paid.
  it.each([
    [{ already_unlocked: true }, false, true],
    [{ status: 'paid' }, false, false],
    [{ status: 'paid' }, true, true],
    [{ status: 'pending' }, true, false],
    [{}, true, false],
    [null, true, false],
  ])('nothing is due for %j (paid counts: %p): %p', (reply, paidCounts, due) => {
    expect(nothingDue(reply, paidCounts)).toBe(due);
  });

  // The call link keeps the digits and a leading plus. The WhatsApp link needs the country code
  // without a plus, so 0300… becomes 92300… and a number already starting with 92 is left as it
  // is. Everything from '&' on is dropped, so text in the phone field cannot add a parameter to
  // the link.
  it.each([
    ['03001234567', 'tel:03001234567', 'https://wa.me/923001234567'],
    ['923001234567', 'tel:923001234567', 'https://wa.me/923001234567'],
    ['+92 300 123-4567', 'tel:+923001234567', 'https://wa.me/923001234567'],
    ['0300 1234567&text=hi', 'tel:03001234567', 'https://wa.me/923001234567'],
  ])('phone %j calls %s and writes to %s', (phone, call, whatsapp) => {
    expect(contactLinks(phone)).toEqual({ call, whatsapp });
  });
});

describe('buyer orders', () => {
  // 'refunded' comes out as the raw status in a muted badge, so an order with such a status still
  // shows something readable.
  it.each([
    ['pending', 'Pending', 'gold'],
    ['accepted', 'Accepted', 'muted'],
    ['rejected', 'Rejected', 'danger'],
    ['in_progress', 'In Progress', 'accent'],
    ['delivered', 'Delivered', 'brand'],
    ['completed', 'Completed', 'success'],
    ['cancelled', 'Cancelled', 'danger'],
    ['disputed', 'Disputed', 'muted'],
    ['refunded', 'refunded', 'muted'],
  ])('%s shows %j in a %s badge', (status, label, tone) => {
    expect(labelOf(dict.en, ORDER_STATUS, status)).toBe(label);
    expect(toneOf(BUYER_ORDER_TONES, status)).toBe(tone);
  });

  it('offers mark completed on a delivered order only', () => {
    // Walks the keys of the tone table, so a status added there is checked here as well.
    for (const status of Object.keys(BUYER_ORDER_TONES)) {
      expect(actionsOf(BUYER_ORDER_ACTIONS, status).map((a) => a.id)).toEqual(status === 'delivered' ? ['complete'] : []);
    }
  });

  // The 'all' chip is not a status, so it must become undefined instead of being sent as a filter.
  it.each([
    ['all', { role: 'buyer', status: undefined }],
    ['delivered', { role: 'buyer', status: 'delivered' }],
  ] as const)('the %s chip asks for %j', (chip, query) => {
    expect(buyerOrdersQuery(chip)).toEqual(query);
  });
});

describe('order body', () => {
  // Only a message that is exactly '' is left out. Spaces count as a message and nothing is
  // trimmed, unlike the texts of a posted request or job.
  it.each([
    ['', { service_id: 's1' }],
    ['  ', { service_id: 's1', message: '  ' }],
    [' come at 9 ', { service_id: 's1', message: ' come at 9 ' }],
  ])('message %j gives %j', (message, body) => {
    expect(orderBody('s1', message)).toEqual(body);
  });
});
