import { readConfig } from '@/frame/session/config';

describe('build settings', () => {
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

describe('built-in contact details', () => {
  it('fall back field by field to the defaults', () => {
    const defaults = readConfig(undefined).contact;
    expect(readConfig({ contact: 'nope' }).contact).toStrictEqual(defaults);
    const partial = readConfig({ contact: { phone: ' +92 42 1111111 ', email: '', facebook_url: 7 } }).contact;
    expect(partial).toStrictEqual({ ...defaults, phone: '+92 42 1111111' });
  });

  it('start with no social pages', () => {
    const { facebook_url, instagram_url, twitter_url } = readConfig(undefined).contact;
    expect([facebook_url, instagram_url, twitter_url]).toEqual(['', '', '']);
  });
});
