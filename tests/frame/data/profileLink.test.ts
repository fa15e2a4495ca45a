/*
 * Checks both directions of a profile link: publicProfileUrl builds the address from an id, and
 * parseScannedUserId finds an id again in scanned text.
 */
import { config } from '@/frame/session/config';
import { parseScannedUserId, publicProfileUrl } from '@/frame/data/profileLink';

/**
 * Five groups of 8, 4, 4, 4 and 12 hex digits, the shape the parser looks for.
 */
const ID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';

describe('publicProfileUrl', () => {
  it.each([
    ['https://tavrino.pk', ID, `https://tavrino.pk/u/${ID}`],
    ['https://tavrino.pk/', ID, `https://tavrino.pk/u/${ID}`],
    ['https://tavrino.pk//', ID, `https://tavrino.pk/u/${ID}`],
    ['https://tavrino.pk/app/', ID, `https://tavrino.pk/app/u/${ID}`],
    // The id is one path segment whatever it holds.
    ['https://tavrino.pk', '../admin', 'https://tavrino.pk/u/..%2Fadmin'],
    ['https://tavrino.pk', 'a?b#c', 'https://tavrino.pk/u/a%3Fb%23c'],
    ['https://tavrino.pk', 'علی 1', 'https://tavrino.pk/u/%D8%B9%D9%84%DB%8C%201'],
  ])('base %p and id %p give %p', (base, id, expected) => {
    // Trailing slashes of the base are dropped, but a path such as /app stays.
    expect(publicProfileUrl(id, base)).toBe(expected);
  });

  it('takes the service origin when no base is given', () => {
    expect(publicProfileUrl(ID)).toBe(`${config.apiUrl.replace(/\/+$/, '')}/u/${ID}`);
  });

  it('refuses an id that would step out of the path', () => {
    // Percent-encoding leaves dots alone, so '..' would survive as a parent step. '../admin' above
    // is accepted because its slash becomes %2F and the whole stays one segment.
    expect(() => publicProfileUrl('..', 'https://tavrino.pk')).toThrow();
  });
});

describe('parseScannedUserId', () => {
  // The search is not anchored and takes the first match. With '3g2a9c1e' only six hex digits
  // stand between the g and the dash, two short of the first group, so nothing matches.
  it.each<[string, string | null | undefined, string | null]>([
    ['a full public profile link', `https://tavrino.pk/u/${ID}`, ID],
    ['a bare id', ID, ID],
    ['the first of two ids', `${ID} 00000000-0000-0000-0000-000000000000`, ID],
    ['an upper-case id, kept upper case', ID.toUpperCase(), ID.toUpperCase()],
    ['an id inside other text, no boundary needed', `user:${ID}xyz`, ID],
    ['nine hex digits before the first dash: starts at the second', `a${ID}`, ID],
    ['thirteen hex digits after the last dash: the first twelve', `${ID}7`, ID],
    ['a text without an id', 'https://tavrino.pk/u/alice', null],
    ['an id with a non-hex letter', ID.replace('3f2a', '3g2a'), null],
    ['a group too short', '3f2a9c1e-7b4d-4e8-9c2f-1a2b3c4d5e6f', null],
    ['an empty text', '', null],
    ['no text at all', undefined, null],
    ['null', null, null],
  ])('%s', (_label, text, expected) => {
    expect(parseScannedUserId(text)).toBe(expected);
  });
});
