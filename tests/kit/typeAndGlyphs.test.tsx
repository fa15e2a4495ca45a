/*
 * Checks how kit text and glyphs change with the language: which texts take the Nastaliq face and
 * more line height, when that face is loaded, which way a placeholder runs and which glyphs are
 * mirrored. The plain rules are tried as tables of input and result; the rest renders kit
 * components and reads their flattened styles. Whether the face has landed is state shared by the
 * whole module, so it is reset before each test, and the mocked loader decides when it lands or
 * fails.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import Bell from 'lucide-react-native/icons/bell';
import Send from 'lucide-react-native/icons/send';
import { StyleSheet, Text as NativeText, type TextStyle } from 'react-native';

import { I18nProvider } from '@/frame/i18n';
import { loadNastaliqFace } from '@/frame/platform/typeface';
import { faceStyle, hasUrduScript, loadUrduFace, NASTALIQ_LINE, resetUrduFaceForTests } from '@/frame/look/typeface';
import { Button } from '@/kit/Button';
import { Glyph, mirrorsInRtl } from '@/kit/Glyph';
import { Text, TextInput } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

import { secureStoreMap } from '../support/fakeFetch';
import { isMirrored } from '../support/glyphStub';
import { renderWithI18n, setPlatformRTL } from '../support/renderWithI18n';

const FAMILY = 'NotoNastaliqUrdu_400Regular';
const loadFace = loadNastaliqFace as jest.Mock;

// Stand-ins named as the real glyphs, so the kit's mirroring rule sees them.
jest.mock('lucide-react-native/icons/send', () => jest.requireActual('../support/glyphStub').glyphModule('send', 'Send'));
jest.mock('lucide-react-native/icons/bell', () => jest.requireActual('../support/glyphStub').glyphModule('bell', 'Bell'));

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as TextStyle) ?? {};

beforeEach(() => {
  resetUrduFaceForTests();
  // The reset also drops one-time results and promises left by the test before; unless told
  // otherwise, the face then loads at once.
  loadFace.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('which texts take the Nastaliq face', () => {
  // Content can be anything a text may hold. A list is searched piece by piece, while a nested
  // element counts as Urdu without a look inside: its 'x' is Latin and the answer is still true.
  it.each<[string, unknown, boolean]>([
    ['an Urdu word', 'محفوظ کریں', true],
    ['Urdu with a figure', 'زیادہ سے زیادہ 5 MB', true],
    ['an English name', 'Sana Hirer', false],
    ['a count', 42, false],
    ['an e-mail address', 'ali@gmail.com', false],
    ['nothing', null, false],
    ['pieces, one of them Urdu', ['2,500', ' ', 'روپے'], true],
    ['a nested text', <NativeText key="n">x</NativeText>, true],
  ])('%s: %p', (_label, content, expected) => {
    expect(hasUrduScript(content)).toBe(expected);
  });

  // The least line height is the font size times NASTALIQ_LINE, rounded up. Size 12 needs 30, so a
  // height of 16 is raised to 30 and one of 40 is left alone. Null means nothing is added, as when
  // the caller chose a family.
  it.each<[string, 'en' | 'ur', boolean, TextStyle | undefined, TextStyle | null]>([
    ['English adds nothing', 'en', true, { fontSize: 14, lineHeight: 18 }, null],
    ['Urdu before the face landed: room only', 'ur', false, { fontSize: 14, lineHeight: 18 }, { lineHeight: Math.ceil(14 * NASTALIQ_LINE) }],
    ['Urdu: the family, and a short line height raised', 'ur', true, { fontSize: 12, lineHeight: 16 }, { fontFamily: FAMILY, lineHeight: 30 }],
    ['Urdu: a roomy line height stays', 'ur', true, { fontSize: 12, lineHeight: 40 }, { fontFamily: FAMILY }],
    ['Urdu: no line height set leaves the face its own', 'ur', true, { fontSize: 20 }, { fontFamily: FAMILY }],
    ['Urdu: a family the caller chose stays', 'ur', true, { fontFamily: 'monospace' }, null],
  ])('%s', (_label, locale, ready, style, expected) => {
    expect(faceStyle(locale, ready, style)).toEqual(expected);
  });
});

describe('loading the face', () => {
  it('loads once for any number of asks, and a failed load can be asked again', async () => {
    loadFace.mockRejectedValueOnce(new Error('no font'));
    // Two asks made together share one load, and a failure reaches both as false, not as a
    // rejection. The third ask starts the second load, and the fourth is answered from its
    // success, which makes two loads in all.
    await expect(Promise.all([loadUrduFace(), loadUrduFace()])).resolves.toEqual([false, false]);
    expect(loadFace).toHaveBeenCalledTimes(1);
    await expect(loadUrduFace()).resolves.toBe(true);
    await expect(loadUrduFace()).resolves.toBe(true);
    expect(loadFace).toHaveBeenCalledTimes(2);
  });

  it('an English start-up never loads it; an Urdu one draws once it landed, in the face', async () => {
    await renderWithI18n(<Text>Save</Text>, 'en');
    expect(loadFace).not.toHaveBeenCalled();
    screen.unmount();

    // The promise's resolve is kept as land, so the test chooses the moment the face arrives.
    let land!: () => void;
    loadFace.mockReturnValue(new Promise<void>((resolve) => (land = resolve)));
    // The real provider reads its language from the secure store, so the choice must be there
    // before the render.
    secureStoreMap().set('tq_locale', 'ur');
    render(<Text>محفوظ کریں</Text>, { wrapper: I18nProvider });
    await waitFor(() => expect(loadFace).toHaveBeenCalledTimes(1));
    // Nothing at all is drawn while the face is still on its way.
    expect(screen.toJSON()).toBeNull();
    await act(async () => land());
    expect(flat(screen.getByText('محفوظ کریں')).fontFamily).toBe(FAMILY);
  });

  it('a face landing while the page is in English draws no text again; in Urdu it redraws the Urdu', async () => {
    const redrawn: Record<string, boolean> = {};
    for (const locale of ['en', 'ur'] as const) {
      // The face loaded in the English round would still count as ready in the Urdu one, so each
      // round starts without it.
      resetUrduFaceForTests();
      // Urdu's start-up finds no face (it draws in the device's own); a later ask gets it.
      loadFace.mockReset().mockRejectedValue(new Error('offline'));
      await renderWithI18n(
        <>
          <Text>Save</Text>
          <Text>محفوظ کریں</Text>
        </>,
        locale,
      );
      let land!: () => void;
      loadFace.mockReturnValue(new Promise<void>((resolve) => (land = resolve)));
      // A text drawn again hands its element new props.
      const drawn = () => [screen.getByText('Save').props, screen.getByText('محفوظ کریں').props];
      // Read before the load is started, so that only a redraw caused by the face can change the
      // props.
      const before = drawn();
      const loading = loadUrduFace();
      // Landing the face and waiting for the load happen in one act, so the redraw it causes is
      // finished before the props are read again.
      await act(async () => {
        land();
        await loading;
      });
      const after = drawn();
      redrawn[`${locale} latin`] = after[0] !== before[0];
      redrawn[`${locale} urdu`] = after[1] !== before[1];
      if (locale === 'ur') expect(flat(screen.getByText('محفوظ کریں')).fontFamily).toBe(FAMILY);
      screen.unmount();
    }
    // Of the four texts only Urdu words on an Urdu page are drawn again; a Latin text on that page
    // has no use for the face.
    expect(redrawn).toEqual({ 'en latin': false, 'en urdu': false, 'ur latin': false, 'ur urdu': true });
  });

  it('a face that does not land in time leaves Urdu drawn in the device face, then redraws in it', async () => {
    // The provider waits for the face only for a limited time. Faked timers pass that limit at
    // once, and 3000 ms is enough to be past it.
    jest.useFakeTimers();
    try {
      let land!: () => void;
      loadFace.mockReturnValue(new Promise<void>((resolve) => (land = resolve)));
        secureStoreMap().set('tq_locale', 'ur');
      render(<Text>محفوظ کریں</Text>, { wrapper: I18nProvider });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      // The text is on screen by now, but without a family, so the device picks the face.
      expect(flat(screen.getByText('محفوظ کریں')).fontFamily).toBeUndefined();
      await act(async () => land());
      expect(flat(screen.getByText('محفوظ کریں')).fontFamily).toBe(FAMILY);
    } finally {
      // Real timers come back even when a check fails; otherwise later tests that wait on time
      // could hang.
      jest.useRealTimers();
    }
  });
});

describe('kit text in Urdu', () => {
  it('Urdu letters take the face and room; Latin-only texts and English pages keep theirs', async () => {
    // Loaded before the render, so the texts have the face from their first draw.
    await loadUrduFace();
    await renderWithI18n(
      <>
        <Text style={{ fontSize: 13, lineHeight: 16 }}>تمام</Text>
        <Text style={{ fontSize: 10, lineHeight: 12 }}>99+</Text>
        <TextInput placeholder="x" style={{ fontSize: 15 }} testID="field" />
      </>,
      'ur',
    );
    // Size 13 needs a height of 33, so the 16 asked for is raised.
    expect(flat(screen.getByText('تمام'))).toMatchObject({ fontFamily: FAMILY, lineHeight: 33 });
    // An exact match: '99+' has no Urdu letters, so neither a family nor more height may be added
    // to its style.
    expect(flat(screen.getByText('99+'))).toEqual({ fontSize: 10, lineHeight: 12 });
    // The field takes the face although its placeholder is the Latin 'x': unlike a text, it does
    // not go by what it shows now.
    expect(flat(screen.getByTestId('field')).fontFamily).toBe(FAMILY);
  });

  it('user text reads in its own direction over the page\'s, keeping the page\'s alignment', async () => {
    await renderWithI18n(<UserText style={{ textAlign: 'right', writingDirection: 'rtl' }}>Own tools.</UserText>, 'ur');
    // The caller's 'rtl' gives way to 'auto', so an English sentence on an Urdu page runs left to
    // right, while the alignment passed in stays.
    expect(flat(screen.getByText('Own tools.'))).toMatchObject({ textAlign: 'right', writingDirection: 'auto' });
  });
});

describe('a placeholder runs in the field\'s direction', () => {
  it.each<[string, 'en' | 'ur', string | undefined, string | undefined]>([
    ['an empty Urdu field', 'ur', '', 'rtl'],
    ['an Urdu field never given a value', 'ur', undefined, 'rtl'],
    ['an Urdu field with typed text keeps its own', 'ur', 'hello', undefined],
    ['an empty English field', 'en', '', undefined],
  ])('%s', async (_case, locale, value, direction) => {
    await renderWithI18n(<TextInput placeholder="پیغام لکھیں..." value={value} style={{ writingDirection: 'auto' }} testID="field" />, locale);
    // An undefined direction in the table means that the 'auto' from the style must come through
    // unchanged.
    expect(flat(screen.getByTestId('field')).writingDirection).toBe(direction ?? 'auto');
  });

  it.each(['ltr', 'rtl'] as const)('an empty Urdu field that sets its direction (%s) keeps it', async (direction) => {
    await renderWithI18n(<TextInput placeholder="پیغام لکھیں..." value="" style={{ writingDirection: direction }} testID="field" />, 'ur');
    // Only 'auto' or a missing direction is replaced for an empty Urdu field; one the caller
    // spelled out wins, even 'ltr'.
    expect(flat(screen.getByTestId('field')).writingDirection).toBe(direction);
  });

  it.each([
    ['an empty Urdu field with no direction of its own', 'ur', '', 'rtl'],
    ['an English one', 'en', '', undefined],
  ] as const)('%s', async (_case, locale, value, direction) => {
    await renderWithI18n(<TextInput placeholder="پیغام لکھیں..." value={value} testID="field" />, locale);
    expect(flat(screen.getByTestId('field')).writingDirection).toBe(direction);
  });
});

describe('glyphs that point a way', () => {
  it.each([
    ['Send', true],
    ['LogOut', true],
    ['TrendingUp', true],
    ['ArrowLeft', true],
    ['Bell', false],
    ['House', false],
  ])('%s mirrors right to left: %p', (name, expected) => {
    // The rule goes by the component's displayName, so a component that draws nothing is enough to
    // try it.
    const glyph = Object.assign(() => null, { displayName: name });
    expect(mirrorsInRtl(glyph)).toBe(expected);
  });

  it.each<[string, 'en' | 'ur', boolean, boolean]>([
    ['English on a left-to-right phone', 'en', false, false],
    ['Urdu on a left-to-right phone', 'ur', false, true],
    ['Urdu on a right-to-left phone', 'ur', true, true],
  ])('%s: a send glyph mirrored %p, in a button too; a bell never', async (_label, locale, platformRtl, mirrored) => {
    // Set before the render, so the glyphs are drawn for this phone. In Urdu the expected result
    // is the same on both kinds of phone.
    setPlatformRTL(platformRtl);
    await renderWithI18n(
      <>
        <Glyph icon={Send} size={16} />
        <Glyph icon={Bell} size={16} />
        <Button title="Go" leftIcon={<Send size={16} />} />
      </>,
      locale,
    );
    const sends = screen.getAllByText('send');
    // The first send goes through Glyph and the second is a bare icon handed to Button, which must
    // mirror it as well.
    expect(sends.map(isMirrored)).toEqual([mirrored, mirrored]);
    expect(isMirrored(screen.getByText('bell'))).toBe(false);
  });
});
