import { useWindowDimensions } from 'react-native';

// Large text (a phone's font scale, a browser's zoom) leaves a row a fraction of its width in
// letters. A row of [picture | text | badge or button] then squeezes the text to a few letters a
// line, breaking names inside a word. With these the row wraps instead: its text part never
// narrows below a long word, so what stands beside it drops onto a line of its own. At normal
// size the text still takes all the room left, as `flex: 1` would. Spread into a screen's styles.

/** A row whose parts may go onto more lines. */
export const wrapRow = { flexWrap: 'wrap' } as const;

/** The text part of a wrapping row. */
export const wrapText = { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 0 } as const;

/**
 * The window's width in what normal-size text needs: half the width when a phone's font scale
 * doubles its text, as a browser's 200% zoom halves its page.
 */
export function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  return textRoom(width, fontScale);
}

export function textRoom(width: number, fontScale: number): number {
  return width / (fontScale > 1 ? fontScale : 1);
}

/**
 * How many columns of at least `min` points a grid can draw, up to `most`: fewer where the window
 * is narrow or the text is large.
 */
export function useColumns(min: number, most: number): number {
  return columnsFor(useTextRoom(), min, most);
}

export function columnsFor(room: number, min: number, most: number): number {
  return Math.max(1, Math.min(most, Math.floor(room / min)));
}
