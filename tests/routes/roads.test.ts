/*
 * Checks that the paths the app sends people to, from notices, drawer rows, module extras and
 * linkable page patterns, each have a screen file in the routes folder. Nothing is drawn: a small
 * finder walks the folder on disk and matches a path against the file names, the way a file-based
 * router would. The finder has its own table of known answers first, because the later groups rely
 * on it. Those groups build their rows from the app's own functions, for all four roles where the
 * role matters.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildDrawerMenu } from '@/kit/drawerMenu';
import { moduleNavExtras } from '@/frame/access/moduleCatalogue';
import { LINKABLE_PAGES, resolveTarget } from '@/notifications/notification';

const ROUTES = path.resolve(__dirname, '../../routes');

/**
 * Descends into folders and returns paths relative to the routes folder, such as 'jobs/[id].tsx',
 * layouts included.
 */
function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? routeFiles(full) : [path.relative(ROUTES, full)];
  });
}

/** The screen file a path opens: an exact file, a group's index, or a `[param]` file one level up. */
function screenFor(href: string): string | null {
  // Drops the query and hash, then the empty parts: '/hirer/messages?with=u-1' becomes hirer and
  // messages, and '/' becomes an empty list that can only match the top index.
  const segments = href.split(/[?#]/)[0].split('/').filter(Boolean);
  // Layouts frame pages but are not pages themselves, so they must not count as a match.
  const files = new Set(routeFiles().filter((f) => !f.endsWith('_layout.tsx')).map((f) => f.replace(/\.tsx$/, '')));
  let found: string | null = null;
  const walk = (at: number, sofar: string[]) => {
    if (found) return;
    if (at === segments.length) {
      for (const candidate of [sofar.join('/'), [...sofar, 'index'].join('/')]) {
        if (files.has(candidate)) found = candidate;
      }
      return;
    }
    // The literal name is tried before any parameter, so a fixed file wins over '[id]'. For
    // '/jobs/j-1' this branch finds neither 'jobs/j-1' nor 'jobs/j-1/index', and the loop below
    // then reaches 'jobs/[id]'.
    walk(at + 1, [...sofar, segments[at]]);
    const dir = path.join(ROUTES, ...sofar);
    // The literal branch also goes down names that have no folder, and readdirSync would throw on
    // those.
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      // Takes '[id].tsx' and a folder '[id]', but not a catch-all such as '[...rest]', because
      // dots are excluded inside the brackets.
      if (/^\[[^.]+\](\.tsx)?$/.test(name)) walk(at + 1, [...sofar, name.replace(/\.tsx$/, '')]);
    }
  };
  walk(0, []);
  return found;
}

const ROLES = ['karigar', 'hirer', 'admin', 'super_admin'] as const;

describe('the route finder this table leans on', () => {
  it.each([
    ['/jobs', 'jobs/index'],
    ['/jobs/j-1', 'jobs/[id]'],
    ['/hirer/messages?with=u-1', 'hirer/messages'],
    ['/u/abc', 'u/[id]'],
    ['/admin/nowhere', null],
    ['/nowhere', null],
  ])('%s opens %s', (href, file) => {
    expect(screenFor(href)).toBe(file);
  });
});

describe('every notice leads to a screen that exists', () => {
  const NOTICES = [
    { type: 'message', data: { sender_id: 'u-9' } },
    { type: 'message', data: null },
    { type: 'order_status', data: { order_id: 'o-1' } },
    { type: 'application_status', data: { job_id: 'j-1' } },
    { type: 'job_application', data: { job_id: 'j-1' } },
    { type: 'job_application', data: null },
    { type: 'system', link: '/me/verification' },
    { type: 'system', link: '/marketplace/l-1' },
  ];
  // Four roles times eight notices give 32 tests; the first two entries of a row only fill the
  // title.
  const cases = ROLES.flatMap((role) => NOTICES.map((n) => [role, n.type, n] as const));

  it.each(cases)('%s: %s', (role, _type, notice) => {
    const target = resolveTarget(notice, role);
    expect(target).not.toBeNull();
    // The target stands on both sides so that a failure prints which path had no file, not just a
    // null.
    expect({ target, file: screenFor(target!) }).toEqual({ target, file: expect.any(String) });
  });

  it.each(ROLES)('%s: a message, an order and a job lead into the role\'s own pages or the board', (role) => {
    // The super admin has no pages of its own and shares those under /admin.
    const own = role === 'super_admin' ? 'admin' : role;
    expect(resolveTarget({ type: 'message', data: { sender_id: 'u-9' } }, role)).toBe(`/${own}/messages?with=u-9`);
    expect(resolveTarget({ type: 'order_status', data: null }, role)).toBe(`/${own}/orders`);
    expect(resolveTarget({ type: 'application_status', data: null }, role)).toBe('/jobs');
  });
});

describe('every row of every drawer opens a screen that exists', () => {
  const rows = ROLES.flatMap((role) =>
    buildDrawerMenu(role, 'en', false, () => true)
      .flatMap((s) => s.items)
      .filter((i) => i.route)
      .map((i) => [role, i.route!] as const),
  );

  it.each(rows)('%s: %s', (role, route) => {
    expect({ route, file: screenFor(route) }).toEqual({ route, file: expect.any(String) });
  });

  it.each(ROLES)('%s: module pages offered under More exist too', (role) => {
    // The loop stays inside one test per role because it.each throws on an empty table, and a role
    // may have no extras.
    for (const extra of moduleNavExtras(role, 'en', () => true, new Set(), new Set())) {
      expect({ href: extra.href, file: screenFor(extra.href) }).toEqual({ href: extra.href, file: expect.any(String) });
    }
  });

  it.each(ROLES)('%s: no row appears twice', (role) => {
    const routes = buildDrawerMenu(role, 'en', false, () => true)
      .flatMap((s) => s.items)
      .flatMap((i) => (i.route ? [i.route] : []));
    // Keeps each second and later occurrence, so a failure lists the repeated routes: /a, /b, /a
    // would leave /a.
    expect(routes.filter((r, i) => routes.indexOf(r) !== i)).toEqual([]);
  });
});

describe('every page a notice link may open exists', () => {
  it.each(LINKABLE_PAGES.map(([pattern]) => pattern))('%s', (pattern) => {
    // Fills each parameter with a sample value, so '/jobs/:id' would be looked up as '/jobs/x-1'
    // and match a bracketed file.
    const href = pattern.replace(/:\w+/g, 'x-1');
    expect({ href, file: screenFor(href) }).toEqual({ href, file: expect.any(String) });
  });
});
