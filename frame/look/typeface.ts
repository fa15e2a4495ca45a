import { createContext, createElement, use, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, type TextStyle } from 'react-native';

import type { Locale } from '@/frame/i18n/dict';
import { loadNastaliqFace, NASTALIQ_FAMILY } from '@/frame/platform/typeface';

// Urdu is drawn in a Nastaliq face. Its strokes reach far above and below the Latin line: the face's
// own ascent and descent add up to two and a half times the font size, so every line of Urdu gets at
// least that much height and never clips the tall stroke of ک or the dots below.

/** The face's ascent plus descent, in font sizes. */
export const NASTALIQ_LINE = 2.5;
const DEFAULT_FONT_SIZE = 14;

type FaceState = 'idle' | 'loading' | 'ready' | 'failed';
let state: FaceState = 'idle';
let pending: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function settle(next: FaceState) {
  state = next;
  for (const listener of listeners) listener();
}

/**
 * Loads the face once per run; resolves true once it can be drawn. A failed load resolves false
 * and Urdu keeps the device's own Arabic-script face (a later call tries again).
 */
export function loadUrduFace(): Promise<boolean> {
  if (state === 'ready') return Promise.resolve(true);
  if (pending) return pending;
  settle('loading');
  pending = loadNastaliqFace().then(
    () => {
      pending = null;
      settle('ready');
      return true;
    },
    () => {
      pending = null;
      settle('failed');
      return false;
    },
  );
  return pending;
}

/** Waits for the face at most `ms`; a slow load goes on and the text redraws when it lands. */
export function awaitUrduFace(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void loadUrduFace().then((ok) => {
      clearTimeout(timer);
      resolve(ok);
    });
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Whether the Nastaliq face can be drawn, as the provider above last saw it. Texts read it only in
 * Urdu (`use` may be read conditionally), so an English page neither watches the face nor redraws
 * when it lands.
 */
export const UrduFaceReadyContext = createContext(false);

/** One watch of the face for every text below it, instead of one per text. */
export function UrduFaceProvider({ children }: { children: ReactNode }) {
  const ready = useSyncExternalStore(subscribe, () => state === 'ready', () => false);
  return createElement(UrduFaceReadyContext.Provider, { value: ready }, children);
}

/** True once the Nastaliq face can be drawn in this run (inside UrduFaceProvider). */
export function useUrduFaceReady(): boolean {
  return use(UrduFaceReadyContext);
}

/** For tests: forget the face, as at a fresh start. */
export function resetUrduFaceForTests(): void {
  state = 'idle';
  pending = null;
  listeners.clear();
}

// Arabic, Arabic Supplement, Arabic Extended-A and the presentation forms.
const ARABIC_SCRIPT = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * Whether a text's content has letters of the Urdu script. Content that is not plain text (a
 * nested text) counts as having them; a text of only digits, Latin words or signs (a count, an
 * e-mail address, an English name) keeps the Latin face and its own height.
 */
export function hasUrduScript(content: unknown): boolean {
  if (content === null || content === undefined || typeof content === 'boolean') return false;
  if (typeof content === 'string') return ARABIC_SCRIPT.test(content);
  if (typeof content === 'number' || typeof content === 'bigint') return false;
  if (Array.isArray(content)) return content.some(hasUrduScript);
  return true;
}

/**
 * What a text of `style` needs on top of its own style in `locale`: in Urdu, the Nastaliq family
 * (once loaded) and a line height of at least the face's own, wherever the caller set a smaller one.
 * English gets nothing.
 */
export function faceStyle(locale: Locale, faceReady: boolean, style: TextStyle | undefined): TextStyle | null {
  if (locale !== 'ur') return null;
  const out: TextStyle = {};
  if (faceReady && !style?.fontFamily) out.fontFamily = NASTALIQ_FAMILY;
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const least = Math.ceil(fontSize * NASTALIQ_LINE);
  if (style?.lineHeight !== undefined && style.lineHeight < least) out.lineHeight = least;
  // Android's extra font padding adds the face's whole glyph range again; its own ascent and
  // descent are room enough.
  if (Platform.OS === 'android') out.includeFontPadding = false;
  return Object.keys(out).length ? out : null;
}
