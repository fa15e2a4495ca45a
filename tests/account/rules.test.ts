/*
 * Tests the account rules as plain functions, without rendering: reading a scanned code, choosing
 * how a verification or referral looks, deciding what a public page offers, and building payment
 * lines and share messages. Most cases are table rows of a name, an input and the expected result,
 * so a new rule is usually one more row. The functions take what they need as arguments, except
 * that scannedUserId and contactValues fall back to values in config.
 */
import { dict } from '@/frame/i18n/dict';
import { offersStaffRecord, offersUnlock, roleTone } from '@/account/publicProfile';
import { contactValues, paymentLines, readInstructions } from '@/account/premium';
import { profileShareMessage, scannedUserId } from '@/account/qr';
import { referralLook, referralShareMessage } from '@/account/referral';
import { verificationLook } from '@/account/verification';
import { config } from '@/frame/session/config';

const ID = '6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01';
const BASE = 'https://tavrino.example';

describe('scannedUserId', () => {
  // A result is the id exactly as written, or null. The whole text has to match after blanks
  // around it are cut, so an id inside a sentence or a link with a query after it gives null. A
  // check that the text merely starts with the base would wrongly accept the row where the base is
  // followed by more host name.
  it.each<[string, string | null | undefined, string | null]>([
    ['our profile link', `${BASE}/u/${ID}`, ID],
    ['our link with a trailing slash', `${BASE}/u/${ID}/`, ID],
    ['a bare id', ID, ID],
    ['a bare id in capitals keeps its case', ID.toUpperCase(), ID.toUpperCase()],
    ['a bare id with blanks around', `  ${ID}\n`, ID],
    ['a foreign site with an id', `https://evil.example/u/${ID}`, null],
    ['our host under another scheme', `http://tavrino.example/u/${ID}`, null],
    ['our origin as a prefix of another host', `${BASE}.evil.example/u/${ID}`, null],
    ['our link with more after it', `${BASE}/u/${ID}?next=https://evil.example`, null],
    ['another path of ours', `${BASE}/jobs/${ID}`, null],
    ['an id inside text', `call me ${ID}`, null],
    ['no id at all', 'hello', null],
    ['empty', '', null],
    ['nothing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(scannedUserId(text, BASE)).toBe(expected);
  });

  it('reads the build setting by default, however many slashes it ends with', () => {
    // With no second argument the base comes from config.apiUrl. The link is built from the
    // slash-free form, so the function has to cut the slashes from the setting as well to find a
    // match.
    expect(scannedUserId(`${config.apiUrl.replace(/\/+$/, '')}/u/${ID}`)).toBe(ID);
  });
});

describe('verificationLook', () => {
  // A missing status and an unknown one share the key, tone and badge but differ in canSubmit.
  // With no status nothing was sent yet, so upload is open; "frozen" is a state this code does not
  // know, so upload stays closed.
  it.each<[string, object | null, { key: string; tone: string; canSubmit: boolean; showsSubmitted: boolean; en: string }]>([
    ['no record', null, { key: 'none', tone: 'muted', canSubmit: true, showsSubmitted: false, en: 'Not submitted' }],
    ['no status', {}, { key: 'none', tone: 'muted', canSubmit: true, showsSubmitted: false, en: 'Not submitted' }],
    ['null status', { status: null }, { key: 'none', tone: 'muted', canSubmit: true, showsSubmitted: false, en: 'Not submitted' }],
    ['pending', { status: 'pending' }, { key: 'pending', tone: 'gold', canSubmit: false, showsSubmitted: true, en: 'Pending' }],
    ['approved', { status: 'approved' }, { key: 'approved', tone: 'success', canSubmit: false, showsSubmitted: true, en: 'Approved' }],
    ['rejected', { status: 'rejected' }, { key: 'rejected', tone: 'danger', canSubmit: true, showsSubmitted: false, en: 'Rejected' }],
    ['an unknown status offers no upload', { status: 'frozen' }, { key: 'none', tone: 'muted', canSubmit: false, showsSubmitted: false, en: 'Not submitted' }],
  ])('%s', (_name, record, expected) => {
    const look = verificationLook(record);
    // Picks the compared fields by hand, so the line text, which has its own test, does not have
    // to be repeated in the rows.
    expect({ key: look.key, tone: look.tone, canSubmit: look.canSubmit, showsSubmitted: look.showsSubmitted, en: look.badge.en }).toEqual(expected);
  });

  // A note of blanks counts as no note: "  " falls back to the standard sentence, since otherwise
  // the user would see an empty reason.
  it.each([
    [{ status: 'rejected', note: 'Blurred photo' }, 'Blurred photo'],
    [{ status: 'rejected', note: '  ' }, 'Please re-upload clearer documents.'],
    [{ status: 'rejected' }, 'Please re-upload clearer documents.'],
  ])('a rejection line: %p', (record, line) => {
    expect(verificationLook(record).line.en).toBe(line);
  });
});

describe('public page rules', () => {
  // The unlock needs three things at once: a viewer who is a hirer, a page of a worker, and no
  // phone in the record. A phone already present means there is nothing left to unlock.
  it.each<[string, object, string | undefined, boolean]>([
    ['a hirer, a worker without phone', { role: 'karigar' }, 'hirer', true],
    ['a hirer, a worker with phone', { role: 'karigar', phone: '0300' }, 'hirer', false],
    ['a worker viewer', { role: 'karigar' }, 'karigar', false],
    ['staff', { role: 'karigar' }, 'admin', false],
    ['a visitor', { role: 'karigar' }, undefined, false],
    ['a hirer viewing a hirer', { role: 'hirer' }, 'hirer', false],
  ])('unlock offered: %s', (_name, p, viewer, expected) => {
    expect(offersUnlock(p as { role: string }, viewer)).toBe(expected);
  });

  // Being an admin is not enough: on the admin's own page viewer_is_self turns the staff record
  // off. A missing flag counts as false.
  it.each([
    [{ viewer_is_admin: true }, true],
    [{ viewer_is_admin: true, viewer_is_self: true }, false],
    [{ viewer_is_admin: false }, false],
    [{}, false],
  ])('staff record %p', (p, expected) => expect(offersStaffRecord(p)).toBe(expected));

  // Gold is also the fallback, as the empty role shows.
  it.each([
    ['karigar', 'brand'],
    ['hirer', 'accent'],
    ['admin', 'gold'],
    ['super_admin', 'gold'],
    ['', 'gold'],
  ])('role %s in tone %s', (role, tone) => expect(roleTone(role)).toBe(tone));
});

describe('premium page', () => {
  // Shared by two rows below. The empty strings matter: they stand for fields that exist but hold
  // nothing.
  const full = readInstructions({
    account_holder: 'Holder',
    jazzcash_number: '0300',
    easypaisa_number: '',
    bank_name: '',
    bank_account: '0101',
    note_en: 'Send receipt',
    note_ur: '',
    extra: 'ignored',
  });

  // The empty easypaisa_number drops its line, while an empty bank_name just leaves the label
  // blank, giving ": 0101". In Urdu the English note is not used as a substitute, so the list ends
  // with the account. Without an account number there are no lines at all, even with a note.
  it.each<[string, object | null, 'en' | 'ur', string[]]>([
    ['the lines in order, a bank account without a bank name', full, 'en', ['Holder', 'JazzCash: 0300', ': 0101', 'Send receipt']],
    ['Urdu shows the Urdu note only, here none', full, 'ur', ['Holder', 'JazzCash: 0300', ': 0101']],
    ['a note without any account number shows nothing', readInstructions({ note_en: 'x' }), 'en', []],
    ['a failed reply shows nothing', readInstructions(null), 'en', []],
  ])('%s', (_name, p, locale, lines) => {
    expect(paymentLines(p as ReturnType<typeof readInstructions>, locale).map((l) => l.text)).toEqual(lines);
  });

  it('empty contact fields fall back to the built-in support contact', () => {
    // Both an empty string and null must trigger the fallback, so a check for null alone would
    // fail on the phone.
    expect(contactValues({ phone: '', email: null })).toEqual({ phone: config.contact.phone, email: config.contact.email });
    expect(contactValues({ phone: '+92 1', email: 'a@b.pk' })).toEqual({ phone: '+92 1', email: 'a@b.pk' });
  });
});

describe('referrals', () => {
  // One point takes the singular word. A status without a label of its own, such as "on_hold", is
  // shown as received in the gold tone instead of being hidden.
  it.each([
    [{ status: 'completed', points_to_referrer: 50 }, '+50 points', 'success'],
    [{ status: 'completed', points_to_referrer: 1 }, '+1 point', 'success'],
    [{ status: 'pending' }, 'Pending', 'gold'],
    [{ status: 'expired' }, 'Expired', 'muted'],
    [{ status: 'on_hold' }, 'on_hold', 'gold'],
  ])('%p', (r, label, tone) => {
    expect(referralLook(r, dict.en)).toMatchObject({ label, tone });
  });

  it('share messages keep the product name in Latin letters', () => {
    expect(referralShareMessage({ code: 'C1', share_url: 'https://x/r' }, 'en')).toBe('Join me on Tavrino and earn bonus points! My code: C1\nhttps://x/r');
    expect(referralShareMessage({ code: 'C1', share_url: 'https://x/r' }, 'ur').startsWith('Tavrino پر')).toBe(true);
    expect(profileShareMessage('Imran', 'Tavrino', 'https://x/u/1')).toBe('Imran • Tavrino\nhttps://x/u/1');
  });
});
