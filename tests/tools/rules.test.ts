/*
 * Pins down the arithmetic behind the calculator and the invoice by calling their plain functions,
 * with no screen drawn. Presets become lines with a starting quantity before they are grouped or
 * totalled, and invoice items stay as typed text until the functions read them.
 */
import { countedItems, invoiceNumber, invoiceTotal, type InvoiceItem } from '@/tools/invoice';
import { groupBySkill, linesTotal, startLines, stepQty, type CostPreset } from '@/tools/presets';

const preset = (id: string, skill: string, rate: number, qty = 0): CostPreset => ({
  id,
  skill,
  label: `Job ${id}`,
  unit: 'piece',
  unit_rate_pkr: rate,
  default_qty: qty,
});

describe('calculator rules', () => {
  it('groups by skill where each first occurs, keeping reply order within a group', () => {
    const groups = groupBySkill(startLines([preset('a', 'plumber', 1), preset('b', 'carpenter', 1), preset('c', 'plumber', 1), preset('d', 'roofer', 1)]));
    expect(groups.map((g) => [g.skill, g.lines.map((l) => l.id)])).toEqual([
      ['plumber', ['a', 'c']],
      ['carpenter', ['b']],
      ['roofer', ['d']],
    ]);
  });

  it('counts only lines above 0 and totals their amounts', () => {
    // The line for b starts at 0 and adds nothing, so the total is 4500 + 3600 = 8100.
    const lines = startLines([preset('a', 'mason', 1500, 3), preset('b', 'mason', 900), preset('c', 'helper', 1800, 2)]);
    expect(linesTotal(lines)).toBe(3 * 1500 + 2 * 1800);
    expect(linesTotal(startLines([preset('a', 'mason', 1500)]))).toBe(0);
  });

  it.each([
    [0, -1, 0],
    [1, -1, 0],
    [4, 1, 5],
  ])('a step from %d by %d gives %d', (from, delta, to) => expect(stepQty(from, delta)).toBe(to));

  it('a malformed default quantity starts at 0', () => {
    expect(startLines([{ ...preset('a', 'mason', 1), default_qty: -2 }, { ...preset('b', 'mason', 1), default_qty: 'x' as never }]).map((l) => l.qty)).toEqual([0, 0]);
  });
});

describe('invoice rules', () => {
  const item = (id: string, title: string, amount: string): InvoiceItem => ({ id, title, amount });

  it('lists titled items above 0 only, in order, and totals them', () => {
    // Items 1, 4 and 5 survive: 2 has no title, 3 and 7 are not above 0, and 6 shows that exponent
    // notation is refused rather than read as 1000. The total is 5000 + 1500 + 12.75.
    const items = [
      item('1', 'Labour', '5000'),
      item('2', '', '300'),
      item('3', 'Refund', '-200'),
      item('4', 'Tiles', '1,500'),
      item('5', 'Grout', '12.75'),
      item('6', 'Paint', '1e3'),
      item('7', 'Nothing', '0'),
    ];
    expect(countedItems(items).map((i) => [i.title, i.amount])).toEqual([
      ['Labour', 5000],
      ['Tiles', 1500],
      ['Grout', 12.75],
    ]);
    expect(invoiceTotal(items)).toBe(6512.75);
  });

  it('adds in whole paisa', () => {
    // 10 + 20 paisa make 30, which divides back to 0.3; adding the fractions directly would give
    // 0.30000000000000004.
    expect(invoiceTotal([item('1', 'a', '0.1'), item('2', 'b', '0.2')])).toBe(0.3);
  });

  it('numbers the invoice by the moment in base 36', () => {
    expect(invoiceNumber(1.7e12)).toBe('INV-LOYW3V28');
  });
});
