// The navigation soak of `npm run bench`: a worker's, a hirer's and a staff member's session, each
// going round its group's pages in chromium, sampled every 25 rounds after a forced garbage
// collection. A long session must not grow, so each figure's growth from the first sample to the
// last is reported.
//
// Extend a session's round with the pages of each new group as it arrives.

const SAMPLE_EVERY = 25;

// Counts the page's live timers and open sockets; runs before any of the app's code.
function instrument() {
  const timers = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const id = st(
      (...a) => {
        timers.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    timers.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timers.delete(id);
    ct(id);
  };
  window.setInterval = (fn, ms, ...args) => {
    const id = si(fn, ms, ...args);
    timers.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    timers.delete(id);
    ci(id);
  };
  const sockets = new Set();
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      sockets.add(this);
      this.addEventListener('close', () => sockets.delete(this));
    }
  };
  window.__soak = () => ({ timers: timers.size, sockets: [...sockets].filter((s) => s.readyState <= 1).length });
}

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();

async function shown(page, testId) {
  await visible(page, testId).waitFor({ state: 'visible', timeout: 15_000 });
}

async function drawerTo(page, route) {
  await visible(page, 'drawer-toggle').click();
  await page.getByTestId(`drawer-item-${route}`).click();
  await page.waitForURL((url) => url.pathname === route, { timeout: 15_000 });
}

// Pages the drawer opens and the browser's back leaves: the worker's own, then the other groups'.
const DRAWER_PAGES = [
  '/karigar/jobs',
  '/karigar/requests',
  '/karigar/portfolio',
  '/karigar/payments',
  '/karigar/teams',
  '/karigar/messages',
  '/notifications',
  '/me/profile',
  '/marketplace',
];

/**
 * One round: the four tabs, the drawer's pages and back, the community feed and home through its
 * drawer, the board and a posting, home through the board's drawer, the help sheet.
 */
async function round(page) {
  const tabs = page.getByTestId('tab-bar').filter({ visible: true }).getByRole('button');
  for (const [i, pathname] of [
    [1, '/karigar/services'],
    [2, '/karigar/orders'],
    [3, '/karigar/wallet'],
    [0, '/karigar'],
  ]) {
    await tabs.nth(i).click();
    await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
  }
  await shown(page, 'tile-jobs');
  for (const route of DRAWER_PAGES) {
    await drawerTo(page, route);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/karigar', { timeout: 15_000 });
    await shown(page, 'tile-jobs');
  }
  await drawerTo(page, '/community');
  await drawerTo(page, '/karigar');
  await shown(page, 'tile-jobs');
  await drawerTo(page, '/jobs');
  const card = page.locator('[data-testid^="job-card-"]').filter({ visible: true }).first();
  await card.click();
  await page.waitForURL((url) => /^\/jobs\/[^/]+$/.test(url.pathname), { timeout: 15_000 });
  await visible(page, 'job-back').click();
  await page.waitForURL((url) => url.pathname === '/jobs', { timeout: 15_000 });
  await drawerTo(page, '/karigar');
  await shown(page, 'tile-jobs');
  await visible(page, 'support-open').click();
  await shown(page, 'support-sheet');
  await visible(page, 'support-close').click();
  await page.getByTestId('support-sheet').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Goes to each drawer page from `home` and back with the browser's back, home shown again. */
async function drawerPagesAndBack(page, home, marker, routes) {
  for (const route of routes) {
    await drawerTo(page, route);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === home, { timeout: 15_000 });
    await shown(page, marker);
  }
}

async function tabsAndHome(page, paths) {
  const tabs = page.getByTestId('tab-bar').filter({ visible: true }).getByRole('button');
  for (const [i, pathname] of paths) {
    await tabs.nth(i).click();
    await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
  }
}

/** A group's round: its four tabs, its drawer's pages and back, the board and home through its drawer. */
function groupRound({ home, marker, tabs, drawerPages }) {
  return async (page) => {
    await tabsAndHome(page, [...tabs.map((path, i) => [i + 1, path]), [0, home]]);
    await shown(page, marker);
    await drawerPagesAndBack(page, home, marker, drawerPages);
    await drawerTo(page, '/jobs');
    await drawerTo(page, home);
    await shown(page, marker);
  };
}

const hirerRound = groupRound({
  home: '/hirer',
  marker: 'shortcut-jobs',
  tabs: ['/hirer/services', '/hirer/orders', '/hirer/messages'],
  drawerPages: ['/hirer/bookings', '/hirer/requests', '/hirer/favorites', '/hirer/jobs', '/hirer/teams', '/notifications', '/me/profile', '/marketplace'],
});

const staffRound = groupRound({
  home: '/admin',
  marker: 'stats-row-3',
  tabs: ['/admin/users', '/admin/orders', '/admin/settings'],
  drawerPages: [
    '/admin/categories',
    '/admin/revenue',
    '/admin/workers',
    '/admin/verifications',
    '/admin/messages',
    '/admin/jobs',
    '/admin/locations',
    '/notifications',
  ],
});

// Each session: the account, its home and the marker that says the home is drawn, and its round.
const SESSIONS = [
  { role: 'karigar', home: '/karigar', marker: 'tile-jobs', round },
  { role: 'hirer', home: '/hirer', marker: 'shortcut-jobs', round: hirerRound },
  { role: 'admin', home: '/admin', marker: 'stats-row-3', round: staffRound },
];

/**
 * The worker's session for `rounds` rounds, then the hirer's and the staff member's for
 * `groupRounds` each (their rounds are shorter and their pages fewer). One report per session.
 */
export async function soak({ browser, origin, rounds, groupRounds = rounds, signedInPage, log }) {
  const sessions = {};
  for (const session of SESSIONS) {
    const n = session.role === 'karigar' ? rounds : groupRounds;
    if (n <= 0) continue;
    log(`soak: ${session.role}, ${n} rounds`);
    sessions[session.role] = await soakSession({ browser, origin, rounds: n, signedInPage, log, session });
  }
  return sessions;
}

async function soakSession({ browser, origin, rounds, signedInPage, log, session }) {

  const { context, page } = await signedInPage(browser, origin, session.role);
  try {
    await page.addInitScript(instrument);
    let requests = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) requests += 1;
    });
    const subscriptions = new Set();
    page.on('websocket', (ws) => {
      ws.on('framesent', ({ payload }) => {
        try {
          const msg = JSON.parse(String(payload));
          const channel = msg?.data?.channel;
          if (msg.event === 'pusher:subscribe') subscriptions.add(channel);
          if (msg.event === 'pusher:unsubscribe') subscriptions.delete(channel);
        } catch {
          // not a protocol message
        }
      });
      ws.on('close', () => subscriptions.clear());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto(`${origin}${session.home}`);
    await shown(page, session.marker);

    const samples = [];
    let since = Date.now();
    for (let r = 1; r <= rounds; r++) {
      await session.round(page);
      if (r % SAMPLE_EVERY === 0 || r === rounds) {
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
        const live = await page.evaluate(() => window.__soak());
        samples.push({
          round: r,
          heap_mb: Math.round((metric('JSHeapUsedSize') / 1048576) * 10) / 10,
          dom_nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
          listeners: metric('JSEventListeners'),
          sockets: live.sockets,
          subscriptions: subscriptions.size,
          timers: live.timers,
          requests,
          seconds_per_round: Math.round((Date.now() - since) / 100 / (r - (samples.at(-1)?.round ?? 0))) / 10,
        });
        log(`soak ${session.role} round ${r}: ${JSON.stringify(samples.at(-1))}`);
        requests = 0;
        since = Date.now();
      }
    }
    const first = samples[0];
    const last = samples.at(-1);
    const growth = {};
    for (const key of ['heap_mb', 'dom_nodes', 'listeners', 'sockets', 'subscriptions', 'timers', 'requests']) {
      growth[key] = first[key] ? Math.round(((last[key] - first[key]) / first[key]) * 1000) / 10 : last[key] === first[key] ? 0 : null;
    }
    return { rounds, samples, growth_percent: growth };
  } finally {
    await context.close();
  }
}
