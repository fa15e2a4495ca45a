/*
 * Checks how a help link's href becomes an in-app route, an external address or null. The href is
 * resolved against the service origin first, and only the resolved address decides which of the
 * three it is.
 */
import { whatsappUrl } from '@/frame/platform/links';
import { linkTarget } from '@/frame/support/links';

const API = 'https://api.tavrino.pk';

describe('help link resolution', () => {
  // Areas match on whole path segments, so /mexico is not part of /me. Dot segments are resolved
  // before matching: /jobs/../admin/users becomes the route /admin/users, while /me/../../etc
  // becomes /etc and leaves the app. URL parsing reads a backslash as a slash, so that row names
  // another host.
  it.each<[string, unknown, ReturnType<typeof linkTarget>]>([
    ['an app route', '/me/premium', { kind: 'route', path: '/me/premium' }],
    ['an app area itself with a query', '/jobs?city=Lahore', { kind: 'route', path: '/jobs?city=Lahore' }],
    ['a web address unchanged', 'https://example.com/a?b=1', { kind: 'external', url: 'https://example.com/a?b=1' }],
    ['a service path outside the areas', '/help/faq', { kind: 'external', url: 'https://api.tavrino.pk/help/faq' }],
    ['a lookalike of an area, on a partial segment', '/mexico', { kind: 'external', url: 'https://api.tavrino.pk/mexico' }],
    ['dot segments that climb into another area', '/jobs/../admin/users', { kind: 'route', path: '/admin/users' }],
    ['dot segments that climb out of the areas', '/me/../../etc', { kind: 'external', url: 'https://api.tavrino.pk/etc' }],
    ['a protocol-relative address goes outside, never in-app', '//evil.example/me', { kind: 'external', url: 'https://evil.example/me' }],
    ['a backslash trick goes outside', '/\\evil.example/me', { kind: 'external', url: 'https://evil.example/me' }],
    ['a relative text without slash', 'me/premium', { kind: 'external', url: 'https://api.tavrino.pk/me/premium' }],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript in capitals with blanks', '  JaVaScRiPt:alert(1)', null],
    ['data', 'data:text/html,<b>x</b>', null],
    ['an intent', 'intent://scan#Intent;end', null],
    ['tel', 'tel:123', null],
    ['httpx lookalike scheme', 'httpx://x', null],
    ['user info that hides the real host', 'https://staff@evil.example/x', null],
    ['an empty href', '', null],
    ['not a text', { href: '/me' }, null],
  ])('%s', (_n, href, expected) => {
    expect(linkTarget(href, API)).toEqual(expected);
  });

  // Joining the texts directly would give a double slash before help.
  it('keeps the service origin when it has a trailing slash', () => {
    expect(linkTarget('/help', 'https://api.tavrino.pk/')).toEqual({ kind: 'external', url: 'https://api.tavrino.pk/help' });
  });

  // Plus sign and blanks are dropped, since wa.me takes digits only; an empty number gives no
  // link.
  it.each([
    ['923001234567', 'https://wa.me/923001234567'],
    ['+92 300 1234567', 'https://wa.me/923001234567'],
    ['', null],
  ])('the help number %j links unchanged', (n, url) => {
    expect(whatsappUrl(n)).toBe(url);
  });
});
