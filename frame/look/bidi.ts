// Mixed lines: an Urdu line that carries Latin words, numbers, units or dates reads right to left
// as a whole, but each of those left-to-right runs must stay in one piece ("5 MB", "10K+",
// "2024-06-01"); left alone, the bidirectional algorithm parts a number from its unit, moves a
// trailing plus sign to the front and shows a dashed date back to front.

const LRI = '\u2066';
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
