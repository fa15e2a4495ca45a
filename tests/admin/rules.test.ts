/*
 * Checks the plain functions behind the admin screens with tables of inputs and results, without
 * rendering or mocks. Some functions turn replies and typed text into rows and field values,
 * others turn forms and filters into request bodies and queries, and a third group decides which
 * buttons, tabs and pages are offered. Bad input is answered with a value, not an exception:
 * settings name the problem, and city and area bodies come back as null. The current time and the
 * module access are passed in, so the results do not depend on when the tests run.
 */
import { ADMIN_PAGES, adminPageOf, pageOpen, tabButtonShown } from '@/admin/pages';
import { categoryBody, formOfCategory, slugOf } from '@/admin/categories';
import { areaBody, cityBody } from '@/admin/locations';
import { canResolve, statusQueryOf } from '@/admin/orders';
import { readReport, shareOf } from '@/admin/revenue';
import { checkSettings, fieldText, settingsText } from '@/admin/settings';
import { usersQuery } from '@/admin/users';
import { filterWorkers, isSuspended, suspendBody, verifyBody, workerRows, type WorkerRow } from '@/admin/workers';
import { moduleEnabled, type ModuleKey } from '@/frame/access/modules';

describe('platform settings fields', () => {
  // Only digits and dots survive, and Arabic and Persian digits become ASCII ones. The extra dot
  // in "1.2.3" is kept, so that the check on save can refuse it instead of a different number
  // being sent.
  it.each([
    ['1,500', '1500'],
    ['-50', '50'],
    ['۱۲۰', '120'],
    ['٣.٥', '3.5'],
    ['1.2.3', '1.2.3'],
    ['12 PKR', '12'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(settingsText(typed)).toBe(kept);
  });

  // Zero is a valid figure for both fields and 100 is still allowed as a commission. A dot at
  // either end is accepted: "5." is 5 and ".5" is 0.5.
  it.each([
    ['50', '10', { lead_fee_pkr: 50, commission_rate_pct: 10 }],
    ['0', '0', { lead_fee_pkr: 0, commission_rate_pct: 0 }],
    ['5.', '.5', { lead_fee_pkr: 5, commission_rate_pct: 0.5 }],
    ['75', '100', { lead_fee_pkr: 75, commission_rate_pct: 100 }],
    ['75', '12.5', { lead_fee_pkr: 75, commission_rate_pct: 12.5 }],
  ])('lead fee %p and commission %p are sent as %j', (fee, rate, body) => {
    expect(checkSettings({ lead_fee_pkr: fee, commission_rate_pct: rate })).toEqual({ ok: true, body });
  });

  // The lead fee must be a whole number, so 12.5 fails there although it passes as a commission.
  // Number('') is 0 in JavaScript, so a bare conversion would turn an empty field into a fee of
  // zero.
  it.each([
    ['', '10', 'lead_fee_invalid'],
    ['.', '10', 'lead_fee_invalid'],
    ['1.2.3', '10', 'lead_fee_invalid'],
    ['12.5', '10', 'lead_fee_invalid'],
    ['50', '', 'commission_rate_invalid'],
    ['50', '..', 'commission_rate_invalid'],
    ['50', '100.5', 'commission_rate_invalid'],
    ['50', '250', 'commission_rate_invalid'],
  ])('lead fee %p with commission %p is refused (%s), never sent as 0', (fee, rate, problem) => {
    expect(checkSettings({ lead_fee_pkr: fee, commission_rate_pct: rate })).toEqual({ ok: false, problem });
  });

  // A figure that was not received becomes an empty field, not "0". Saving it untouched is then
  // refused and does not store a zero.
  it.each([
    [50, '50'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('a received %p fills the field with %p', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

describe('category slug and body', () => {
  // The name is lowercased and each run of whitespace, tabs included, becomes one hyphen. Nothing
  // is trimmed, so "Tiles " ends in a hyphen, and signs and Urdu letters stay.
  it.each([
    ['AC Repair', 'ac-repair'],
    ['Roof  Work', 'roof-work'],
    ['Tiles ', 'tiles-'],
    [' Glass', '-glass'],
    ['Welding & Cutting 2', 'welding-&-cutting-2'],
    ['پلمبنگ کام', 'پلمبنگ-کام'],
    ['Tab\tLine', 'tab-line'],
  ])('%p gives %p', (name, slug) => {
    expect(slugOf(name)).toBe(slug);
  });

  // Only an empty slug is derived from the name. A typed one goes out unchanged, even in capitals
  // or as two spaces. An empty icon becomes null and an empty order 0.
  it.each([
    [{ name: 'AC Repair', slug: '', icon: '', sort_order: '' }, { name: 'AC Repair', slug: 'ac-repair', icon: null, sort_order: 0 }],
    [{ name: ' Roof ', slug: 'Roofing', icon: '🏠', sort_order: '12' }, { name: ' Roof ', slug: 'Roofing', icon: '🏠', sort_order: 12 }],
    [{ name: 'X', slug: '  ', icon: '', sort_order: '3' }, { name: 'X', slug: '  ', icon: null, sort_order: 3 }],
  ])('form %j sends %j', (form, body) => {
    expect(categoryBody(form)).toEqual(body);
  });

  // The reverse direction of categoryBody: a null icon and a numeric order become strings for the
  // form fields.
  it('editing a category without icon opens an empty icon field and its order as text', () => {
    expect(formOfCategory({ id: 'c', name: 'A', slug: 'a', icon: null, sort_order: 4 })).toEqual({
      name: 'A',
      slug: 'a',
      icon: '',
      sort_order: '4',
    });
  });
});

describe('revenue shares', () => {
  // Halves round up: 23 of 40 is 57.5 and gives 58, 1 of 8 is 12.5 and gives 13. A total of 0
  // gives 0, where a plain division would give NaN.
  it.each([
    [23, 40, 58],
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    [1, 2, 50],
    [0, 0, 0],
    [7, 7, 100],
  ])('%i of %i is %i%%', (part, total, share) => {
    expect(shareOf(part, total)).toBe(share);
  });

  // The null count is read as 0, so the total is 2 + 1 + 0 = 3 and the shares are 67, 33 and 0. A
  // recent_payments value that is not a list becomes an empty one.
  it('reads a report: absent figures as 0, the breakdown in reply order with its shares', () => {
    const report = readReport({
      total_revenue: 1200,
      status_breakdown: { completed: 2, pending: 1, cancelled: null },
      recent_payments: 'none',
    });
    expect(report).toEqual({
      total_revenue: 1200,
      gmv: 0,
      wallet_topups: 0,
      paid_payments_count: 0,
      breakdown: [
        { status: 'completed', count: 2, share: 67 },
        { status: 'pending', count: 1, share: 33 },
        { status: 'cancelled', count: 0, share: 0 },
      ],
      recent_payments: [],
    });
    expect(readReport(null).breakdown).toEqual([]);
    // All counts are zero, so the total is zero as well and each share must still be a number.
    expect(readReport({ status_breakdown: { a: 0, b: 0 } }).breakdown.map((b) => b.share)).toEqual([0, 0]);
  });
});

describe('workers', () => {
  // The overrides are spread last, so an explicit null replaces the default; row c below uses
  // that.
  const row = (over: Partial<WorkerRow> & { users?: WorkerRow['users'] }): WorkerRow => ({
    user_id: 'u1',
    city: 'Lahore',
    skill: 'plumber',
    users: { name: 'Ali Khan', phone: '03001234567' },
    ...over,
  });
  // Row c has null in each searchable field, so a filter that called string methods on them
  // unguarded would throw.
  const rows = [
    row({ user_id: 'a' }),
    row({ user_id: 'b', city: 'Karachi', skill: 'mason', users: { name: 'Bilal', phone: '03217654321' } }),
    row({ user_id: 'c', city: null, skill: null, users: { name: null, phone: null } }),
  ];

  it('a bare list and {items} give the same rows; rows without an account or id drop out', () => {
    // Three entries are unusable: one without an account, one without a user_id and one null. Only
    // a bare array or an items wrapper is read, so the same list under rows gives nothing.
    const list = [...rows, { user_id: 'd', users: null }, { users: { name: 'x' } }, null];
    expect(workerRows(list)).toEqual(rows);
    expect(workerRows({ items: list })).toEqual(rows);
    expect(workerRows({ rows: list })).toEqual([]);
    expect(workerRows('x')).toEqual([]);
  });

  // The search is trimmed, ignores case and matches part of the name, city, skill or phone. "7654"
  // finds b through 03217654321, and an empty search keeps everybody, row c included.
  it.each([
    ['', ['a', 'b', 'c']],
    ['  karACHI ', ['b']],
    ['ali', ['a']],
    ['MASON', ['b']],
    ['7654', ['b']],
    ['nobody', []],
  ])('a search for %p shows %j', (search, ids) => {
    expect(filterWorkers(rows, search).map((r) => r.user_id)).toEqual(ids);
  });

  // A fixed moment is passed as now, so the dates below stay in the future or the past for good.
  // An unreadable date such as "soon" parses to NaN and must count as not suspended.
  const now = Date.parse('2025-06-20T10:00:00Z');
  it.each([
    ['2025-06-27T10:00:00Z', true],
    ['2025-06-19T10:00:00Z', false],
    ['soon', false],
    [null, false],
    [undefined, false],
  ])('suspended until %p counts as %p', (until, suspended) => {
    expect(isSuspended(until, now)).toBe(suspended);
  });

  // Both bodies flip the present state. A verified worker gets reject. suspendBody takes whether
  // the worker is suspended now: false asks for seven days, true lifts it with 0 days and no
  // reason.
  it('verify and suspension bodies follow the row', () => {
    expect(verifyBody(row({ is_verified: true }))).toEqual({ decision: 'reject' });
    expect(verifyBody(row({ is_verified: false }))).toEqual({ decision: 'approve' });
    expect(suspendBody(false)).toEqual({ days: 7, reason: 'admin action' });
    expect(suspendBody(true)).toEqual({ days: 0, reason: null });
  });
});

describe('users, orders, cities', () => {
  // The role all becomes undefined instead of being sent as a value. The search text is passed on
  // untrimmed, so " al" keeps its space.
  it.each([
    ['', 'all', 1, { q: '', role: undefined, page: 1, page_size: 10 }],
    [' al', 'hirer', 3, { q: ' al', role: 'hirer', page: 3, page_size: 10 }],
  ] as const)('search %p role %p page %p asks %j', (q, role, page, query) => {
    expect(usersQuery(q, role, page)).toEqual(query);
  });

  it.each([
    ['all', undefined],
    ['disputes', 'disputes'],
    ['in_progress', 'in_progress'],
  ] as const)('the %p chip sends status %p', (filter, status) => {
    expect(statusQueryOf(filter)).toBe(status);
  });

  // Only the exact status disputed qualifies. The filter value disputes belongs to the chip above
  // and is not an order status here.
  it.each([
    ['disputed', true],
    ['completed', false],
    ['pending', false],
    [undefined, false],
  ])('an order %p can be resolved: %p', (status, yes) => {
    expect(canResolve({ id: 'o', status })).toBe(yes);
  });

  it('city and area bodies trim, fall back to the name, and send nothing without one', () => {
    expect(cityBody({ name: '  Multan ', name_ur: '', province: '' })).toEqual({ name: 'Multan', name_ur: 'Multan', province: '' });
    expect(cityBody({ name: 'Sukkur', name_ur: ' سکھر ', province: ' Sindh' })).toEqual({
      name: 'Sukkur',
      name_ur: 'سکھر',
      province: 'Sindh',
    });
    // An Urdu name alone is not enough: the fallback runs from name to name_ur and not the other
    // way.
    expect(cityBody({ name: '   ', name_ur: 'x', province: '' })).toBeNull();
    expect(areaBody({ name: ' Cantt ', name_ur: '' }, 'city-1')).toEqual({ city_id: 'city-1', name: 'Cantt', name_ur: 'Cantt' });
    // Without a city id there is nothing to attach the area to, so the body is null even with a
    // valid name.
    expect(areaBody({ name: 'Cantt', name_ur: '' }, undefined)).toBeNull();
    expect(areaBody({ name: ' ', name_ur: 'x' }, 'city-1')).toBeNull();
  });
});

describe('module-bound tabs and pages', () => {
  type Case = [label: string, role: string, modules: Record<string, boolean> | null];
  // Builds the access object from the real moduleEnabled rule. The store and the user share the id
  // u and the role, and null modules become an empty map, which stands for no settings of one's
  // own.
  const access = ([, role, modules]: Case, loading = false) => {
    const store = { userId: 'u', data: { role, premium: false, premium_until: null, premium_plan: null, verification_status: 'none', modules: modules ?? {} } };
    return { loading, hasModule: (key: ModuleKey) => moduleEnabled(store, { id: 'u', role }, key) };
  };
  // The names come out in the order of ADMIN_PAGES, so the expectations check the tab order too.
  const buttons = (a: ReturnType<typeof access>) => ADMIN_PAGES.filter((p) => tabButtonShown(p, a)).map((p) => p.name);

  // An empty map gives an admin the role defaults, but once the map has entries, a page whose
  // module is not listed loses its button. A super admin keeps all four, whatever the map says,
  // and index shows in each case.
  it.each<[...Case, string[]]>([
    ['admin with role defaults', 'admin', null, ['index', 'users', 'orders', 'settings']],
    ['admin with settings off', 'admin', { admin_users: true, admin_orders: true }, ['index', 'users', 'orders']],
    ['admin with only orders', 'admin', { admin_orders: true, admin_users: false }, ['index', 'orders']],
    ['super admin with orders off', 'super_admin', { admin_orders: false }, ['index', 'users', 'orders', 'settings']],
  ])('%s: buttons %j', (label, role, modules, expected) => {
    expect(buttons(access([label, role, modules]))).toEqual(expected);
    // While module access loads, every button shows.
    expect(buttons(access([label, role, modules], true))).toEqual(['index', 'users', 'orders', 'settings']);
  });

  // A page without a tab button is bound to a module too: messages closes together with settings
  // when the map lists only users. Index stays open.
  it.each<[...Case, string, boolean]>([
    ['admin defaults', 'admin', null, 'users', true],
    ['admin defaults', 'admin', null, 'locations', true],
    ['admin defaults', 'admin', null, 'messages', true],
    ['admin with settings off', 'admin', { admin_users: true }, 'settings', false],
    ['admin with settings off', 'admin', { admin_users: true }, 'messages', false],
    ['admin with settings off', 'admin', { admin_users: true }, 'index', true],
    ['admin with jobs off', 'admin', { browse_jobs: false, admin_users: true }, 'jobs', false],
    ['super admin with everything off', 'super_admin', { admin_revenue: false }, 'revenue', true],
  ])('%s: /admin/%s open is %p', (label, role, modules, page, open) => {
    expect(pageOpen(page, access([label, role, modules]))).toBe(open);
    // While access is loading each page counts as open, so nobody is turned away before the answer
    // is known.
    expect(pageOpen(page, access([label, role, modules], true))).toBe(true);
  });

  // The first segment must be admin, and the second names the page. With admin alone the page is
  // index; another area or an empty path gives undefined.
  it.each([
    [['admin'], 'index'],
    [['admin', 'users'], 'users'],
    [['karigar', 'orders'], undefined],
    [[], undefined],
  ])('segments %j are the page %p', (segments, page) => {
    expect(adminPageOf(segments)).toBe(page);
  });
});
