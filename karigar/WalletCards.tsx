/*
 * Draws three blocks of a wallet page: the balance with its two running totals, the level and
 * streak pair, and the tiles of top-up amounts. The first two are plain functions of the wallet
 * account passed in, while the last needs no account and reads its amounts from a shared list.
 * None of them loads data or keeps state, so fresh figures appear only when the parent passes a
 * new account. Wallet figures go through walletNumber before they are shown as text, and the
 * layout direction comes from useRtl in each component.
 */
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import WalletIcon from 'lucide-react-native/icons/wallet';
import Zap from 'lucide-react-native/icons/zap';
import { Pressable, StyleSheet, View } from 'react-native';

import { countText, formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { isolateLtrRuns } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { levelProgress, TOPUP_AMOUNTS, walletNumber, type WalletAccount } from '@/karigar/wallet';
import { Card } from '@/kit/Card';
import { Glyph } from '@/kit/Glyph';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/karigarWallet';

/**
 * The amounts pass through walletNumber first and formatNumber second, so the formatter gets the
 * reader's result and not the raw field. The text and icons are fixed white because the card's
 * background is the brand colour; a themed text colour would have to be checked against that
 * background.
 */
export function BalanceCard({ wallet }: { wallet: WalletAccount }) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // The two totals sit in one row that spreads them to opposite ends. That row may wrap, so with
  // long numbers or large text the second total moves to its own line.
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
 * Two cards of equal width, since both take flex 1 in the same row. The level and the points are
 * separate fields of the account: the big number is the stored level, while the bar is worked out
 * from the points.
 */
export function LevelAndStreak({ wallet }: { wallet: WalletAccount }) {
  const { t } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // A fraction, turned into the width of the bar below: 0.25 becomes "25%". The track hides its
  // overflow, so a fill wider than the track would be cut at its edge. The track also takes its
  // direction from useRtl, so the bar starts from the same side as the other rows.
  const progress = levelProgress(wallet.points);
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
        <Text style={[styles.muted, text]}>{isolateLtrRuns(countText(walletNumber(wallet.points), t.point_one, t.point_many), isRTL)}</Text>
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
 * Each amount in TOPUP_AMOUNTS gives one tile and also serves as its React key and test id, so the
 * amounts must differ from each other. A press opens an alert that names the chosen amount.
 */
export function TopUpCard() {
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
 * Shared by all three components, so a change to block, line, pair or muted shows in more than one
 * card. Where styles are combined in an array the later one wins, which is how balance puts its
 * colours over the card's own. The tiles use flex 1 and so share their row equally, however many
 * amounts there are.
 */
const styles = StyleSheet.create({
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
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: theme.brand,
  },
  tileText: { fontSize: 14, fontWeight: '700', color: theme.brand },
});
