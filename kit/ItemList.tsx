import { memo, useCallback, useMemo, useState, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sectionRows, type ListSection, type SectionRow } from '@/frame/lists/sections';
import { clearOfHelp } from '@/kit/helpClearance';

type Keyed = { id: string | number };

const byId = (item: Keyed) => String(item.id);

type BaseProps<T> = Omit<FlatListProps<T>, 'keyExtractor' | 'data' | 'renderItem'> & {
  items: readonly T[];
  /**
   * Draws one row. Rows are memoised: a row draws again only when its record, this function or
   * `extraData` changes, so keep it stable (`useCallback`) and name in `extraData` anything else
   * it reads.
   */
  renderItem: ListRenderItem<T>;
  /** What stands in place of the items when there are none. */
  empty?: ReactElement | null;
  /** Leave room for the Help button at the list's end (not inverted); off inside Help itself. */
  clearOfHelpButton?: boolean;
  ref?: Ref<FlatList<T>>;
};

export type ItemListProps<T> = BaseProps<T> &
  ([T] extends [Keyed] ? { keyOf?: KeyOf<T> } : { keyOf: KeyOf<T> });

type KeyOf<T> = (item: T, index: number) => string;

// Rows are cards several lines tall: a first batch that fills about two screens, and a window of
// one screen above and one below the visible one, keep a long list to a few dozen mounted rows.
export const FIRST_ROWS = 8;
export const WINDOW_SCREENS = 3;
// The window follows the last scroll position the list was told of. At the default of one report
// in 50 ms the web holds back the report of where a quick scroll stopped until it has been still
// for 100 ms, so a fast scroll stopped at the end of the drawn rows and waited there for more; a
// report every frame keeps the window ahead of it.
export const SCROLL_REPORT_MS = 16;

/**
 * The content style without the gap it sets between rows, and that gap. The list places the rows it
 * has not drawn yet from the average drawn row, which a gap drawn by the content's style is not
 * part of: the estimates fell further behind the real rows the further down the list, and a window
 * placed from them jumped back to the top, mounting every row in between. The gap is drawn inside
 * each row's cell instead, as a separator.
 */
export function splitRowGap(
  style: StyleProp<ViewStyle>,
  horizontal: boolean,
): { style: StyleProp<ViewStyle>; gap: number } {
  const flat = StyleSheet.flatten(style);
  const along = horizontal ? (flat?.columnGap ?? flat?.gap) : (flat?.rowGap ?? flat?.gap);
  if (typeof along !== 'number' || along <= 0) return { style, gap: 0 };
  // The style itself is passed on as it came, with the gaps cleared after it: flattened, the web
  // would let a `padding` beat the `paddingBottom` set beside it.
  return { style: [style, noGap.none], gap: along };
}

const noGap = StyleSheet.create({ none: { gap: 0, rowGap: 0, columnGap: 0 } });

// One separator component per size, so a list keeps the same one from draw to draw.
const separators = new Map<string, ComponentType>();
function separatorOf(gap: number, horizontal: boolean): ComponentType {
  const key = `${horizontal ? 'h' : 'v'}${gap}`;
  let found = separators.get(key);
  if (!found) {
    const size = horizontal ? { width: gap } : { height: gap };
    found = function RowGap() {
      return <View style={size} />;
    };
    separators.set(key, found);
  }
  return found;
}

type RowProps<T> = { info: ListRenderItemInfo<T>; render: ListRenderItem<T>; extra: unknown };

// The web's list redraws every mounted cell whenever its window moves; this keeps a row still
// unless what it draws from changed.
const Row = memo(
  function Row<T>({ info, render }: RowProps<T>): ReactNode {
    return render(info);
  },
  (a, b) =>
    a.info.item === b.info.item &&
    a.info.index === b.info.index &&
    a.info.separators === b.info.separators &&
    a.render === b.render &&
    a.extra === b.extra,
) as <T>(props: RowProps<T>) => ReactNode;

/** A list of records that can grow: windowed, keyed by each record's id, its rows memoised. */
export function ItemList<T>({
  items,
  empty,
  keyOf,
  renderItem,
  extraData,
  contentContainerStyle,
  clearOfHelpButton = true,
  ...rest
}: ItemListProps<T>) {
  const cell = useCallback<ListRenderItem<T>>(
    (info) => <Row info={info} render={renderItem} extra={extraData} />,
    [renderItem, extraData],
  );
  const horizontal = !!rest.horizontal;
  // A list with separators of its own keeps its style as it is.
  const ownSeparator = rest.ItemSeparatorComponent !== undefined && rest.ItemSeparatorComponent !== null;
  const spaced = useMemo(
    () => (ownSeparator ? { style: contentContainerStyle, gap: 0 } : splitRowGap(contentContainerStyle, horizontal)),
    [ownSeparator, contentContainerStyle, horizontal],
  );
  const gapStyles = useMemo(() => {
    if (spaced.gap === 0) return undefined;
    const before = horizontal ? { marginRight: spaced.gap } : { marginBottom: spaced.gap };
    const after = horizontal ? { marginLeft: spaced.gap } : { marginTop: spaced.gap };
    return {
      ItemSeparatorComponent: separatorOf(spaced.gap, horizontal),
      ListHeaderComponentStyle: [before, rest.ListHeaderComponentStyle],
      ListFooterComponentStyle: [after, rest.ListFooterComponentStyle],
    };
  }, [spaced.gap, horizontal, rest.ListHeaderComponentStyle, rest.ListFooterComponentStyle]);
  const content = spaced.style;
  return (
    <FlatList
      data={items}
      keyExtractor={(keyOf ?? byId) as KeyOf<T>}
      renderItem={cell}
      extraData={extraData}
      ListEmptyComponent={empty}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      scrollEventThrottle={SCROLL_REPORT_MS}
      {...rest}
      {...gapStyles}
      contentContainerStyle={rest.inverted || !clearOfHelpButton ? content : clearOfHelp(content)}
    />
  );
}

type Sectioned<T, S extends ListSection<T>> = Omit<BaseProps<SectionRow<T, S>>, 'items' | 'renderItem'> & {
  /** Keep it stable (`useMemo`); a record that is the same object as before keeps its row. */
  sections: readonly S[];
  /** Draws one record; it is handed the section its row was made in. */
  renderItem: (item: T, section: S) => ReactElement | null;
  renderSectionHeader: (section: S) => ReactElement | null;
};

/** A list in sections, drawn as one windowed ItemList: each section's head, then its records. */
export function SectionItemList<T extends Keyed, S extends ListSection<T>>({
  sections,
  renderItem,
  renderSectionHeader,
  ...rest
}: Sectioned<T, S>) {
  // The rows last drawn: a record that did not change keeps its row, and so is not drawn again.
  const [drawn] = useState(() => new Map<string, SectionRow<T, S>>());
  const rows = useMemo(() => {
    const next = sectionRows<T, S>(sections, drawn);
    drawn.clear();
    for (const row of next) drawn.set(row.id, row);
    return next;
  }, [sections, drawn]);
  const renderRow = useCallback<ListRenderItem<SectionRow<T, S>>>(
    ({ item: row }) => (row.item === undefined ? renderSectionHeader(row.section) : renderItem(row.item, row.section)),
    [renderItem, renderSectionHeader],
  );
  return <ItemList<SectionRow<T, S>> items={rows} renderItem={renderRow} {...rest} />;
}
