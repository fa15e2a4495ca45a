/*
 * Checks how many columns fit once enlarged text is allowed for. textRoom divides the width by a
 * font scale above 1, and columnsFor fits columns into that room between one and a given most.
 */
import { columnsFor, textRoom } from '@/frame/look/wrap';

describe('columnsFor, with the room the text leaves', () => {
  it.each([
    ['a phone at normal size takes the most', 390, 1, 2],
    ['a small phone at normal size still takes two', 320, 1, 2],
    ['the browser at 200% zoom (half the width) takes one', 195, 1, 1],
    ['a phone with text at twice its size takes one', 390, 2, 1],
    ['a font scale under 1 gives no more than the most', 390, 0.8, 2],
    ['a window narrower than one column still draws one', 100, 1, 1],
    ['a wide window stops at the most', 1200, 1, 2],
  ])('%s', (_label, width, fontScale, expected) => {
    // Columns need 150 and at most 2 are allowed. A width of 390 at scale 2 leaves 195, which
    // holds one column, while 1200 has room for more but stops at 2.
    expect(columnsFor(textRoom(width, fontScale), 150, 2)).toBe(expected);
  });

  it('a smaller font scale leaves the room as it is', () => {
    // Scales below 1 are treated as 1, so small text gains no room: 390 stays 390, whereas 390 /
    // 1.5 gives 260.
    expect(textRoom(390, 0.85)).toBe(390);
    expect(textRoom(390, 1.5)).toBe(260);
  });
});
