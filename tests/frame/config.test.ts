import { readConfig } from '@/frame/config';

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
});
