/*
 * Pins the plain rules behind the marketplace pages: which action card a viewer gets, which order
 * counts as open, how a status is coloured, which inbox a role chats in, and how the sell form is
 * checked and turned into a request body. Nothing is rendered and no request is sent; the cases
 * pass plain values in and compare what comes back. Where a case sets several conditions at once,
 * its expected value shows which rule wins.
 */
import { toneOf } from '@/kit/StatusBadge';
import {
  actionCard,
  EMPTY_SELL_FORM,
  inboxPath,
  openOrder,
  priceText,
  sellBody,
  sellProblem,
  statusTone,
  type ActionCard,
  type ListingOrder,
} from '@/marketplace/listings';

const ME = 'u-1';
/**
 * The id is built from the status, so a test can tell from the id alone which order was picked.
 */
const order = (status: string, listingId = 'L1'): ListingOrder => ({ id: `o-${status}`, status, listing: { id: listingId } });

describe('the action card of a listing page', () => {
  it.each<[string, { seller: string; status: string; order?: string; ordersFailed?: boolean }, ActionCard]>([
    ['my own active listing', { seller: ME, status: 'active' }, 'seller'],
    ['my own listing wins over an order and a failed order list', { seller: ME, status: 'sold', order: 'pending', ordersFailed: true }, 'seller'],
    ['orders unknown: no second purchase offered', { seller: 'u-2', status: 'active', ordersFailed: true }, 'orders_unknown'],
    ['an open order wins over buying', { seller: 'u-2', status: 'active', order: 'pending' }, 'order'],
    ['an open order on a listing no longer active', { seller: 'u-2', status: 'reserved', order: 'confirmed' }, 'order'],
    ['an active listing', { seller: 'u-2', status: 'active' }, 'buy'],
    ['a sold one', { seller: 'u-2', status: 'sold' }, 'sold'],
    ['a reserved one', { seller: 'u-2', status: 'reserved' }, 'unavailable'],
    ['an expired one', { seller: 'u-2', status: 'expired' }, 'unavailable'],
  ])('%s', (_name, c, expected) => {
    const listing = { status: c.status, seller: { id: c.seller } };
    const open = c.order ? order(c.order) : undefined;
    expect(actionCard({ userId: ME, listing, order: open, ordersFailed: c.ordersFailed ?? false })).toBe(expected);
  });

  it('finds the open order of this listing only, pending or confirmed', () => {
    // Only the last order meets both conditions: the pending one belongs to L2, and the other two
    // on L1 are closed.
    const orders = [order('completed'), order('pending', 'L2'), order('cancelled'), order('confirmed')];
    expect(openOrder(orders, 'L1')?.id).toBe('o-confirmed');
    expect(openOrder([order('completed'), order('cancelled')], 'L1')).toBeUndefined();
  });

  it.each([
    ['sold', 'success'],
    ['confirmed', 'success'],
    ['pending', 'brand'],
    ['reserved', 'gold'],
    ['deleted', 'muted'],
    ['expired', 'muted'],
  ])('%s is drawn %s', (status, tone) => expect(toneOf(statusTone, status)).toBe(tone));

  it.each([
    ['hirer', '/hirer/messages'],
    ['admin', '/admin/messages'],
    ['super_admin', '/admin/messages'],
    ['karigar', '/karigar/messages'],
    [undefined, '/karigar/messages'],
  ])('a %s chats in %s', (role, path) => expect(inboxPath(role)).toBe(path));
});

describe('the sell form', () => {
  // Length counts after trimming: "  ab  " is six characters long but leaves two, one short of the
  // three that pass. An undefined result means the form may be sent.
  it.each<[string, string, string, ReturnType<typeof sellProblem>]>([
    ['two letters in blanks', '  ab  ', '', 'title_too_short'],
    ['three letters', 'abc', '', undefined],
    ['an empty price', 'Drill', '', undefined],
    ['a price of digits', 'Drill', '8500', undefined],
  ])('%s', (_name, title, price, problem) => expect(sellProblem({ title, price })).toBe(problem));

  it('keeps only digits in the price, and no more than stay exact', () => {
    // The character before the last 0 is an Arabic-Indic zero. It is turned into an ASCII 0, not
    // dropped, which would give 850.
    expect(priceText('Rs. 8,5٠0x')).toBe('8500');
    // Fifteen nines stay below the largest safe integer, 9007199254740991; sixteen would pass it
    // and lose exactness.
    expect(priceText('9'.repeat(40))).toHaveLength(15);
    expect(Number.isSafeInteger(Number(priceText('9'.repeat(40))))).toBe(true);
  });

  it('sends trimmed texts, nulls for blanks and "—", and the filled photo slots in order', () => {
    // The first photo slot is empty, so the two filled ones must close up without changing their
    // order.
    const body = sellBody({
      ...EMPTY_SELL_FORM,
      title: ' abc ',
      description: '   ',
      photos: ['', 'https://img/2.jpg', 'https://img/3.jpg'],
    });
    expect(body).toEqual({
      title: 'abc',
      description: null,
      price_pkr: 0,
      negotiable: false,
      category: 'electronics',
      condition: 'used',
      images: ['https://img/2.jpg', 'https://img/3.jpg'],
      city: 'Lahore',
      area: null,
    });
    expect(sellBody({ ...EMPTY_SELL_FORM, price: '8500', area: 'DHA', negotiable: true })).toMatchObject({
      price_pkr: 8500,
      area: 'DHA',
      negotiable: true,
      images: [],
    });
  });
});
