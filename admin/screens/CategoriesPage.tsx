/*
 * Lists the categories and lets staff add, edit and delete them, switching between a list and a
 * form within one page. The edit form hook holds the mode, the id being edited and the typed
 * fields, and the loader holds the rows. A save goes from the form through categoryBody to the
 * server, then the list is loaded again, so the rows shown come from the server's answer and not
 * from the form. Deletes go through the row actions, which share the same reload.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { StyleSheet, View } from 'react-native';

import { AddButton } from '@/admin/AddButton';
import { AdminForm } from '@/admin/AdminForm';
import { AdminList, firstLoadFailure } from '@/admin/AdminList';
import {
  categoryBody,
  EMPTY_CATEGORY_FORM,
  formOfCategory,
  type AdminCategory,
  type CategoryForm,
} from '@/admin/categories';
import { useRowActions } from '@/admin/useRowActions';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { digitsOnly } from '@/frame/forms/fields';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow } from '@/frame/look/wrap';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useLoader } from '@/frame/lists/useLatest';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { Input } from '@/kit/Input';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/admin';

/**
 * listOf stands between the untyped reply and the rows, so the page below works only with a list
 * of categories.
 */
const loadCategories = async () => listOf<AdminCategory>(await api<unknown>('/api/categories'));

export default function CategoriesPage() {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const loaded = useLoader(loadCategories, [], { keepData: true, onError: (e) => alertError(t, e) });
  // Actions are keyed by category id: while one delete is busy, only that row's delete button is
  // disabled.
  const actions = useRowActions(loaded.reload);

  const { mode, editingId, form, set, saving, openCreate, openEdit, close, save } = useEditForm<CategoryForm>(
    EMPTY_CATEGORY_FORM,
    {
      // A null id means a new category and sends POST; any other id sends PATCH to that category.
      // Both use the same body, so a slug left blank is built from the name in either case: "Home
      // Repair" gives "home-repair". Renaming an existing category keeps its slug, because
      // openEdit fills that field with the stored one. A cleared icon is sent as null and a
      // cleared order as 0.
      send: (fields, id) => {
        const body = categoryBody(fields);
        return id !== null
          ? api(safePath`/api/categories/${id}`, { method: 'PATCH', body })
          : api('/api/categories', { method: 'POST', body });
      },
      // The reload is started and not awaited, so the save does not wait for the fresh list.
      onSaved: () => void loaded.reload(),
      onError: (e) => alertError(t, e),
    },
  );

  // This return and the next must stay below the hooks, since React needs the same hooks to run in
  // the same order on every render.
  if (loaded.loading) return <FullScreenSpinner />;

  // The form takes the place of the list, so the list is unmounted while a category is edited. The
  // order field drops everything but digits as it is typed, so form.sort_order stays a string that
  // categoryBody can turn into a number.
  if (mode === 'form') {
    return (
      <AdminForm
        title={editingId !== null ? t.edit_category : t.add_category}
        saving={saving}
        onSave={() => void save()}
        onCancel={close}
        testIDPrefix="category"
      >
        <Input
          label={t.category_name}
          placeholder={t.category_name}
          value={form.name}
          onChangeText={(v) => set('name', v)}
          testID="category-name"
        />
        <Input
          label="Slug"
          placeholder="e.g. plumbing"
          autoCapitalize="none"
          value={form.slug}
          onChangeText={(v) => set('slug', v)}
          testID="category-slug"
        />
        <Input label="Icon" placeholder="🔧" value={form.icon} onChangeText={(v) => set('icon', v)} testID="category-icon" />
        <Input
          label="Sort Order"
          placeholder="0"
          keyboardType="number-pad"
          value={form.sort_order}
          onChangeText={(v) => set('sort_order', digitsOnly(v))}
          testID="category-order"
        />
      </AdminForm>
    );
  }

  // Loading is fixed at false because the spinner above has already returned for that case. With
  // no data the rows fall back to an empty list, and firstLoadFailure then decides between the
  // error card with its retry and the plain empty text. Once anything has loaded, a later error
  // leaves the rows in place and is reported by the loader's alert alone.
  return (
    <AdminList<AdminCategory>
      title={t.manage_categories}
      top={
        <AddButton title={t.add_category} onPress={openCreate} testID="category-add" />
      }
      loading={false}
      items={loaded.data ?? []}
      failed={firstLoadFailure(loaded)}
      keyOf={(c) => c.id}
      emptyText={t.no_categories}
      renderItem={(c) => (
        <Card testID={`category-${c.id}`}>
          <View style={[styles.top, { flexDirection: row }]}>
            {c.icon ? <Text style={styles.icon}>{c.icon}</Text> : null}
            <View style={styles.grow}>
              <UserText style={[styles.name, text]}>{c.name ?? ''}</UserText>
              <Text style={[styles.slug, text]}>{c.slug ?? ''}</Text>
            </View>
            <Text style={styles.order}>{`#${c.sort_order ?? ''}`}</Text>
          </View>
          <View style={[styles.buttons, { flexDirection: row }]}>
            <Button
              title={t.edit}
              size="sm"
              variant="outline"
              leftIcon={<Pencil size={14} color={theme.brand} />}
              onPress={() => openEdit(c.id, formOfCategory(c))}
              testID={`category-${c.id}-edit`}
            />
            <Button
              title={t.delete_label}
              size="sm"
              variant="danger"
              disabled={actions.isBusy(c.id)}
              leftIcon={<Trash2 size={14} color="#fff" />}
              onPress={() =>
                actions.confirmThenAct(c.id, t.delete_label, () =>
                  api(safePath`/api/categories/${c.id}`, { method: 'DELETE' }),
                )
              }
              testID={`category-${c.id}-delete`}
            />
          </View>
        </Card>
      )}
    />
  );
}

/**
 * The zero minWidth lets the name column shrink below the width of its text, so a long name does
 * not push the order number out of the row. In buttons, wrapRow is spread first so that the gap
 * and margin given here win over its own.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 10 },
  icon: { fontSize: 22 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700', color: theme.fg },
  slug: { fontSize: 12, color: theme.fgMuted, marginTop: 2 },
  order: { fontSize: 12, color: theme.fgFaint },
  buttons: { ...wrapRow, gap: 8, marginTop: 10 },
});
