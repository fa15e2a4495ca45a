/*
 * Shows staff the revenue report: four headline figures, a breakdown of orders by status and the
 * recent payments. One request brings everything, and readReport shapes the reply before the page
 * sees it. Until a report exists the page shows a spinner, or a card with a retry after a failure.
 * After that the figures and the breakdown become the header of one list whose rows are the
 * payments, so it all scrolls together.
 */
import { StyleSheet, View } from 'react-native';

import { payerLine, readReport, type RevenuePayment } from '@/admin/revenue';
import { alertError } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { formatDate, formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { labelOf, ORDER_STATUS, PAYMENT_STATUS } from '@/frame/i18n/labels';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { STAT_MIN_WIDTH } from '@/kit/Stat';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { Spinner } from '@/kit/Spinner';
import '@/frame/i18n/texts/admin';

/**
 * Parsing happens inside the loader, so if readReport throws, the failure takes the same route as
 * a failed request: the alert and the retry card.
 */
const loadReport = async () => readReport(await api<unknown>('/api/admin/revenue'));

/**
 * The amounts of money on this page pass through here by way of `money`, which keeps their format
 * alike. The count of paid payments, the breakdown counts and the shares are printed as they come.
 */
const fmt = (n: unknown) => formatNumber(n, '0');

/**
 * `text` comes last in the style arrays and carries the colour, so the label and the value both
 * take `fg` whatever the base styles say.
 */
function StatCard({ label, value, bg, fg }: { label: string; value: string; bg: string; fg: string }) {
  const { textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection, color: fg } as const;
  return (
    <Card style={[styles.stat, { backgroundColor: bg }]}>
      <Text style={[styles.statLabel, text]}>{label}</Text>
      <Text style={[styles.statValue, text]}>{value}</Text>
    </Card>
  );
}

export default function RevenuePage() {
  const { t, locale } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const { data: report, loading, error, reload } = useLoader(loadReport, [], { onError: (e) => alertError(t, e) });

  const money = (n: number) => `${fmt(n)} ${t.pkr}`;

  // This one guard covers both the first load and a failed one, and `loading` tells them apart.
  // Below it `report` is known to exist, so the rest reads its fields without checks.
  if (!report) {
    return (
      <Screen>
        <ScreenHeader title={t.total_revenue} showBack />
        <ScreenScroll contentContainerStyle={styles.content}>
          {loading ? (
            <Spinner size="large" color={theme.brand} style={styles.spinner} testID="admin-spinner" />
          ) : (
            <LoadFailedCard error={error} onRetry={() => void reload()} testID="revenue-failed" />
          )}
        </ScreenScroll>
      </Screen>
    );
  }

  // The grouping decides which cards share a row. The label also serves as the React key, so two
  // cards in one pair must not carry the same label.
  const pairs = [
    [
      { label: t.total_revenue, value: money(report.total_revenue), bg: theme.brandSoft, fg: theme.brand },
      { label: t.gmv, value: money(report.gmv), bg: theme.successSoft, fg: theme.success },
    ],
    [
      { label: t.wallet_topups, value: money(report.wallet_topups), bg: theme.accentSoft, fg: theme.accent },
      { label: t.paid_payments, value: String(report.paid_payments_count), bg: theme.goldSoft, fg: theme.gold },
    ],
  ];
  // An empty breakdown drops its heading along with its rows. The last heading belongs to the
  // payments, which follow directly as list rows, so anything added to this block should go above
  // it. The status is the key of a breakdown card, so a status may occur only once in the report.
  const head = (
    <View style={styles.gap}>
      {pairs.map((pair, i) => (
        <View key={i} style={[styles.pair, { flexDirection: row }]}>
          {pair.map((s) => (
            <StatCard key={s.label} {...s} />
          ))}
        </View>
      ))}
      {report.breakdown.length > 0 ? (
        <>
          <Text style={[styles.heading, text]}>{t.orders}</Text>
          {report.breakdown.map((b) => (
            <Card key={b.status} style={[styles.line, { flexDirection: row }]} testID={`breakdown-${b.status}`}>
              <Badge label={labelOf(t, ORDER_STATUS, b.status)} tone="muted" />
              <Text style={styles.share}>{`${b.count} (${b.share}%)`}</Text>
            </Card>
          ))}
        </>
      ) : null}
      <Text style={[styles.heading, text]}>{t.revenue_chart}</Text>
    </View>
  );

  // Every payment can come back: the rows are windowed below the fixed head.
  return (
    <Screen>
      <ScreenHeader title={t.total_revenue} showBack />
      {/* A tab stop of its own, so a keyboard can scroll it: it holds no control. */}
      <ItemList
        focusable
        items={report.recent_payments}
        keyOf={paymentKey}
        contentContainerStyle={styles.content}
        ListHeaderComponent={head}
        empty={
          <Card>
            <Text style={styles.centred}>{t.no_orders_found}</Text>
          </Card>
        }
        renderItem={({ item: p }) => (
          <Card style={[styles.line, { flexDirection: row }]} testID={`payment-${p.id}`}>
            <View style={styles.grow}>
              <UserText style={[styles.payer, text]}>{payerLine(p)}</UserText>
              <Text style={[styles.sub, text]}>{joinLine([formatDate(p.created_at, locale), labelOf(t, PAYMENT_STATUS, p.status)], isRTL)}</Text>
            </View>
            <Text style={styles.amount}>{money(p.amount ?? 0)}</Text>
          </Card>
        )}
      />
    </Screen>
  );
}

/**
 * A payment without an id falls back to its position: the third row gets 'row-2'. Such a key holds
 * only while the order stays the same. `??` replaces just null and undefined, so an id of 0 would
 * be kept. The constant may stand below the component because it is read at render time, after the
 * module has finished loading.
 */
const paymentKey = (p: RevenuePayment, i: number) => p.id ?? `row-${i}`;

/**
 * `stat` starts from a basis of 0 and grows, so the two cards of a pair get equal widths until
 * STAT_MIN_WIDTH forces a wrap. In `line`, the 60% minimum of `grow` is what makes the amount
 * wrap: in a row 300 wide the payer keeps at least 180, and the gap takes 10, so an amount wider
 * than 110 moves to the next line.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  spinner: { marginTop: 32 },
  centred: { textAlign: 'center', color: theme.fgMuted },
  gap: { gap: 12 },
  pair: { gap: 12, flexWrap: 'wrap' },
  stat: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: STAT_MIN_WIDTH, borderWidth: 0, gap: 6 },
  statLabel: { fontSize: 12, fontWeight: '600' },
  statValue: { fontSize: 18, fontWeight: '800' },
  heading: { fontSize: 16, fontWeight: '700', color: theme.fg, marginTop: 8 },
  // With large text the amount moves under the payer rather than squeeze its words.
  line: { alignItems: 'center', justifyContent: 'space-between', gap: 10, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '60%' },
  payer: { fontSize: 14, fontWeight: '600', color: theme.fg },
  sub: { fontSize: 12, color: theme.fgMuted, marginTop: 2 },
  share: { fontSize: 14, fontWeight: '600', color: theme.fg },
  amount: { fontSize: 15, fontWeight: '700', color: theme.brand },
});
