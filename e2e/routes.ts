import { readdirSync } from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS, type DemoRole } from '../devserver/seed';
import { Store } from '../devserver/store';
import { communityPosts } from '../devserver/data/community';
import { market } from '../devserver/data/marketplace';
import { ROOT_DIR } from './paths';

const seed = new Store();

/** A seeded record for each dynamic segment, so the page opens on something real. */
const PARAMS: Record<string, string> = {
  'community/[id]': communityPosts(seed)[0].id,
  'hirer/service/[id]': 'svc-0001',
  'hirer/worker/[id]': DEMO_ACCOUNTS.karigar.id,
  'jobs/[id]': '10000000-0000-4000-9000-000000000002',
  'legal/[slug]': 'terms',
  'marketplace/[id]': market(seed).listings[0].id,
  'u/[id]': DEMO_ACCOUNTS.karigar.id,
};

/** Groups only one kind of account works in; every other route is open to all signed-in roles. */
const OWN_GROUP: Record<string, readonly DemoRole[]> = {
  karigar: ['karigar'],
  hirer: ['hirer'],
  admin: ['admin', 'super_admin'],
};
const SIGNED_OUT = new Set(['', 'login', 'register', 'legal']);

function routeFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), rel);
    if (!/\.tsx?$/.test(entry.name) || entry.name.startsWith('_layout')) return [];
    return [rel.replace(/\.tsx?$/, '').replace(/(^|\/)index$/, '')];
  });
}

/** Every route of the app as a URL path, read from routes/ so a new route is never left out. */
export function allPaths(): string[] {
  return routeFiles(path.join(ROOT_DIR, 'routes'))
    .map((route) => {
      if (!route.includes('[')) return `/${route}`;
      const id = PARAMS[route];
      if (!id) throw new Error(`routes/${route}: give it a seeded id in e2e/routes.ts`);
      return `/${route.replace(/\[[^\]]+\]/, encodeURIComponent(id))}`;
    })
    .sort();
}

/** The paths a role visits: signed out, the public ones; signed in, its own group's and the shared ones. */
export function pathsFor(role: DemoRole | 'signed-out'): string[] {
  return allPaths().filter((p) => {
    const group = p.split('/')[1];
    if (role === 'signed-out') return SIGNED_OUT.has(group);
    if (SIGNED_OUT.has(group)) return false;
    const owners = OWN_GROUP[group];
    return owners ? owners.includes(role) : true;
  });
}

/** The page a role lands on: its own group's first page, the landing page when signed out. */
export function homeFor(role: DemoRole | 'signed-out'): string {
  if (role === 'signed-out') return '/';
  const group = Object.keys(OWN_GROUP).find((g) => OWN_GROUP[g].includes(role))!;
  return `/${group}`;
}
