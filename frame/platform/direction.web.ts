import type { LayoutDirection } from './direction';

export type { LayoutDirection } from './direction';

// In the browser the document's `dir` is the layout direction: CSS flex rows follow it at once,
// while text-align left/right stay physical. react-native-web's own I18nManager always reports
// left to right, so it is not consulted.

function root(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

export function layoutDirection(): LayoutDirection {
  const rtl = root()?.dir === 'rtl';
  return { isRTL: rtl, mirrorsRows: rtl, swapsTextAlign: false };
}

export function allowRTL(_on: boolean): void {}

export function forceRTL(on: boolean): void {
  const el = root();
  if (el) el.dir = on ? 'rtl' : 'ltr';
}

export function setLanguageTag(tag: string): void {
  const el = root();
  if (el) el.lang = tag;
}

export async function reloadApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}
