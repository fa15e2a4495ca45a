/*
 * Checks the sign-in rules as plain functions, without rendering a screen: form checks, the
 * request body, route parameters, phone typing, error texts and starting paths. The form tables
 * spread each row's changes over one valid form, so a row names only what differs from it. Failure
 * texts are mostly compared with the English dictionary's own entries, so those rows hold when a
 * text is reworded.
 */
import { ApiError } from '@/frame/session/api';
import { dict } from '@/frame/i18n/dict';
import {
  REFERRAL_CODE_MAX,
  checkRegistration,
  failureText,
  homeAfterLogin,
  homeAfterRegister,
  loginFailureText,
  parseRefParam,
  parseRoleParam,
  phoneInput,
  registerBody,
  type RegistrationForm,
} from '@/signin/rules';

/**
 * Has to pass every check itself, or a row that breaks one field could fail for another reason. It
 * is in phone mode, so the empty e-mail does not count.
 */
const valid: RegistrationForm = {
  role: 'karigar',
  mode: 'phone',
  name: 'Ali',
  phone: '03001234567',
  email: '',
  password: 'secret1',
  confirm: 'secret1',
  referralCode: '',
};

describe('registration checks', () => {
  // The expected value is the key of the first check that fails, or null. The order is password
  // length, password match, then the contact of the chosen mode: "abc" typed twice with phone "12"
  // gives password_min, because the length is judged before the phone.
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a valid phone form passes', {}, null],
    ['a valid e-mail form passes', { mode: 'email', phone: '', email: 'a@b' }, null],
    ['five characters are too short', { password: 'abcde', confirm: 'abcde' }, 'password_min'],
    ['too short wins over a mismatch', { password: 'abcde', confirm: 'zzz' }, 'password_min'],
    ['too short wins over a bad phone', { password: 'abc', confirm: 'abc', phone: '12' }, 'password_min'],
    ['exactly six characters are enough', { password: 'abcdef', confirm: 'abcdef' }, null],
    ['spaces count as characters', { password: '      ', confirm: '      ' }, null],
    ['a mismatch wins over a bad phone', { confirm: 'secret2', phone: '12' }, 'password_mismatch'],
    ['a mismatch wins over a bad e-mail', { mode: 'email', confirm: 'other1', email: 'nope' }, 'password_mismatch'],
    ['10 digits starting 03', { phone: '0300123456' }, 'phone_format_hint'],
    ['11 digits not starting 03', { phone: '04001234567' }, 'phone_format_hint'],
    ['11 digits starting 3', { phone: '30012345678' }, 'phone_format_hint'],
    ['an empty phone', { phone: '' }, 'phone_format_hint'],
    ['e-mail mode ignores a bad phone', { mode: 'email', phone: '1', email: 'x@y' }, null],
    ['phone mode ignores a bad e-mail', { email: 'nope' }, null],
    ['an e-mail without an at sign', { mode: 'email', email: 'ali.gmail.com' }, 'invalid_email'],
    ['an at sign is all the e-mail check asks', { mode: 'email', email: ' @ ' }, null],
    ['the name is not checked', { name: '' }, null],
  ])('%s', (_name, change, expected) => {
    expect(checkRegistration({ ...valid, ...change })).toBe(expected);
  });
});

describe('registration body', () => {
  it.each<[string, Partial<RegistrationForm>, 'en' | 'ur', Record<string, unknown>]>([
    [
      'phone mode sends the digits and no e-mail',
      { email: 'left@over.pk' },
      'en',
      { password: 'secret1', name: 'Ali', role: 'karigar', language: 'en', phone: '03001234567' },
    ],
    [
      'e-mail mode sends the trimmed e-mail and no phone',
      { mode: 'email', email: '  ali@x.pk ', role: 'hirer' },
      'ur',
      { password: 'secret1', name: 'Ali', role: 'hirer', language: 'ur', email: 'ali@x.pk' },
    ],
    [
      'the name and password go as typed, the code when there is one',
      { name: ' Ali Raza ', password: ' pass word ', confirm: ' pass word ', referralCode: 'FRIEND1' },
      'en',
      { password: ' pass word ', name: ' Ali Raza ', role: 'karigar', language: 'en', phone: '03001234567', referral_code: 'FRIEND1' },
    ],
  ])('%s', (_name, change, language, expected) => {
    // toStrictEqual tells a missing key from an undefined one, so the contact of the other mode
    // and an empty referral code must be left out altogether.
    expect(registerBody({ ...valid, ...change }, language)).toStrictEqual(expected);
  });
});

describe('route parameters', () => {
  // The match is exact and case-sensitive. A parameter given twice arrives as an array and falls
  // back to karigar, even when both values are "hirer".
  it.each<[string | string[] | undefined, string]>([
    ['hirer', 'hirer'],
    ['karigar', 'karigar'],
    ['admin', 'karigar'],
    ['super_admin', 'karigar'],
    ['Hirer', 'karigar'],
    [undefined, 'karigar'],
    [['hirer', 'hirer'], 'karigar'],
  ])('role %j starts as %s', (param, role) => {
    expect(parseRoleParam(param)).toBe(role);
  });

  const long = 'A'.repeat(REFERRAL_CODE_MAX + 50);
  // The last row shows trimming on both sides of the cut: without its leading spaces, the text cut
  // at REFERRAL_CODE_MAX is the B's plus one space, and that space must go too. A repeated
  // parameter gives no code.
  it.each<[string | string[] | undefined, string]>([
    ['  FRIEND1  ', 'FRIEND1'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [['A1', 'B2'], ''],
    [long, 'A'.repeat(REFERRAL_CODE_MAX)],
    [`  ${'B'.repeat(REFERRAL_CODE_MAX - 1)} tail`, 'B'.repeat(REFERRAL_CODE_MAX - 1)],
  ])('ref %j gives the code %j', (param, code) => {
    expect(parseRefParam(param)).toBe(code);
  });
});

describe('phone field', () => {
  // Non-digits are dropped first, then the first 11 digits are kept. "+92 300 1234567" has 12
  // digits and becomes 92300123456; the country code is not turned into a leading 0.
  it.each([
    ['0300-1234567', '03001234567'],
    ['0300 123 4567', '03001234567'],
    ['+92 300 1234567', '923001234567'.slice(0, 11)],
    ['030012345678', '03001234567'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('failure messages', () => {
  const t = dict.en;
  // Both functions must give the same text for every row. Known codes get their own words, an
  // unknown code gets the generic text even with status 401, and a plain error shows its message
  // unless that is empty.
  it.each<[string, unknown, string]>([
    ['wrong credentials are told in words', new ApiError(401, 'invalid_credentials'), t.invalid_credentials],
    ['a look-alike code is no known code', new ApiError(401, 'invalid_credentials_x'), t.failure_generic],
    ['a ban is told in words', new ApiError(403, 'account_banned'), t.failure_codes.account_banned],
    ['a taken phone is told in words', new ApiError(409, 'already_registered'), t.failure_codes.already_registered],
    ['a status fallback in words', new ApiError(500, 'request_failed_500'), t.failure_server],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without a message', new Error(''), t.failure_generic],
    ['something thrown that is no error', 42, t.failure_generic],
    ['nothing at all', undefined, t.failure_generic],
  ])('%s', (_name, error, shown) => {
    expect(loginFailureText(error, t)).toBe(shown);
    expect(failureText(error, t)).toBe(shown);
  });
});

describe('where a new session starts', () => {
  // Both admin roles share one home, and an unknown or missing role goes to the start page.
  it.each([
    ['karigar', '/karigar'],
    ['hirer', '/hirer'],
    ['admin', '/admin'],
    ['super_admin', '/admin'],
    ['moderator', '/'],
    [undefined, '/'],
  ])('a signed-in %s goes to %s', (role, path) => {
    expect(homeAfterLogin(role)).toBe(path);
  });

  it('a new worker sets up the profile, a new hirer starts at home', () => {
    // Differs from signing in, where a karigar goes to /karigar.
    expect(homeAfterRegister('karigar')).toBe('/karigar/profile');
    expect(homeAfterRegister('hirer')).toBe('/hirer');
  });
});
