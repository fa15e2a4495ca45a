import Search from 'lucide-react-native/icons/search';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { clearOfHelp } from '@/kit/helpClearance';
import { EmptyCard, LoadFailedCard } from '@/kit/EmptyCard';
import { FilterChips, type Chip } from '@/kit/FilterChips';
import { Input } from '@/kit/Input';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';

export type ListSearch = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

export type ListChips<K extends string> = {
  chips: readonly Chip<K>[];
  selected: K;
  onSelect: (key: K) => void;
};

export type AdminListProps<T, K extends string> = {
  title: string;
  /** In place of the router's back, for a page with views of its own. */
  onBack?: () => void;
  search?: ListSearch;
  chips?: ListChips<K>;
  /** Above the rows and the spinner (an add button). */
  top?: ReactNode;
  /** The spinner stands in place of the rows and the footer. */
  loading: boolean;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  emptyText: string;
  /** A failed first load: its error and Try again in place of the empty card. */
  failed?: { error: unknown; retry: () => void };
  /** Under the rows once loaded and not empty (the pager). */
  footer?: ReactNode;
};

const NO_ROWS: never[] = [];

/** The frame of every staff list: header, search, filter chips, then the spinner, the empty card or the rows. */
export function AdminList<T, K extends string = string>({
  title,
  onBack,
  search,
  chips,
  top,
  loading,
  items,
  keyOf,
  renderItem,
  emptyText,
  failed,
  footer,
}: AdminListProps<T, K>) {
  const { t } = useI18n();
  const rows = loading ? NO_ROWS : items;
  const renderRow = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  return (
    <Screen>
      <ScreenHeader title={title} showBack onBackPress={onBack} />
      {search ? (
        <View style={styles.search}>
          <Input
            placeholder={t.search}
            value={search.value}
            onChangeText={search.onChange}
            onSubmitEditing={search.onSubmit}
            returnKeyType="search"
            leftIcon={<Search size={16} color={theme.fgFaint} />}
            testID="admin-search"
          />
        </View>
      ) : null}
      {chips ? <FilterChips chips={chips.chips} selected={chips.selected} onSelect={chips.onSelect} /> : null}
      <ItemList
        items={rows}
        keyOf={keyOf}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            {top ? <View style={styles.top}>{top}</View> : null}
            {loading ? (
              <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} testID="admin-spinner" />
            ) : null}
          </>
        }
        empty={
          loading ? null : failed ? (
            <LoadFailedCard error={failed.error} onRetry={failed.retry} testID="admin-load-failed" />
          ) : (
            <EmptyCard text={emptyText} />
          )
        }
        ListFooterComponent={!loading && items.length > 0 && footer ? <View style={styles.footer}>{footer}</View> : null}
      />
    </Screen>
  );
}

/** The list's failed first load, for the frame to offer Try again; undefined once anything loaded. */
export function firstLoadFailure(loaded: { data: unknown; error: unknown; reload: () => Promise<void> }) {
  return loaded.data === undefined && loaded.error !== undefined
    ? { error: loaded.error, retry: () => void loaded.reload() }
    : undefined;
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 4 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  top: { marginBottom: 12 },
  spinner: { marginTop: 32 },
  gap: { height: 12 },
  footer: { marginTop: 16 },
});
