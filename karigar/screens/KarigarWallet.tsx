/*
 * Shows the wallet's cards and, below them, the money and points histories as two sections of one
 * list. One request feeds all of it: the reply is normalised, then split into the account and its
 * two lists. A check-in posts to the server and then reloads that same data, which is what turns
 * the button into a badge. Without an account there are no sections, and a failed load leaves only
 * a card with a retry.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { checkedInToday, readWalletReply, type PointsEntry, type WalletReply, type WalletTransaction } from '@/karigar/wallet';
import { BalanceCard, LevelAndStreak, TopUpCard } from '@/karigar/WalletCards';
import { MoneyRow, PointsRow } from '@/karigar/WalletHistoryRows';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { SectionItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/karigarWallet';

export default function KarigarWallet() {
  const { t } = useI18n();
  const { textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Wraps the check-in, and its `busy` flag drives the button's loading state, which also disables
  // the button.
  const checkin = useSingleFlight();
  // Stays true until the first request has ended, whether it succeeded or failed.
  const [firstLoad, setFirstLoad] = useState(true);

  // keepData asks the loader to hold the previous reply during a reload, so the page stays in
  // place while a check-in refreshes the balance.
  const loaded = useLoader<WalletReply>(
    async () => {
      try {
        // Whatever arrives becomes a WalletReply: a missing account turns into null and missing
        // lists into empty ones, so the code below needs no further shape checks.
        return readWalletReply(await api('/api/wallet'));
      } finally {
        // In finally so that a failed request ends the first load too; otherwise the spinner would
        // never give way to the retry card.
        setFirstLoad(false);
      }
    },
    [],
    { keepData: true, onError: (e) => alertError(t, e) },
  );
  // Before any reply the shared constant stands in. Its arrays keep the same identity between
  // renders, so they do not make the memo below recompute.
  const { wallet, transactions, points } = loaded.data ?? NO_WALLET;

  // The two histories can grow: one windowed list, a section each, below the account's cards.
  const sections = useMemo<HistorySection[]>(
    () =>
      wallet
        ? [
            { key: 'money', title: t.recent_money, empty: t.no_transactions, data: transactions },
            { key: 'points', title: t.recent_points, empty: t.no_points, data: points },
          ]
        : [],
    [wallet, transactions, points, t],
  );
  // An empty section still gets its header, and the header itself carries the "nothing yet" text
  // because there are no rows to show it.
  const renderSectionHeader = useCallback(
    (section: HistorySection) => (
      <View style={styles.sectionHead}>
        <Text style={[styles.title, { textAlign, writingDirection }]}>{section.title}</Text>
        {section.data.length === 0 ? <Text style={[styles.muted, { textAlign, writingDirection }]}>{section.empty}</Text> : null}
      </View>
    ),
    [textAlign, writingDirection],
  );

  const handleCheckin = () =>
    checkin.run(async () => {
      try {
        await api('/api/wallet/checkin', { method: 'POST' });
        // Runs only after the POST has succeeded. The new `last_checkin_on`, points and streak are
        // read from the server, not worked out here.
        await loaded.reload();
      } catch (e) {
        // Caught inside the run, so a refused check-in ends in an alert and the page keeps the
        // data it had.
        alertError(t, e);
      }
    });

  // The second condition covers a retry after a failed load, when there is still nothing to show.
  // A reload with data already present passes both checks and leaves the page up.
  if (firstLoad || (loaded.loading && !loaded.data)) return <FullScreenSpinner />;

  return (
    <Screen>
      <ScreenHeader title={t.my_wallet} showBack />
      <SectionItemList<HistoryRow, HistorySection>
        sections={sections}
        contentContainerStyle={styles.scroll}
        renderSectionHeader={renderSectionHeader}
        renderItem={historyRow}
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

type HistoryRow = WalletTransaction | PointsEntry;
/**
 * `key` tells which kind of row `data` holds; the type does not tie the two together, so whoever
 * builds a section must pair them correctly.
 */
type HistorySection = { key: 'money' | 'points'; title: string; empty: string; data: readonly HistoryRow[] };

const NO_WALLET: WalletReply = { wallet: null, transactions: [], points: [] };

/**
 * The casts rely on the sections above pairing "money" with transactions and "points" with point
 * entries. A third key would fall through to PointsRow.
 */
const historyRow = (item: HistoryRow, section: HistorySection) =>
  section.key === 'money' ? <MoneyRow tx={item as WalletTransaction} /> : <PointsRow entry={item as PointsEntry} />;

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32, gap: 8 },
  block: { gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted },
  startAligned: { alignItems: 'flex-start' },
  head: { gap: 12 },
  sectionHead: { gap: 4, paddingTop: 4 },
});
