import type { NASTALIQ_FAMILY as Family } from './typeface';

// The browser registers the face itself (the FontFace API): the font loader's web build brings the
// asset resolver with it, which the start-up script would carry for the sake of one font file. On
// the web the font package's file is already its address.

export const NASTALIQ_FAMILY: typeof Family = 'NotoNastaliqUrdu_400Regular';

let added: FontFace | undefined;

export async function loadNastaliqFace(): Promise<void> {
  const { NotoNastaliqUrdu_400Regular: file } = await import('@expo-google-fonts/noto-nastaliq-urdu/400Regular');
  const address = typeof file === 'string' ? file : (file as { uri?: unknown } | null)?.uri;
  if (typeof address !== 'string' || address === '') throw new Error('the Nastaliq face has no file address');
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
