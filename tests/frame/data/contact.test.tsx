/*
 * Checks the contact details shown in the app, from the merge rule up to the hook. mergeContact
 * lays a reply body over the built-in defaults or rejects it, fetchContact asks the public address
 * and gives a merged result or undefined, and useContact shows the defaults until such a result
 * arrives. A fake fetch supplies the replies and records what was sent.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { config } from '@/frame/session/config';
import { CONTACT_DEFAULTS, fetchContact, mergeContact, useContact } from '@/frame/data/contact';
import { installFakeFetch } from '../../support/fakeFetch';

const URL = `${config.apiUrl}/api/public/contact`;

describe('merging the published details over the built-in ones', () => {
  // The third column holds just the difference from the defaults. An empty object there means the
  // offending value was dropped and the default stayed.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['an empty object changes nothing', {}, {}],
    ['an empty phone replaces the default', { phone: '' }, { phone: '' }],
    ['null hides a detail', { email: null }, { email: null }],
    ['a page address is taken', { facebook_url: 'https://fb.example/t' }, { facebook_url: 'https://fb.example/t' }],
    ['a number where a text belongs keeps the default', { phone: 923001112233 }, {}],
    ['an object where a text belongs keeps the default', { email: { to: 'x@y.pk' } }, {}],
    ['a list where a text belongs keeps the default', { whatsapp: ['92300'] }, {}],
    ['a flag where a text belongs keeps the default', { address_en: false }, {}],
    ['an envelope changes no field', { ok: true, data: { phone: '1' }, error: null }, { ok: true, data: { phone: '1' }, error: null }],
    ['other keys come along unread', { hours: '9-5', phone: '042 111' }, { hours: '9-5', phone: '042 111' }],
  ])('%s', (_name, body, change) => {
    // The strict comparison also fails on an extra key holding undefined, so a dropped value must
    // not leave its key behind in another form.
    expect(mergeContact(body)).toStrictEqual({ ...CONTACT_DEFAULTS, ...change });
  });

  it('keeps the defaults from a key that tries to pose as the prototype', () => {
    // JSON.parse creates an own key named __proto__, whereas an object literal would set the
    // prototype. Copying that key by plain assignment would swap the prototype of the result.
    const merged = mergeContact(JSON.parse('{"__proto__": {"phone": "evil"}}'))!;
    expect(merged.phone).toBe(CONTACT_DEFAULTS.phone);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'phone'],
    ['a number', 7],
    ['a list', [{ phone: '1' }]],
    ['true', true],
  ])('%s is no reply', (_name, body) => {
    // Undefined differs from the defaults: it tells the caller that there was nothing to merge.
    expect(mergeContact(body)).toBeUndefined();
  });

  it('the built-in details are the build settings', () => {
    expect(CONTACT_DEFAULTS).toStrictEqual(config.contact);
    expect(Object.keys(CONTACT_DEFAULTS)).toEqual([
      'email', 'phone', 'whatsapp', 'address_en', 'address_ur', 'facebook_url', 'instagram_url', 'twitter_url',
    ]);
  });
});

describe('asking the server', () => {
  it('sends a bare GET without any header', async () => {
    const { sent, fetchMock } = installFakeFetch(() => ({ status: 200, body: { phone: '1' } }));
    await fetchContact();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: URL, method: 'GET', headers: {}, body: undefined });
    // Looks at the raw fetch options, because the recorded request shows an empty object for its
    // headers.
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.headers).toBeUndefined();
  });

  // Each usable body carries its own phone number, so a match proves that this very reply was
  // merged. The 500 and 404 rows have good bodies too, which shows that the status alone rules
  // them out.
  it.each<[string, Parameters<typeof installFakeFetch>[0], string | undefined]>([
    ['a success with an object', () => ({ status: 200, body: { phone: '042 111' } }), '042 111'],
    ['another success status', () => ({ status: 203, body: { phone: '042 222' } }), '042 222'],
    ['an error status with a usable body', () => ({ status: 500, body: { phone: '042 333' } }), undefined],
    ['a 404', () => ({ status: 404, body: { phone: '042 444' } }), undefined],
    ['a body that is no JSON', () => ({ status: 200, body: '<html>' }), undefined],
    ['an empty body', () => ({ status: 200 }), undefined],
    ['a JSON null', () => ({ status: 200, body: 'null' }), undefined],
    ['no network', () => 'network-error', undefined],
  ])('%s', async (_name, responder, phone) => {
    installFakeFetch(responder);
    // A rejected promise would fail the case here, so failures have to come back as a plain
    // undefined.
    const result = await fetchContact();
    expect(result?.phone).toBe(phone);
  });
});

describe('useContact', () => {
  it('shows the defaults at once and the published details once they arrive', async () => {
    installFakeFetch(() => ({ status: 200, body: { email: null } }));
    const { result } = renderHook(() => useContact());
    // Compares identity, not content: the first render hands out the defaults object itself.
    expect(result.current).toBe(CONTACT_DEFAULTS);
    await waitFor(() => expect(result.current.email).toBeNull());
    // The reply named only the email, so the phone must still be the default.
    expect(result.current.phone).toBe(CONTACT_DEFAULTS.phone);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    // Assigned when the fake fetch runs the responder, so the case waits for the request before it
    // calls this.
    let answer!: () => void;
    const { sent } = installFakeFetch(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { phone: 'late' } });
        }),
    );
    // Collects the phone of every render, so a late value would be noticed even if it were drawn
    // just once.
    const seen: string[] = [];
    const { unmount } = renderHook(() => {
      const c = useContact();
      seen.push(String(c.phone));
      return c;
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    unmount();
    answer();
    // Gives the late reply time to travel through the promise chain; checking at once would pass
    // before it could do any harm.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).not.toContain('late');
  });
});
