import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, screenshot, test, type DemoRole } from './fixtures';

// Every screen that stands, opened in Urdu beside English: Urdu is drawn in the Nastaliq face, no
// text's glyph box leaves the control or pill that holds it, English typed by users keeps its full
// stop at its end, glyphs that point a way are mirrored, and the help chat keeps the user's turns at
// the reading end. Each screen is kept as a pair of screenshots.

const FACE = 'NotoNastaliqUrdu_400Regular';
const JOB = '10000000-0000-4000-9000-000000000002';

/** Opens a sliding panel and waits until it stands wholly on the screen. */
async function openSheet(page: Page, button: string, panel: string) {
  await page.getByTestId(button).click();
  await expect(page.getByTestId(panel)).toBeInViewport({ ratio: 1 });
}

/** `panel`: the screen is a sheet or drawer laid over a page, which stands over the Help button too. */
type Screen = { name: string; path: string; signedIn: boolean; open?: (page: Page) => Promise<void>; panel?: boolean };

const SCREENS: Screen[] = [
  { name: 'landing', path: '/', signedIn: false },
  { name: 'login', path: '/login', signedIn: false },
  { name: 'register', path: '/register?role=karigar', signedIn: false },
  { name: 'legal', path: '/legal/terms', signedIn: false },
  { name: 'worker-home', path: '/karigar', signedIn: true },
  { name: 'drawer', path: '/karigar', signedIn: true, panel: true, open: (page) => openSheet(page, 'drawer-toggle', 'drawer-panel') },
  { name: 'orders', path: '/karigar/orders', signedIn: true },
  { name: 'services', path: '/karigar/services', signedIn: true },
  { name: 'service-form', path: '/karigar/services', signedIn: true, open: (page) => page.getByTestId('service-create').click() },
  { name: 'requests', path: '/karigar/requests', signedIn: true },
  { name: 'hire-requests', path: '/karigar/jobs', signedIn: true },
  { name: 'teams', path: '/karigar/teams', signedIn: true },
  { name: 'wallet', path: '/karigar/wallet', signedIn: true },
  { name: 'payments', path: '/karigar/payments', signedIn: true },
  { name: 'payment-form', path: '/karigar/payments', signedIn: true, open: (page) => page.getByTestId('method-add').click() },
  { name: 'portfolio', path: '/karigar/portfolio', signedIn: true },
  { name: 'portfolio-form', path: '/karigar/portfolio', signedIn: true, open: (page) => page.getByTestId('portfolio-add').click() },
  { name: 'profile', path: '/karigar/profile', signedIn: true },
  { name: 'job-board', path: '/jobs', signedIn: true },
  { name: 'job-detail', path: `/jobs/${JOB}`, signedIn: true },
  { name: 'help', path: '/karigar/orders', signedIn: true, panel: true, open: (page) => openSheet(page, 'support-open', 'support-sheet') },
];

async function openIn(page: Page, signIn: (page: Page, role: 'karigar') => Promise<unknown>, screen: Screen, locale: 'en' | 'ur') {
  if (screen.signedIn) await signIn(page, 'karigar');
  else await page.goto('/__test/blank');
  await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
  await page.goto(screen.path);
  await settle(page);
  if (screen.open) {
    await screen.open(page);
    await settle(page);
  }
}

/** Waits until no spinner or placeholder is left and the page's fonts have landed. */
async function settle(page: Page) {
  await page.waitForFunction(() => {
    // A route's code arrives after the frame around it, whose help button is the first text drawn.
    const help = (document.querySelector('[data-testid="support-open"]') as HTMLElement | null)?.innerText ?? '';
    if (document.body.innerText.replace(help, '').trim() === '') return false;
    if (document.querySelector('[role="progressbar"]')) return false;
    return document.fonts.status === 'loaded';
  });
}

/**
 * Settled, once the route's own code and its first replies have come: on a page in tabs the tab
 * labels are drawn before the route's code arrives.
 */
async function landed(page: Page) {
  await page.waitForLoadState('networkidle');
  await settle(page);
}

function faceLoaded(page: Page): Promise<boolean> {
  return page.evaluate((face) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === face && f.status === 'loaded'), FACE);
}

type Overflow = { text: string; by: number; box: string };

/**
 * Texts whose glyph box (the run's own ascent-to-descent box) leaves the nearest box drawn around
 * it: a control, a pill, a card or a clipping frame. Scrolling frames and truncated one-line texts
 * that cut at their end on purpose count only for height.
 */
function overflowingTexts(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const drawn = (el: Element) => {
      const cs = getComputedStyle(el);
      const bg = cs.backgroundColor;
      const filled = bg !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(bg);
      const framed = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(cs.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      );
      return filled || framed || cs.overflow !== 'visible';
    };
    const out: { text: string; by: number; box: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let box = node.parentElement;
      while (box && box !== document.body && !drawn(box)) box = box.parentElement;
      if (!box || box === document.body) continue;
      const cs = getComputedStyle(box);
      if (cs.overflowY === 'auto' || cs.overflowY === 'scroll' || cs.overflowX === 'auto' || cs.overflowX === 'scroll') continue;
      if (cs.visibility === 'hidden' || Number(cs.opacity) === 0) continue;
      const b = box.getBoundingClientRect();
      const cutsAtEnd = cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
      const vertical = Math.max(b.top - r.top, r.bottom - b.bottom);
      const horizontal = cutsAtEnd ? 0 : Math.max(b.left - r.left, r.right - b.right);
      const by = Math.max(vertical, horizontal);
      if (by > 1) {
        out.push({
          text: node.textContent.trim().slice(0, 40),
          by: Math.round(by),
          box: box.getAttribute('data-testid') ?? box.getAttribute('role') ?? box.tagName.toLowerCase(),
        });
      }
    }
    return out;
  });
}

/** Whether the glyph inside `holder` is drawn mirrored. */
function mirrored(holder: Locator): Promise<boolean> {
  return holder.evaluate((el) => {
    const svg = el.querySelector('svg');
    for (let p: Element | null = svg; p && p !== el.parentElement; p = p.parentElement) {
      const m = getComputedStyle(p).transform;
      if (m.startsWith('matrix(-1')) return true;
    }
    return false;
  });
}

/** The left edges of the first and the last character of the run `text` (found inside a longer line too). */
function runEnds(page: Page, text: string, within?: string): Promise<[number, number]> {
  return page.evaluate(([wanted, scope]) => {
    // A screen left behind in the stack may hold the same words; `within` names the element to read.
    const root = scope ? document.querySelector(`[data-testid="${scope}"]`) : document.body;
    if (!root) throw new Error(`no element "${scope}"`);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const left = (from: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + 1);
        return range.getBoundingClientRect().left;
      };
      return [left(at), left(at + wanted.length - 1)] as [number, number];
    }
    throw new Error(`no text "${wanted}"`);
  }, [text, within] as const);
}

/** Whether the run `text` is drawn left to right: its last character right of its first. */
async function drawnLeftToRight(page: Page, text: string): Promise<boolean> {
  const [first, last] = await runEnds(page, text);
  return last > first;
}

/** Where the run `text` starts on the screen (its first character's left edge). */
async function leftOf(page: Page, text: string, within?: string): Promise<number> {
  return (await runEnds(page, text, within))[0];
}

/** Scrolls every scrolling frame (and the page) one step towards its end; true when all stand there. */
function scrollStep(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frames = [document.scrollingElement, ...document.querySelectorAll('*')].filter((el): el is Element => {
      if (!el) return false;
      const cs = getComputedStyle(el);
      return /(auto|scroll)/.test(cs.overflowY) && el.scrollHeight > el.clientHeight + 1;
    });
    let atEnd = true;
    for (const el of frames) {
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop = el.scrollHeight;
        atEnd = false;
      }
    }
    return atEnd;
  });
}

/**
 * Scrolls to the end and stays there: a windowed list draws its last rows once scrolled near
 * them, and a paged one asks for its next page, so the end is reached when a step after the
 * network has gone quiet finds every frame already there.
 */
async function scrollToEnd(page: Page) {
  await expect
    .poll(async () => {
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const moved = !(await scrollStep(page));
      await page.waitForLoadState('networkidle');
      return !moved && (await scrollStep(page));
    }, { timeout: 15_000 })
    .toBe(true);
}

type Covered = { what: string; box: string };

/**
 * The controls the floating Help button covers: their drawn part (clipped by the frames around
 * them) meets the button's box.
 */
function underHelpButton(page: Page): Promise<Covered[]> {
  return page.evaluate(() => {
    const help = document.querySelector('[data-testid="support-open"]');
    if (!help) return [];
    const h = help.getBoundingClientRect();
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], [role="radio"]',
    );
    const out: { what: string; box: string }[] = [];
    for (const el of controls) {
      if (help.contains(el) || el.contains(help)) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || cs.display === 'none') continue;
      const r = el.getBoundingClientRect();
      let left = r.left, top = r.top, right = r.right, bottom = r.bottom;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const c = p.getBoundingClientRect();
        left = Math.max(left, c.left); top = Math.max(top, c.top);
        right = Math.min(right, c.right); bottom = Math.min(bottom, c.bottom);
      }
      if (right - left < 1 || bottom - top < 1) continue;
      const meets = left < h.right && right > h.left && top < h.bottom && bottom > h.top;
      if (meets) {
        out.push({
          what: ((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').trim().slice(0, 40),
          box: el.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
        });
      }
    }
    return out;
  });
}

/**
 * Texts squeezed into a column too narrow for them: three or more lines holding fewer than three
 * letters each on average ("Dail/y/rate").
 */
function squeezedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const text = node.textContent?.trim() ?? '';
      if (text.length < 4) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size >= 3 && text.length / tops.size < 3) out.push(text.slice(0, 40));
    }
    return out;
  });
}

/**
 * Faults of lines that mix Urdu with figures, Latin words or separators: a blank between Urdu and
 * a figure or a Latin word, or beside a separator, drawn narrower than a fifth of the font size (it reads as no blank:
 * "0درخواستیں", "Lahore·DHA"), a separator without a blank on each side, and a joined line holding
 * Urdu that is not drawn right to left.
 */
function mixedLineFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urdu = /[\u0600-\u06ff]/;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const el = node.parentElement;
      const raw = node.textContent ?? '';
      if (!el || !raw.trim() || el.closest('input, textarea')) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || cs.display === 'none') continue;
      const shown = raw.replace(/[\u2066-\u2069]/g, '');
      const line = (el.closest('[dir]') as HTMLElement | null)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? shown;
      if (/[·•]/.test(shown) && urdu.test(line)) {
        if (/\S[·•]|[·•]\S/.test(shown.trim())) out.push(`separator without blanks: ${shown.trim().slice(0, 40)}`);
        if (cs.direction !== 'rtl') out.push(`drawn left to right: ${shown.trim().slice(0, 40)}`);
      }
      if (!cs.fontFamily.includes('Nastaliq')) continue;
      const size = parseFloat(cs.fontSize);
      for (let i = 0; i < raw.length; i++) {
        if (!/\s/.test(raw[i])) continue;
        const before = raw.slice(0, i).replace(/[\u2066-\u2069]/g, '').slice(-1);
        const after = raw.slice(i + 1).replace(/[\u2066-\u2069]/g, '').slice(0, 1);
        if (!before.trim() || !after.trim()) continue;
        if (urdu.test(before) === urdu.test(after) && !/[·•]/.test(before + after)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const width = range.getBoundingClientRect().width;
        if (width > 0 && width < size / 5) out.push(`narrow blank in: ${shown.trim().slice(0, 40)}`);
      }
    }
    return [...new Set(out)];
  });
}

/**
 * Words drawn across two lines ("Dail/y", "1,/800"): a word whose letters do not all stand on one
 * line, inside the element with `testId`.
 */
function brokenWords(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/[^\s\u2066-\u2069]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
        if (lines.size > 1) out.push(m[0]);
      }
    }
    return out;
  });
}

// Status words as they are stored; on the screen every one of them is a word of the language.
const RAW_STATUS = new Set([
  'pending', 'accepted', 'rejected', 'in_progress', 'delivered', 'completed', 'cancelled', 'disputed', 'requested',
  'declined', 'no_show', 'draft', 'paused', 'archived', 'active', 'invited', 'removed', 'open', 'closed', 'expired',
  'confirmed', 'rescheduled', 'approved', 'reserved', 'sold', 'deleted', 'karigar', 'hirer', 'admin', 'super_admin',
]);

/** Texts on the page that read like a stored code: lowercase words joined by underscores, or a raw status word. */
function codeLikeTexts(page: Page): Promise<string[]> {
  return page.evaluate((raw) => {
    const statuses = new Set(raw);
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const text = node.textContent?.trim() ?? '';
      if (text === '' || !node.parentElement || node.parentElement.closest('input, textarea')) continue;
      if (/(^|[^\w@./-])[a-z]+(_[a-z]+)+($|[^\w@./-])/.test(text) || statuses.has(text)) out.push(text.slice(0, 40));
    }
    return out;
  }, [...RAW_STATUS]);
}

/** What a screen must hold in either language, scrolled to its end (a panel laid over it aside). */
async function checkEnd(page: Page, name: string, panelOpen: boolean) {
  expect.soft(await codeLikeTexts(page), `${name}: code-like text`).toEqual([]);
  expect.soft(await squeezedTexts(page), `${name}: squeezed text`).toEqual([]);
  if (panelOpen) return;
  await scrollToEnd(page);
  expect.soft(await underHelpButton(page), `${name}: under the Help button`).toEqual([]);
}

test.describe('Urdu pass over every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: Nastaliq, nothing leaves its box; screenshots of both languages`, async ({ page, signIn }) => {
      const fontFetches: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('NotoNastaliq')) fontFetches.push(r.url());
      });
      await openIn(page, signIn, screen, 'en');
      await screenshot(page, `${screen.name}-en`);
      expect(fontFetches).toEqual([]);
      await checkEnd(page, `${screen.name}-en`, screen.panel === true);

      await openIn(page, signIn, screen, 'ur');
      await screenshot(page, `${screen.name}-ur`);
      expect(fontFetches.length).toBeGreaterThan(0);
      expect(await faceLoaded(page)).toBe(true);
      expect(await overflowingTexts(page)).toEqual([]);
      expect.soft(await mixedLineFaults(page), `${screen.name}-ur: mixed lines`).toEqual([]);
      await checkEnd(page, `${screen.name}-ur`, screen.panel === true);
    });
  }
});

/** Opens the first row of a list (a worker, a conversation, a post, a listing) and waits until `shown` stands on its page. */
function firstOf(testId: RegExp, shown: string) {
  return async (page: Page) => {
    await page.getByTestId(testId).first().click();
    await expect(page.getByTestId(shown).first()).toBeVisible();
  };
}

type Stop = { name: string; path: string; open?: (page: Page) => Promise<void> };

// The rest of the app, one tour per role: each role signs in once and walks its pages in English,
// then in Urdu, on the same page.
const TOURS: { role: DemoRole; stops: Stop[] }[] = [
  {
    role: 'hirer',
    stops: [
      { name: 'hirer-find-workers', path: '/hirer' },
      { name: 'hirer-worker', path: '/hirer', open: firstOf(/^worker-/, 'worker-back') },
      { name: 'hirer-services', path: '/hirer/services' },
      { name: 'hirer-service', path: '/hirer/service/svc-0001' },
      { name: 'hirer-orders', path: '/hirer/orders' },
      { name: 'hirer-bookings', path: '/hirer/bookings' },
      { name: 'hirer-requests', path: '/hirer/requests' },
      { name: 'hirer-jobs', path: '/hirer/jobs' },
      { name: 'hirer-teams', path: '/hirer/teams' },
      { name: 'hirer-favorites', path: '/hirer/favorites' },
      { name: 'hirer-inbox', path: '/hirer/messages' },
      { name: 'hirer-thread', path: '/hirer/messages', open: firstOf(/^conversation-/, 'composer') },
      { name: 'notifications', path: '/notifications' },
      { name: 'account-profile', path: '/me/profile' },
      { name: 'account-premium', path: '/me/premium' },
      { name: 'account-referrals', path: '/me/referrals' },
      { name: 'account-qr', path: '/me/qr' },
      { name: 'account-verification', path: '/me/verification' },
      { name: 'account-listings', path: '/me/listings' },
      { name: 'community', path: '/community' },
      { name: 'community-post', path: '/community', open: firstOf(/^post-row-/, 'comment-input') },
      { name: 'marketplace', path: '/marketplace' },
      { name: 'marketplace-listing', path: '/marketplace', open: firstOf(/^listing-tile-/, 'listing-price') },
      { name: 'marketplace-sell', path: '/marketplace/sell' },
    ],
  },
  {
    role: 'karigar',
    stops: [
      { name: 'worker-inbox', path: '/karigar/messages' },
      { name: 'worker-thread', path: '/karigar/messages', open: firstOf(/^conversation-/, 'composer') },
      { name: 'public-profile', path: `/u/${DEMO_ACCOUNTS.karigar.id}` },
      { name: 'calculator', path: '/tools/calculator' },
      { name: 'invoice', path: '/tools/invoice' },
    ],
  },
  {
    role: 'admin',
    stops: [
      { name: 'staff-dashboard', path: '/admin' },
      { name: 'staff-users', path: '/admin/users' },
      { name: 'staff-workers', path: '/admin/workers' },
      { name: 'staff-jobs', path: '/admin/jobs' },
    ],
  },
];

test.describe('Urdu pass over the rest of the app, one sign-in per role', () => {
  for (const tour of TOURS) {
    test(`${tour.role}: every page in Nastaliq, nothing leaves its box; screenshots of both languages`, async ({ page, signIn }) => {
      test.setTimeout(tour.stops.length * 8_000);
      const fontFetches: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('NotoNastaliq')) fontFetches.push(r.url());
      });
      await signIn(page, tour.role);
      for (const locale of ['en', 'ur'] as const) {
        await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
        for (const stop of tour.stops) {
          await page.goto(stop.path);
          await landed(page);
          if (stop.open) {
            await stop.open(page);
            await landed(page);
          }
          await screenshot(page, `${stop.name}-${locale}`);
          await checkEnd(page, `${stop.name}-${locale}`, false);
          if (locale === 'en') continue;
          expect.soft(await faceLoaded(page), stop.name).toBe(true);
          expect.soft(await overflowingTexts(page), stop.name).toEqual([]);
          expect.soft(await mixedLineFaults(page), `${stop.name}: mixed lines`).toEqual([]);
        }
        if (locale === 'en') expect(fontFetches).toEqual([]);
      }
      expect(fontFetches.length).toBeGreaterThan(0);
    });
  }
});

test.describe('Urdu reading order', () => {
  test('the toggle’s "اردو" is drawn on English pages by a face of its own, with or without an Urdu system font', async ({ page }) => {
    await page.goto('/');
    const label = page.getByTestId('language-toggle').getByText('اردو');
    await expect(label).toBeVisible();
    const drawn = () =>
      label.evaluate(async (el) => {
        await document.fonts.ready;
        const range = document.createRange();
        range.selectNodeContents(el);
        return {
          family: getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim(),
          loaded: document.fonts.check('13px UrduLabel', 'اردو'),
          width: Math.round(range.getBoundingClientRect().width),
        };
      });
    await expect.poll(drawn).toMatchObject({ family: 'UrduLabel', loaded: true });
    expect((await drawn()).width).toBeGreaterThan(10);
  });

  test('English typed by users keeps its full stop at its end on Urdu pages', async ({ page, signIn }) => {
    const cases = [
      { path: '/karigar/requests', text: 'Two rooms of 12 by 14 feet, walls and ceiling, paint provided by us.' },
      { path: `/jobs/${JOB}`, text: 'Own tools. Two years of experience.' },
      { path: '/karigar/services', text: 'New taps, sink traps and leak repairs, materials on request.' },
      { path: '/karigar/teams', text: 'Monthly upkeep of three houses.' },
      { path: '/karigar/jobs', text: 'Two bathrooms need new fittings.' },
    ];
    await signIn(page, 'karigar');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    for (const c of cases) {
      await page.goto(c.path);
      await expect(page.getByText(c.text)).toBeVisible();
      expect(await drawnLeftToRight(page, c.text)).toBe(true);
    }
  });

  test('mixed lines keep their left-to-right runs whole: a date, a figure, a size with its unit', async ({ page, signIn }) => {
    await page.goto('/__test/blank');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/legal/terms');
    await settle(page);
    expect(await drawnLeftToRight(page, '2024-06-01')).toBe(true);
    await page.goto('/');
    await settle(page);
    expect(await drawnLeftToRight(page, '10K+')).toBe(true);

    await signIn(page, 'karigar');
    await page.goto('/karigar/services');
    await page.getByTestId('service-create').click();
    await settle(page);
    expect(await drawnLeftToRight(page, '5 MB')).toBe(true);
  });

  test('joined lines of places, prices and counts keep the Urdu order and their blanks', async ({ page, signIn }) => {
    await signIn(page, 'admin');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/admin/workers');
    const line = page.getByTestId(/^worker-.*-line$/).first();
    await expect(line).toContainText('Lahore');
    expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // Right to left the first part stands at the right: the city, then the area, then the price.
    const [city, area, price] = [await leftOf(page, 'Lahore'), await leftOf(page, 'DHA'), await leftOf(page, '1,500')];
    expect(city).toBeGreaterThan(area);
    expect(area).toBeGreaterThan(price);
    expect(await mixedLineFaults(page)).toEqual([]);

    await signIn(page, 'hirer');
    await page.evaluate(() => window.localStorage.setItem('tq_locale', 'ur'));
    await page.goto('/hirer');
    await page.getByTestId(/^worker-/).first().click();
    const rating = page.getByTestId('worker-rating-line');
    await expect(rating).toContainText('•');
    expect(await rating.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The rating with its count stays one left-to-right run at the line's start, on the right.
    const text = (await rating.textContent())!.replace(/[\u2066-\u2069]/g, '');
    const ratingRun = text.slice(0, text.indexOf('•')).trim();
    expect(ratingRun).toMatch(/^\d\.\d\s\(\d+\)$/);
    expect(await leftOf(page, ratingRun, 'worker-rating-line')).toBeGreaterThan(await leftOf(page, '•', 'worker-rating-line'));
    expect(await mixedLineFaults(page)).toEqual([]);
  });

  test('glyphs that point a way are mirrored in Urdu only', async ({ page, signIn }) => {
    for (const locale of ['en', 'ur'] as const) {
      await signIn(page, 'karigar');
      await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
      await page.goto('/karigar/requests');
      await settle(page);
      const send = page.getByRole('button', { name: locale === 'ur' ? /تجویز بھیجیں/ : /Send Proposal/ }).first();
      expect(await mirrored(send)).toBe(locale === 'ur');
      expect(await mirrored(page.getByTestId('header-back'))).toBe(locale === 'ur');

      await page.goto('/karigar');
      await settle(page);
      await page.getByTestId('drawer-toggle').click();
      expect(await mirrored(page.getByTestId('drawer-action-logout'))).toBe(locale === 'ur');
    }
  });

  test('messages, posts and their glyphs read the Urdu way; users’ English keeps its full stop at its end', async ({ page, signIn }) => {
    await signIn(page, 'hirer');
    for (const locale of ['en', 'ur'] as const) {
      await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
      await page.goto('/hirer/messages');
      await page.getByTestId(/^conversation-/).first().click();
      await expect(page.getByTestId('composer')).toBeVisible();
      expect(await drawnLeftToRight(page, 'Great, please bring hinges too.')).toBe(true);
      await page.getByTestId('composer-input').fill('Salam');
      expect(await mirrored(page.getByTestId('composer-send'))).toBe(locale === 'ur');

      await page.goto('/community');
      await expect(page.getByText('Be kind and helpful.', { exact: false }).first()).toBeVisible();
      expect(await drawnLeftToRight(page, 'Be kind and helpful.')).toBe(true);
      await page.getByTestId(/^post-row-/).first().click();
      await expect(page.getByTestId('comment-input')).toBeVisible();
      expect(await mirrored(page.getByTestId('post-back'))).toBe(locale === 'ur');
      await page.getByTestId('comment-input').fill('Salam');
      expect(await mirrored(page.getByTestId('comment-send'))).toBe(locale === 'ur');
    }
  });

  test('the help chat puts the user’s turns at the reading end and centres the WhatsApp label', async ({ page, signIn }) => {
    for (const locale of ['en', 'ur'] as const) {
      await signIn(page, 'karigar');
      await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
      await page.goto('/karigar/orders');
      await page.getByTestId('support-open').click();
      await page.getByTestId('support-input').fill('Where are my orders?');
      await page.getByTestId('support-send').click();
      const mine = (await page.getByTestId('support-turn-user').first().boundingBox())!;
      const theirs = (await page.getByTestId('support-turn-assistant').first().boundingBox())!;
      const sheet = (await page.getByTestId('support-sheet').boundingBox())!;
      if (locale === 'ur') {
        // Right to left, the end is the left side; the assistant starts at the right.
        expect(mine.x - sheet.x).toBeLessThan(30);
        expect(sheet.x + sheet.width - (theirs.x + theirs.width)).toBeLessThan(30);
      } else {
        expect(sheet.x + sheet.width - (mine.x + mine.width)).toBeLessThan(30);
        expect(theirs.x - sheet.x).toBeLessThan(30);
      }
      // The WhatsApp button's label stands in the middle of its button, beside the taller labels.
      const wa = (await page.getByTestId('support-whatsapp').boundingBox())!;
      const label = (await page.getByTestId('support-whatsapp').getByText('WA').boundingBox())!;
      expect(Math.abs(label.y + label.height / 2 - (wa.y + wa.height / 2))).toBeLessThan(2);
      await screenshot(page, `help-turns-${locale}`);
    }
  });
});

// 200% text, as a browser zoomed to 200% draws it: a phone 390 wide at twice the size is a page
// 195 CSS pixels wide at twice the pixel density. This is harder on a row than a phone's own text
// size setting, which doubles the letters but not the padding and icons around them.
test.describe('the worker page at 200% text', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  for (const locale of ['en', 'ur'] as const) {
    test(`${locale}: the daily rate and the unlock button share their row without squeezing`, async ({ page, signIn }) => {
      await signIn(page, 'hirer');
      await page.evaluate((l) => window.localStorage.setItem('tq_locale', l), locale);
      await page.goto(`/hirer/worker/${DEMO_ACCOUNTS.karigar.id}`);
      await expect(page.getByTestId('unlock-button')).toBeVisible();
      await landed(page);
      await screenshot(page, `hirer-worker-200-${locale}`);
      await page.getByTestId('unlock-button').scrollIntoViewIfNeeded();
      await screenshot(page, `hirer-worker-200-rate-${locale}`);
      expect(await brokenWords(page, 'worker-card')).toEqual([]);
      expect(await squeezedTexts(page)).toEqual([]);
      expect(await overflowingTexts(page)).toEqual([]);
      // Neither box is pushed past the card's edge.
      const card = (await page.getByTestId('worker-card').boundingBox())!;
      for (const id of ['worker-rate-box', 'unlock-button']) {
        const box = (await page.getByTestId(id).boundingBox())!;
        expect(box.x, id).toBeGreaterThanOrEqual(card.x - 1);
        expect(box.x + box.width, id).toBeLessThanOrEqual(card.x + card.width + 1);
      }
    });
  }
});
