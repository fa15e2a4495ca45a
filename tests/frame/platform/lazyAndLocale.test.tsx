import { act, render, screen } from '@testing-library/react-native';

import { firstDeviceLanguage } from '@/frame/platform/locale.web';
import { QrSvg } from '@/frame/platform/qrCode';

describe('the browser language', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const browser = (nav: unknown) => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

  it.each([
    [{ languages: ['ur-PK', 'en-US'], language: 'en-US' }, 'ur'],
    [{ languages: ['EN_gb'] }, 'en'],
    [{ languages: [], language: 'ur' }, 'ur'],
    [{ language: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %s', (nav, code) => {
    browser(nav);
    expect(firstDeviceLanguage()).toBe(code);
  });
});

describe('the QR drawing', () => {
  it('holds the space of the code until the library has loaded, then draws it', async () => {
    render(<QrSvg value="https://example.test/u/1" size={64} color="#000" backgroundColor="#fff" ecl="M" testID="qr" />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 64, height: 64 } } });
    // The library arrives a turn later, and the code then takes the same place.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'qr', width: 64, height: 64 } });
  });
});
