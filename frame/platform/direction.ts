import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

// Layout direction on phones. A forced direction takes effect at the next start of the app; the
// running layout keeps its direction until then.

export interface LayoutDirection {
  /** The running layout is right to left. */
  isRTL: boolean;
  /** A flexDirection "row" already runs from the right. */
  mirrorsRows: boolean;
  /** A Text's textAlign "left"/"right" mean start/end: native text views swap them under a RTL layout. */
  swapsTextAlign: boolean;
}

export function layoutDirection(): LayoutDirection {
  const rtl = I18nManager.isRTL;
  return { isRTL: rtl, mirrorsRows: rtl, swapsTextAlign: rtl };
}

export function allowRTL(on: boolean): void {
  I18nManager.allowRTL(on);
}

export function forceRTL(on: boolean): void {
  I18nManager.forceRTL(on);
}

/** The document's language tag; phones have none to set. */
export function setLanguageTag(_tag: string): void {}

/** Restarts the app from its start-up, where the running build offers it. */
export function reloadApp(): Promise<void> {
  return reloadAppAsync('language changed');
}
