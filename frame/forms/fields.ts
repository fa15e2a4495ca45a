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

// Amounts: a plain unsigned decimal, or one grouped in threes ("1,500", "12,000.50"). Signs,
// exponents and loose commas ("1,50") are refused rather than guessed at.
const UNSIGNED_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;
const GROUPED_DECIMAL = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * A typed amount as a number, or undefined when the text is not one. Urdu and Arabic-Indic digits
 * and the Arabic thousands and decimal marks are read too; a value beyond exact integers is refused.
 */
export function readAmount(text: string | null | undefined): number | undefined {
  const trimmed = asciiDigits(text ?? '')
    .replace(/\u066C/g, ',')
    .replace(/\u066B/g, '.')
    .trim();
  if (!UNSIGNED_DECIMAL.test(trimmed) && !GROUPED_DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(n) && n <= Number.MAX_SAFE_INTEGER ? n : undefined;
}

/**
 * A count typed into a quantity field: the leading whole number ("12abc" is 12, "1.5" is 1), 0 for
 * a text without one or a negative number.
 */
export function leadingCount(text: string | null | undefined): number {
  const match = /^\s*([+-]?)(\d+)/.exec(asciiDigits(text ?? ''));
  if (!match || match[1] === '-') return 0;
  return Math.min(Number(match[2]), Number.MAX_SAFE_INTEGER);
}
