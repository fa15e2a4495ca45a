import type { RefObject } from 'react';
import type { View } from 'react-native';

// Snapshots of a drawn view, loaded at first use (the web build draws through html2canvas).

/** A PNG of the view at full quality: a file address on a phone, a data address on the web. */
export async function capturePng(view: RefObject<View | null>): Promise<string> {
  if (!view.current) throw new Error('view_not_drawn');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use
  const { captureRef }: typeof import('react-native-view-shot') = require('react-native-view-shot');
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}
