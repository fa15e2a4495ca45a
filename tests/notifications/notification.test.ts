import { appPath, resolveTarget, type Notification } from '@/notifications/notification';

type N = Pick<Notification, 'type' | 'data' | 'link'>;
const n = (type: string, data?: N['data'], link?: string): N => ({ type, data, link });

describe('resolveTarget', () => {
  const roles = [
    ['karigar', 'karigar'],
    ['hirer', 'hirer'],
    ['admin', 'admin'],
    ['super_admin', 'admin'],
    ['someone_else', 'hirer'],
    [undefined, 'hirer'],
  ] as const;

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
      ['review follows its app link', n('review', undefined, '/karigar/wallet'), '/karigar/wallet'],
      ['wallet without link', n('wallet'), null],
      ['verification with an empty link', n('verification', undefined, ''), null],
      ['system with a link', n('system', undefined, '/me/verification'), '/me/verification'],
      ['an unknown type with a link', n('promo', undefined, '/marketplace'), '/marketplace'],
    ])('%s', (_name, notice, target) => {
      expect(resolveTarget(notice, role)).toBe(target);
    });
  });

  it('ids are written as one path segment', () => {
    expect(resolveTarget(n('job_application', { job_id: 'a/../b' }), 'karigar')).toBe('/jobs/a%2F..%2Fb');
    expect(resolveTarget(n('message', { sender_id: 'x&y=1' }), 'hirer')).toBe('/hirer/messages?with=x%26y%3D1');
  });
});

describe('appPath: only paths of our own routes are followed', () => {
  it.each<[unknown, string | null]>([
    ['/karigar/wallet', '/karigar/wallet'],
    ['/jobs/123', '/jobs/123'],
    ['/hirer/messages?with=abc', '/hirer/messages?with=abc'],
    ['/u/6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01', '/u/6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01'],
    ['https://evil.example/jobs', null],
    ['//evil.example/jobs', null],
    ['/jobs//x', null],
    ['javascript:alert(1)', null],
    ['jobs', null],
    ['/unknown/page', null],
    ['/', null],
    ['/jobs/../admin', null],
    ['/jobs\\evil', null],
    ['/jobs#x', null],
    [' /jobs', null],
    [42, null],
    [null, null],
  ])('%p', (link, expected) => {
    expect(appPath(link)).toBe(expected);
  });
});
