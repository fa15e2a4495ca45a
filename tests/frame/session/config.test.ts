/*
 * Checks how readConfig turns untyped build settings into usable values. Missing, empty or wrongly
 * typed input falls back to a default, accepted text is trimmed, and a chat socket address that
 * fails its rules becomes an empty string.
 */
import { readConfig } from '@/frame/session/config';

describe('build settings', () => {
  // Trailing slashes go as well as blanks, so a path such as /api/auth/me can be appended without
  // doubling the slash.
  it.each([
    [undefined, 'http://localhost:4000'],
    [{ apiUrl: '' }, 'http://localhost:4000'],
    [{ apiUrl: 42 }, 'http://localhost:4000'],
    [{ apiUrl: 'https://api.example.pk' }, 'https://api.example.pk'],
    [{ apiUrl: ' https://api.example.pk/// ' }, 'https://api.example.pk'],
  ])('API_URL from %j', (extra, apiUrl) => {
    expect(readConfig(extra).apiUrl).toBe(apiUrl);
  });

  it('image host settings default to the public upload API and the built-in preset', () => {
    expect(readConfig(undefined)).toMatchObject({
      imageUploadUrl: 'https://api.cloudinary.com',
      imageHostCloudName: '',
      imageUploadPreset: 'jn_yfponxpf',
    });
    expect(
      readConfig({ imageUploadUrl: 'http://127.0.0.1:4000/', imageHostCloudName: ' demo ', imageUploadPreset: 'p1' }),
    ).toMatchObject({ imageUploadUrl: 'http://127.0.0.1:4000', imageHostCloudName: 'demo', imageUploadPreset: 'p1' });
  });
});

describe('the chat socket address, which receives the access token', () => {
  // Plain ws passes only for the loopback hosts listed; a LAN address or a host that merely begins
  // with localhost is refused. Other schemes and addresses with user info are refused even when
  // the host is fine.
  it.each<[unknown, string]>([
    ['wss://chat.example.pk/socket', 'wss://chat.example.pk/socket'],
    [' wss://chat.example.pk ', 'wss://chat.example.pk'],
    ['ws://127.0.0.1:4000/chat', 'ws://127.0.0.1:4000/chat'],
    ['ws://localhost:4000/chat', 'ws://localhost:4000/chat'],
    ['ws://[::1]:4000/chat', 'ws://[::1]:4000/chat'],
    ['ws://chat.example.pk/socket', ''],
    ['ws://192.168.1.5:4000/chat', ''],
    ['ws://localhost.evil.example/chat', ''],
    ['https://chat.example.pk', ''],
    ['http://127.0.0.1:4000', ''],
    ['wss://user:pw@chat.example.pk', ''],
    ['//chat.example.pk', ''],
    ['not a url', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (value, url) => {
    expect(readConfig({ chatSocketUrl: value } as never).chatSocketUrl).toBe(url);
  });
});

describe('built-in contact details', () => {
  it('fall back field by field to the defaults', () => {
    const defaults = readConfig(undefined).contact;
    expect(readConfig({ contact: 'nope' }).contact).toStrictEqual(defaults);
    // One good field among bad ones: phone is trimmed and kept, while the empty email and the
    // numeric facebook_url take their defaults.
    const partial = readConfig({ contact: { phone: ' +92 42 1111111 ', email: '', facebook_url: 7 } }).contact;
    expect(partial).toStrictEqual({ ...defaults, phone: '+92 42 1111111' });
  });

  it('start with no social pages', () => {
    const { facebook_url, instagram_url, twitter_url } = readConfig(undefined).contact;
    expect([facebook_url, instagram_url, twitter_url]).toEqual(['', '', '']);
  });
});
