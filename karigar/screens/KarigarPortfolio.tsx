/*
 * Manages the user's portfolio: a grid of works that can be added, edited, shown or hidden, and
 * deleted. Adding and editing share one form, and editingId tells them apart. Saves go through
 * useEditForm, while visibility and deletion go through a step runner; both are wired to the same
 * reload, so the grid is redrawn from the server's answer and not from a local guess.
 */
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet, View } from 'react-native';

import { alertError, confirmDestructive, errorMessage } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { useColumns } from '@/frame/look/wrap';
import { theme } from '@/frame/look/theme';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import { useLoader } from '@/frame/lists/useLatest';
import { EMPTY_PORTFOLIO_FORM, formFromItem, portfolioBody, type PortfolioForm, type PortfolioItem } from '@/karigar/portfolio';
import { PortfolioTile } from '@/karigar/PortfolioTile';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { FormFooter } from '@/kit/FormFooter';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { ImageUpload } from '@/kit/ImageUpload';
import { Input } from '@/kit/Input';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { Toggle } from '@/kit/Toggle';
import '@/frame/i18n/texts/karigarPortfolio';
import '@/frame/i18n/texts/karigarServices';

/**
 * The hooks come first, then the spinner, the form and the grid are tried in that order. Keep new
 * hooks above the spinner's return, or their order would change between renders.
 */
export default function KarigarPortfolio() {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  // Two works a row, one where large text or a narrow window leaves a tile too little room.
  const columns = useColumns(150, 2);
  const text = { textAlign, writingDirection } as const;

  // keepData is set, so items may still hold earlier works after a failed reload. The grid takes
  // that into account by passing an empty list when loaded.failed is true.
  const loaded = useLoader<PortfolioItem[]>(
    async () => {
      // The type argument isn't checked at run time, so listOf makes the array, and the optional
      // chaining copes with a null reply.
      const reply = await api<{ items?: PortfolioItem[] }>('/api/portfolio');
      return listOf<PortfolioItem>(reply?.items);
    },
    [],
    { keepData: true, onError: (e) => alertError(t, e) },
  );
  const items = loaded.data ?? [];
  // Taken out by name because the form, the step runner and the retry button all use the same
  // reload.
  const { loading, reload } = loaded;

  // openCreate starts from EMPTY_PORTFOLIO_FORM with no id, while openEdit receives an id and a
  // form filled by formFromItem. Either way the fields live in form until save or close.
  const { mode, editingId, form, set, saving, openCreate, openEdit, close, save } = useEditForm<PortfolioForm>(
    EMPTY_PORTFOLIO_FORM,
    {
      // A null id means a new work and leads to a POST; any other id leads to a PATCH of that
      // work. The body is built the same way for both, so a field added to portfolioBody reaches
      // both requests.
      send: (fields, id) => {
        const body = portfolioBody(fields);
        return id !== null
          ? api(safePath`/api/portfolio/${id}`, { method: 'PATCH', body })
          : api('/api/portfolio', { method: 'POST', body });
      },
      onSaved: () => void reload(),
      // A failed save gets its own alert, with a text about saving passed along, whereas load
      // errors go through alertError.
      onError: (e) => showAlert(t.error, errorMessage(e, t.error_saving, t)),
    },
  );

  // One write per card at a time: a second press while one is under way sends nothing.
  const steps = useStepRunner(reload);
  // Sends the opposite of the value the tile was drawn with: true becomes false, and a missing
  // value becomes true. The key joins the action and the id, so for item 7 it is visibility-7,
  // distinct from delete-7.
  const toggleVisibility = (item: PortfolioItem) =>
    steps.run(`visibility-${item.id}`, () =>
      api(safePath`/api/portfolio/${item.id}`, { method: 'PATCH', body: { is_public: !item.is_public } }),
    );

  // Only asks at first; no request is made until the user confirms. The tile isn't removed locally
  // but disappears when a reload returns the list without it.
  const deleteItem = (id: string) => {
    confirmDestructive({
      title: t.delete_label,
      message: '',
      cancelText: t.cancel,
      actionText: t.delete_label,
      // The DELETE has its own key for each item, so deletions of two different works don't share
      // a busy state.
      onConfirm: () => void steps.run(`delete-${id}`, () => api(safePath`/api/portfolio/${id}`, { method: 'DELETE' })),
    });
  };

  // Stands before the form test, so loading takes priority over both views.
  if (loading) return <FullScreenSpinner />;

  // The title tests editingId against null, the same rule that send uses to choose between PATCH
  // and POST, so the heading matches what saving will do. The two ImageUpload fields store a URL
  // in the form, and saving therefore sends addresses and not picture data.
  if (mode === 'form') {
    return (
      <Screen>
        <ScreenHeader title={editingId !== null ? t.edit_portfolio_item : t.add_portfolio_item} showBack />
        <ScreenScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Card style={styles.fields}>
            <Input label={t.title} placeholder={t.title} value={form.title} onChangeText={(v) => set('title', v)} testID="portfolio-title" />
            <Input
              label={t.description}
              placeholder={t.description}
              value={form.description}
              onChangeText={(v) => set('description', v)}
              multiline
              style={styles.multiline}
              testID="portfolio-description"
            />
            <Input
              label={t.category}
              placeholder={t.category}
              value={form.category}
              onChangeText={(v) => set('category', v)}
              testID="portfolio-category"
            />
            <Input
              label={t.tags_comma}
              placeholder={t.tags_placeholder}
              value={form.tags}
              onChangeText={(v) => set('tags', v)}
              testID="portfolio-tags"
            />
          </Card>
          <Card>
            <ImageUpload label={t.photo} value={form.image_url} onChange={(url) => set('image_url', url)} testID="portfolio-photo" />
          </Card>
          <Card style={styles.fields}>
            <Text style={[styles.bold, text]}>{t.before_after}</Text>
            <Text style={[styles.muted, text]}>{t.before_photo_hint}</Text>
            <ImageUpload
              label={t.before_photo}
              value={form.before_url}
              onChange={(url) => set('before_url', url)}
              testID="portfolio-before"
            />
          </Card>
          <Card>
            <Toggle label={t.visible_to_hirers} value={form.is_public} onChange={(v) => set('is_public', v)} testID="portfolio-public" />
          </Card>
          <FormFooter saving={saving} onSave={() => void save()} onCancel={close} testIDPrefix="portfolio" />
        </ScreenScroll>
      </Screen>
    );
  }

  // After a failed load the grid is emptied, so earlier works don't sit below the error card. The
  // wrapper style is given only for more than one column, because React Native's FlatList throws
  // if it gets one with a single column. The tile is told through whole when it has the row to
  // itself.
  return (
    <Screen>
      <ScreenHeader title={t.portfolio} showBack />
      <ItemList
        // A list cannot change its number of columns in place: a new count draws a new list.
        key={columns}
        items={loaded.failed ? [] : items}
        numColumns={columns}
        contentContainerStyle={styles.scroll}
        columnWrapperStyle={columns > 1 ? [styles.grid, { flexDirection: row }] : undefined}
        ListHeaderComponent={
          <View style={styles.head}>
            <Text style={[styles.muted, text]}>{t.portfolio_desc}</Text>
            <Button title={t.add_work} fullWidth leftIcon={<Plus size={18} color="#fff" />} onPress={openCreate} testID="portfolio-add" />
            {loaded.failed ? (
              <LoadFailedCard error={loaded.error} onRetry={() => void reload()} />
            ) : items.length === 0 ? (
              <Card style={styles.emptyCard}>
                <Text style={styles.bold}>{t.portfolio_empty}</Text>
                <Text style={[styles.muted, styles.center]}>{t.portfolio_empty_desc}</Text>
              </Card>
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <PortfolioTile
            item={item}
            whole={columns === 1}
            onEdit={() => openEdit(item.id, formFromItem(item))}
            onToggle={() => void toggleVisibility(item)}
            onDelete={() => deleteItem(item.id)}
          />
        )}
      />
    </Screen>
  );
}

/**
 * Three gaps work together: scroll spaces the rows, grid spaces the tiles within a row, and head
 * spaces the pieces above the list. textAlignVertical matters on Android, where multiline text
 * would otherwise sit in the middle of the 80-high field.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32, gap: 12 },
  fields: { gap: 12 },
  multiline: { minHeight: 80, textAlignVertical: 'top', paddingVertical: 10 },
  bold: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted },
  center: { textAlign: 'center' },
  emptyCard: { alignItems: 'center', gap: 6 },
  head: { gap: 12 },
  grid: { gap: 12 },
});
