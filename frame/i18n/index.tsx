import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  allowRTL,
  forceRTL,
  layoutDirection,
  reloadApp,
  setLanguageTag,
} from '@/frame/platform/direction';
import { firstDeviceLanguage } from '@/frame/platform/locale';
import { storage } from '@/frame/session/storage';
import { awaitUrduFace, loadUrduFace, UrduFaceProvider } from '@/frame/look/typeface';
import { dict, setActiveLocale, type Dict, type Locale } from './dict';

export { activeTexts, lookupText, withCount } from './dict';
export type { Dict, Locale } from './dict';

export const LOCALE_KEY = 'tq_locale';
/** How long an Urdu start-up waits for the typeface before it draws with the device's own face. */
export const URDU_FACE_WAIT_MS = 3000;

export interface I18nContextValue {
  locale: Locale;
  /** Switches the language; returns at once. */
  setLocale: (locale: Locale) => void;
  /** The table of the current language, shared by every reader. */
  t: Dict;
  /** The language's direction only; the platform's direction is the RTL helper's business. */
  isRTL: boolean;
}

const I18nContext = createContext<I18nContextValue | null>(null);

function isLocale(value: unknown): value is Locale {
  return value === 'en' || value === 'ur';
}

/** The language at start-up: a stored "en" or "ur" as it stands, otherwise the device's first language. */
export function startupLocale(stored: string | undefined, deviceLanguage: string | undefined): Locale {
  if (isLocale(stored)) return stored;
  return deviceLanguage === 'ur' ? 'ur' : 'en';
}

// The direction forced during this run (it takes effect at the next start). Counting the changes
// lets only the latest one restart the app, so a quick switch there and back cannot restart into a
// direction that was already taken back.
let forcedRTL: boolean | undefined;
let directionChanges = 0;

/**
 * Brings the platform's layout direction in line with a language. With `reload`, the app restarts
 * once `landed` resolves true (the new language is stored); a failed store keeps the app running,
 * since a restart would bring back the old language.
 */
export function applyRTL(locale: Locale, reload: boolean, landed: Promise<boolean> = Promise.resolve(true)): void {
  const wantRtl = locale === 'ur';
  const upcoming = forcedRTL ?? layoutDirection().isRTL;
  if (upcoming === wantRtl) return;
  allowRTL(wantRtl);
  forceRTL(wantRtl);
  forcedRTL = wantRtl;
  const change = ++directionChanges;
  if (!reload) return;
  landed
    .then((stored) => (stored && change === directionChanges ? reloadApp() : undefined))
    .catch(() => {});
}

export function I18nProvider({ children }: { children: ReactNode }) {
  const [locale, setCurrent] = useState<Locale | null>(null);

  useEffect(() => {
    let active = true;
    Promise.resolve()
      .then(() => storage.get(LOCALE_KEY))
      .catch(() => undefined)
      .then((stored) => {
        const initial = startupLocale(stored, firstDeviceLanguage());
        applyRTL(initial, false);
        setLanguageTag(initial);
        setActiveLocale(initial);
        // Urdu's first screen waits a little for its typeface rather than flash in another face.
        return (initial === 'ur' ? awaitUrduFace(URDU_FACE_WAIT_MS) : Promise.resolve()).then(() => {
          if (active) setCurrent(initial);
        });
      });
    return () => {
      active = false;
    };
  }, []);

  const setLocale = useCallback((next: Locale) => {
    if (!isLocale(next)) return;
    // Handed to the store first; the switch itself does not wait for it.
    let write: Promise<void>;
    try {
      write = storage.set(LOCALE_KEY, next);
    } catch (error) {
      write = Promise.reject(error);
    }
    const landed = write.then(
      () => true,
      () => false,
    );
    if (next === 'ur') void loadUrduFace();
    setCurrent(next);
    setLanguageTag(next);
    setActiveLocale(next);
    applyRTL(next, true, landed);
  }, []);

  const value = useMemo<I18nContextValue | null>(
    () => (locale ? { locale, setLocale, t: dict[locale], isRTL: locale === 'ur' } : null),
    [locale, setLocale],
  );

  if (!value) return null;
  return (
    <I18nContext.Provider value={value}>
      <UrduFaceProvider>{children}</UrduFaceProvider>
    </I18nContext.Provider>
  );
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used inside I18nProvider');
  return value;
}

/**
 * The current texts for a kit control that may be drawn outside the language provider (a test of
 * one component): English there.
 */
export function useKitTexts(): Dict {
  return useContext(I18nContext)?.t ?? dict.en;
}
