/*
 * Drives the registration screen through the app's routes with a fake fetch and an in-memory
 * secure store, checking what is shown, what is sent, what is stored and which path the user ends
 * on. openRegister puts the fake network in place, renders the routes at an address and waits for
 * the form; fill then types into its fields by test ID. Tests that submit wait for a request, a
 * new path or the form error before they read the rest, because submitting is asynchronous. The
 * secure store and the mocks' call records outlive a single test, so both are cleared before each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { showAlert } from '@/frame/platform/alert';
import { envelope, failure, installFakeFetch, secureStoreMap, type Reply, type SentRequest } from '../support/fakeFetch';
import { appRoutes } from '../support/appRoutes';

const tokens = { access_token: 'A1', refresh_token: 'R1' };
/**
 * Compares only the end of the address, so the API host does not matter and other requests in
 * `sent` are passed over.
 */
const isRegister = (r: SentRequest) => r.url.endsWith('/api/auth/register');

beforeEach(() => {
  // Drops showAlert calls from earlier tests, which would break the check that a failed form check
  // raises no alert.
  jest.clearAllMocks();
  // Tokens left by an earlier successful registration would make the "stores nothing" checks fail.
  secureStoreMap().clear();
});

async function openRegister(url: string, reply: (req: SentRequest) => Reply = (req) =>
  envelope({ user: { id: 'u1', name: 'Ali', role: (req.body as { role: string }).role }, tokens })) {
  // Must come before the render, so that requests made while the screens mount already reach the
  // fake.
  const fake = installFakeFetch(reply);
  renderRouter(appRoutes(), { initialUrl: url });
  // Waits for the form, so callers can use the synchronous getByTestId straight away.
  await screen.findByTestId('register-name');
  return fake;
}

function fill(fields: Partial<Record<'name' | 'phone' | 'email' | 'password' | 'confirm', string>>) {
  // getByTestId throws for a field that is not on screen, so tests switch to e-mail mode before
  // filling in the e-mail.
  for (const [key, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`register-${key}`), value);
}

describe('starting choices from the address', () => {
  // Only "hirer" changes the starting choice; a missing role or one that cannot be registered,
  // such as "admin", starts as a Karigar.
  it.each([
    ['/register?role=hirer', 'I need a Karigar'],
    ['/register', 'I am a Karigar'],
    ['/register?role=karigar', 'I am a Karigar'],
    ['/register?role=admin', 'I am a Karigar'],
  ])('%s starts with "%s"', async (url, label) => {
    await openRegister(url);
    expect(screen.getByRole('radio', { name: label, checked: true })).toBeTruthy();
    // The other tile is checked as well, so a screen with both tiles selected fails.
    const other = label === 'I am a Karigar' ? 'I need a Karigar' : 'I am a Karigar';
    expect(screen.getByRole('radio', { name: other, checked: false })).toBeTruthy();
  });

  it('shows a referral code from the link without its spaces and sends it so', async () => {
    // The address decodes to two spaces, FRIEND7 and one more space; the banner and the body must
    // both hold plain FRIEND7.
    const { sent } = await openRegister('/register?ref=%20%20FRIEND7%20');
    expect(screen.getByTestId('referral-banner')).toHaveTextContent('🎁Referral bonus unlocked!Using code FRIEND7.');
    fill({ name: 'Ali', phone: '03001234567', password: 'secret1', confirm: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(sent.filter(isRegister)).toHaveLength(1));
    expect(sent.find(isRegister)!.body).toMatchObject({ referral_code: 'FRIEND7' });
  });

  it.each(['/register?ref=', '/register?ref=%20%20', '/register'])('%s shows no banner and sends no code', async (url) => {
    const { sent } = await openRegister(url);
    expect(screen.queryByTestId('referral-banner')).toBeNull();
    fill({ name: 'Ali', phone: '03001234567', password: 'secret1', confirm: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(sent.filter(isRegister)).toHaveLength(1));
    // The key itself must be absent; an empty string sent as the code would fail here.
    expect(sent.find(isRegister)!.body).not.toHaveProperty('referral_code');
  });
});

describe('submitting', () => {
  // Each reply has a success status and ok: true but lacks the user, the tokens or both, so the
  // status alone must not count as a registration.
  it.each<[string, unknown]>([
    ['no data', { ok: true }],
    ['a user without tokens', { ok: true, data: { user: { id: 'u1', name: 'Ali', role: 'karigar' } } }],
    ['nulls', { ok: true, data: { user: null, tokens: null } }],
  ])('a registration reply with %s stores nothing and says the reply could not be read', async (_name, body) => {
    await openRegister('/register', () => ({ status: 201, body }));
    fill({ name: 'Ali', phone: '03001234567', password: 'secret1', confirm: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('form-error')).toHaveTextContent('The server sent a reply the app cannot read. Please try again.');
    expect(showAlert).toHaveBeenCalledWith('Create account', 'The server sent a reply the app cannot read. Please try again.');
    expect(screen).toHavePathname('/register');
    // Looks only for the session's own keys, so another entry such as tq_locale does not matter.
    expect(['tq_access_token', 'tq_refresh_token', 'tq_user'].filter((k) => secureStoreMap().has(k))).toEqual([]);
  });

  it('a phone typed in Urdu digits is kept as 0-9 and sent so', async () => {
    const { sent } = await openRegister('/register');
    fill({ name: 'Ali', phone: '۰۳۰۰۱۲۳۴۵۶۷', password: 'secret1', confirm: 'secret1' });
    // The field already holds the digits 0-9 before submit, so the conversion happens while
    // typing.
    expect(screen.getByTestId('register-phone').props.value).toBe('03001234567');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(sent.filter(isRegister)).toHaveLength(1));
    expect(sent.find(isRegister)!.body).toMatchObject({ phone: '03001234567' });
  });

  it('a new worker lands on the profile setup with the phone sent', async () => {
    const { sent } = await openRegister('/register');
    // The phone loses its dash and space, while the name keeps its outer spaces all the way into
    // the body.
    fill({ name: ' Ali ', phone: '0300-123 4567', password: 'secret1', confirm: 'secret1' });
    expect(screen.getByTestId('register-phone').props.value).toBe('03001234567');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(screen).toHavePathname('/karigar/profile'));
    const req = sent.find(isRegister)!;
    // The strict comparison also fails on extra keys, so neither an e-mail nor a referral code may
    // be in the body, even as undefined.
    expect(req.body).toStrictEqual({ password: 'secret1', name: ' Ali ', role: 'karigar', language: 'en', phone: '03001234567' });
    expect(req.headers.authorization).toBeUndefined();
    expect(secureStoreMap().get('tq_refresh_token')).toBe('R1');
  });

  it('a new hirer in e-mail mode lands on the hirer home, with only the e-mail sent', async () => {
    const { sent } = await openRegister('/register?role=hirer');
    // The phone is typed before the switch to e-mail mode, so the strict body check below proves
    // that a leftover phone is not sent.
    fill({ name: 'Sana', phone: '03001234567' });
    fireEvent.press(screen.getByText('Email'));
    fill({ email: '  sana@x.pk ', password: 'secret1', confirm: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(screen).toHavePathname('/hirer'));
    expect(sent.find(isRegister)!.body).toStrictEqual({
      password: 'secret1',
      name: 'Sana',
      role: 'hirer',
      language: 'en',
      email: 'sana@x.pk',
    });
  });

  // Each row starts from the role opposite to the tile pressed, so the press has to override the
  // choice taken from the address.
  it.each([
    ['/register', 'I need a Karigar', 'hirer', '/hirer'],
    ['/register?role=hirer', 'I am a Karigar', 'karigar', '/karigar/profile'],
  ])('on %s, pressing "%s" registers a %s who lands on %s', async (url, tile, role, path) => {
    const { sent } = await openRegister(url);
    fireEvent.press(screen.getByRole('radio', { name: tile }));
    expect(screen.getByRole('radio', { name: tile, checked: true })).toBeTruthy();
    fill({ name: 'Ali', phone: '03001234567', password: 'secret1', confirm: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(sent.find(isRegister)!.body).toMatchObject({ role });
  });

  it('switching the mode keeps what was typed in both fields', async () => {
    await openRegister('/register');
    fill({ phone: '0300' });
    fireEvent.press(screen.getByText('Email'));
    fill({ email: 'a@b' });
    // The text can match more than one element, so the first match is pressed.
    fireEvent.press(screen.getAllByText('Phone number')[0]);
    expect(screen.getByTestId('register-phone').props.value).toBe('0300');
    fireEvent.press(screen.getByText('Email'));
    expect(screen.getByTestId('register-email').props.value).toBe('a@b');
  });

  // The first row is both too short and mismatched, yet only the length message may show. The last
  // phone has 10 digits, one short of the format.
  it.each([
    [{ phone: '03001234567', password: 'abcde', confirm: 'other' }, 'Min 6 characters'],
    [{ phone: '03001234567', password: 'secret1', confirm: 'secret2' }, 'Passwords do not match'],
    [{ phone: '0300123456', password: 'secret1', confirm: 'secret1' }, 'Format: 03XXXXXXXXX'],
  ])('a failed check shows only its message and sends nothing (%j)', async (fields, text) => {
    const { sent } = await openRegister('/register');
    fill(fields);
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('form-error')).toHaveTextContent(text);
    expect(sent.filter(isRegister)).toHaveLength(0);
    // A check that fails in the app shows its message in the form only; a server refusal also
    // raises an alert.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a refusal shows the server message in both places and keeps the form', async () => {
    // The server sends the code already_registered, and the screen must show the app's own
    // sentence for it.
    await openRegister('/register', (req) => (isRegister(req) ? failure(409, 'already_registered') : failure(404)));
    fill({ name: 'Ali', phone: '03001234567', password: 'secret1', confirm: 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('form-error')).toHaveTextContent('An account with this phone number or email already exists.');
    expect(showAlert).toHaveBeenCalledWith('Create account', 'An account with this phone number or email already exists.');
    expect(screen.getByTestId('register-name').props.value).toBe('Ali');
    expect(screen).toHavePathname('/register');
  });
});

describe('the legal note', () => {
  it.each([
    ['Terms', '/legal/terms'],
    ['Privacy Policy', '/legal/privacy'],
  ])('"%s" opens %s above the form, and back returns to it as typed', async (label, path) => {
    await openRegister('/register');
    fill({ name: 'Ali' });
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(screen).toHavePathname(path));
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(screen).toHavePathname('/register'));
    // The name survives only if the form kept its state while the legal page was open.
    expect(screen.getByTestId('register-name').props.value).toBe('Ali');
  });
});
