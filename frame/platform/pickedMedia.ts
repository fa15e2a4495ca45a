// What both pickers (phone and browser) read the same way from a picked asset.

/** A picked video's length in ms, when the picker reports a usable one. */
export function durationOf(asset: { duration?: number | null }): number | null {
  const d = asset.duration;
  return typeof d === 'number' && Number.isFinite(d) && d > 0 ? Math.round(d) : null;
}
