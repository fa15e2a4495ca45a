// Mixed lines: an Urdu line that carries Latin words, numbers, units or dates reads right to left
// as a whole, but each of those left-to-right runs must stay in one piece ("5 MB", "10K+",
// "2024-06-01"); left alone, the bidirectional algorithm parts a number from its unit, moves a
// trailing plus sign to the front and shows a dashed date back to front.

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

// A run starts and ends with a Latin letter or digit; blanks and joining signs may stand inside
// it, and a plus or percent sign may close it.
const LTR_RUN = /[A-Za-z0-9]+(?:[ .,:/\-–]+[A-Za-z0-9]+)*[+%]?/g;

/**
 * The text with each left-to-right run isolated, for a line drawn right to left (`rtl`); a line
 * drawn left to right needs nothing and is returned as it is.
 */
export function isolateLtrRuns(text: string, rtl: boolean): string {
  return rtl ? text.replace(LTR_RUN, (run) => `${LRI}${run}${PDI}`) : text;
}

/** A single value (a date, a code) isolated as left to right inside a line drawn right to left. */
export function isolateLtr(value: string, rtl: boolean): string {
  return rtl && value !== '' ? `${LRI}${value}${PDI}` : value;
}

/**
 * One line made of parts (a place, a price, a rating, a count with its word): the parts that hold
 * more than blanks, joined by `separator` with a blank on each side. Drawn right to left, each part
 * is isolated and reads by its own first strong letter, so a Latin name or a figure stays in its
 * place and the line keeps the Urdu order; without that, a line opening with "Lahore" runs left to
 * right and a number beside a bullet pulls the blanks around it out of place. The Text drawing it
 * takes its writing direction from the language, not from its first letter.
 */
export function joinLine(parts: readonly (string | null | undefined)[], rtl: boolean, separator = '·'): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .map((part) => (rtl ? `${FSI}${part}${PDI}` : part))
    .join(` ${separator} `);
}

const URDU_LETTER = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
// A quarter of an em, the width of a Latin word space.
const WIDE_BLANK = '\u2005';
// Separators and isolate marks: a blank beside one stands between parts of a joined line.
const JOINT = /[·•\u2066-\u2069]/;

/**
 * For a text drawn in the Nastaliq face: its word space is an eighth of an em, right between Urdu
 * words, whose letters' shapes mark the break, but beside a figure, a Latin word or a separator it
 * reads as no space at all ("0درخواستیں", "Lahore·DHA"). A blank with an Urdu letter on one side
 * only, or a separator beside it, becomes a quarter-em space, which still breaks a line; blanks
 * inside Urdu or inside a Latin run ("5 MB") stay as they are.
 */
export function widenBlanks(text: string): string {
  return text.replace(/ /g, (blank, at: number) => {
    const before = text[at - 1] ?? '';
    const after = text[at + 1] ?? '';
    const between = URDU_LETTER.test(before) !== URDU_LETTER.test(after) || JOINT.test(before) || JOINT.test(after);
    return between ? WIDE_BLANK : blank;
  });
}

/**
 * An email address shown in a line too narrow for it (large text) may break only after its "@"
 * and before a dot, where it still reads as one address, rather than at whatever letter the width
 * runs out. The break is a zero-width space: what is copied or dialled is the address itself.
 */
export function breakableAddress(text: string): string {
  return text.replace(/@/g, '@\u200B').replace(/\.(?=[^.])/g, '\u200B.');
}

/** A web address shown likewise: it may break after each "/" (a hyphen already lets it break). */
export function breakableLink(text: string): string {
  return text.replace(/\/(?=.)/g, '/\u200B');
}
