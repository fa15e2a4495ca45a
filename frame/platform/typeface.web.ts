import type { NASTALIQ_FAMILY as Family } from './typeface';

// The browser registers the face itself (the FontFace API): the font loader's web build brings the
// asset resolver with it, which the start-up script would carry for the sake of one font file. On
// the web the font package's file is already its address.

export const NASTALIQ_FAMILY: typeof Family = 'NotoNastaliqUrdu_400Regular';

let added: FontFace | undefined;

/** The address of a bundled font file: the bundler gives it as text or as `{ uri }`. */
function fileAddress(file: unknown): string | undefined {
  const address = typeof file === 'string' ? file : (file as { uri?: unknown } | null)?.uri;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

export async function loadNastaliqFace(): Promise<void> {
  const { NotoNastaliqUrdu_400Regular: file } = await import('@expo-google-fonts/noto-nastaliq-urdu/400Regular');
  const address = fileAddress(file);
  if (!address) throw new Error('the Nastaliq face has no file address');
  // A failed load leaves no face behind, so a later call tries again with a fresh one.
  if (!added) {
    added = new FontFace(NASTALIQ_FAMILY, `url(${JSON.stringify(address)})`);
    document.fonts.add(added);
  }
  const face = added;
  try {
    await face.load();
  } catch (error) {
    document.fonts.delete(face);
    if (added === face) added = undefined;
    throw error;
  }
}

// The language toggle's "اردو" and the landing page's mark "تا" show in English too, before any
// Urdu is asked for, and a browser on a system without an Urdu font would draw them as nothing. A
// face of just those letters, cut from the same Nastaliq font (21 KB, see assets/fonts/README.md),
// draws them everywhere.
const URDU_LABEL_FAMILY = 'UrduLabel';
let labelFace: FontFace | undefined;

/** The family for the toggle's "اردو" and the mark's "تا", added to the page when first asked for. */
export function urduLabelFamily(): string | undefined {
  if (!labelFace) {
    const address = fileAddress(require('../../assets/fonts/urdu-label.ttf'));
    if (!address) return undefined;
    const face = new FontFace(URDU_LABEL_FAMILY, `url(${JSON.stringify(address)})`);
    labelFace = face;
    document.fonts.add(face);
    face.load().catch(() => {
      // Not fetched (offline): the next toggle drawn asks again.
      document.fonts.delete(face);
      if (labelFace === face) labelFace = undefined;
    });
  }
  return URDU_LABEL_FAMILY;
}
