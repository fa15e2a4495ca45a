/*
 * Starts the app's real routes at the landing page in the expo-router test renderer, with a fake
 * fetch answering by URL, and follows what the user sees and where the router ends up. The tests
 * cover the redirect of a signed-in user, the visitor's buttons, a sign-up that begins here, and
 * the contact card. Session data must be in the secure store, and the fake fetch installed, before
 * the routes are rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { CONTACT_DEFAULTS } from '@/frame/data/contact';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from '../support/fakeFetch';
import { appRoutes } from '../support/appRoutes';
import { breakableAddress } from '@/frame/look/bidi';

const isContact = (r: SentRequest) => r.url.endsWith('/api/public/contact');

// The secure store map is shared by the tests, so a session left by one would sign in the next.
// Clearing the mocks also empties the calls recorded by the openURL spy, which the "opens nothing"
// test relies on.
beforeEach(() => {
  jest.clearAllMocks();
  secureStoreMap().clear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * Stores a session and returns its user, so that a test can let the server confirm the very same
 * person. Call it before open, which renders the app.
 */
function signedIn(role: string) {
  const user = { id: 'aaaaaaaa-0000-4000-8000-000000000009', name: 'Ali', role };
  const s = secureStoreMap();
  s.set('tq_user', JSON.stringify(user));
  s.set('tq_access_token', 'A1');
  s.set('tq_refresh_token', 'R1');
  return user;
}

/**
 * Contact requests get the contact reply; each other request gets the result of me, or a 404 when
 * no me is given. By default the contact request fails, which leaves the card on its built-in
 * details.
 */
function open(contact: Reply = 'network-error', me?: () => Reply | Promise<Reply>) {
  const fake = installFakeFetch((req) => (isContact(req) ? contact : me ? me() : failure(404)));
  renderRouter(appRoutes(), { initialUrl: '/' });
  return fake;
}

describe('the start route for a signed-in user', () => {
  it.each([
    ['karigar', '/karigar'],
    ['hirer', '/hirer'],
    ['admin', '/admin'],
    ['super_admin', '/admin'],
  ])('a %s sees "..." until the session is confirmed, then goes to %s', async (role, path) => {
    const user = signedIn(role);
    // Assigned only once the fake fetch is asked, so the test waits for the /api/auth/me request
    // before calling it. Until then the session stays unconfirmed and neither the landing page nor
    // the home may show.
    let confirm!: () => void;
    const { sent } = open('network-error', () => new Promise((r) => (confirm = () => r(envelope(user)))));
    expect(await screen.findByText('...')).toBeTruthy();
    await waitFor(() => expect(sent.some((r) => r.url.endsWith('/api/auth/me'))).toBe(true));
    expect(screen.queryByTestId('landing')).toBeNull();
    await act(async () => confirm());
    await waitFor(() => expect(screen).toHavePathname(path));
    // The contact request started anyway, while the session loaded.
    expect(sent.some(isContact)).toBe(true);
  });

  // The session is confirmed here as well, so staying on "/" comes from the role and not from a
  // missing answer.
  it('a user whose role has no home stays on the full landing page', async () => {
    const user = signedIn('moderator');
    open('network-error', () => envelope(user));
    expect(await screen.findByTestId('landing')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});

describe('a visitor', () => {
  // The general sign-up button carries the hirer role, just like the hirer card; the login buttons
  // pass no parameters.
  it.each([
    ['role-karigar', '/register', { role: 'karigar' }],
    ['role-hirer', '/register', { role: 'hirer' }],
    ['cta-signup', '/register', { role: 'hirer' }],
    ['hero-login', '/login', {}],
    ['cta-login', '/login', {}],
  ])('pressing %s opens %s %j', async (id, path, params) => {
    open();
    fireEvent.press(await screen.findByTestId(id));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(screen).toHaveSearchParams(params);
  });

  it.each(['Barber', 'Mechanic', 'Carpenter'])('the %s trade card opens /login', async (trade) => {
    open();
    fireEvent.press(await screen.findByText(trade));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  // The first answer must survive the press on the second question: opening one does not close
  // another.
  it('opening a question shows its answer and leaves others as they are', async () => {
    open();
    fireEvent.press(await screen.findByText('How much does it cost?'));
    expect(screen.getByText(/fixed Rs\. 50 to unlock a contact/)).toBeTruthy();
    fireEvent.press(screen.getByText('Are workers verified?'));
    expect(screen.getByText(/fixed Rs\. 50 to unlock a contact/)).toBeTruthy();
    expect(screen.getByText(/submits a CNIC/)).toBeTruthy();
  });

  // The hirer steps are the ones shown at the start, so the test needs only one press, on the
  // worker tab.
  it('switches the steps between hirers and workers', async () => {
    open();
    expect(await screen.findByText('Unlock contact')).toBeTruthy();
    fireEvent.press(screen.getByTestId('how-karigar'));
    expect(screen.getByText('Build profile')).toBeTruthy();
    expect(screen.queryByText('Unlock contact')).toBeNull();
  });
});

describe('signing up from the landing page', () => {
  it('a new worker keeps the profile setup as destination; the page below does not send them home', async () => {
    // Only the registration succeeds; every later request fails as a network error, and the user
    // must still stay on the profile setup.
    const fake = installFakeFetch((req) =>
      req.url.endsWith('/api/auth/register')
        ? envelope({ user: { id: 'u1', name: 'Ali', role: 'karigar' }, tokens: { access_token: 'A', refresh_token: 'R' } })
        : 'network-error',
    );
    renderRouter(appRoutes(), { initialUrl: '/' });
    fireEvent.press(await screen.findByTestId('role-karigar'));
    await waitFor(() => expect(screen).toHavePathname('/register'));
    fireEvent.changeText(await screen.findByTestId('register-phone'), '03001234567');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret1');
    fireEvent.press(screen.getByTestId('register-submit'));
    // The check after this one is inverted: it polls for /karigar for 300 ms and passes only if
    // that wait times out. It has to come after the profile path is reached, and it always costs
    // the full 300 ms.
    await waitFor(() => expect(screen).toHavePathname('/karigar/profile'));
    // Whatever settles afterwards must not move the user on.
    await expect(waitFor(() => expect(screen).toHavePathname('/karigar'), { timeout: 300 })).rejects.toThrow();
    expect(fake.sent.some((r) => r.url.endsWith('/api/auth/register'))).toBe(true);
  });
});

describe('the contact card', () => {
  it('shows the built-in details without a reply, and no social buttons', async () => {
    open('network-error');
    await screen.findByTestId('contact-card');
    expect(screen.getByTestId('contact-phone')).toHaveTextContent(CONTACT_DEFAULTS.phone!);
    expect(screen.getByTestId('contact-whatsapp')).toHaveTextContent('WhatsApp');
    // The expected text goes through breakableAddress too, because the card shows the e-mail in
    // that form and not as the plain string.
    expect(screen.getByTestId('contact-email')).toHaveTextContent(breakableAddress(CONTACT_DEFAULTS.email!));
    expect(screen.getByTestId('contact-address')).toHaveTextContent(CONTACT_DEFAULTS.address_en!);
    expect(screen.queryByTestId('social-facebook')).toBeNull();
  });

  // A field that is missing from the reply keeps its built-in value, while an empty string or null
  // hides its line. The reply is read bare: in the envelope row the empty phone sits under data,
  // is not picked up, and the phone line stays.
  it.each<[string, unknown, string[], string[]]>([
    ['an empty phone hides only the phone line', { phone: '' }, ['contact-whatsapp', 'contact-email'], ['contact-phone']],
    ['a null e-mail hides the e-mail line', { email: null }, ['contact-phone'], ['contact-email']],
    ['empty numbers and e-mail hide their lines', { phone: '', whatsapp: '', email: '' }, ['contact-address'], ['contact-phone', 'contact-whatsapp', 'contact-email']],
    ['a Facebook page adds its button', { facebook_url: 'https://fb.example/t' }, ['social-facebook', 'contact-phone'], ['social-instagram']],
    ['a page that is no web address gets no button', { instagram_url: 'javascript:alert(1)' }, ['contact-phone'], ['social-instagram']],
    ['an envelope changes nothing', { ok: true, data: { phone: '' } }, ['contact-phone', 'contact-email'], ['social-facebook']],
  ])('%s', async (_name, body, shown, hidden) => {
    open({ status: 200, body });
    await screen.findByTestId('contact-card');
    // The card can be on screen before the reply is applied, so both lists are checked again until
    // they hold together.
    await waitFor(() => {
      for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
      for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    });
  });

  // The phone link keeps the plus sign and the digits and drops the rest: "+92 (300) 111-2233"
  // becomes tel:+923001112233. The WhatsApp digits are appended to the wa.me address, and the page
  // address is opened unchanged.
  it.each<[string, Record<string, string>, string]>([
    ['contact-phone', { phone: '+92 (300) 111-2233' }, 'tel:+923001112233'],
    ['contact-whatsapp', { whatsapp: '923001112233' }, 'https://wa.me/923001112233'],
    ['contact-email', { email: 'help@tavrino.test' }, 'mailto:help@tavrino.test'],
    ['social-facebook', { facebook_url: 'https://fb.example/t' }, 'https://fb.example/t'],
  ])('pressing %s opens its safe address', async (id, body, url) => {
    open({ status: 200, body });
    // Each body has a single field, so its first key is the one under test.
    const key = Object.keys(body)[0];
    // For the phone and the e-mail this waits until the reply's value is on screen; pressing
    // earlier could open the built-in address instead. Social buttons show a letter and WhatsApp a
    // fixed label, so those are compared with that text.
    await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent(key.endsWith('_url') ? 'f' : id === 'contact-whatsapp' ? 'WhatsApp' : id === 'contact-email' ? breakableAddress(body[key]) : body[key]));
    fireEvent.press(screen.getByTestId(id));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  // In a mailto address the part after "?" sets further header fields, here a bcc recipient. The
  // text is still displayed as it came, but pressing it must not open anything.
  it('opens nothing for an e-mail that is no address', async () => {
    open({ status: 200, body: { email: 'x@y.pk?bcc=all@z.pk' } });
    await waitFor(() => expect(screen.getByTestId('contact-email')).toHaveTextContent(breakableAddress('x@y.pk?bcc=all@z.pk')));
    fireEvent.press(screen.getByTestId('contact-email'));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // An empty Urdu address does not fall back to the English one. The Urdu text in the last check
  // shows that the page is still drawn and has switched language, so the line is gone for the
  // right reason.
  it('hides the address in Urdu when only the English one is set', async () => {
    open({ status: 200, body: { address_en: 'Blue Area', address_ur: '' } });
    await waitFor(() => expect(screen.getByTestId('contact-address')).toHaveTextContent('Blue Area'));
    fireEvent.press(screen.getByText('اردو'));
    await waitFor(() => expect(screen.queryByTestId('contact-address')).toBeNull());
    expect(screen.getByText('ہم سے رابطہ کریں')).toBeTruthy();
  });
});
