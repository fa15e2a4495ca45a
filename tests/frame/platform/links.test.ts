/*
 * Checks how untrusted values become addresses the platform may open, and how opening behaves when
 * it fails. Each builder takes an unknown value and gives either a finished address or null.
 * openExternal takes that result directly, so a refused value ends in nothing being opened. The
 * tables pair inputs with exact outputs, and the last group replaces Linking.openURL with a spy.
 */
import { Linking } from 'react-native';

import { mailtoUrl, openExternal, safeWebUrl, telUrl, whatsappUrl } from '@/frame/platform/links';

describe('web addresses', () => {
  it.each<[unknown, string | null]>([
    ['https://facebook.com/tavrino', 'https://facebook.com/tavrino'],
    ['http://example.pk/a?b=c#d', 'http://example.pk/a?b=c#d'],
    ['  HTTPS://Example.pk  ', 'HTTPS://Example.pk'],
    ['javascript:alert(1)', null],
    ['JavaScript://example.com/%0Aalert(1)', null],
    ['data:text/html,hi', null],
    ['tavrino://login', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['https:evil.example', null],
    ['https:///path', null],
    ['//example.com', null],
    ['https://user@evil.example', null],
    ['https://exa mple.com', null],
    ['https://example.com/\nx', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens as %j', (value, url) => {
    expect(safeWebUrl(value)).toBe(url);
  });
});

describe('mail addresses', () => {
  // Characters that would start mail headers are encoded in the part before the at sign: "a?cc=x"
  // becomes "a%3Fcc%3Dx" and stays part of the name. After the at sign they cause a refusal, as do
  // a second at sign, a comma list or a domain without a dot and an ending.
  it.each<[unknown, string | null]>([
    ['help@tavrino.pk', 'mailto:help@tavrino.pk'],
    [' help@tavrino.pk ', 'mailto:help@tavrino.pk'],
    ['first.last+tag@mail.example.pk', 'mailto:first.last%2Btag@mail.example.pk'],
    ['a?cc=x@y.pk', 'mailto:a%3Fcc%3Dx@y.pk'],
    ['a&body=hi@y.pk', 'mailto:a%26body%3Dhi@y.pk'],
    ['a@y.pk?subject=x', null],
    ['a@y.pk,b@z.pk', null],
    ['a b@y.pk', null],
    ['a@@y.pk', null],
    ['no-at-sign', null],
    ['a@localhost', null],
    ['a@y.', null],
    ['@y.pk', null],
    ['', null],
    [null, null],
  ])('%j mails as %j', (value, url) => {
    expect(mailtoUrl(value)).toBe(url);
  });
});

describe('phone numbers', () => {
  // Digits are kept, and a plus is kept solely at the start, so "92+300+111" becomes 92300111.
  // Punctuation goes but the digits around it stay: "0300;ext=1,2" gives 030012. Urdu digits turn
  // into ASCII ones, and a value without digits gives null.
  it.each<[unknown, string | null]>([
    ['+92 (300) 111-2233', 'tel:+923001112233'],
    ['0300-1112233', 'tel:03001112233'],
    ['  +92 300 1112233', 'tel:+923001112233'],
    ['92+300+111', 'tel:92300111'],
    ['0300;ext=1,2', 'tel:030012'],
    ['۰۳۰۰-۱۱۱۲۲۳۳', 'tel:03001112233'],
    ['call me', null],
    ['+', null],
    ['', null],
    [undefined, null],
  ])('%j dials %j', (value, url) => {
    expect(telUrl(value)).toBe(url);
  });

  // wa.me addresses carry no plus. With fromLocal a leading 0 is replaced by 92, so 03001112233
  // becomes 923001112233, while a number already starting with 92 is left alone. Without the flag
  // the leading 0 stays.
  it.each<[unknown, boolean, string | null]>([
    ['923001112233', false, 'https://wa.me/923001112233'],
    ['+92 300 1112233', false, 'https://wa.me/923001112233'],
    ['03001112233', false, 'https://wa.me/03001112233'],
    ['03001112233', true, 'https://wa.me/923001112233'],
    ['923001112233', true, 'https://wa.me/923001112233'],
    ['../evil?x=1', false, 'https://wa.me/1'],
    ['٠٣٠٠١١١٢٢٣٣', true, 'https://wa.me/923001112233'],
    ['none', false, null],
    [null, false, null],
  ])('WhatsApp %j (local %s) chats at %j', (value, fromLocal, url) => {
    expect(whatsappUrl(value, { fromLocal })).toBe(url);
  });
});

describe('opening', () => {
  beforeEach(() => jest.clearAllMocks());
  // Puts the real openURL back after each spy, so a failing implementation does not carry over
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('hands a built address to the platform', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openExternal('tel:+923001112233');
    expect(open).toHaveBeenCalledWith('tel:+923001112233');
  });

  it('opens nothing for a refused address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // safeWebUrl gives null here, so this covers null and the next call covers undefined.
    openExternal(safeWebUrl('javascript:alert(1)'));
    openExternal(undefined);
    expect(open).not.toHaveBeenCalled();
  });

  // The platform call can fail in three shapes: a rejected promise, an exception before any
  // promise exists, and no promise at all, on which calling catch would itself throw.
  it.each([
    ['rejects', () => Promise.reject(new Error('no handler'))],
    ['throws', () => {
      throw new Error('no handler');
    }],
    ['returns nothing', () => undefined],
  ])('stays quiet when the platform %s', async (_name, impl) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(impl as never);
    expect(() => openExternal('https://example.pk')).not.toThrow();
    // A rejection surfaces later than the call; waiting a turn lets an unhandled one appear while
    // this test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });
});
