import type { Page } from '@playwright/test';
import { expect, type DemoRole } from './fixtures';
import { teams } from '../devserver/data/teams';
import { Store } from '../devserver/store';
import { homeFor, pathsFor } from './routes';

// The screens every role reaches, with the sheets worth opening: the journeys that look at every
// screen (axe, touch areas, large text, titles) all walk this one list. The routes come from the
// route folder itself (e2e/routes.ts), so a new route file is checked the day it is added; only
// the sheets and the states a plain path does not reach are named here.

export const JOB = '10000000-0000-4000-9000-000000000002';

export type Visit = { path: string; open?: { button: string; panel: string } };

const DRAWER = { button: 'drawer-toggle', panel: 'drawer-panel' };
const TEAM = teams(new Store())[0].id;

// Beyond the plain paths: registration with a role chosen, and the sheets a screen opens.
const EXTRA: Record<'signed-out' | DemoRole, Visit[]> = {
  'signed-out': [{ path: '/register?role=karigar' }],
  karigar: [
    { path: '/karigar', open: DRAWER },
    { path: '/karigar/orders', open: { button: 'support-open', panel: 'support-sheet' } },
    { path: `/jobs/${JOB}`, open: { button: 'apply-open', panel: 'apply-sheet' } },
  ],
  hirer: [
    { path: '/hirer', open: DRAWER },
    { path: '/hirer/teams', open: { button: `team-${TEAM}-add`, panel: `team-${TEAM}-worker-id` } },
  ],
  admin: [{ path: '/admin', open: DRAWER }],
  super_admin: [{ path: '/admin', open: DRAWER }],
};

// The senior staff role draws the shared pages as any staff member does: only its own group's.
const OWN_ONLY: readonly (keyof typeof EXTRA)[] = ['super_admin'];

const visitsOf = (who: keyof typeof EXTRA): Visit[] => [
  ...pathsFor(who)
    .filter((path) => !OWN_ONLY.includes(who) || path === homeFor(who) || path.startsWith(`${homeFor(who)}/`))
    .map((path) => ({ path })),
  ...EXTRA[who],
];

/** Waits until the route's code and first replies have come and no spinner is left. */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => {
    const help = (document.querySelector('[data-testid="support-open"]') as HTMLElement | null)?.innerText ?? '';
    if (document.body.innerText.replace(help, '').trim() === '') return false;
    if (document.querySelector('[role="progressbar"]')) return false;
    return document.fonts.status === 'loaded';
  });
}

/** Each visit with who makes it: `null` is a visitor who has not signed in. */
export const CASES: [string, DemoRole | null, Visit][] = [
  ...visitsOf('signed-out').map((v) => ['public', null, v] as [string, null, Visit]),
  ...(['karigar', 'hirer', 'admin', 'super_admin'] as const).flatMap((role) => visitsOf(role).map((v) => [role, role, v] as [string, DemoRole, Visit])),
];

/** A visit's name in a test title. */
export const visitName = (who: string, v: Visit) => `${who} ${v.path}${v.open ? ` with ${v.open.panel} open` : ''}`;

/**
 * Signs `role` in (or opens the origin as a visitor), picks the language, opens the visit's route
 * and, when the visit says so, its sheet.
 */
export async function visit(page: Page, signIn: (page: Page, role: DemoRole) => Promise<unknown>, role: DemoRole | null, v: Visit, locale: 'en' | 'ur') {
  if (role) await signIn(page, role);
  else await page.goto('/__test/blank');
  await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
  await page.goto(v.path);
  await settle(page);
  // A screen that sent the role elsewhere would have the other screen checked in its name.
  expect(new URL(page.url()).pathname, 'the route stays open to this role').toBe(v.path.split('?')[0]);
  if (v.open) {
    await page.getByTestId(v.open.button).click();
    // Wholly in view once it has risen or slid in.
    await expect(page.getByTestId(v.open.panel)).toBeInViewport({ ratio: 1 });
    await settle(page);
  }
}
