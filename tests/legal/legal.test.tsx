/*
 * Tests the legal documents below the screen, in three layers: the slug checks and the reply
 * reader as plain functions, then the loading hook against a fake fetch. The hook tests hold
 * replies back and release them in a chosen order, to show that an outdated answer never replaces
 * a newer document. They run inside the real I18nProvider, since the language is part of each
 * request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { config } from '@/frame/session/config';
import { I18nProvider, useI18n } from '@/frame/i18n';
import { chooseLegalSlug, isLegalSlug, LEGAL_SLUGS, type LegalSlug } from '@/legal/slugs';
import { toLegalDocument, useLegalDocument } from '@/legal/useLegalDocument';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from '../support/fakeFetch';

describe('document slugs', () => {
  it('lists the four documents in chip order', () => {
    expect(LEGAL_SLUGS).toEqual(['terms', 'privacy', 'refund', 'cookies']);
  });

  // Matching is exact, so case, spaces and a trailing slash all count. "constructor" and
  // "__proto__" are names a plain object inherits, and ['terms'] turns into "terms" when used as a
  // key; a check written as an object lookup could accept them.
  it.each<[unknown, boolean]>([
    ['terms', true],
    ['privacy', true],
    ['refund', true],
    ['cookies', true],
    ['Terms', false],
    ['PRIVACY', false],
    [' terms', false],
    ['terms/', false],
    ['', false],
    ['constructor', false],
    ['__proto__', false],
    [['terms'], false],
    [undefined, false],
    [null, false],
  ])('%j is a slug: %s', (value, expected) => {
    expect(isLegalSlug(value)).toBe(expected);
  });

  // Anything but an exact slug falls back to terms. That includes a list, even one whose first
  // entry is a valid slug.
  it.each<[string | string[] | undefined, LegalSlug]>([
    ['privacy', 'privacy'],
    ['cookies', 'cookies'],
    ['Privacy', 'terms'],
    ['nothing', 'terms'],
    [['privacy', 'refund'], 'terms'],
    [undefined, 'terms'],
  ])('the route %j shows %s', (param, slug) => {
    expect(chooseLegalSlug(param)).toBe(slug);
  });
});

describe('reading a reply', () => {
  // The reader repairs instead of rejecting: missing texts become '' and a missing or wrong
  // section list becomes []. In the last row four entries shrink to two, as null and 'x' are
  // dropped, and the paragraphs ['ok', 3, null] shrink to ['ok'].
  it.each<[string, unknown, unknown]>([
    [
      'a whole document as it comes',
      { slug: 'terms', title: 'T', last_updated: '2024', summary: 'S', sections: [{ heading: 'H', paragraphs: ['p1', 'p2'] }] },
      { slug: 'terms', title: 'T', last_updated: '2024', summary: 'S', sections: [{ heading: 'H', paragraphs: ['p1', 'p2'] }] },
    ],
    [
      'no sections: what it has',
      { slug: 'refund', title: 'R', summary: 'S' },
      { slug: 'refund', title: 'R', last_updated: '', summary: 'S', sections: [] },
    ],
    [
      'sections that are no list',
      { slug: 'refund', title: 'R', sections: 'oops' },
      { slug: 'refund', title: 'R', last_updated: '', summary: '', sections: [] },
    ],
    [
      'a section without paragraphs keeps its heading',
      { slug: 'terms', sections: [{ heading: 'Only a heading' }, null, 'x', { heading: 'H', paragraphs: ['ok', 3, null] }] },
      {
        slug: 'terms',
        title: '',
        last_updated: '',
        summary: '',
        sections: [
          { heading: 'Only a heading', paragraphs: [] },
          { heading: 'H', paragraphs: ['ok'] },
        ],
      },
    ],
  ])('%s', (_name, data, expected) => {
    // Strict equality also fails on a key that is present but undefined, so a missing field must
    // really be filled in.
    expect(toLegalDocument(data)).toStrictEqual(expected);
  });

  // The inner list of the last row is the value itself: the reader gets [1, 2], which typeof also
  // calls an object and which must still give null.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('%j holds no document', (data) => {
    expect(toLegalDocument(data)).toBeNull();
  });
});

describe('loading a document', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;
  // The title carries slug and language, for example "privacy-en", so a check can tell which reply
  // is on show.
  const doc = (slug: string, locale: string) => ({ slug, title: `${slug}-${locale}`, sections: [] });
  const asked = (r: SentRequest) => {
    const u = new URL(r.url);
    return { path: u.pathname, locale: u.searchParams.get('locale'), auth: r.headers.authorization };
  };

  // A token is stored before each test, so a request without an authorization header shows that
  // the hook left it out, not that there was none to send.
  beforeEach(() => {
    secureStoreMap().clear();
    secureStoreMap().set('tq_access_token', 'A1');
  });

  // Runs both hooks in one component under one provider, so setLocale from the test reaches the
  // document hook.
  function useBoth(slug: LegalSlug) {
    return { legal: useLegalDocument(slug), i18n: useI18n() };
  }

  it('asks anonymously for the slug in the current language', async () => {
    const { sent } = installFakeFetch((r) => envelope(doc('privacy', asked(r).locale!)));
    const { result } = renderHook(() => useBoth('privacy'), { wrapper });
    await waitFor(() => expect(result.current.legal.document?.title).toBe('privacy-en'));
    // Comparing the whole list also proves that only one request was made.
    expect(sent.map(asked)).toEqual([{ path: '/api/public/legal/privacy', locale: 'en', auth: undefined }]);
    expect(sent[0].url.startsWith(config.apiUrl)).toBe(true);
  });

  it('drops a late reply of an earlier slug once a newer one has answered', async () => {
    // Holds the resolver of each request by its path, so the test can answer the second request
    // before the first.
    const pending = new Map<string, (reply: Reply) => void>();
    installFakeFetch((r) => new Promise((resolve) => pending.set(asked(r).path, resolve)));
    const { result, rerender } = renderHook(({ slug }: { slug: LegalSlug }) => useBoth(slug), {
      wrapper,
      initialProps: { slug: 'terms' as LegalSlug },
    });
    await waitFor(() => expect(pending.has('/api/public/legal/terms')).toBe(true));
    rerender({ slug: 'refund' });
    await waitFor(() => expect(pending.has('/api/public/legal/refund')).toBe(true));

    await act(async () => pending.get('/api/public/legal/refund')!(envelope(doc('refund', 'en'))));
    await waitFor(() => expect(result.current.legal.document?.slug).toBe('refund'));
    await act(async () => pending.get('/api/public/legal/terms')!(envelope(doc('terms', 'en'))));
    // Gives the late reply time to work its way through; checking at once could pass before it had
    // any chance to replace the document.
    await new Promise((r) => setTimeout(r, 10));
    expect(result.current.legal).toMatchObject({ document: { slug: 'refund' }, loading: false, error: null });
  });

  // Here the outdated request ends in a 500. It must not put an error beside the cookies document
  // that has already arrived.
  it('drops a late failure of an earlier slug too', async () => {
    const pending = new Map<string, (reply: Reply) => void>();
    installFakeFetch((r) => new Promise((resolve) => pending.set(asked(r).path, resolve)));
    const { result, rerender } = renderHook(({ slug }: { slug: LegalSlug }) => useBoth(slug), {
      wrapper,
      initialProps: { slug: 'terms' as LegalSlug },
    });
    await waitFor(() => expect(pending.size).toBe(1));
    rerender({ slug: 'cookies' });
    await waitFor(() => expect(pending.size).toBe(2));
    await act(async () => pending.get('/api/public/legal/cookies')!(envelope(doc('cookies', 'en'))));
    await act(async () => pending.get('/api/public/legal/terms')!(failure(500)));
    await new Promise((r) => setTimeout(r, 10));
    expect(result.current.legal).toMatchObject({ document: { slug: 'cookies' }, error: null });
  });

  // English is answered at once and Urdu is held back, which opens a gap where the old document
  // and loading: true are both expected.
  it('keeps the shown document while the other language loads, then replaces it', async () => {
    const pending: ((reply: Reply) => void)[] = [];
    const { sent } = installFakeFetch((r) =>
      asked(r).locale === 'en' ? envelope(doc('terms', 'en')) : new Promise((resolve) => pending.push(resolve)),
    );
    const { result } = renderHook(() => useBoth('terms'), { wrapper });
    await waitFor(() => expect(result.current.legal.document?.title).toBe('terms-en'));
    act(() => result.current.i18n.setLocale('ur'));
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(result.current.legal).toMatchObject({ document: { title: 'terms-en' }, loading: true });
    await act(async () => pending[0](envelope(doc('terms', 'ur'))));
    await waitFor(() => expect(result.current.legal.document?.title).toBe('terms-ur'));
    expect(sent.map((r) => asked(r).locale)).toEqual(['en', 'ur']);
  });

  // A server message is passed on as it is, while a bare status is turned into a sentence. The
  // last row is a successful reply without data: loading ends with neither document nor error, so
  // callers cannot take a null error to mean that a document is there.
  it.each<[string, Reply, string | null, boolean]>([
    ['the server message', failure(404, 'Not found.'), 'Not found.', true],
    ['the status when the server gives none, in words', failure(502), 'The server could not answer. Please try again later.', true],
    ['the network failure', 'network-error', 'Network request failed', true],
    ['no data: no document, no message', { status: 200, body: { ok: true } }, null, false],
  ])('a failed load shows %s', async (_name, reply, error, hasError) => {
    installFakeFetch(() => reply);
    const { result } = renderHook(() => useBoth('terms'), { wrapper });
    await waitFor(() => expect(result.current.legal.loading).toBe(false));
    expect(result.current.legal.error).toBe(error);
    expect(result.current.legal.document).toBeNull();
    expect(result.current.legal.error !== null).toBe(hasError);
  });
});
