/*
 * Opens legal addresses in the app's real routes, with a fake fetch in place of the server, and
 * checks the document, the active chip, the address and the requests sent. By default the fake
 * server builds its reply from the slug and language in the request, so the text on screen reveals
 * what was asked for. Tests that need a pause or a failure pass their own reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from '../support/fakeFetch';
import { appRoutes } from '../support/appRoutes';

/**
 * A path outside the legal prefix comes through whole, so an unexpected request would show up in
 * the slug lists compared below.
 */
const slugOf = (r: SentRequest) => new URL(r.url).pathname.replace('/api/public/legal/', '');
const localeOf = (r: SentRequest) => new URL(r.url).searchParams.get('locale');

function doc(slug: string, locale = 'en') {
  return {
    slug,
    title: `${slug} title ${locale}`,
    last_updated: '2024-06-01',
    summary: `${slug} summary`,
    sections: [{ heading: `${slug} heading`, paragraphs: ['First paragraph.', 'Second paragraph.'] }],
  };
}

beforeEach(() => {
  secureStoreMap().clear();
});

/**
 * The fake fetch goes in before rendering, because the screen sends its request as it opens.
 */
function open(url: string, reply: (req: SentRequest) => Reply | Promise<Reply> = (r) => envelope(doc(slugOf(r), localeOf(r)!))) {
  const fake = installFakeFetch(reply);
  renderRouter(appRoutes(), { initialUrl: url });
  return fake;
}

/**
 * getByRole throws unless exactly one element matches, so each use also checks that a single chip
 * is selected.
 */
const activeChip = () => screen.getByRole('tab', { selected: true });

describe('the legal screen', () => {
  it('shows the asked document with its chip active', async () => {
    const { sent } = open('/legal/privacy');
    expect(await screen.findByText('privacy title en')).toBeTruthy();
    expect(screen.getByText('Last updated: 2024-06-01')).toBeTruthy();
    expect(screen.getByText('Second paragraph.')).toBeTruthy();
    expect(activeChip()).toHaveTextContent('Privacy');
    expect(sent.map(slugOf)).toEqual(['privacy']);
  });

  // Wrong case, an unknown name and an encoded slash all fail the exact slug match. Only terms is
  // requested, and the address is not rewritten to /legal/terms.
  it.each(['/legal/Privacy', '/legal/unknown', '/legal/terms%2F..'])('%s shows the terms and keeps its address', async (url) => {
    const { sent } = open(url);
    expect(await screen.findByText('terms title en')).toBeTruthy();
    expect(sent.map(slugOf)).toEqual(['terms']);
    expect(activeChip()).toHaveTextContent('Terms');
    expect(screen).not.toHavePathname('/legal/terms');
  });

  // The route asks for refund but the reply calls itself cookies; the chip follows the document on
  // show, not the address.
  it("marks the chip of the reply's own slug", async () => {
    open('/legal/refund', () => envelope(doc('cookies')));
    await screen.findByText('cookies title en');
    expect(activeChip()).toHaveTextContent('Cookies');
  });

  // Pressing the active terms chip must not load again: the final list holds one request for terms
  // and one for refund.
  it('a chip replaces the route; the active chip does nothing', async () => {
    const { sent } = open('/legal/terms');
    await screen.findByText('terms title en');
    fireEvent.press(screen.getByTestId('legal-chip-terms'));
    fireEvent.press(screen.getByTestId('legal-chip-refund'));
    expect(await screen.findByText('refund title en')).toBeTruthy();
    expect(screen).toHavePathname('/legal/refund');
    expect(sent.map(slugOf)).toEqual(['terms', 'refund']);
  });

  it('loads without a bearer token for a signed-in user', async () => {
    secureStoreMap().set('tq_access_token', 'A1');
    secureStoreMap().set('tq_refresh_token', 'R1');
    // A signed-in start may send requests of its own; those get a 503 and are filtered out before
    // the headers are compared.
    const { sent } = open('/legal/cookies', (r) =>
      r.url.includes('/api/public/legal/') ? envelope(doc('cookies')) : failure(503),
    );
    await screen.findByText('cookies title en');
    expect(sent.filter((r) => r.url.includes('/legal/')).map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  it('shows the loading view first, then the error view with the raw failure', async () => {
    // The reply is held until the test calls answer; otherwise the loading view could be gone
    // before it is checked.
    let answer!: (r: Reply) => void;
    open('/legal/terms', () => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByTestId('legal-loading')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answer(failure(500)));
    expect(await screen.findByTestId('legal-error')).toHaveTextContent('The server could not answer. Please try again later.');
    expect(screen.getByText('Error')).toBeTruthy();
  });

  // Leaves out last_updated as well as the sections, and the screen must still draw the rest.
  it('a document without sections still shows its title and summary', async () => {
    open('/legal/terms', () => envelope({ slug: 'terms', title: 'Bare', summary: 'Only a summary' }));
    expect(await screen.findByText('Bare')).toBeTruthy();
    expect(screen.getByText('Only a summary')).toBeTruthy();
  });

  it('keeps the document during a language switch, then shows the Urdu one', async () => {
    const pending: ((r: Reply) => void)[] = [];
    open('/legal/terms', (r) => (localeOf(r) === 'en' ? envelope(doc('terms')) : new Promise((resolve) => pending.push(resolve))));
    await screen.findByText('terms title en');
    fireEvent.press(screen.getByText('اردو'));
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(screen.getByText('terms title en')).toBeTruthy();
    // The labels and chips turn Urdu at once, while the document stays English until its reply
    // arrives. The two escapes are Unicode isolate marks that keep the date left to right inside
    // the right-to-left sentence.
    expect(screen.getByText('آخری تبدیلی: \u20662024-06-01\u2069')).toBeTruthy();
    expect(activeChip()).toHaveTextContent('شرائط');
    await act(async () => pending[0](envelope(doc('terms', 'ur'))));
    expect(await screen.findByText('terms title ur')).toBeTruthy();
  });
});
