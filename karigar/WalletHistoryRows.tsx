/*
 * Draws single rows of the wallet's history, one kind for money and one for points. Each row turns
 * its record's code into words through a label table, formats the date for the current locale, and
 * colours the amount by whether it was gained or lost. The rows keep no state; the record's id
 * goes into the test id.
 */
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { labelOf, POINTS_REASON, WALLET_KIND } from '@/frame/i18n/labels';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { pointsDeltaText, walletNumber, type PointsEntry, type WalletTransaction } from '@/karigar/wallet';
import { Glyph } from '@/kit/Glyph';
import { Text } from '@/kit/Text';

export function MoneyRow({ tx }: { tx: WalletTransaction }) {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // The sign and colour come from the direction and not from the amount, so the amount is expected
  // without a sign: 500 with 'credit' reads "+500". Any direction other than 'credit' gets the
  // minus, the danger colour and the outgoing arrow.
  const credit = tx.direction === 'credit';
  const colour = credit ? theme.success : theme.danger;
  return (
    <View style={[styles.historyRow, { flexDirection: row }]} testID={`wallet-tx-${tx.id}`}>
      <View style={[styles.line, styles.grow, { flexDirection: row }]}>
        <Glyph icon={credit ? ArrowDownLeft : ArrowUpRight} size={18} color={colour} />
        <View style={styles.grow}>
          <Text style={[styles.bold, text]}>{labelOf(t, WALLET_KIND, tx.kind)}</Text>
          <Text style={[styles.faint, text]}>{formatDate(tx.created_at, locale)}</Text>
        </View>
      </View>
      <Text style={[styles.bold, { color: colour }]}>{`${credit ? '+' : '-'}${formatNumber(walletNumber(tx.amount_pkr))}`}</Text>
    </View>
  );
}

/**
 * Unlike a money row, a points entry has no direction field: its delta carries the sign, and
 * pointsDeltaText writes it.
 */
export function PointsRow({ entry }: { entry: PointsEntry }) {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Only a delta above zero gets the success colour: 5 does, while -5 and 0 take the danger
  // colour.
  const colour = walletNumber(entry.delta) > 0 ? theme.success : theme.danger;
  return (
    <View style={[styles.historyRow, { flexDirection: row }]} testID={`wallet-points-${entry.id}`}>
      <View style={styles.grow}>
        <Text style={[styles.bold, text]}>{labelOf(t, POINTS_REASON, entry.reason)}</Text>
        <Text style={[styles.faint, text]}>{formatDate(entry.created_at, locale)}</Text>
      </View>
      <Text style={[styles.bold, { color: colour }]}>{pointsDeltaText(entry.delta)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', gap: 6 },
  faint: { fontSize: 12, color: theme.fgFaint },
  bold: { fontSize: 14, fontWeight: '700', color: theme.fg },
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
