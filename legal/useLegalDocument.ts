import { errorMessage } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { useLoader } from '@/frame/lists/useLatest';
import type { LegalSlug } from '@/legal/slugs';

export interface LegalSection {
  heading: string;
  paragraphs: string[];
}

export interface LegalDocument {
  slug: string;
  title: string;
  last_updated: string;
  summary: string;
  sections: LegalSection[];
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The reply's document in a shape the view can always draw: a missing or malformed list becomes
 * an empty one, a missing text an empty text. Null when the reply holds no document at all.
 */
export function toLegalDocument(data: unknown): LegalDocument | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const sections = Array.isArray(d.sections) ? d.sections : [];
  return {
    slug: textOr(d.slug),
    title: textOr(d.title),
    last_updated: textOr(d.last_updated),
    summary: textOr(d.summary),
    sections: sections
      .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
      .map((s) => ({
        heading: textOr(s.heading),
        paragraphs: Array.isArray(s.paragraphs) ? s.paragraphs.filter((p): p is string => typeof p === 'string') : [],
      })),
  };
}

export interface LegalDocumentState {
  document: LegalDocument | null;
  loading: boolean;
  error: string | null;
}

/** One document in the current language; only the newest load may change what shows. */
export function useLegalDocument(slug: LegalSlug): LegalDocumentState {
  const { locale } = useI18n();
  const { data, error, loading } = useLoader(
    async () =>
      toLegalDocument(await api<unknown>(safePath`/api/public/legal/${slug}`, { auth: false, query: { locale } })),
    [slug, locale],
    // The shown document stays up while the next one (another slug or language) loads.
    { keepData: true },
  );
  return {
    document: data ?? null,
    loading,
    error: error === undefined ? null : errorMessage(error),
  };
}
