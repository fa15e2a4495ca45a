/*
 * Renders the community screens inside the router and the app's own layouts, with the backend
 * replaced by handlers keyed by method and path. A test sets up the handlers and the stored
 * session before it renders a route, because the screens load their data when they open. It then
 * presses, types or calls list callbacks, and checks both what is drawn and which requests went
 * out. Replies are held back or switched between requests where the order or outcome of answers
 * matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import type { CommunityPost } from '@/community/posts';
import { showAlert } from '@/frame/platform/alert';
import RootLayout from '@/routes/_layout';
import CommunityDetail from '@/community/screens/CommunityDetail';
import CommunityLayout from '@/routes/community/_layout';
import CommunityCreatePage from '@/community/screens/CommunityCreatePage';
import CommunityFeed from '@/community/screens/CommunityFeed';

import { deferred } from '../support/deferred';
import { envelope, failure, type Reply } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER } from '../support/session';

/**
 * The keys are route paths as expo-router would read them from file names. The fixed
 * community/create wins over community/[id], so "create" is not taken for a post id.
 */
const tree = {
  _layout: RootLayout,
  index: () => <Text>start page</Text>,
  'community/_layout': CommunityLayout,
  'community/index': CommunityFeed,
  'community/create': CommunityCreatePage,
  'community/[id]': CommunityDetail,
};

/**
 * The defaults are a complete blog post; extra is spread last, so a test can also remove a field
 * by setting it to undefined.
 */
const post = (id: string, extra: Partial<CommunityPost> = {}): CommunityPost => ({
  id,
  type: 'blog',
  title: `Post ${id}`,
  body: `Body of ${id}`,
  author: { name: 'Imran', role: 'karigar' },
  city: 'Lahore',
  created_at: '2025-06-01T09:00:00Z',
  is_pinned: false,
  views_count: 5,
  likes_count: 2,
  comments_count: 1,
  tags: [],
  ...extra,
});
/**
 * Ids count from 1: posts('a', 10) gives a1 to a10, one full page at the page size the feed asks
 * for.
 */
const posts = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => post(`${prefix}${i + 1}`));

// Clears recorded calls, since toHaveBeenCalledWith would otherwise be satisfied by an alert from
// an earlier test.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('the community feed', () => {
  type Asked = { query: string; reply: ReturnType<typeof deferred<Reply>> };

  /** A feed whose replies the test releases one by one. */
  function heldFeed() {
    // The array is returned before any request arrives and grows as the feed asks, so its length
    // counts the requests and its index gives their order.
    const asked: Asked[] = [];
    fakeBackend({
      'GET /api/community': (_req, url) => {
        const reply = deferred<Reply>();
        asked.push({ query: url.searchParams.toString(), reply });
        return reply.promise;
      },
    });
    // No user is stored, so this also shows that the feed loads for a visitor.
    storeSession(null);
    renderRouter(tree, { initialUrl: '/community' });
    return asked;
  }

  it('asks by chip, drops a next page that answers after the chip changed, and ignores the active chip', async () => {
    const asked = heldFeed();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0].query).toBe('page=1&page_size=10');
    // Resolving inside an async act lets the state updates that follow the reply finish before the
    // next check. Three total pages leave room for a next one.
    await act(async () => asked[0].reply.resolve(envelope({ items: posts('a', 10), page: 1, total_pages: 3 })));
    expect(await screen.findByText('Post a1')).toBeTruthy();

    const list = screen.UNSAFE_getByType(FlatList);
    // Two calls in a row must lead to a single request for page 2, since a list can report its end
    // repeatedly while a page is loading.
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].query).toBe('page=2&page_size=10');

    // Page 2 is still unanswered here. The new type starts again at page 1 without waiting for it.
    fireEvent.press(screen.getAllByText('Offer')[0]);
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].query).toBe('type=offer&page=1&page_size=10');
    // The old rows stay, with the spinner, until the new type answers.
    expect(screen.getByText('Post a1')).toBeTruthy();
    expect(screen.getByTestId('feed-more')).toBeTruthy();

    // The answers are released in reverse: first the offers, then the older page 2. Had the feed
    // accepted the late page, Post b1 would appear under the Offer chip.
    await act(async () => asked[2].reply.resolve(envelope({ items: [post('o1', { type: 'offer' })], page: 1, total_pages: 1 })));
    await act(async () => asked[1].reply.resolve(envelope({ items: posts('b', 10), page: 2, total_pages: 3 })));
    expect(screen.getByText('Post o1')).toBeTruthy();
    expect(screen.queryByText('Post b1')).toBeNull();
    expect(screen.queryByText('Post a1')).toBeNull();

    // Pressing the chip already chosen asks nothing, and neither does reaching the end, because
    // the offers said they have one page.
    fireEvent.press(screen.getAllByText('Offer')[0]);
    act(() => list.props.onEndReached());
    // The empty act gives a wrongly started request time to show up before the count is checked.
    await act(async () => {});
    expect(asked).toHaveLength(3);
  });

  it('a failed first load offers to try again, which loads page 1', async () => {
    // The handler reads this flag at each request, so clearing it before the retry press makes the
    // second load succeed.
    let fail = true;
    const asked: string[] = [];
    fakeBackend({
      'GET /api/community': (_req, url) => {
        asked.push(url.searchParams.toString());
        return fail ? 'network-error' : envelope({ items: [post('x')], page: 1, total_pages: 1 });
      },
    });
    storeSession(null);
    renderRouter(tree, { initialUrl: '/community' });
    expect(await screen.findByTestId('feed-error')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('feed-error-retry'));
    expect(await screen.findByText('Post x')).toBeTruthy();
    // Both queries are equal: the retry repeats page 1 and does not move on to page 2 after the
    // failure.
    expect(asked).toEqual(['page=1&page_size=10', 'page=1&page_size=10']);
  });

  it('draws a row: unknown type as raw text, no author or city when absent, the pin, the counters', async () => {
    // Post q lacks what p has, so counts of exactly one below prove that q draws no pin, author,
    // city or likes.
    fakeBackend({
      'GET /api/community': () =>
        envelope({
          items: [
            post('p', { is_pinned: true, type: 'aid' }),
            post('q', { type: 'poll', author: undefined, city: '', views_count: 7, likes_count: undefined }),
          ],
        }),
    });
    storeSession(null);
    renderRouter(tree, { initialUrl: '/community' });
    expect(await screen.findByText('Post q')).toBeTruthy();
    // The chip and the row's badge.
    expect(screen.getAllByText('Aid/Help')).toHaveLength(2);
    // Poll has no chip and no label, so the raw type is found once, in the badge.
    expect(screen.getByText('poll')).toBeTruthy();
    expect(screen.getAllByTestId('post-pinned')).toHaveLength(1);
    expect(screen.getAllByText('Imran')).toHaveLength(1);
    expect(screen.getAllByText('Lahore')).toHaveLength(1);
    expect(screen.getAllByTestId('post-likes')).toHaveLength(1);
  });

  it.each([
    ['a visitor: the toggle opens nothing', null, false],
    ['a worker: the drawer opens', WORKER, true],
  ])('%s', async (_name, user, opens) => {
    fakeBackend({ 'GET /api/community': () => envelope({ items: [], page: 1, total_pages: 1 }) });
    storeSession(user);
    renderRouter(tree, { initialUrl: '/community' });
    // Waiting for the empty text makes sure the first load is over before the toggle is pressed.
    await screen.findByText('No posts found');
    fireEvent.press(screen.getByTestId('drawer-toggle'));
    if (opens) expect(await screen.findByTestId('drawer-panel')).toBeTruthy();
    else expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });
});

describe('a post page', () => {
  // Opens one post as a signed-in worker. Both reply callbacks run anew for each request, so a
  // test can change the outcome between two of them. The returned array collects the comment
  // bodies as they were sent; without a comment callback the server echoes the text back as
  // comment c9.
  function open(id: string, reply: () => Reply | Promise<Reply>, comment?: () => Reply | Promise<Reply>) {
    const sent: unknown[] = [];
    fakeBackend({
      [`GET /api/community/${id}`]: reply,
      [`POST /api/community/${id}/comments`]: (req) => {
        sent.push(req.body);
        return comment ? comment() : envelope({ id: 'c9', body: (req.body as { body: string }).body, created_at: '2025-06-02T09:00:00Z' });
      },
    });
    storeSession(WORKER);
    renderRouter(tree, { initialUrl: `/community/${id}` });
    return sent;
  }

  // The last two columns are the line expected on the card and the percentage of the bar, null
  // meaning it is not drawn. 5000 of 8000 is 62.5 and shows as 63. A discount of 0 draws no line,
  // while a missing goal draws a dash.
  it.each<[string, Partial<CommunityPost>, string | null, number | null]>([
    ['an aid post', { type: 'aid', aid_goal_pkr: 8000, aid_raised_pkr: 5000 }, 'Goal: PKR 8,000', 63],
    ['an aid post without a goal', { type: 'aid', aid_raised_pkr: 0 }, 'Goal: PKR —', null],
    ['an offer', { type: 'offer', offer_discount: 20 }, 'Discount: 20', null],
    ['an offer of 0', { type: 'offer', offer_discount: 0 }, null, null],
    ['an unknown type', { type: 'poll', aid_goal_pkr: 5 }, null, null],
  ])('%s', async (_name, extra, line, pct) => {
    open('p1', () => envelope({ ...post('p1', extra), comments: [] }));
    expect(await screen.findByTestId('post-card')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByTestId(extra.type === 'offer' ? 'post-discount' : 'post-goal')).toBeNull();
    const bar = screen.queryByTestId('aid-progress');
    // A missing bar gives undefined, which becomes null to match the table.
    expect(bar?.props.accessibilityValue.now ?? null).toBe(pct);
  });

  it('adds a sent comment at the end and counts it; a failed send keeps the text and shows the error', async () => {
    // Starts as a failure and is replaced further down, so the same send button first fails and
    // then succeeds.
    let answer: Reply = failure(500, 'Server down.');
    const sent = open(
      'p2',
      () => envelope({ ...post('p2', { comments_count: 1 }), comments: [{ id: 'c1', body: 'First!', created_at: '2025-06-01T10:00:00Z' }] }),
      () => answer,
    );
    expect(await screen.findByText('First!')).toBeTruthy();
    expect(screen.getByText('Unknown User')).toBeTruthy();
    expect(screen.getByText('Comments (1)')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    // Text made of spaces alone counts as empty.
    expect(screen.getByTestId('comment-send').props.accessibilityState.disabled).toBe(true);

    fireEvent.changeText(screen.getByTestId('comment-input'), '  Count me in  ');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Server down.'));
    // The field keeps the text exactly as typed, outer spaces included, so the user can send
    // again; the trimming applies to the request.
    expect(screen.getByTestId('comment-input').props.value).toBe('  Count me in  ');
    expect(screen.getByText('Comments (1)')).toBeTruthy();

    answer = envelope({ id: 'c2', author: { name: 'Imran' }, body: 'Count me in', created_at: '2025-06-02T10:00:00Z' });
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByText('Count me in')).toBeTruthy();
    // The number appears in the heading above the comments and again in the post's own counter,
    // and both must move from 1 to 2.
    expect(screen.getByText('Comments (2)')).toBeTruthy();
    expect(screen.getByText('2 Comments')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // The failed attempt and the second one each reached the server once, with the same trimmed
    // text.
    expect(sent).toEqual([{ body: 'Count me in' }, { body: 'Count me in' }]);
  });

  it('a missing post reads "No posts found" and offers nothing to retry', async () => {
    // A 404 is a final answer, unlike an outage, so the page shows the empty text and no retry.
    const reply: Reply = failure(404, 'post_not_found');
    open('gone', () => reply);
    expect(await screen.findByText('No posts found')).toBeTruthy();
    expect(screen.queryByTestId('post-error')).toBeNull();
  });

  it('an outage on the first load offers to try again', async () => {
    let reply: Reply = 'network-error';
    open('p3', () => reply);
    fireEvent.press(await screen.findByTestId('post-error-retry'));
    reply = envelope({ ...post('p3'), comments: [] });
    expect(await screen.findByTestId('post-card')).toBeTruthy();
  });
});

describe('the create form', () => {
  // Opens the create form as a worker and returns the bodies posted. The locations handler answers
  // by query: without a city it lists the cities, for Lahore it gives one area, and for another
  // city none.
  function openForm(answer: () => Reply = () => envelope({ id: 'n1' })) {
    const sent: unknown[] = [];
    fakeBackend({
      'GET /api/community': () => envelope({ items: [], page: 1, total_pages: 1 }),
      'POST /api/community': (req) => {
        sent.push(req.body);
        return answer();
      },
      'GET /api/locations': (_req, url) =>
        url.searchParams.get('city') === 'Lahore'
          ? envelope({ areas: [{ id: 'a1', name: 'DHA' }] })
          : url.searchParams.get('city')
            ? envelope({ areas: [] })
            : envelope([{ id: 'c1', name: 'Lahore' }, { id: 'c2', name: 'Gilgit' }]),
    });
    storeSession(WORKER);
    renderRouter(tree, { initialUrl: '/community/create' });
    return sent;
  }

  // The last column is the alert's text, which names the field that is missing. An empty sent list
  // proves that the check comes before the request.
  it.each([
    ['a blank title', '   ', 'Body', 'Post Title'],
    ['a blank content', 'Title', '  ', 'Content'],
  ])('%s is refused before anything is sent', async (_name, title, body, message) => {
    const sent = openForm();
    fireEvent.changeText(await screen.findByTestId('post-title-input'), title);
    fireEvent.changeText(screen.getByTestId('post-body-input'), body);
    fireEvent.press(screen.getByTestId('post-submit'));
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(sent).toEqual([]);
  });

  it('an aid post with a city and area, typed event fields dropped, sends once and goes back after OK', async () => {
    const sent = openForm();
    // The hall is typed under event and the type then changed, so the request below shows that a
    // hidden field goes as null.
    fireEvent.press(await screen.findByTestId('post-type-event'));
    fireEvent.changeText(screen.getByTestId('post-event-location-input'), 'Hall');
    fireEvent.press(screen.getByTestId('post-type-aid'));
    expect(screen.queryByTestId('type-block-event')).toBeNull();
    fireEvent.changeText(screen.getByTestId('post-goal-input'), '50,000');
    fireEvent.changeText(screen.getByTestId('post-title-input'), ' Help Naveed ');
    fireEvent.changeText(screen.getByTestId('post-body-input'), 'He fell.');
    fireEvent.changeText(screen.getByTestId('post-tags-input'), 'help, ,family,');
    expect(screen.getByTestId('post-tags-preview')).toBeTruthy();

    fireEvent.press(screen.getByTestId('post-city'));
    fireEvent.press(await screen.findByTestId('post-city-option-Lahore'));
    // The area picker appears once the areas of Lahore have loaded, hence the wait; the city list
    // is already there when it is opened again below.
    fireEvent.press(await screen.findByTestId('post-area'));
    fireEvent.press(screen.getByTestId('post-area-option-DHA'));
    // Another city empties the area; a city without areas has no area picker.
    fireEvent.press(screen.getByTestId('post-city'));
    fireEvent.press(screen.getByTestId('post-city-option-Gilgit'));
    // Lets the areas request for Gilgit finish, so that the missing picker reflects its empty
    // answer.
    await act(async () => {});
    expect(screen.queryByTestId('post-area')).toBeNull();

    // The second press comes before the first request has been answered and must not create a
    // second post.
    fireEvent.press(screen.getByTestId('post-submit'));
    fireEvent.press(screen.getByTestId('post-submit'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Post created successfully', '', expect.any(Array)));
    // The single entry proves the double press sent one request. The goal '50,000' arrives as the
    // number 50000, the blank tag is gone, and the area chosen for Lahore is null after the change
    // of city.
    expect(sent).toEqual([
      {
        title: 'Help Naveed',
        body: 'He fell.',
        type: 'aid',
        city: 'Gilgit',
        area: null,
        tags: ['help', 'family'],
        image_url: null,
        event_date: null,
        event_location: null,
        discount_pct: null,
        expires_at: null,
        goal_pkr: 50000,
      },
    ]);
  });

  // The server's code invalid_title is turned into a readable sentence for the alert, and the
  // typed title stays in its field for correction.
  it('a refused post shows the server message and keeps the form', async () => {
    const sent = openForm(() => failure(400, 'invalid_title'));
    fireEvent.changeText(await screen.findByTestId('post-title-input'), 'T');
    fireEvent.changeText(screen.getByTestId('post-body-input'), 'B');
    fireEvent.press(screen.getByTestId('post-submit'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'The title is not valid.'));
    expect(screen.getByTestId('post-title-input').props.value).toBe('T');
    expect(sent).toHaveLength(1);
  });
});
