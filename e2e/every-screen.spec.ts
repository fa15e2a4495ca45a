import type { Page } from '@playwright/test';
import { expect, test, type DemoRole } from './fixtures';
import { overlappingTargets, smallTargets, titleAndFocus } from './measure';
import { CASES, settle, visit, visitName } from './screens';

// Every screen of every role in both languages: the browser tab is named by the screen, and
// every control takes 44 by 44 (a link inside running text is exempt, as WCAG's inline
// exception allows), and no two controls' touch areas overlap. Then, moving between screens as a user does, the focus lands on the new
// screen's heading.

const APP_NAMES = { en: 'Tavrino', ur: 'تاورینو' } as const;

// Each visit starts from the seed on its own: the long list is shared out over all the workers
// instead of running on one.
test.describe.configure({ mode: 'parallel' });

for (const locale of ['en', 'ur'] as const) {
  test.describe(`every screen in ${locale}`, () => {
    for (const [who, role, v] of CASES) {
      test(visitName(who, v), async ({ page, signIn }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await visit(page, signIn, role, v, locale);
        const { title } = await titleAndFocus(page);
        expect.soft(title, 'the tab names the screen').toMatch(new RegExp(`^.+ · ${APP_NAMES[locale]}$`));
        expect.soft(await smallTargets(page), 'controls under 44 by 44').toEqual([]);
        expect.soft(await overlappingTargets(page), 'controls whose touch areas overlap').toEqual([]);
      });
    }
  });
}

/** After a move, the focus stands on a heading and the tab's title is that heading's text and the app's name. */
async function landsOnHeading(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName))
    .toBe('heading');
  const { heading, title } = await page.evaluate(() => ({
    heading: (document.activeElement as HTMLElement).innerText.trim(),
    title: document.title,
  }));
  expect(title).toBe(`${heading} · ${APP_NAMES.en}`);
}

test.describe('moving between screens', () => {
  test('a visitor: the landing page, sign-in, registration', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('hero-login').click();
    await expect(page).toHaveURL(/\/login$/);
    await landsOnHeading(page);
    await page.getByTestId('auth-back').click();
    await expect(page).toHaveURL(/\/$/);
    await landsOnHeading(page);
  });

  const HOMES: [DemoRole, string][] = [
    ['karigar', '/karigar'],
    ['hirer', '/hirer'],
    ['admin', '/admin'],
  ];
  for (const [role, home] of HOMES) {
    test(`${role}: every tab, and a page of the drawer`, async ({ page, signIn }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, role);
      await page.goto(home);
      await settle(page);
      const tabs = page.getByTestId('tab-bar').getByRole('tab');
      const count = await tabs.count();
      expect(count).toBeGreaterThan(1);
      // From the last tab back to the first, so each press is a move to another screen.
      for (let i = count - 1; i >= 0; i--) {
        if (i < count - 1 || (await tabs.nth(i).getAttribute('aria-selected')) !== 'true') {
          await tabs.nth(i).click();
          await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
          await landsOnHeading(page);
        }
      }
      await page.getByTestId('drawer-toggle').first().click();
      await page.getByTestId('drawer-item-/notifications').click();
      await expect(page).toHaveURL(/\/notifications$/);
      await landsOnHeading(page);
    });
  }
});

test('the overlap check finds two controls on one spot, and not a nested, a scrolled-away or a covered one', async ({ page }) => {
  await page.setContent(`
    <style>b { display: block; position: absolute; width: 50px; height: 50px; }</style>
    <b role="button" aria-label="one" style="left: 0; top: 0"></b>
    <b role="button" aria-label="over one" style="left: 20px; top: 20px"></b>
    <b role="button" aria-label="outer" style="left: 200px; top: 0"><b role="button" aria-label="inner"></b></b>
    <div style="position: absolute; left: 0; top: 300px; width: 100px; height: 60px; overflow: hidden">
      <b role="button" aria-label="scrolled away" style="left: 0; top: 70px"></b>
    </div>
    <b role="button" aria-label="under the scroller" style="left: 0; top: 375px"></b>
  `);
  expect(await overlappingTargets(page)).toEqual([{ a: 'one', b: 'over one' }]);
  await page.evaluate(() => {
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    dialog.innerHTML = '<b role="button" aria-label="in the dialog" style="left: 0; top: 0"></b>';
    document.body.append(dialog);
  });
  expect(await overlappingTargets(page)).toEqual([]);
});
