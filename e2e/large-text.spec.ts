import { expect, test } from './fixtures';
import { textFaults } from './measure';
import { CASES, visit, visitName } from './screens';

// Every screen of each role at 200% zoom, in both languages: no text is cut short or broken
// mid-word, and no title hides under a button.
//
// 200% is the browser's own page zoom: it doubles the size of a CSS pixel, so a phone 390 pixels
// wide lays the page out in 195 CSS pixels (and 422 high). A viewport of that size is the same
// layout, text and controls alike. A zoom of the text alone has no equal here: the web renderer
// sizes text in pixels, so the phones' font scale is checked by the same layout rules instead.

const ZOOMED = { width: 195, height: 422 };

// Every route of every role; of the sheets, only the drawer. Each visit starts from the seed on
// its own, so the long list is shared out over all the workers.
const SCREENS = CASES.filter(([, , v]) => !v.open || v.open.panel === 'drawer-panel');
test.describe.configure({ mode: 'parallel' });

for (const locale of ['en', 'ur'] as const) {
  test.describe(`200% zoom in ${locale}`, () => {
    for (const [who, role, v] of SCREENS) {
      test(visitName(who, v), async ({ page, signIn }) => {
        await page.setViewportSize(ZOOMED);
        await visit(page, signIn, role, v, locale);
        // Sizes measured on layout are drawn a frame later.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        expect(await textFaults(page)).toEqual([]);
      });
    }

    test('the connectivity banner', async ({ page, context, signIn }) => {
      const [, role, v] = SCREENS.find(([, , s]) => s.path === '/login')!;
      await page.setViewportSize(ZOOMED);
      await visit(page, signIn, role, v, locale);
      await context.setOffline(true);
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      expect(await textFaults(page)).toEqual([]);
      await context.setOffline(false);
    });
  });
}
