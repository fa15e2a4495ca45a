/*
 * Checks how sectionRows flattens sections into one list, a head row before the records of its
 * section, and which row objects it reuses. The table compares row ids alone, while the last test
 * compares object identity by feeding the first result back in.
 */
import { sectionRows, type ListSection } from '@/frame/lists/sections';

type Rec = { id: string };
type Sec = ListSection<Rec> & { title: string };

const sec = (key: string, ids: string[]): Sec => ({ key, title: key.toUpperCase(), data: ids.map((id) => ({ id })) });
const ids = (sections: Sec[]) => sectionRows<Rec, Sec>(sections).map((r) => r.id);

describe('sectionRows', () => {
  it.each<[string, Sec[], string[]]>([
    ['no sections', [], []],
    ['an empty section keeps its head', [sec('money', [])], ['head:money']],
    ['each head stands before its own records', [sec('money', ['1', '2']), sec('points', ['9'])], ['head:money', 'money:1', 'money:2', 'head:points', 'points:9']],
    ['the same record id in two sections makes two keys', [sec('money', ['1']), sec('points', ['1'])], ['head:money', 'money:1', 'head:points', 'points:1']],
  ])('%s', (_name, sections, expected) => {
    expect(ids(sections)).toEqual(expected);
  });

  it('hands back the earlier row of a record that is the same object, and a new one for a changed record', () => {
    const money = sec('money', ['1', '2']);
    const first = sectionRows<Rec, Sec>([money]);
    const changed: Sec = { ...money, data: [money.data[0], { id: '2' }] };
    // The second argument maps each row id to its earlier row. money.data[0] is the same object in
    // both calls, so row money:1 comes back, while the fresh { id: '2' } gets a new row although
    // its id is equal.
    const second = sectionRows<Rec, Sec>([changed], new Map(first.map((r) => [r.id, r])));
    expect(second[1]).toBe(first[1]);
    expect(second[2]).not.toBe(first[2]);
    // The section object changed: its head is made again, so it can show what changed in it.
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].section).toBe(changed);
  });
});
