/*
 * Checks where a notification leads. `resolveTarget` picks a path from the type, data and link for
 * a given role, and `appPath` decides whether a link names a page that role may open. The first
 * table runs its cases under each role, since the same notice can lead to different areas; the
 * second lists accepted links next to close variants that must give null.
 */
import { appPath, resolveTarget, type Notification } from '@/notifications/notification';

type N = Pick<Notification, 'type' | 'data' | 'link'>;
/**
 * Takes the fields in the order type, data, link, so a case with only a link passes undefined for
 * data.
 */
const n = (type: string, data?: N['data'], link?: string): N => ({ type, data, link });

describe('resolveTarget', () => {
  // Pairs a role with the area its message and order paths begin with. super_admin shares the
  // admin area, while an unrecognised or absent role falls back to hirer.
  const roles = [
    ['karigar', 'karigar'],
    ['hirer', 'hirer'],
    ['admin', 'admin'],
    ['super_admin', 'admin'],
    ['someone_else', 'hirer'],
    [undefined, 'hirer'],
  ] as const;

  // Six roles times fourteen notices. Expectations that depend on the role are worked out inside
  // the table: with no role, a message still leads to /hirer/messages, but a link to
  // /me/verification gives null. An announcement gives null even with the link '/jobs', so its
  // type outranks its link.
  describe.each(roles)('role %s', (role, seg) => {
    it.each<[string, N, string | null]>([
      ['message with a sender', n('message', { sender_id: 'u-7' }), `/${seg}/messages?with=u-7`],
      ['message without a sender', n('message', {}), `/${seg}/messages`],
      ['message with an empty sender', n('message', { sender_id: '' }), `/${seg}/messages`],
      ['order with an id goes to the orders list', n('order_status', { order_id: 'o-1' }), `/${seg}/orders`],
      ['order without data', n('order_status'), `/${seg}/orders`],
      ['application status', n('application_status'), '/jobs'],
      ['job application with an id', n('job_application', { job_id: 'j-9' }), '/jobs/j-9'],
      ['job application without an id', n('job_application', { job_id: null }), '/jobs'],
      ['announcement leads nowhere', n('announcement', undefined, '/jobs'), null],
      // A link into the worker's pages is followed for a worker only.
      ['review follows its app link', n('review', undefined, '/karigar/wallet'), role === 'karigar' ? '/karigar/wallet' : null],
      ['wallet without link', n('wallet'), null],
      ['verification with an empty link', n('verification', undefined, ''), null],
      ['system with a link', n('system', undefined, '/me/verification'), role ? '/me/verification' : null],
      ['an unknown type with a link', n('promo', undefined, '/marketplace'), role ? '/marketplace' : null],
    ])('%s', (_name, notice, target) => {
      expect(resolveTarget(notice, role)).toBe(target);
    });
  });

  it('ids are written as one path segment', () => {
    // The slashes become %2F, so 'a/../b' stays a single segment and cannot climb to another page.
    expect(resolveTarget(n('job_application', { job_id: 'a/../b' }), 'karigar')).toBe('/jobs/a%2F..%2Fb');
    // Encoding & and = keeps the whole id as the value of `with`; left raw, 'x&y=1' would add a
    // second parameter y.
    expect(resolveTarget(n('message', { sender_id: 'x&y=1' }), 'hirer')).toBe('/hirer/messages?with=x%26y%3D1');
  });
});

// An accepted link comes back unchanged, query included; anything else gives null. Depth counts as
// well as area: /jobs/123 is a page but /jobs/1/apply is not, and /admin/users takes no id. The
// unknown role 'guest' may still open /jobs, whereas the empty role may not. The link is typed
// unknown because values such as 42 or null must be turned away too, without throwing.
describe('appPath: a link is followed only to a page of ours the role may open', () => {
  it.each<[string, unknown, string, string | null]>([
    ['a worker page of the worker', '/karigar/wallet', 'karigar', '/karigar/wallet'],
    ['a posting, any role', '/jobs/123', 'hirer', '/jobs/123'],
    ['a thread with its query', '/hirer/messages?with=abc', 'hirer', '/hirer/messages?with=abc'],
    ['a public profile', '/u/6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01', 'karigar', '/u/6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01'],
    ['a staff page for a super admin', '/admin/users', 'super_admin', '/admin/users'],
    ['the sell page, not a listing called sell', '/marketplace/sell', 'hirer', '/marketplace/sell'],
    ['a listing', '/marketplace/l-1', 'admin', '/marketplace/l-1'],
    ['an account page', '/me/verification', 'karigar', '/me/verification'],
    ['a hirer\'s worker page', '/hirer/worker/w-1', 'hirer', '/hirer/worker/w-1'],
    ['refused: a page the area does not have', '/karigar/no-such-page', 'karigar', null],
    ['refused: a staff page with an id it does not take', '/admin/users/123', 'admin', null],
    ['refused: an area without its page', '/me', 'hirer', null],
    ['refused: a parameter page without its parameter', '/hirer/worker', 'hirer', null],
    ['refused: a step too deep', '/jobs/1/apply', 'karigar', null],
    ['refused: another role\'s page', '/karigar/wallet', 'hirer', null],
    ['refused: a staff page for a worker', '/admin/users', 'karigar', null],
    ['refused: a hirer page for staff', '/hirer/orders', 'admin', null],
    ['a role the app does not know, to a page for everyone', '/jobs', 'guest', '/jobs'],
    ['refused: no session', '/jobs', '', null],
    ['refused: sign-in', '/login', 'hirer', null],
    ['refused: another host', 'https://evil.example/jobs', 'hirer', null],
    ['refused: a host-relative link', '//evil.example/jobs', 'hirer', null],
    ['refused: an empty segment', '/jobs//x', 'hirer', null],
    ['refused: a script', 'javascript:alert(1)', 'hirer', null],
    ['refused: a relative path', 'jobs', 'hirer', null],
    ['refused: an unknown area', '/unknown/page', 'hirer', null],
    ['refused: the root', '/', 'hirer', null],
    ['refused: a step out', '/jobs/../admin', 'hirer', null],
    ['refused: a backslash', '/jobs\\evil', 'hirer', null],
    ['refused: a fragment', '/jobs#x', 'hirer', null],
    ['refused: a leading space', ' /jobs', 'hirer', null],
    ['refused: a number', 42, 'hirer', null],
    ['refused: nothing', null, 'hirer', null],
  ])('%s', (_name, link, role, expected) => {
    expect(appPath(link, role)).toBe(expected);
  });
});
