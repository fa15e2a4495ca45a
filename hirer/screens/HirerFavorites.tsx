/*
 * Lists the workers the hirer has saved, and lets each be opened or removed. The list is loaded
 * through `useLoader`, and the same loader state is later edited in place: a removal sends a
 * DELETE through the step runner and then filters the row out of the loaded data instead of
 * fetching again. Two ids are in play and must not be mixed up: the favorite's own id keys the row
 * and its removal, while the nested worker's id is used for opening the worker's page.
 */
import Heart from 'lucide-react-native/icons/heart';
import MapPin from 'lucide-react-native/icons/map-pin';
import Star from 'lucide-react-native/icons/star';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { formatMoney } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import type { Favorite } from '@/hirer/favorites';
import { ListNote } from '@/hirer/ListNote';
import { initialOf } from '@/hirer/postings';
import { ratingOrDash } from '@/hirer/search';
import { Card } from '@/kit/Card';
import { IconButton } from '@/kit/IconButton';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/hirer';
import '@/frame/i18n/texts/imageUpload';

/**
 * Takes no filter and lives outside the component, so it stays the same function on every render
 * and the screen can load with an empty dependency list.
 */
async function loadFavorites(): Promise<Favorite[]> {
  const data = await api<{ items?: unknown } | null>('/api/favorites');
  return listOf<Favorite>(data?.items);
}

export default function HirerFavorites() {
  const { t } = useI18n();
  const router = useRouter();
  const list = useLoader(loadFavorites, [], { keepData: true, onError: (e) => alertError(t, e) });
  // A second tap on a heart whose removal runs sends nothing; a removal takes its row out here.
  const steps = useStepRunner(list.reload);
  // The fallback covers the time before a first load succeeds; an empty list then shows `ListNote`
  // with its loading, failure or no-favorites card.
  const rows = list.data ?? [];

  // The favorite's id is both the runner's key and the path segment. Keying by id ties the
  // repeat-tap guard to one row, so the step for one heart is told apart from the step for
  // another.
  const remove = (id: string) =>
    steps.run(id, () => api(safePath`/api/favorites/${id}`, { method: 'DELETE' }), {
      // Takes the place of a full reload for this step. It works from `prev` rather than from
      // `rows`, which may be stale by the time the request ends: with a, b and c loaded, removing
      // a and then b leaves just c, even when both requests were started from the same render.
      // Undefined data is treated as an empty list.
      reload: async () => list.setData((prev) => (prev ?? []).filter((f) => f.id !== id)),
    });

  // Opening needs a worker id. When the worker is null or has no id the press does nothing, but
  // the row can still be removed, since that uses the favorite's own id.
  return (
    <Screen>
      <ScreenHeader title={t.my_favorites} showBack />
      <ItemList
        items={rows}
        keyOf={(f) => f.id}
        contentContainerStyle={styles.list}
        empty={
          <ListNote list={list} emptyText={t.no_favorites} emptyIcon={<Heart size={28} color={theme.fgMuted} />} />
        }
        renderItem={({ item }) => (
          <FavoriteCard
            favorite={item}
            onOpen={() => item.worker?.id && router.push(safePath`/hirer/worker/${item.worker.id}`)}
            onRemove={() => void remove(item.id)}
          />
        )}
      />
    </Screen>
  );
}

/**
 * Purely presentational: both presses are handed back to the screen, which knows the ids and the
 * requests.
 */
function FavoriteCard({ favorite, onOpen, onRemove }: { favorite: Favorite; onOpen: () => void; onRemove: () => void }) {
  const { t } = useI18n();
  const { row, textAlign } = useRtl();
  // The worker part may be missing or null. An empty object lets the reads below go on without
  // further checks, and the card then shows the mark "?", an empty name and no skills or city.
  const w = favorite.worker ?? {};
  // Tested before it is drawn, so an empty result leaves out the text element and the rating
  // stands alone on its line.
  const rate = formatMoney(w.daily_rate_pkr, t.pkr);
  return (
    // The card opens the worker and the heart removes them: two controls side by side, neither
    // inside the other.
    <Card style={[styles.card, { flexDirection: row }]}>
      <Pressable role="button" onPress={onOpen} style={[styles.open, { flexDirection: row }]} testID={`favorite-${favorite.id}`}>
        <View style={styles.mark}>
          <Text style={styles.markText}>{initialOf(w.name)}</Text>
        </View>
        <View style={styles.grow}>
          <UserText style={[styles.name, { textAlign }]}>{w.name ?? ''}</UserText>
          {w.skills ? <UserText style={[styles.muted, { textAlign }]}>{w.skills}</UserText> : null}
          {w.city ? (
            <View style={[styles.line, { flexDirection: row }]}>
              <MapPin size={12} color={theme.fgMuted} />
              <UserText style={styles.muted}>{w.city}</UserText>
            </View>
          ) : null}
          <View style={[styles.line, styles.apart, { flexDirection: row }]}>
            <View style={[styles.line, { flexDirection: row }]}>
              <Star size={12} color={theme.gold} fill={theme.gold} />
              <Text style={styles.muted}>{ratingOrDash(w.rating)}</Text>
            </View>
            {rate ? <Text style={styles.rate}>{rate}</Text> : null}
          </View>
        </View>
      </Pressable>
      <IconButton label={t.remove} onPress={onRemove} face={styles.heart} testID={`favorite-${favorite.id}-remove`}>
        <Heart size={18} color={theme.danger} fill={theme.danger} />
      </IconButton>
    </Card>
  );
}

/**
 * The radii are half the sides, 22 of 44 for the initial's mark and 18 of 36 for the heart's face,
 * which makes both round. Change a side and its radius together.
 */
const styles = StyleSheet.create({
  list: { gap: space.md, paddingHorizontal: space.lg, paddingBottom: 32 },
  card: { ...wrapRow, alignItems: 'center', gap: 12 },
  open: { ...wrapRow, ...wrapText, alignItems: 'center', gap: 12 },
  grow: { ...wrapText, gap: 2 },
  mark: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 18, fontWeight: '700', color: theme.brand },
  name: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 12, color: theme.fgMuted },
  line: { alignItems: 'center', gap: 5 },
  apart: { justifyContent: 'space-between' },
  rate: { fontSize: 13, fontWeight: '700', color: theme.fg },
  heart: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
