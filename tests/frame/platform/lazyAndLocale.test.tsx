/*
 * Covers two platform pieces that have little in common: reading the preferred language from the
 * browser, and drawing a QR code. The language tests replace the global navigator and put it back
 * afterwards. The QR code is checked in three stages: the component that waits for its library,
 * the module grid made from a value, and the path drawn from a grid.
 */
import { act, render, screen } from '@testing-library/react-native';

import { firstDeviceLanguage } from '@/frame/platform/locale.web';
import { QrSvg } from '@/frame/platform/qrCode';
import { qrModules, qrPath } from '@/frame/platform/qrDrawing';

describe('the browser language', () => {
  // The whole property descriptor is kept, not just the value, because navigator may be defined by
  // a getter that a plain assignment would not restore.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // configurable must be true, or the next row could not redefine the property and afterEach could
  // not restore it.
  const browser = (nav: unknown) => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

  // The first entry of languages wins over language, which serves when the list is empty. Region
  // and case are dropped, so "EN_gb" gives "en". An empty string or a missing navigator gives
  // undefined and must not throw.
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
    // The placeholder has the final 64 by 64 size, so the surroundings do not move when the
    // drawing replaces it.
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 64, height: 64 } } });
    // The library arrives a turn later, and the code then takes the same place.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'qr', width: 64, height: 64 } });
  });
});

describe('the QR encoding', () => {
  // A QR code of version v has 17 + 4v modules a side, so 21, 25 and 29 are versions 1, 2 and 3.
  // Level H spends more of the code on error correction, which pushes the same address from 25 to
  // 29.
  it.each([
    ['a short address at M', 'https://example.test/u/1', 'M' as const, 25],
    ['the same at H takes a larger version', 'https://example.test/u/1', 'H' as const, 29],
    ['one letter', 'A', 'L' as const, 21],
  ])('%s: %p at %s is %p modules a side', (_name, value, ecl, side) => {
    const modules = qrModules(value, ecl);
    expect(modules).toHaveLength(side);
    expect(modules.every((row) => row.length === side)).toBe(true);
    // The three finder patterns: a dark 7-module top row at three corners, light beside it.
    for (const [r, c] of [[0, 0], [0, side - 7], [side - 1, 0]]) {
      // The third corner is read at row side - 1, the bottom edge of the lower-left pattern, which
      // is as dark as its top edge.
      expect(modules[r].slice(c, c + 7)).toEqual(Array(7).fill(true));
    }
    expect(modules[0][7]).toBe(false);
  });

  // Four modules over a size of 40 make cells of 10, and a stroke runs along the middle of its
  // row, at y = 5 for the first. Modules 0 and 1 give "M0 5H20", the light one is skipped, and
  // module 3 gives "M30 5H40".
  it.each([
    ['runs of a row become one stroke each', [[true, true, false, true], [false, false, false, false], [false, false, false, false], [false, false, false, false]], 40, 'M0 5H20M30 5H40'],
    ['a dark last module closes its run at the edge', [[false, true], [true, true]], 20, 'M10 5H20M0 15H20'],
    ['a light code draws nothing', [[false, false], [false, false]], 20, ''],
  ])('%s', (_name, modules, size, path) => {
    expect(qrPath(modules, size)).toEqual({ cell: size / modules.length, path });
  });
});
