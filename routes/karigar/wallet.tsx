/*
 * Shows a worker's wallet: balance, level, streak, daily check-in and top-up amounts, followed by
 * the money and points histories. One request brings all of it, and the page hands the account
 * down to small cards that hold no state. A check-in is posted first and the whole wallet is then
 * loaded again, so the figures shown are the server's and are not worked out here. The cards sit
 * in the header of a single SectionList, which lets them scroll together with the histories.
 */
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import WalletIcon from 'lucide-react-native/icons/wallet';
import Zap from 'lucide-react-native/icons/zap';
import { useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { formatDate, formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { isolateLtrRuns } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import {
  checkedInToday,
  levelProgress,
  pointsDeltaText,
  readWalletReply,
  TOPUP_AMOUNTS,
  walletNumber,
  type PointsEntry,
  type WalletAccount,
  type WalletReply,
  type WalletTransaction,
} from '@/karigar/wallet';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Glyph } from '@/kit/Glyph';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

export default function WalletPage() {
  const { t } = useI18n();
  const { textAlign, writingDirection } = useRtl();
  // Spread over the texts of this component so that alignment and writing direction change
  // together. The cards and rows below each build the same pair for themselves.
  const text = { textAlign, writingDirection } as const;
  // Guards the check-in and supplies the busy flag that the button shows as loading.
  const checkin = useSingleFlight();
  // Starts true so that the very first render already shows the spinner, and never returns to true
  // once a load has ended.
  const [firstLoad, setFirstLoad] = useState(true);

  // A failure is reported twice on purpose of two uses: onError raises an alert, and the failed
  // flag lets the page draw a retry card when it has no wallet.
  const loaded = useLoader<WalletReply>(
    async () => {
      try {
        return readWalletReply(await api('/api/wallet'));
      } finally {
        // Runs on success and on failure alike. If it ran only after a good reply, a failed first
        // load would leave the spinner up and the retry card would never be reached.
        setFirstLoad(false);
      }
    },
    [],
    { keepData: true, onError: (e) => alertError(t, e) },
  );
  // Before any reply, and after a failed first load, this gives a null wallet and two empty lists,
  // so the code below needs no further checks on loaded.data.
  const { wallet, transactions, points } = loaded.data ?? { wallet: null, transactions: [], points: [] };

  // Both steps run inside the guarded call, so the check-in counts as finished only after the
  // reload has ended as well.
  const handleCheckin = () =>
    checkin.run(async () => {
      try {
        await api('/api/wallet/checkin', { method: 'POST' });
        // Brings the new streak, points and check-in date. The card changes from button to badge
        // through last_checkin_on, not through a flag set here.
        await loaded.reload();
      } catch (e) {
        // A failed post skips the reload and ends in an alert. Since the error is caught here, the
        // button can drop the promise.
        alertError(t, e);
      }
    });

  // The second condition covers a retry after a failed first load: firstLoad is already false, but
  // there is still nothing to draw. A reload with data present, as after a check-in, keeps the
  // page in place.
  if (firstLoad || (loaded.loading && !loaded.data)) return <FullScreenSpinner />;

  // The two histories can grow: one windowed list, a section each, below the account's cards.
  const sections: HistorySection[] = wallet
    ? [
        { key: 'money', title: t.recent_money, empty: t.no_transactions, data: transactions },
        { key: 'points', title: t.recent_points, empty: t.no_points, data: points },
      ]
    : [];

  // Rows carry no mark of their kind, so renderItem picks the component by section key; its casts
  // hold only while 'money' is paired with transactions and 'points' with points. An empty section
  // still draws its header, which is where the "nothing yet" text goes. The retry card needs both
  // a null wallet and a failed load, so it does not replace a wallet already loaded.
  return (
    <Screen>
      <ScreenHeader title={t.my_wallet} showBack />
      <SectionList<HistoryRow, HistorySection>
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.scroll}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHead}>
            <Text style={[styles.title, text]}>{section.title}</Text>
            {section.data.length === 0 ? <Text style={[styles.muted, text]}>{section.empty}</Text> : null}
          </View>
        )}
        renderItem={({ item, section }) =>
          section.key === 'money' ? <MoneyRow tx={item as WalletTransaction} /> : <PointsRow entry={item as PointsEntry} />
        }
        ListHeaderComponent={
          <View style={styles.head}>
              <Text style={[styles.muted, text]}>{t.wallet_desc}</Text>
              {wallet ? (
                <>
                  <BalanceCard wallet={wallet} />
                  <LevelAndStreak wallet={wallet} />
                  <Card style={styles.block} testID="wallet-checkin">
                    <Text style={[styles.title, text]}>{t.daily_checkin}</Text>
                    <Text style={[styles.muted, text]}>{t.daily_checkin_desc}</Text>
                    {checkedInToday(wallet.last_checkin_on) ? (
                      <View style={styles.startAligned}>
                        <Badge tone="success" label={t.checked_in_today || t.already_checked_in} />
                      </View>
                    ) : (
                      <View style={styles.startAligned}>
                        <Button
                          title={t.daily_checkin}
                          size="sm"
                          loading={checkin.busy}
                          onPress={() => void handleCheckin()}
                          testID="wallet-checkin-button"
                        />
                      </View>
                    )}
                  </Card>
                  <TopUpCard />
                </>
              ) : loaded.failed ? (
                <LoadFailedCard error={loaded.error} onRetry={() => void loaded.reload()} />
              ) : null}
          </View>
        }
      />
    </Screen>
  );
}

/**
 * The three amounts come straight from the account and are not summed from the transactions below.
 * Each passes through walletNumber before it is formatted.
 */
function BalanceCard({ wallet }: { wallet: WalletAccount }) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  return (
    <Card style={[styles.block, styles.balance]} testID="wallet-balance">
      <View style={[styles.line, { flexDirection: row }]}>
        <WalletIcon size={18} color="#fff" />
        <Text style={[styles.white, text]}>{t.wallet_balance}</Text>
      </View>
      <Text style={[styles.balanceAmount, text]}>{`${formatNumber(walletNumber(wallet.balance_pkr))} ${t.pkr}`}</Text>
      <View style={[styles.line, styles.spread, { flexDirection: row }]}>
        <View style={[styles.line, { flexDirection: row }]}>
          <Glyph icon={TrendingUp} size={14} color="#fff" />
          <Text style={styles.whiteSmall}>{`${t.topped_up}: ${formatNumber(walletNumber(wallet.total_topped_up_pkr))}`}</Text>
        </View>
        <View style={[styles.line, { flexDirection: row }]}>
          <Glyph icon={TrendingDown} size={14} color="#fff" />
          <Text style={styles.whiteSmall}>{`${t.spent}: ${formatNumber(walletNumber(wallet.total_spent_pkr))}`}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The level number is read from the account, while the bar beside it is worked out from the
 * points. Changing one does not move the other.
 */
function LevelAndStreak({ wallet }: { wallet: WalletAccount }) {
  const { t } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Used as a fraction: 0.25 becomes a fill width of '25%'.
  const progress = levelProgress(wallet.points);
  // The track takes its direction from useRtl, so the bar fills from the reading side. The points
  // text mixes digits with the Latin "pts" and goes through isolateLtrRuns to keep its order in
  // right-to-left text.
  return (
    <View style={[styles.pair, { flexDirection: row }]}>
      <Card style={[styles.half, styles.block]} testID="wallet-level">
        <View style={[styles.line, { flexDirection: row }]}>
          <Zap size={16} color={theme.gold} />
          <Text style={[styles.muted, text]}>{t.level}</Text>
        </View>
        <Text style={[styles.big, text]}>{String(walletNumber(wallet.level))}</Text>
        <View style={[styles.track, { flexDirection: row }]}>
          <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="wallet-level-fill" />
        </View>
        <Text style={[styles.muted, text]}>{isolateLtrRuns(`${walletNumber(wallet.points)} pts`, isRTL)}</Text>
      </Card>
      <Card style={[styles.half, styles.block]} testID="wallet-streak">
        <View style={[styles.line, { flexDirection: row }]}>
          <CalendarCheck size={16} color={theme.accent} />
          <Text style={[styles.muted, text]}>{t.streak}</Text>
        </View>
        <Text style={[styles.big, text]}>{String(walletNumber(wallet.daily_streak))}</Text>
      </Card>
    </View>
  );
}

/**
 * The tiles come from TOPUP_AMOUNTS, and each amount is also the React key and part of the test
 * id, so the amounts must be distinct. The tiles share the row's width equally.
 */
function TopUpCard() {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  return (
    <Card style={styles.block}>
      <Text style={[styles.title, text]}>{t.topup_wallet}</Text>
      <Text style={[styles.muted, text]}>{t.topup_desc}</Text>
      <View style={[styles.pair, { flexDirection: row }]}>
        {TOPUP_AMOUNTS.map((amount) => (
          <Pressable
            key={amount}
            accessibilityRole="button"
            onPress={() => showAlert(t.topup_wallet, `${amount} ${t.pkr}`)}
            style={styles.tile}
            testID={`wallet-topup-${amount}`}
          >
            <Text style={styles.tileText}>{`${amount} ${t.pkr}`}</Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Both kinds of row have an id, which is what the list's keyExtractor relies on.
 */
type HistoryRow = WalletTransaction | PointsEntry;
/**
 * The key identifies the section to React and also tells renderItem which kind of row the data
 * holds.
 */
type HistorySection = { key: 'money' | 'points'; title: string; empty: string; data: readonly HistoryRow[] };

/**
 * The sign is written from the direction and not read from the amount: 500 shows as "+500" for a
 * credit and "-500" otherwise.
 */
function MoneyRow({ tx }: { tx: WalletTransaction }) {
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Any direction other than 'credit' is drawn as money going out.
  const credit = tx.direction === 'credit';
  // Shared by the arrow and the amount, so the two match.
  const colour = credit ? theme.success : theme.danger;
  return (
    <View style={[styles.historyRow, { flexDirection: row }]} testID={`wallet-tx-${tx.id}`}>
      <View style={[styles.line, styles.grow, { flexDirection: row }]}>
        <Glyph icon={credit ? ArrowDownLeft : ArrowUpRight} size={18} color={colour} />
        <View style={styles.grow}>
          <UserText style={[styles.bold, text]}>{tx.kind}</UserText>
          <Text style={[styles.faint, text]}>{formatDate(tx.created_at)}</Text>
        </View>
      </View>
      <Text style={[styles.bold, { color: colour }]}>{`${credit ? '+' : '-'}${formatNumber(walletNumber(tx.amount_pkr))}`}</Text>
    </View>
  );
}

function PointsRow({ entry }: { entry: PointsEntry }) {
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Only a delta above zero is green: 10 gives the success colour, while 0 and -10 give the danger
  // colour.
  const colour = walletNumber(entry.delta) > 0 ? theme.success : theme.danger;
  return (
    <View style={[styles.historyRow, { flexDirection: row }]} testID={`wallet-points-${entry.id}`}>
      <View style={styles.grow}>
        <Text style={[styles.bold, text]}>{entry.reason}</Text>
        <Text style={[styles.faint, text]}>{formatDate(entry.created_at)}</Text>
      </View>
      <Text style={[styles.bold, { color: colour }]}>{pointsDeltaText(entry.delta)}</Text>
    </View>
  );
}

/**
 * The line, pair, track and historyRow styles leave out flexDirection, which defaults to a column
 * in React Native; a new use has to add the row direction from useRtl. grow gives the text the
 * spare width and so pushes the amount to the far edge. The track clips its fill, which keeps the
 * rounded ends at any width.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32, gap: 8 },
  block: { gap: 8 },
  balance: { backgroundColor: theme.brand, borderColor: theme.brand },
  white: { color: '#fff', fontSize: 14, fontWeight: '600' },
  whiteSmall: { color: '#fff', fontSize: 12 },
  balanceAmount: { color: '#fff', fontSize: 30, fontWeight: '800' },
  line: { alignItems: 'center', gap: 6 },
  spread: { justifyContent: 'space-between', flexWrap: 'wrap' },
  pair: { gap: 12 },
  half: { flex: 1 },
  big: { fontSize: 26, fontWeight: '800', color: theme.fg },
  track: { height: 6, borderRadius: 3, backgroundColor: theme.surface2, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: theme.gold },
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted },
  faint: { fontSize: 12, color: theme.fgFaint },
  bold: { fontSize: 14, fontWeight: '700', color: theme.fg },
  startAligned: { alignItems: 'flex-start' },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: theme.brand,
  },
  tileText: { fontSize: 14, fontWeight: '700', color: theme.brand },
  head: { gap: 12 },
  sectionHead: { gap: 4, paddingTop: 4 },
  historyRow: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.border,
  },
  grow: { flex: 1 },
});
