// The sane bounds a real backend puts on the numbers it is sent: money in rupees up to ten crore,
// and counts of things as whole numbers in a small range.

export const MAX_AMOUNT_PKR = 100_000_000;

/** A sum of money in rupees, from 0 to MAX_AMOUNT_PKR. */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_AMOUNT_PKR;
}

/** A price in whole rupees, from 0 to MAX_AMOUNT_PKR. */
export function isWholeAmount(value: unknown): value is number {
  return isAmount(value) && Number.isInteger(value);
}

/** A count of things (vacancies, days): a whole number from `min` to `max`. */
export function isCount(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}
