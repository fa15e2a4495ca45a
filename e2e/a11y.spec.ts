import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CASES, visit, visitName } from './screens';

// Every route of every role, in both languages, checked by axe against the WCAG 2.1 A and AA
// rules; the sheets are checked open. A violation names its rule and the elements it found.

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Found = { rule: string; impact: string; targets: string[] };

async function violations(page: Page): Promise<Found[]> {
  await page.addScriptTag({ content: AXE });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  }, TAGS);
}

// Each visit starts from the seed on its own: the long list is shared out over all the workers
// instead of running on one.
test.describe.configure({ mode: 'parallel' });

for (const locale of ['en', 'ur'] as const) {
  test.describe(`axe in ${locale}`, () => {
    for (const [who, role, v] of CASES) {
      test(visitName(who, v), async ({ page, signIn }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await visit(page, signIn, role, v, locale);
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}
