import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_ROLES, type DemoRole } from '../../devserver/seed';
import { SESSION_KEYS } from '../fixtures';
import { homeFor, pathsFor } from '../routes';

// The development build warns where the export stays silent (invalid style properties, missing
// keys, updates after unmount, failed prop types): every route of every role, with the header's
// drawer and help sheets, in both languages, must leave the console clean.

const WEB = process.env.DEV_SMOKE_WEB!;
const API = process.env.DEV_SMOKE_API!;

const EXPECTED = [
  // Said on purpose: the demo build has no push service.
  /^\[OneSignal\] push disabled: /,
  // The browser's own line when the journey leaves a page whose realtime socket is still opening.
  /^WebSocket connection to '[^']*' failed: WebSocket is closed before the connection is established\.$/,
];

type Complaint = { at: string; type: string; text: string };

function watchConsole(page: Page, where: () => string): Complaint[] {
  const complaints: Complaint[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    const type = msg.type();
    if (type !== 'error' && type !== 'warning') return;
    if (EXPECTED.some((re) => re.test(msg.text()))) return;
    complaints.push({ at: where(), type, text: msg.text().slice(0, 400) });
  });
  page.on('pageerror', (e) => complaints.push({ at: where(), type: 'pageerror', text: e.message }));
  return complaints;
}

async function startStorage(page: Page, role: DemoRole | 'signed-out', locale: 'en' | 'ur') {
  // A page of the app's origin that does not start the app, to write its storage before it starts.
  await page.route(`${WEB}/__smoke/blank`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(`${WEB}/__smoke/blank`);
  let session: unknown;
  if (role !== 'signed-out') {
    const { email, password } = DEMO_ACCOUNTS[role];
    const res = await fetch(`${API}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: email, password }),
    });
    session = (await res.json()).data;
  }
  await page.evaluate(
    ({ keys, s, l }) => {
      window.localStorage.clear();
      window.localStorage.setItem('tq_locale', l);
      if (!s) return;
      const { tokens, user } = s as { tokens: { access_token: string; refresh_token: string }; user: unknown };
      window.localStorage.setItem(keys.access, tokens.access_token);
      window.localStorage.setItem(keys.refresh, tokens.refresh_token);
      window.localStorage.setItem(keys.user, JSON.stringify(user));
    },
    { keys: SESSION_KEYS, s: session, l: locale },
  );
}

/** Waits until the route's screen has drawn and its first loads are over. */
async function settle(page: Page) {
  await page.waitForLoadState('load');
  await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0);
  await page.waitForLoadState('networkidle');
}

async function openAndClose(page: Page, button: string, panel: string, close: string) {
  const toggle = page.getByTestId(button).filter({ visible: true }).first();
  if ((await toggle.count()) === 0) return false;
  await toggle.click();
  await expect(page.getByTestId(panel)).toBeVisible();
  await settle(page);
  // A sheet whose content comes late shows a spinner first; the close is pressed on what stays.
  await expect(page.getByTestId(panel).getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId(close).filter({ visible: true }).first().click();
  await expect(page.getByTestId(panel)).toBeHidden();
  return true;
}

for (const role of ['signed-out', ...DEMO_ROLES] as const) {
  for (const locale of ['en', 'ur'] as const) {
    test(`${role}, ${locale}: every route, the drawer and help, with a clean console`, async ({ page }) => {
      let at = '';
      const complaints = watchConsole(page, () => at);
      await startStorage(page, role, locale);
      for (const path of pathsFor(role)) {
        at = path;
        await page.goto(WEB + path);
        await settle(page);
      }
      // The sheets open from the header of the role's home.
      at = 'sheets';
      await page.goto(WEB + homeFor(role));
      await settle(page);
      const drawer = await openAndClose(page, 'drawer-toggle', 'drawer-panel', 'drawer-close');
      const help = await openAndClose(page, 'support-open', 'support-sheet', 'support-close');
      expect(complaints).toEqual([]);
      if (role !== 'signed-out') expect({ drawer, help }).toEqual({ drawer: true, help: true });
    });
  }
}

test('the console watch catches a planted error and a renderer warning, and lets the known notice by', async ({ page }) => {
  const complaints = watchConsole(page, () => 'planted');
  await page.setContent(
    `<script>
      console.error('planted error');
      console.warn('Invalid style property of "direction"');
      console.warn('[OneSignal] push disabled: no app id');
    </script>`,
  );
  await expect.poll(() => complaints.map((c) => `${c.type}: ${c.text}`)).toEqual([
    'error: planted error',
    'warning: Invalid style property of "direction"',
  ]);
});
