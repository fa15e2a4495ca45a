import { LEGAL_LINKS } from '@/kit/LegalLinks';

export type LegalSlug = (typeof LEGAL_LINKS)[number]['slug'];

/** The documents in chip order. */
export const LEGAL_SLUGS: readonly LegalSlug[] = LEGAL_LINKS.map((link) => link.slug);

/** Exactly one of the documents' slugs, letter case included. */
export function isLegalSlug(value: unknown): value is LegalSlug {
  return typeof value === 'string' && (LEGAL_SLUGS as readonly string[]).includes(value);
}

/** The document a route asks for; the terms when the parameter names none of them. */
export function chooseLegalSlug(param: string | string[] | undefined): LegalSlug {
  return isLegalSlug(param) ? param : 'terms';
}

/** A chip's label in the current language. */
export function legalLabel(slug: LegalSlug, locale: string): string {
  const link = LEGAL_LINKS.find((l) => l.slug === slug)!;
  return locale === 'ur' ? link.ur : link.en;
}
