import type { Page } from '@playwright/test';
import { expect, type DemoRole } from './fixtures';

// The screens every role reaches, with the sheets worth opening: the journeys that look at every
// screen (axe, touch areas, large text, titles) all walk this one list.

export const JOB = '10000000-0000-4000-9000-000000000002';

export type Visit = { path: string; open?: { button: string; panel: string } };

const PUBLIC: Visit[] = [{ path: '/' }, { path: '/login' }, { path: '/register?role=karigar' }, { path: '/legal/terms' }];

const SHARED: Visit[] = [
  { path: '/notifications' },
  { path: '/jobs' },
  { path: `/jobs/${JOB}` },
  { path: '/community' },
  { path: '/marketplace' },
  { path: '/me/profile' },
  { path: '/me/qr' },
  { path: '/me/referrals' },
  { path: '/tools/calculator' },
  { path: '/tools/invoice' },
];

const BY_ROLE: Record<'karigar' | 'hirer' | 'admin', Visit[]> = {
  karigar: [
    { path: '/karigar' },
    { path: '/karigar', open: { button: 'drawer-toggle', panel: 'drawer-panel' } },
    { path: '/karigar/orders', open: { button: 'support-open', panel: 'support-sheet' } },
    { path: '/karigar/orders' },
    { path: '/karigar/services' },
    { path: '/karigar/requests' },
    { path: '/karigar/jobs' },
    { path: '/karigar/teams' },
    { path: '/karigar/wallet' },
    { path: '/karigar/payments' },
    { path: '/karigar/portfolio' },
    { path: '/karigar/profile' },
    { path: '/karigar/messages' },
    { path: `/jobs/${JOB}`, open: { button: 'apply-open', panel: 'apply-sheet' } },
    ...SHARED,
  ],
  hirer: [
    { path: '/hirer' },
    { path: '/hirer', open: { button: 'drawer-toggle', panel: 'drawer-panel' } },
    { path: '/hirer/services' },
    { path: '/hirer/orders' },
    { path: '/hirer/messages' },
    { path: '/hirer/bookings' },
    { path: '/hirer/favorites' },
    { path: '/hirer/jobs' },
    { path: '/hirer/requests' },
    { path: '/hirer/teams' },
    ...SHARED,
  ],
  admin: [
    { path: '/admin' },
    { path: '/admin', open: { button: 'drawer-toggle', panel: 'drawer-panel' } },
    { path: '/admin/users' },
    { path: '/admin/workers' },
    { path: '/admin/verifications' },
    { path: '/admin/orders' },
    { path: '/admin/jobs' },
    { path: '/admin/categories' },
    { path: '/admin/locations' },
    { path: '/admin/revenue' },
    { path: '/admin/settings' },
    { path: '/admin/messages' },
  ],
};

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
  ...PUBLIC.map((v) => ['public', null, v] as [string, null, Visit]),
  ...(Object.entries(BY_ROLE) as [DemoRole, Visit[]][]).flatMap(([role, visits]) => visits.map((v) => [role, role, v] as [string, DemoRole, Visit])),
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
  if (v.open) {
    await page.getByTestId(v.open.button).click();
    // Wholly in view once it has risen or slid in.
    await expect(page.getByTestId(v.open.panel)).toBeInViewport({ ratio: 1 });
    await settle(page);
  }
}
