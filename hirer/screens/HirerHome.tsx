/*
 * The hirer's start page: a worker search narrowed by city, area and skill chips, with shortcuts
 * to jobs and the community. A chip press updates `filters`, which starts a new search and also
 * changes what the rows on screen are tested against. Each result carries the filters it was asked
 * with, so the page can tell an up-to-date reply from an older one and show only the older rows
 * that still fit. Chips and shortcuts form the list's header, and a press on a card opens that
 * worker's page.
 */
import Newspaper from 'lucide-react-native/icons/newspaper';
import Users from 'lucide-react-native/icons/users';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { listOf } from '@/frame/lists/listOf';
import { SKILL_LIST, type SkillKey } from '@/frame/data/reference';
import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import {
  pickArea,
  pickCity,
  pickSkill,
  rowMatches,
  searchQuery,
  START_FILTERS,
  type SearchFilters,
  type WorkerRow,
} from '@/hirer/search';
import { useAreaChips } from '@/hirer/useAreaChips';
import { WorkerCard } from '@/hirer/WorkerCard';
import { Chip } from '@/kit/Chip';
import { Drawer } from '@/kit/LateDrawer';
import { EmptyCard, LoadFailedCard } from '@/kit/EmptyCard';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ShortcutTile } from '@/kit/ShortcutTile';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { SkillIcon } from '@/kit/SkillIcon';
import '@/frame/i18n/texts/hirer';

/**
 * Returns the filters next to the rows, because the rows alone do not say which search they
 * answer; the screen compares them with the current choice.
 */
async function searchWorkers(filters: SearchFilters): Promise<{ filters: SearchFilters; rows: WorkerRow[] }> {
  const data = await api<{ items?: unknown } | null>('/api/workers', { query: searchQuery(filters) });
  return { filters, rows: listOf<WorkerRow>(data?.items) };
}

/**
 * One shared array, so `rows` keeps the same identity on every render before the first result. A
 * fresh `[]` each time would look like new data to the list.
 */
const NO_ROWS: WorkerRow[] = [];
/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const workerKey = (w: WorkerRow) => w.user_id;

export default function HirerHome() {
  const { t } = useI18n();
  const router = useRouter();
  const goTo = useGo();
  const { row } = useRtl();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [filters, setFilters] = useState<SearchFilters>(START_FILTERS);
  // Split into plain strings because the hooks below depend on them. Strings compare by value, so
  // a new `filters` object holding the same three choices starts no new search.
  const { city, area, skill } = filters;
  const { cityNames, areaNames } = useAreaChips(city);

  // Only the reply for the filters now chosen fills the list. Until it comes, and for good when
  // that search fails (which is said), the earlier rows stay only where they answer these filters.
  const load = useCallback(() => searchWorkers({ city, area, skill }), [city, area, skill]);
  const search = useLoader(load, [city, area, skill], { keepData: true, onError: (e) => alertError(t, e) });
  const found = search.data;
  // A result for the current filters is used as it came. An older one is narrowed on the device:
  // if rows for any skill are loaded and one skill is chosen, those matching it stay visible at
  // once, and the full reply replaces them later. Such a narrowed list may be shorter than the
  // real answer.
  const rows = useMemo(() => {
    if (found === undefined) return NO_ROWS;
    const current = found.filters.city === city && found.filters.area === area && found.filters.skill === skill;
    return current ? found.rows : found.rows.filter((w) => rowMatches(w, { city, area, skill }));
  }, [found, city, area, skill]);
  // Kept stable so that picking a chip or opening the drawer does not hand the list a new row
  // renderer.
  const renderWorker = useCallback<ListRenderItem<WorkerRow>>(
    ({ item }) => (
      <WorkerCard worker={item} style={styles.row} onPress={() => router.push(safePath`/hirer/worker/${item.user_id}`)} />
    ),
    [router],
  );

  // Built as an element and given to the list as its header, so the chips scroll away with the
  // rows. In the area and skill rows an empty string stands for "any" and has its own first chip;
  // the city row has no such chip. Updates go through the `pick` functions on the latest state, so
  // quick presses in a row build on one another.
  const header = (
    <View style={styles.head}>
      <ChipRow>
        {cityNames.map((name) => (
          <Chip
            key={name}
            size="sm"
            label={name}
            selected={name === city}
            onPress={() => setFilters((f) => pickCity(f, name))}
          />
        ))}
      </ChipRow>
      <ChipRow>
        <Chip size="sm" label={t.any_area} selected={area === ''} onPress={() => setFilters((f) => pickArea(f, ''))} />
        {areaNames.map((name) => (
          <Chip
            key={name}
            size="sm"
            label={name}
            selected={name === area}
            onPress={() => setFilters((f) => pickArea(f, name))}
          />
        ))}
      </ChipRow>
      <ChipRow>
        <Chip size="sm" label={t.any_skill} selected={skill === ''} onPress={() => setFilters((f) => pickSkill(f, ''))} />
        {SKILL_LIST.map((key: SkillKey) => (
          <Chip
            key={key}
            size="sm"
            label={t.skills[key]}
            selected={key === skill}
            icon={<SkillIcon skill={key} size={12} color={key === skill ? '#fff' : theme.fg} />}
            onPress={() => setFilters((f) => pickSkill(f, key))}
          />
        ))}
      </ChipRow>
      <View style={[styles.shortcuts, { flexDirection: row }]}>
        <ShortcutTile
          icon={<Newspaper size={22} color={theme.brand} />}
          label={t.browse_jobs}
          onPress={() => goTo('/jobs')}
          testID="shortcut-jobs"
        />
        <ShortcutTile
          icon={<Users size={22} color={theme.accent} />}
          label={t.community}
          onPress={() => goTo('/community')}
          testID="shortcut-community"
        />
      </View>
    </View>
  );

  // Unlike `ListNote`, a failure is shown here even when earlier data exists. That data may belong
  // to other filters and have been narrowed to nothing, and saying no workers were found would
  // then be untrue. The drawer's open state is held here: the header button sets it and the
  // drawer's own close clears it.
  return (
    <Screen>
      <ScreenHeader title={t.find_workers} showDrawer onDrawerPress={() => setDrawerOpen(true)} />
      <Drawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ItemList
        items={rows}
        keyOf={workerKey}
        ListHeaderComponent={header}
        empty={
          <View style={styles.item}>
            {!search.loading && search.error !== undefined ? (
              <LoadFailedCard error={search.error} onRetry={() => void search.reload()} testID="worker-search-failed" />
            ) : (
              <EmptyCard text={search.loading ? t.loading : t.no_workers_found} />
            )}
          </View>
        }
        contentContainerStyle={styles.list}
        renderItem={renderWorker}
      />
    </Screen>
  );
}

/**
 * Scrolls sideways on its own, so a long run of areas or skills stays on one line instead of
 * pushing the workers down.
 */
function ChipRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {children}
    </ScrollView>
  );
}

/**
 * The list itself has no side padding. That lets the chip rows scroll right to the screen's edges,
 * while chips, shortcuts, the empty card and worker rows each add the same `space.lg` inset
 * themselves. Padding put on `list` would inset them twice.
 */
const styles = StyleSheet.create({
  head: { gap: space.sm, marginBottom: space.md },
  chips: { gap: space.sm, paddingHorizontal: space.lg },
  shortcuts: { gap: space.sm, paddingHorizontal: space.lg, marginTop: space.xs },
  list: { gap: space.md, paddingBottom: 32 },
  item: { paddingHorizontal: space.lg },
  // A row's inset is its card's own margin rather than a wrapping view.
  row: { marginHorizontal: space.lg },
});
