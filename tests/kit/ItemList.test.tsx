/*
 * Checks which rows the list wrappers draw again after a change, and where they put the space
 * between rows. The hosts keep their data in state and push an id into draws on each renderer
 * call, so a test empties draws after mounting and then reads what its change caused. They hand
 * their setters out through module variables from an effect, so these can be used once render has
 * returned. The last block covers splitRowGap, which takes the gap out of the content style, and
 * how ItemList draws that gap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { FIRST_ROWS, ItemList, SectionItemList, splitRowGap } from '@/kit/ItemList';

type Item = { id: string; label: string };

/**
 * Ids and labels count from 1, so items(2) gives r1 and r2. Every call makes new objects, which
 * matters wherever rows are compared by identity.
 */
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `r${i + 1}`, label: `Row ${i + 1}` }));

/** A host like a screen: its own state, a stable row renderer, and a counter of row draws by id. */
function Host({ initial, draws, marked }: { initial: Item[]; draws: string[]; marked?: string }) {
  const [list, setList] = useState(initial);
  // The number is never read; raising it draws the host again while its list stays the same array.
  const [, setTick] = useState(0);
  // Runs once after mounting. The state setters stay the same for the life of the host, so the
  // object stored here does not go stale.
  useEffect(() => {
    hostActions = { setList, redraw: () => setTick((n) => n + 1) };
  }, []);
  // The function changes only with draws or marked. A redraw of the host therefore passes the list
  // the same items, renderer and extraData, which the test of unchanged rows relies on.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      draws.push(item.id);
      return <Text testID={item.id}>{item.label + (item.id === marked ? ' *' : '')}</Text>;
    },
    [draws, marked],
  );
  return <ItemList items={list} renderItem={renderItem} extraData={marked} testID="list" />;
}
let hostActions: { setList: (update: (l: Item[]) => Item[]) => void; redraw: () => void };

describe('ItemList', () => {
  it('mounts a first batch of a long list, not all of it, keyed by id', () => {
    const draws: string[] = [];
    render(<Host initial={items(1000)} draws={draws} />);
    expect(screen.getByTestId('r1')).toBeTruthy();
    expect(screen.queryByTestId('r1000')).toBeNull();
    // The set counts a row once even if it was drawn twice, so this bounds how many different rows
    // were mounted: at most two first batches out of 1000.
    expect(new Set(draws).size).toBeLessThanOrEqual(FIRST_ROWS * 2);
  });

  it.each([
    ['the list scrolls', () => fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 40 }, contentSize: { height: 5000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } })],
    ['the host draws again with the same rows', () => hostActions.redraw()],
  ])('draws no row again when %s', (_name, action) => {
    const draws: string[] = [];
    render(<Host initial={items(6)} draws={draws} />);
    // Emptied in place because the host's renderer holds this very array; the draws from mounting
    // would otherwise count as redraws.
    draws.length = 0;
    act(action);
    expect(draws).toEqual([]);
  });

  it('a change to one record draws that row only', () => {
    const draws: string[] = [];
    render(<Host initial={items(6)} draws={draws} />);
    draws.length = 0;
    // The map returns the same object for the other five records. Only r3 gets a new identity, and
    // that is what tells the list which row to draw.
    act(() => hostActions.setList((l) => l.map((x) => (x.id === 'r3' ? { ...x, label: 'Changed' } : x))));
    expect(draws).toEqual(['r3']);
    expect(screen.getByTestId('r3')).toHaveTextContent('Changed');
  });

  it('what the rows read besides their record comes in through extraData and draws them all', () => {
    const draws: string[] = [];
    const view = render(<Host initial={items(3)} draws={draws} />);
    draws.length = 0;
    // The host ignores the new initial array, since useState keeps its first value. The records
    // stay identical, and the redraw comes from marked, which changes both extraData and the
    // renderer.
    view.rerender(<Host initial={items(3)} draws={draws} marked="r2" />);
    // Sorted because the order of the redraws is not what is being checked.
    expect(draws.sort()).toEqual(['r1', 'r2', 'r3']);
    expect(screen.getByTestId('r2')).toHaveTextContent('Row 2 *');
  });
});

type Sec = { key: string; title: string; data: Item[] };

/** A sectioned host: its sections in state, a counter of what was drawn. */
function SectionHost({ initial, draws }: { initial: Sec[]; draws: string[] }) {
  const [sections, setSections] = useState(initial);
  useEffect(() => {
    sectionActions = { setSections };
  }, []);
  const head = useCallback(
    (s: Sec) => {
      draws.push(`head:${s.key}`);
      return <Text testID={`head-${s.key}`}>{s.title}</Text>;
    },
    [draws],
  );
  const row = useCallback(
    (item: Item, s: Sec) => {
      draws.push(`${s.key}:${item.id}`);
      return <Text testID={`${s.key}-${item.id}`}>{item.label}</Text>;
    },
    [draws],
  );
  return <SectionItemList sections={sections} renderSectionHeader={head} renderItem={row} testID="sections" />;
}
let sectionActions: { setSections: (update: (s: Sec[]) => Sec[]) => void };

describe('SectionItemList', () => {
  // Both sections hold r1 and r2, so an id names a row only together with its section key, as in
  // money:r1 and points:r1. A list keyed by id alone would have duplicates.
  const two = (): Sec[] => [
    { key: 'money', title: 'Money', data: items(2) },
    { key: 'points', title: 'Points', data: items(2) },
  ];

  it('draws each section head before its records, records of the same id in both', () => {
    const draws: string[] = [];
    render(<SectionHost initial={two()} draws={draws} />);
    expect(draws).toEqual(['head:money', 'money:r1', 'money:r2', 'head:points', 'points:r1', 'points:r2']);
    expect(screen.getByTestId('points-r1')).toHaveTextContent('Row 1');
  });

  it('a change to one record draws that row and its section head only', () => {
    const draws: string[] = [];
    render(<SectionHost initial={two()} draws={draws} />);
    draws.length = 0;
    act(() =>
      sectionActions.setSections(([money, points]) => [
        money,
        { ...points, data: points.data.map((x) => (x.id === 'r2' ? { ...x, label: 'Changed' } : x)) },
      ]),
    );
    // The money section is the same object as before, so nothing in it is drawn. The points
    // section is a new object, so its head is drawn, but points:r1 is not: its record is
    // unchanged, and a new section object alone does not redraw a row.
    expect(draws.sort()).toEqual(['head:points', 'points:r2']);
    expect(screen.getByTestId('points-r2')).toHaveTextContent('Changed');
  });
});

describe('the gap between rows', () => {
  // What the content still spaces: its own padding, and no gap between the rows.
  const spacing = (style: unknown) => {
    // Defaults of 0 and the filter make an absent gap and a zero gap read alike. For example,
    // padding 16 with gap 10 becomes padding 16 with gaps [10].
    const { gap = 0, rowGap = 0, columnGap = 0, ...rest } = StyleSheet.flatten(style as ViewStyle) ?? {};
    return { ...rest, gaps: [gap, rowGap, columnGap].filter((g) => g !== 0) };
  };

  // Each case gives the style, the horizontal flag, what the content must still space, and the gap
  // taken out. Only the gap along the scroll direction is taken: with gap 4 and rowGap 12 a column
  // list yields 12 and keeps neither, while columnGap 8 in a column list stays and yields 0.
  it.each([
    ['a column list with gap', { padding: 16, gap: 10 }, false, { padding: 16, gaps: [] }, 10],
    ['rowGap wins over gap along a column', { gap: 4, rowGap: 12 }, false, { gaps: [] }, 12],
    ['a row list takes columnGap', { columnGap: 8, padding: 2 }, true, { padding: 2, gaps: [] }, 8],
    ['an array of styles is read as one', [{ padding: 16 }, { gap: 6 }], false, { padding: 16, gaps: [] }, 6],
    ['no gap leaves the style alone', { padding: 16 }, false, { padding: 16, gaps: [] }, 0],
    ['a gap across a column list only is left alone', { columnGap: 8 }, false, { gaps: [8] }, 0],
  ])('%s', (_name, style, horizontal, expected, gap) => {
    const out = splitRowGap(style, horizontal);
    expect(spacing(out.style)).toEqual(expected);
    expect(out.gap).toBe(gap);
  });

  it('passes the style on unflattened, so its padding keeps the end it sets beside it', () => {
    const own = StyleSheet.create({ list: { padding: 16, paddingBottom: 32, gap: 10 } }).list;
    const out = splitRowGap(own, false);
    // The first entry must be the very object passed in. Whatever cancels its gap has to come
    // after it, because later entries win in a style array.
    expect(Array.isArray(out.style) && out.style[0]).toBe(own);
  });

  // Finds the spacers by their height of 10 and the lack of a testID. The 10 repeats the gap used
  // in the next test, so the two numbers must change together.
  const gapRows = (root: ReturnType<typeof render>) =>
    root.UNSAFE_getAllByType(View).filter((v) => StyleSheet.flatten(v.props.style)?.height === 10 && v.props.testID === undefined);

  it('is drawn between the rows inside their cells, not by the content, with the header and footer kept apart', () => {
    const view = render(
      <ItemList
        items={items(4)}
        renderItem={({ item }) => <Text testID={item.id}>{item.label}</Text>}
        contentContainerStyle={{ padding: 16, gap: 10 }}
        ListHeaderComponent={<Text>Head</Text>}
        ListFooterComponent={<Text>Foot</Text>}
        clearOfHelpButton={false}
      />,
    );
    const list = view.UNSAFE_getByType(FlatList);
    expect(spacing(list.props.contentContainerStyle)).toEqual({ padding: 16, gaps: [] });
    // Four rows have three spaces between them, so no spacer follows the last row.
    expect(gapRows(view)).toHaveLength(3);
    // A content gap would also have parted the header and footer from the rows. With it gone, a
    // margin of the same 10 does that on the side facing the rows.
    expect(StyleSheet.flatten(list.props.ListHeaderComponentStyle)).toEqual({ marginBottom: 10 });
    expect(StyleSheet.flatten(list.props.ListFooterComponentStyle)).toEqual({ marginTop: 10 });
  });

  it('a list with separators of its own keeps them and its style', () => {
    const Line = () => <View testID="own-line" />;
    const view = render(
      <ItemList
        items={items(3)}
        renderItem={({ item }) => <Text>{item.label}</Text>}
        contentContainerStyle={{ gap: 10 }}
        ItemSeparatorComponent={Line}
        clearOfHelpButton={false}
      />,
    );
    // Taking the gap out is tied to drawing it as a separator. When the caller brings a separator,
    // the gap of 10 stays on the content and the three rows get just the caller's two lines.
    expect(StyleSheet.flatten(view.UNSAFE_getByType(FlatList).props.contentContainerStyle)).toEqual({ gap: 10 });
    expect(view.getAllByTestId('own-line')).toHaveLength(2);
  });
});
