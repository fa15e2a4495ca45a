import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type DemoRole } from './fixtures';

// Every route of every role, in both languages, checked by axe against the WCAG 2.1 A and AA
// rules; the sheets are checked open. A violation names its rule and the elements it found.

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const JOB = '10000000-0000-4000-9000-000000000002';
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Visit = { path: string; open?: { button: string; panel: string } };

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
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => {
    const help = (document.querySelector('[data-testid="support-open"]') as HTMLElement | null)?.innerText ?? '';
    if (document.body.innerText.replace(help, '').trim() === '') return false;
    if (document.querySelector('[role="progressbar"]')) return false;
    return document.fonts.status === 'loaded';
  });
}

type Found = { rule: string; impact: string; targets: string[] };

async function violations(page: Page): Promise<Found[]> {
  await page.addScriptTag({ content: AXE });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  }, TAGS);
}

const CASES: [string, DemoRole | null, Visit][] = [
  ...PUBLIC.map((v) => ['public', null, v] as [string, null, Visit]),
  ...(Object.entries(BY_ROLE) as [DemoRole, Visit[]][]).flatMap(([role, visits]) => visits.map((v) => [role, role, v] as [string, DemoRole, Visit])),
];

for (const locale of ['en', 'ur'] as const) {
  test.describe(`axe in ${locale}`, () => {
    for (const [who, role, visit] of CASES) {
      const name = `${who} ${visit.path}${visit.open ? ` with ${visit.open.panel} open` : ''}`;
      test(name, async ({ page, signIn }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        if (role) await signIn(page, role);
        else await page.goto('/__test/blank');
        await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
        await page.goto(visit.path);
        await settle(page);
        if (visit.open) {
          await page.getByTestId(visit.open.button).click();
          await expect(page.getByTestId(visit.open.panel)).toBeInViewport({ ratio: 1 });
          await settle(page);
        }
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}
