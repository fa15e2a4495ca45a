/*
 * Runs the marketplace screens inside a real route tree, with a fake backend answering requests by
 * method and path. A test starts at a path with its own handlers, presses or types by test id, and
 * then checks both what is drawn and what was sent. Handlers read variables of the test when a
 * request arrives, so reassigning one changes the next answer. Replies held open by a deferred
 * promise let a test choose the order in which they arrive. Alerts are mocked, so their buttons
 * are run by hand from the recorded call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/frame/platform/alert';
import type { Listing, ListingOrder } from '@/marketplace/listings';
import RootLayout from '@/routes/_layout';
import ListingDetail from '@/marketplace/screens/ListingDetail';
import MarketplaceLayout from '@/routes/marketplace/_layout';
import MarketplaceBrowse from '@/marketplace/screens/MarketplaceBrowse';
import SellScreen from '@/marketplace/screens/SellScreen';
import MyListingsScreen from '@/marketplace/screens/MyListingsScreen';

import { deferred } from '../support/deferred';
import { envelope, failure, type Reply, type SentRequest } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER, type Handler, type TestUser } from '../support/session';

const HIRER: TestUser = { id: '0d4b9e27-5c13-4f8a-b6e2-7a9c1d3e5f02', name: 'Sana', role: 'hirer' };
/**
 * Stands at routes whose content does not matter here; finding its text proves that navigation
 * arrived there.
 */
const Stub = (name: string) =>
  function StubPage() {
    return <Text>{name}</Text>;
  };

/**
 * Keys are route paths as the router would read them from files. Both "marketplace/sell" and
 * "marketplace/[id]" match /marketplace/sell, so the tree has to hold the two together for the
 * precedence test to mean anything.
 */
const tree = {
  _layout: RootLayout,
  index: Stub('start page'),
  'marketplace/_layout': MarketplaceLayout,
  'marketplace/index': MarketplaceBrowse,
  'marketplace/sell': SellScreen,
  'marketplace/[id]': ListingDetail,
  'me/listings': MyListingsScreen,
  'u/[id]': Stub('public profile'),
  'hirer/messages': Stub('hirer inbox'),
  'karigar/messages': Stub('worker inbox'),
};

/**
 * A complete, active listing by another seller; extra replaces whole top-level fields, so a
 * changed seller has to be given in full.
 */
const listing = (id: string, extra: Partial<Listing> = {}): Listing => ({
  id,
  title: `Item ${id}`,
  price_pkr: 1500,
  category: 'tools',
  condition: 'like_new',
  images: [],
  city: 'Lahore',
  area: 'DHA',
  status: 'active',
  fee_refunded: false,
  seller: { id: 'seller-9', name: 'bilal', verified: true },
  ...extra,
});
/**
 * Numbers start at 1: listings('a', 3) gives a1, a2 and a3, titled "Item a1" to "Item a3".
 */
const listings = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => listing(`${prefix}${i + 1}`));

/**
 * The handlers and the session are set up before rendering, because a screen may send its first
 * request as soon as it mounts.
 */
function start(path: string, routes: Record<string, Handler>, user: TestUser = HIRER) {
  fakeBackend(routes, user);
  storeSession(user);
  return renderRouter(tree, { initialUrl: path });
}

// Tests count alerts and read the latest one, so calls left from an earlier test would spoil both.
beforeEach(() => jest.mocked(showAlert).mockClear());

/** Runs the last alert's button with this text. */
function pressAlertButton(text: string) {
  // With no alert, or no button of exactly this text, nothing runs and nothing throws. The caller
  // therefore has to assert the effect that should follow.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

describe('marketplace browse', () => {
  type Asked = { query: string; reply: ReturnType<typeof deferred<Reply>> };
  // Opens the browse page with every list request left unanswered. Requests are kept in the order
  // they were sent, so asked[1] is the second one, and the test resolves each when it wants.
  function held() {
    const asked: Asked[] = [];
    start('/marketplace', {
      'GET /api/marketplace/listings': (_req, url) => {
        const reply = deferred<Reply>();
        asked.push({ query: url.searchParams.toString(), reply });
        return reply.promise;
      },
    });
    return asked;
  }

  it('pages by cursor with the current filters and drops replies asked under earlier ones', async () => {
    const asked = held();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0].query).toBe('page_size=10');
    await act(async () => asked[0].reply.resolve(envelope({ items: listings('a', 10), next_cursor: 'c2' })));
    expect(await screen.findByText('Item a1')).toBeTruthy();

    const grid = () => screen.UNSAFE_getByType(FlatList);
    // The second call comes while the request of the first is still open, so the two together may
    // add only one request.
    act(() => grid().props.onEndReached());
    act(() => grid().props.onEndReached());
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].query).toBe('page_size=10&cursor=c2');

    // Typing loads nothing; a chip sends the text standing in the field.
    fireEvent.changeText(screen.getByTestId('market-search'), '  drill ');
    expect(asked).toHaveLength(2);
    // Changing a filter starts a new list: the text goes out trimmed as q=drill, and the cursor c2
    // of the unfiltered list is not sent along.
    fireEvent.press(screen.getByText('Tools'));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].query).toBe('page_size=10&q=drill&category=tools');

    // The replies arrive in reverse: the Tools list first, then the second page asked before the
    // filter changed. If that late page were applied, b1 to b10 would appear under Tools and c3
    // would become the next cursor.
    await act(async () => asked[2].reply.resolve(envelope({ items: [listing('t1')], next_cursor: null })));
    await act(async () => asked[1].reply.resolve(envelope({ items: listings('b', 10), next_cursor: 'c3' })));
    expect(screen.getByText('Item t1')).toBeTruthy();
    expect(screen.queryByText('Item b1')).toBeNull();
    expect(screen.queryByText('Item a1')).toBeNull();

    // The last page: the end of the grid asks for nothing more; the chosen chip again loads nothing.
    act(() => grid().props.onEndReached());
    fireEvent.press(screen.getByText('Tools'));
    // Gives pending effects and promises a turn, so a request sent by mistake would be counted
    // below.
    await act(async () => {});
    expect(asked).toHaveLength(3);

    // A blank search text drops q from the query altogether, while the chosen category stays.
    fireEvent.changeText(screen.getByTestId('market-search'), '   ');
    fireEvent(screen.getByTestId('market-search'), 'submitEditing');
    await waitFor(() => expect(asked).toHaveLength(4));
    expect(asked[3].query).toBe('page_size=10&category=tools');
  });

  it('draws a tile: cover or tag glyph, Urdu title when there is one, Rs. price, city and verified mark', async () => {
    start(
      '/marketplace',
      {
        'GET /api/marketplace/listings': () =>
          envelope({
            items: [
              listing('p', { images: ['https://img/p.jpg'], title_ur: 'ڈرل', price_pkr: 32000 }),
              listing('q', { city: '', title_ur: '', seller: { id: 's', name: 'x', verified: false } }),
            ],
          }),
      },
      { ...HIRER },
    );
    expect(await screen.findByText('Item p')).toBeTruthy();
    expect(screen.getByText('Rs. 32,000')).toBeTruthy();
    // The two listings differ in the traits counted here: p has a photo, a city and a verified
    // seller, q has none of them. A count of one therefore fails both when a mark is missing and
    // when it is drawn on every tile.
    expect(screen.getAllByTestId('listing-photo')).toHaveLength(1);
    expect(screen.getAllByTestId('listing-no-photo')).toHaveLength(1);
    expect(screen.getAllByTestId('listing-verified')).toHaveLength(1);
    expect(screen.getAllByText('Lahore')).toHaveLength(1);
  });

  it('takes one tile a row, each the whole width, when the text is large; two at normal size', async () => {
    // Kept so that the real window can be put back at the end.
    const normal = Dimensions.get('window');
    // Flattened first, because a style prop may be a nested array in which later entries win.
    const tileWidth = () => StyleSheet.flatten(screen.getByTestId('listing-tile-a1').props.style).maxWidth;
    start('/marketplace', { 'GET /api/marketplace/listings': () => envelope({ items: listings('a', 3) }) });
    expect(await screen.findByText('Item a1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    expect(tileWidth()).toBe('50%');
    try {
      // Only a font scale of 2 should matter here: one column, with each tile as wide as the row.
      // The tiles already loaded must survive the change of column count.
      act(() => Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale: 2 } }));
      await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(1));
      expect(tileWidth()).toBe('100%');
      expect(screen.getByText('Item a3')).toBeTruthy();
    } finally {
      // Dimensions are global to the test run of this file, so they are restored even when an
      // assertion above throws.
      act(() => Dimensions.set({ window: normal }));
    }
  });

  it('an empty last page shows the empty card; a failed first load offers Try again', async () => {
    // The handler returns whatever this variable holds at the time, so the retry below gets the
    // new value.
    let reply: Reply = failure(500, 'Market down.');
    start('/marketplace', { 'GET /api/marketplace/listings': () => reply });
    expect(await screen.findByText('Market down.')).toBeTruthy();
    // No next_cursor at all, which must be accepted as the last page just like an explicit null.
    reply = envelope({ items: [] });
    fireEvent.press(screen.getByTestId('market-load-failed-retry'));
    expect(await screen.findByText('No listings yet. Be the first to post.')).toBeTruthy();
  });
  it.each([
    ['a next page', 'onEndReached'],
    ['a refresh', 'refresh'],
  ] as const)('%s that fails over shown tiles alerts once and keeps the tiles', async (_name, how) => {
    let reply: Reply = envelope({ items: listings('a', 4), next_cursor: 'c2' });
    start('/marketplace', { 'GET /api/marketplace/listings': () => reply });
    expect(await screen.findByText('Item a1')).toBeTruthy();
    // Set only after the first tiles are shown, so the failure hits a list that already has
    // content.
    reply = failure(503, 'Market down.');
    const list = screen.UNSAFE_getByType(FlatList);
    if (how === 'onEndReached') act(() => list.props.onEndReached());
    else act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Market down.'));
    // One failure gives one alert. The load-failed card checked below belongs to a first load with
    // nothing to show, and must not replace the tiles.
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Item a4')).toBeTruthy();
    expect(screen.queryByTestId('market-load-failed')).toBeNull();
  });
});

describe('the listing page', () => {
  type Answers = { listing?: () => Reply | Promise<Reply>; orders?: () => Reply; write?: (req: SentRequest) => Reply };
  // Opens one listing page with defaults for whatever the test leaves out: an active listing of
  // seller-9, no orders, and writes that succeed. Buying, deleting and order steps share one
  // handler that records the request before answering, so refused writes are in the returned array
  // too. The order route is fixed to o1, so orders acted on in these tests need that id.
  function open(id: string, a: Answers, user: TestUser = HIRER) {
    const writes: SentRequest[] = [];
    const write: Handler = (req) => {
      writes.push(req);
      return a.write ? a.write(req) : envelope({});
    };
    start(
      `/marketplace/${id}`,
      {
        [`GET /api/marketplace/listings/${id}`]: a.listing ?? (() => envelope(listing(id))),
        'GET /api/me/marketplace/orders': a.orders ?? (() => envelope({ items: [] })),
        [`POST /api/marketplace/listings/${id}/orders`]: write,
        [`DELETE /api/marketplace/listings/${id}`]: write,
        'PATCH /api/marketplace/orders/o1': write,
        'GET /api/marketplace/listings': () => envelope({ items: [] }),
      },
      user,
    );
    return writes;
  }

  it('buys once for two presses, says so and shows the new order after the reload', async () => {
    // Filled only when the POST is handled. The waiting text can therefore appear only if the page
    // asked for the orders again after buying.
    let orders: ListingOrder[] = [];
    const writes = open('L1', { orders: () => envelope({ items: orders }), write: () => {
      orders = [{ id: 'o1', status: 'pending', listing: { id: 'L1' } }];
      return envelope({ id: 'o1' });
    } });
    fireEvent.press(await screen.findByTestId('listing-buy'));
    // Pressed with no await in between, while the first purchase is still unanswered; the single
    // POST checked below shows that the second press is ignored.
    fireEvent.press(screen.getByTestId('listing-buy'));
    expect(await screen.findByText('Waiting for the seller to confirm.')).toBeTruthy();
    expect(writes.map((w) => [w.method, w.body])).toEqual([['POST', { quantity: 1 }]]);
    expect(showAlert).toHaveBeenCalledWith('Order created. The seller has been notified.');
    // The codes of the listing are drawn as labels: like_new becomes "Like new" and tools becomes
    // "Tools".
    expect(screen.getByText('Like new')).toBeTruthy();
    expect(screen.getByText('Tools')).toBeTruthy();
    expect(screen.getByText('Lahore, DHA')).toBeTruthy();
  });

  it('a failed order list offers to load again instead of Buy now', async () => {
    // With the orders unknown, the viewer may already have an open one, so Buy now must stay away
    // until a reload answers. Here the reload does bring a confirmed order, and its button takes
    // the place.
    let fail = true;
    open('L1', { orders: () => (fail ? failure(500, 'Down.') : envelope({ items: [{ id: 'o1', status: 'confirmed', listing: { id: 'L1' } }] })) });
    expect(await screen.findByTestId('action-orders-unknown')).toBeTruthy();
    expect(screen.queryByTestId('listing-buy')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('orders-retry'));
    expect(await screen.findByTestId('order-complete')).toBeTruthy();
  });

  it('marks a confirmed order received; a refused step shows the error and keeps the page', async () => {
    let answer: Reply = failure(409, 'Invalid status transition.');
    const writes = open('L1', {
      orders: () => envelope({ items: [{ id: 'o1', status: 'confirmed', listing: { id: 'L1' } }] }),
      write: () => answer,
    });
    fireEvent.press(await screen.findByTestId('order-complete'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Invalid status transition.'));
    expect(screen.getByTestId('order-complete')).toBeTruthy();
    answer = envelope({});
    // Goes out although the step before was refused, which shows that a failed step leaves the
    // buttons usable. Neither step asks for confirmation, so no alert button is pressed.
    fireEvent.press(screen.getByTestId('order-cancel'));
    await waitFor(() => expect(writes.map((w) => w.body)).toEqual([{ action: 'complete' }, { action: 'cancel' }]));
  });

  it('the seller removes their listing after confirming, and lands on their listings', async () => {
    // The page tells the owner by comparing ids, so the seller gets the id of the signed-in
    // worker.
    const writes = open('L1', { listing: () => envelope(listing('L1', { seller: { id: WORKER.id, name: 'Imran' } })) }, WORKER);
    expect(await screen.findByText('This is your listing.')).toBeTruthy();
    expect(screen.getByText('Delete without selling and your points come straight back.')).toBeTruthy();
    expect(screen.queryByTestId('seller-chat')).toBeNull();
    fireEvent.press(screen.getByTestId('listing-delete'));
    // Backing out must send nothing. The listing is then pressed again, because pressAlertButton
    // works on the latest alert.
    pressAlertButton('Cancel');
    expect(writes).toEqual([]);
    fireEvent.press(screen.getByTestId('listing-delete'));
    pressAlertButton('Delete');
    // This button is on the seller's own list, so finding it proves the page moved on after the
    // delete.
    expect(await screen.findByTestId('mine-sell')).toBeTruthy();
    expect(writes.map((w) => w.method)).toEqual(['DELETE']);
    expect(showAlert).toHaveBeenCalledWith('Listing deleted. Points refunded if applicable.');
  });

  it.each([
    ['a hirer', HIRER, 'hirer inbox'],
    ['a worker', WORKER, 'worker inbox'],
  ])('%s chats with the seller in their own inbox', async (_name, user, inbox) => {
    open('L1', {}, user);
    fireEvent.press(await screen.findByTestId('seller-chat'));
    expect(await screen.findByText(inbox)).toBeTruthy();
  });

  it('the seller block opens the public page', async () => {
    open('L1', {});
    fireEvent.press(await screen.findByTestId('seller-profile'));
    expect(await screen.findByText('public profile')).toBeTruthy();
  });

  it('a reply for an earlier listing never shows under a new one', async () => {
    // Stays open until B is on screen, so the reply for A comes last.
    const slow = deferred<Reply>();
    fakeBackend({
      'GET /api/marketplace/listings/A': () => slow.promise,
      'GET /api/marketplace/listings/B': () => envelope(listing('B')),
      'GET /api/me/marketplace/orders': () => envelope({ items: [] }),
    }, HIRER);
    storeSession(HIRER);
    renderRouter(tree, { initialUrl: '/marketplace/A' });
    // Makes sure the page is already loading A before the id changes under it.
    await screen.findByTestId('listing-spinner');
    // Changes the id of the current route instead of opening another page, so one mounted page
    // goes from A to B and has to tell the replies apart.
    act(() => router.setParams({ id: 'B' }));
    expect(await screen.findByText('Item B')).toBeTruthy();
    await act(async () => slow.resolve(envelope(listing('A'))));
    // Reads the title element itself: a late reply for A that overwrote the page would show up
    // here as "Item A".
    expect(screen.getByTestId('listing-title').props.children).toBe('Item B');
  });
});

describe('the sell form', () => {
  // Opens the sell form and returns the bodies of its publish requests. A body is recorded before
  // the answer is built, so refused attempts count as well. The default balance of 9 is short, one
  // below the 10 that is enough, yet publishing from it still sends: the shortage is only shown on
  // the form, and the refusal comes from the reply.
  function openSell(publish: () => Reply, referral: () => Reply = () => envelope({ wallet_points: 9 })) {
    const sent: unknown[] = [];
    start('/marketplace/sell', {
      'GET /api/me/referral': referral,
      'POST /api/marketplace/listings': (req) => {
        sent.push(req.body);
        return publish();
      },
      'GET /api/marketplace/listings/new1': () => envelope(listing('new1')),
      'GET /api/me/marketplace/orders': () => envelope({ items: [] }),
    });
    return sent;
  }

  it('the static sell route wins over a listing id', async () => {
    // If "sell" were taken as a listing id, the listing page would open and the title field would
    // not be found.
    openSell(() => envelope({ id: 'new1' }));
    expect(await screen.findByTestId('sell-title')).toBeTruthy();
  });

  it.each([
    ['a balance of 9 is short', 9, true],
    ['a balance of 10 is enough', 10, false],
  ])('%s', async (_name, points, short) => {
    openSell(() => envelope({ id: 'new1' }), () => envelope({ wallet_points: points }));
    // Waiting for the balance first matters for the second row: the absence of the short notice
    // means something only once the points have arrived.
    expect(await screen.findByTestId('sell-balance')).toBeTruthy();
    expect(!!screen.queryByTestId('sell-short')).toBe(short);
  });

  it('a reply without points shows no balance', async () => {
    // A text where a number belongs must be ignored, not drawn as a balance.
    openSell(() => envelope({ id: 'new1' }), () => envelope({ wallet_points: 'lots' }));
    await screen.findByTestId('sell-title');
    // Lets the referral reply arrive; without this the check below could pass simply because it
    // ran too early.
    await act(async () => {});
    expect(screen.queryByTestId('sell-balance')).toBeNull();
  });

  it('refuses a short title, sends nothing, and keeps digits only in the price', async () => {
    const sent = openSell(() => envelope({ id: 'new1' }));
    // Five characters, but only two after trimming, so the title is refused before any request is
    // made.
    fireEvent.changeText(await screen.findByTestId('sell-title'), '  ab ');
    fireEvent.changeText(screen.getByTestId('sell-price'), '8,5a00');
    expect(screen.getByTestId('sell-price').props.value).toBe('8500');
    fireEvent.press(screen.getByTestId('sell-publish'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Title is too short'));
    expect(sent).toEqual([]);
  });

  it('short of points: its own text, and the form stays filled', async () => {
    // The error text of the reply is a code, and the form turns it into a sentence of its own.
    // What was typed must stay, so the seller can publish again later.
    const sent = openSell(() => failure(402, 'insufficient_points'));
    fireEvent.changeText(await screen.findByTestId('sell-title'), 'Drill machine');
    fireEvent.press(screen.getByTestId('sell-publish'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Not enough points. Earn more via referrals or jobs.'));
    expect(screen.getByTestId('sell-title').props.value).toBe('Drill machine');
    expect(sent).toHaveLength(1);
  });

  it('publishes once for two presses with the chosen city and area, then opens the new listing', async () => {
    const sent = openSell(() => envelope({ id: 'new1' }));
    fireEvent.changeText(await screen.findByTestId('sell-title'), ' Drill machine ');
    // The order of these presses is the point: the area is chosen first, then another city. DHA
    // must not be sent with Karachi, so the body below has a null area.
    fireEvent.press(screen.getByTestId('sell-area-DHA'));
    fireEvent.press(screen.getByTestId('sell-city-Karachi'));
    fireEvent.press(screen.getByTestId('sell-category-tools'));
    fireEvent.press(screen.getByTestId('sell-publish'));
    // Sent with no await after the first press, so the form has to guard itself against a double
    // publish.
    fireEvent.press(screen.getByTestId('sell-publish'));
    expect(await screen.findByText('Item new1')).toBeTruthy();
    expect(sent).toEqual([
      expect.objectContaining({ title: 'Drill machine', city: 'Karachi', area: null, category: 'tools', price_pkr: 0, images: [] }),
    ]);
    expect(showAlert).toHaveBeenCalledWith('Listing published!');
  });

  // In both cases the listing was accepted, but the reply has no id to open. Reporting an error
  // would invite a second publish, so the form reports success and goes to the seller's own list.
  it.each<[string, Reply]>([
    ['no data', { status: 200, body: { ok: true } }],
    ['a record without an id', envelope({ title: 'Drill machine' })],
  ])('a publish reply with %s is one outcome: the success, then the seller\'s own list', async (_name, reply) => {
    start('/marketplace/sell', {
      'GET /api/me/referral': () => envelope({ wallet_points: 9 }),
      'POST /api/marketplace/listings': () => reply,
      'GET /api/marketplace/listings': () => envelope({ items: [] }),
    });
    fireEvent.changeText(await screen.findByTestId('sell-title'), 'Drill machine');
    fireEvent.press(screen.getByTestId('sell-category-tools'));
    fireEvent.press(screen.getByTestId('sell-publish'));
    await waitFor(() => expect(screen).toHavePathname('/me/listings'));
    // Compares the whole call list, so an extra error alert, or a second success, fails the test.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Listing published!']]);
  });
});

describe('a listing reply that is no listing', () => {
  // Both replies carry status 200, so the status alone cannot reveal them; the page has to check
  // that the data is a single listing before drawing it.
  it.each<[string, Reply]>([
    ['no data', { status: 200, body: { ok: true } }],
    ['a list', envelope([listing('l1')])],
  ])('%s: the failure with Try again, no crash', async (_name, reply) => {
    let answer = reply;
    start('/marketplace/l1', {
      'GET /api/marketplace/listings/l1': () => answer,
      'GET /api/me/marketplace/orders': () => envelope({ items: [] }),
    });
    expect(await screen.findByTestId('listing-load-failed')).toBeTruthy();
    // The retry asks the same route again and now gets a proper listing, which must replace the
    // failure.
    answer = envelope(listing('l1'));
    fireEvent.press(screen.getByTestId('listing-load-failed-retry'));
    expect(await screen.findByText('Item l1')).toBeTruthy();
  });
});

describe('my listings', () => {
  it('asks for every status of my own; marks sold after confirming; offers sell-again on removed ones', async () => {
    const asked: string[] = [];
    const writes: SentRequest[] = [];
    // One listing for each set of actions: the active one can be marked sold, the deleted one can
    // be sold again, and the sold one offers neither.
    let mine = [listing('a', { status: 'active' }), listing('d', { status: 'deleted', title_ur: 'اردو' }), listing('s', { status: 'sold' })];
    start(
      '/me/listings',
      {
        'GET /api/marketplace/listings': (_req, url) => {
          asked.push(url.searchParams.toString());
          return envelope({ items: mine });
        },
        'PATCH /api/marketplace/listings/a': (req) => {
          writes.push(req);
          // The change is kept here, so the next load returns a as sold, as a real backend would.
          mine = mine.map((l) => (l.id === 'a' ? { ...l, status: 'sold' } : l));
          return envelope({});
        },
      },
      WORKER,
    );
    expect(await screen.findByText('Item a')).toBeTruthy();
    // status=any is what brings the sold and deleted listings along; the seller id limits the list
    // to the signed-in worker.
    expect(asked).toEqual([`seller_id=${WORKER.id}&status=any&limit=60`]);
    expect(screen.getByText('Item d')).toBeTruthy();
    expect(screen.queryByTestId('own-listing-s-sold')).toBeNull();
    expect(screen.queryByTestId('own-listing-s-again')).toBeNull();
    expect(screen.queryByTestId('own-listing-d-delete')).toBeNull();

    fireEvent.press(screen.getByTestId('own-listing-a-sold'));
    pressAlertButton('Cancel');
    expect(writes).toEqual([]);
    fireEvent.press(screen.getByTestId('own-listing-a-sold'));
    pressAlertButton('Mark sold');
    // The button goes once the list shows the new status.
    await waitFor(() => expect(screen.queryByTestId('own-listing-a-sold')).toBeNull());
    expect(writes.map((w) => w.body)).toEqual([{ status: 'sold' }]);
    // One first load and one reload after the write; the cancelled attempt caused none.
    expect(asked).toHaveLength(2);

    fireEvent.press(screen.getByTestId('own-listing-d-again'));
    expect(await screen.findByTestId('sell-title')).toBeTruthy();
    // Selling again starts from an empty form; the title of the removed listing is not carried
    // over.
    expect(screen.getByTestId('sell-title').props.value).toBe('');
  });
});
