// Helpers for controlled form fields.

/** Urdu (۰-۹) and Arabic-Indic (٠-٩) digits as 0-9, so a field typed on either keyboard keeps them. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** Keeps only the digits of what was typed, as 0-9. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A plain decimal ("12", "-1.5", "۲۵۰۰"), or undefined: "1e3", "0x10", "0b11", grouped digits and a
 * value too large to be finite are not numbers here.
 */
export function readNumber(text: string | null | undefined): number | undefined {
  const trimmed = asciiDigits(text ?? '').trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** The typed number, or the field's default when the text is not a plain decimal. */
export function numberOr(text: string | null | undefined, fallback: number): number {
  return readNumber(text) ?? fallback;
}

/** A trimmed text, or null when nothing is left. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}
