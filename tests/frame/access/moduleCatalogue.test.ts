/*
 * Pins how module entries become menu links for a role. One function turns an entry's href into
 * the route for that role, another says whether the role may open a route, and moduleNavExtras is
 * given the on/off function together with the keys and routes already in the menu. The functions
 * are called with plain values, so no session, mock or rendering is needed.
 */
import {
  MODULE_CATALOGUE,
  moduleHrefAccessibleForRole,
  moduleNavExtras,
  resolveMobileModuleHref,
} from '@/frame/access/moduleCatalogue';
import { MODULE_DEFAULTS, type ModuleKey } from '@/frame/access/modules';

describe('resolveMobileModuleHref', () => {
  it.each([
    ['hirer', 'post_job', '/hirer/jobs'],
    ['karigar', 'post_job', '/karigar/jobs'],
    ['admin', 'post_job', '/jobs'],
    ['super_admin', 'post_job', '/jobs'],
    ['hirer', 'team_hiring', '/hirer/teams'],
    ['karigar', 'team_hiring', '/karigar/teams'],
    ['admin', 'team_hiring', '/hirer/teams'],
    ['karigar', 'wallet', '/karigar/wallet'],
  ])('%s %s → %s', (role, key, href) => {
    // A key missing from the catalogue would throw at `entry.href`, despite the `!`, which only
    // quiets the type checker.
    const entry = MODULE_CATALOGUE.find((e) => e.key === key)!;
    expect(resolveMobileModuleHref(role, key, entry.href)).toBe(href);
  });
});

describe('moduleHrefAccessibleForRole', () => {
  // /administrator is not part of /admin although it starts with the same letters, and a query
  // such as ?tab=open does not hide the karigar's own area. An empty, unknown or upper-case role
  // is refused.
  it.each([
    ['super_admin', '/admin/users', true],
    ['admin', '/admin', true],
    ['admin', '/hirer', false],
    ['karigar', '/karigar/jobs?tab=open', true],
    ['hirer', '/karigar', false],
    ['hirer', '/hirerx', true],
    ['karigar', '/administrator', true],
    ['karigar', '/me', true],
    ['hirer', '/tools', true],
    ['admin', '/notifications/x', true],
    ['', '/jobs', false],
    ['guest', '/community', false],
    ['KARIGAR', '/karigar', false],
  ])('%s may see %s: %s', (role, href, expected) => {
    expect(moduleHrefAccessibleForRole(role, href)).toBe(expected);
  });
});

describe('moduleNavExtras', () => {
  const karigarMenuKeys = new Set(['wallet', 'messages', 'notifications', 'portfolio', 'service_requests', 'post_job', 'team_hiring', 'browse_jobs', 'community', 'marketplace', 'calculator', 'invoice', 'referrals', 'qr_code']);
  // Builds the on/off function for a role, in the form moduleNavExtras takes as its third
  // argument.
  const defaults = (role: 'karigar' | 'hirer' | 'admin') => (k: ModuleKey) => MODULE_DEFAULTS[role][k];

  it('gives a karigar with role defaults verification and premium', () => {
    const extras = moduleNavExtras('karigar', 'en', defaults('karigar'), karigarMenuKeys, new Set(['/karigar']));
    expect(extras.map((e) => e.label)).toEqual(['Identity verification', 'Premium plan']);
  });

  it('uses Urdu labels for ur', () => {
    const extras = moduleNavExtras('karigar', 'ur', defaults('karigar'), karigarMenuKeys, new Set());
    expect(extras.map((e) => e.label)).toEqual(['شناخت کی تصدیق', 'پریمیم پلان']);
  });

  it('skips an entry whose resolved route is already in the menu', () => {
    // The set of keys is empty, so only the route can exclude post_job, which resolves to
    // /karigar/jobs for this role.
    const extras = moduleNavExtras('karigar', 'en', () => true, new Set(), new Set(['/karigar/jobs']));
    expect(extras.map((e) => e.key)).not.toContain('post_job');
  });

  it('never lists a module that is off, even on an accessible route', () => {
    expect(moduleNavExtras('hirer', 'en', () => false, new Set(), new Set())).toEqual([]);
  });

  it('with everything on and an empty menu lists, for a karigar, every entry outside /hirer and /admin in order', () => {
    const extras = moduleNavExtras('karigar', 'en', () => true, new Set(), new Set());
    // Routes are listed as resolved for the role: post_job gives /karigar/jobs and team_hiring
    // gives /karigar/teams.
    expect(extras.map((e) => e.href)).toEqual([
      '/karigar/jobs',
      '/karigar/portfolio',
      '/karigar/requests',
      '/jobs',
      '/community',
      '/notifications',
      '/karigar/wallet',
      '/me/verification',
      '/me/premium',
      '/me/referrals',
      '/marketplace',
      '/karigar/teams',
      '/tools/calculator',
      '/tools/invoice',
      '/me/qr',
    ]);
  });

  it('gives nothing to a role without a surface', () => {
    expect(moduleNavExtras('', 'en', () => true, new Set(), new Set())).toEqual([]);
  });
});
