/*
 * Two readers of typed numbers are held to opposite habits: readAmount refuses the whole text if
 * any of it is off, leadingCount takes what it can and otherwise gives 0.
 */
import { leadingCount, readAmount } from '@/frame/forms/fields';

describe('readAmount: typed amounts, grouping allowed, signs and exponents refused', () => {
  // Commas must part groups of three, so '1,50' and '15,00,000' are refused, not guessed at.
  it.each<[string | undefined, number | undefined]>([
    ['1500', 1500],
    ['1,500', 1500],
    ['12,000.50', 12000.5],
    ['1,234,567', 1234567],
    [' 250 ', 250],
    ['12.75', 12.75],
    ['.5', 0.5],
    ['0', 0],
    ['۱٬۵۰۰', 1500],
    ['١٢٫٥', 12.5],
    ['-200', undefined],
    ['+200', undefined],
    ['1e3', undefined],
    ['1,50', undefined],
    ['15,00,000', undefined],
    ['1,500x', undefined],
    ['20%', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    ['9'.repeat(20), undefined],
  ])('%j reads as %j', (text, out) => expect(readAmount(text)).toBe(out));
});

describe('leadingCount: the leading whole number of a quantity field', () => {
  // Reading stops at the first character that does not fit: '1.5' gives 1.
  it.each<[string, number]>([
    ['12abc', 12],
    ['1.5', 1],
    ['-3', 0],
    ['  7', 7],
    ['+4', 4],
    ['', 0],
    ['abc', 0],
    ['05', 5],
    ['۱۲', 12],
  ])('%j sets %d', (text, out) => expect(leadingCount(text)).toBe(out));
});
