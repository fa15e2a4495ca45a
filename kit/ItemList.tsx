import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { clearOfHelp } from '@/kit/helpClearance';

type Keyed = { id: string | number };

const byId = (item: Keyed) => String(item.id);

export type ItemListProps<T extends Keyed> = Omit<FlatListProps<T>, 'keyExtractor' | 'data'> & {
  items: readonly T[];
  /** What stands in place of the items when there are none. */
  empty?: ReactElement | null;
};

// Rows are cards several lines tall: a first batch that fills about two screens, and a window of
// one screen above and one below the visible one, keep a long list to a few dozen mounted rows.
const FIRST_ROWS = 8;
const WINDOW_SCREENS = 3;

/** A list of records that can grow: windowed, keyed by each record's id; its end clears the Help button. */
export function ItemList<T extends Keyed>({ items, empty, contentContainerStyle, ...rest }: ItemListProps<T>) {
  return (
    <FlatList
      data={items}
      keyExtractor={byId}
      ListEmptyComponent={empty}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      {...rest}
      contentContainerStyle={rest.inverted ? contentContainerStyle : clearOfHelp(contentContainerStyle)}
    />
  );
}
