/*
 * Checks how readConfig turns the optional extra settings of a build into usable values, with
 * defaults for missing or unusable ones.
 */
import { readConfig } from '@/frame/config';

describe('build settings', () => {
  // The last row fixes the order of cleaning: the outer spaces go first, since a trailing space
  // would otherwise shield the three slashes from being cut.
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
    // Upload address and cloud name are cleaned too: the slash and the spaces go.
    expect(
      readConfig({ imageUploadUrl: 'http://127.0.0.1:4000/', imageHostCloudName: ' demo ', imageUploadPreset: 'p1' }),
    ).toMatchObject({ imageUploadUrl: 'http://127.0.0.1:4000', imageHostCloudName: 'demo', imageUploadPreset: 'p1' });
  });
});
