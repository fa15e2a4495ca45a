/*
 * Draws the staff dashboard: one request brings the figures, which are laid out as three rows of
 * two stats. The loader holds the reply, and the rows are rebuilt from it on each render. Until
 * there is a reply the page shows a loading card, or an error card with a retry if the request
 * failed. The only other state is whether the drawer is open.
 */
import Hammer from 'lucide-react-native/icons/hammer';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/frame/session/api';
import { formatMoney, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { Drawer } from '@/kit/LateDrawer';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Stat } from '@/kit/Stat';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/admin';

type AdminStats = Record<string, unknown>;

/**
 * An empty reply becomes {}, which is truthy, so the page goes on to draw its rows with zeros. A
 * null left as it was would keep the loading card up.
 */
const loadStats = async () => (await api<AdminStats | null>('/api/admin/stats')) ?? {};

/**
 * A figure that toNumber cannot read shows as "0", so one absent field does not spoil the rest.
 */
const plain = (v: unknown) => String(toNumber(v) ?? 0);

export default function Admin() {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const loaded = useLoader(loadStats, []);
  const stats = loaded.data;

  // Null means no figures yet, and it is tested before the failure, so the error card appears only
  // when there is nothing to draw. The order here is the order on screen: the first pair gets the
  // test id stats-row-1. The index is a sound key because the rows never move, while inside a pair
  // the label is the key and so must differ between the two.
  const rows = stats
    ? [
        [
          { label: t.find_workers, value: plain(stats.workers), icon: <Hammer size={16} color={theme.brand} /> },
          { label: t.hirers, value: plain(stats.hirers), icon: <Users size={16} color={theme.accent} /> },
        ],
        [
          {
            label: t.revenue,
            value: formatMoney(toNumber(stats.revenue_pkr) ?? 0, t.pkr),
            icon: <Wallet size={16} color={theme.gold} />,
          },
          { label: t.unlocks, value: plain(stats.unlocks_paid), icon: <ShieldCheck size={16} color={theme.success} /> },
        ],
        [
          {
            label: t.pending_verifications,
            value: plain(stats.pending_verifications),
            icon: <ShieldAlert size={16} color={theme.danger} />,
          },
          { label: t.suspended, value: plain(stats.suspended_users), icon: <ShieldAlert size={16} color={theme.danger} /> },
        ],
      ]
    : null;

  return (
    <Screen>
      <ScreenHeader title={t.app_name} showDrawer onDrawerPress={() => setDrawerOpen(true)} />
      <Drawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ScreenScroll contentContainerStyle={styles.content}>
        {rows ? (
          rows.map((pair, i) => (
            <View key={i} style={[styles.row, { flexDirection: row }]} testID={`stats-row-${i + 1}`}>
              {pair.map((s) => (
                <Stat key={s.label} label={s.label} value={s.value} icon={s.icon} />
              ))}
            </View>
          ))
        ) : loaded.failed ? (
          <LoadFailedCard error={loaded.error} onRetry={() => void loaded.reload()} testID="stats-load-failed" />
        ) : (
          <Card testID="stats-loading">
            <Text style={[styles.muted, { textAlign, writingDirection }]}>{t.loading}</Text>
          </Card>
        )}
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The row's flexDirection is missing here because it depends on the reading direction, which is
 * known only at render.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  row: { gap: 12, flexWrap: 'wrap' },
  muted: { color: theme.fgMuted },
});
