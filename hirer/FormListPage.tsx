/*
 * Lays out a titled page whose list header holds either a button or the form that it opens. The
 * component keeps no state of its own: the caller owns the open flag, the form's contents and the
 * loaded list, and changes the flag in answer to `onOpenForm`. Since the form sits in the header,
 * it scrolls with the rows.
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import type { Loaded } from '@/frame/lists/useLatest';
import { ListNote } from '@/hirer/ListNote';
import { clearOfHelp } from '@/kit/helpClearance';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';

export type FormListPageProps<T> = {
  title: string;
  /** The button that opens the inline form, and the form's own heading. */
  postLabel: string;
  formOpen: boolean;
  onOpenForm: () => void;
  /** The form's fields and buttons. */
  form: ReactNode;
  list: Loaded<T[]>;
  emptyText: string;
  emptyIcon?: ReactNode;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  testID: string;
};

/**
 * A page of the hirer's own postings: an inline form behind a Post button above the list. The
 * empty card shows only with the form closed; the loading card also with it open.
 */
export function FormListPage<T>({
  title,
  postLabel,
  formOpen,
  onOpenForm,
  form,
  list,
  emptyText,
  emptyIcon,
  keyOf,
  renderItem,
  testID,
}: FormListPageProps<T>) {
  const { textAlign, writingDirection } = useRtl();
  // No data yet reads as no rows, so the note below gets the whole `list` rather than `rows` to
  // tell loading from empty.
  const rows = list.data ?? [];
  // Stays the same function for as long as the caller's `renderItem` does; an inline one makes a
  // new function on each draw.
  const renderRow = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);

  const head = formOpen ? (
    <Card style={styles.form} testID={`${testID}-form`}>
      <Text style={[styles.heading, { textAlign, writingDirection }]}>{postLabel}</Text>
      {form}
    </Card>
  ) : (
    <Button title={postLabel} fullWidth onPress={onOpenForm} testID={`${testID}-open`} />
  );

  // With "handled", a tap on a form button works while the keyboard is up instead of only closing
  // it.
  return (
    <Screen>
      <ScreenHeader title={title} showBack />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ItemList
          items={rows}
          keyOf={keyOf}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={clearOfHelp(styles.list)}
          ListHeaderComponent={<View style={styles.head}>{head}</View>}
          empty={<ListNote list={list} emptyText={emptyText} emptyIcon={emptyIcon} hideEmpty={formOpen} />}
          renderItem={renderRow}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: space.md, paddingHorizontal: space.lg, paddingBottom: 32 },
  head: { marginBottom: space.xs },
  form: { gap: space.md },
  heading: { fontSize: 16, fontWeight: '700', color: theme.fg },
});
