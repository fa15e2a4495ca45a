// The Nastaliq face for Urdu, bundled from its font package and registered with the font loader on
// first use. Both modules load only when Urdu is asked for, so an English start-up neither runs the
// loader nor fetches the font file.

/** The family name the face is registered under. */
export const NASTALIQ_FAMILY = 'NotoNastaliqUrdu_400Regular';

export async function loadNastaliqFace(): Promise<void> {
  const [fonts, face] = await Promise.all([
    import('expo-font'),
    import('@expo-google-fonts/noto-nastaliq-urdu/400Regular'),
  ]);
  await fonts.loadAsync({ [NASTALIQ_FAMILY]: face.NotoNastaliqUrdu_400Regular });
}

/**
 * The family for the toggle's "اردو" and the landing page's mark "تا": the phone's own, since every
 * phone has Urdu letters.
 */
export function urduLabelFamily(): string | undefined {
  return undefined;
}
