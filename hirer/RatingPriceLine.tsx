import { __iconData as star } from 'lucide-react-native/icons/star';
import { StyleSheet, View } from 'react-native';

import { formatNumber, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { ratingOrDash } from '@/hirer/search';
import { LineGlyph } from '@/kit/Glyph';
import { Text } from '@/kit/Text';

/**
 * A list card's last line: the star, the rating (or "—") and a count in parentheses at one end,
 * the amount with a small currency text at the other; a missing amount shows nothing.
 */
export function RatingPriceLine({ rating, count, amount }: { rating: unknown; count: unknown; amount: unknown }) {
  const { t } = useI18n();
  const { row } = useRtl();
  const price = formatNumber(amount);
  return (
    <View style={[styles.line, { flexDirection: row }]}>
      <LineGlyph data={star} size={12} color={theme.gold} fill={theme.gold} />
      {/* The rating takes the free width, which puts the amount at the far end. */}
      <Text style={styles.small}>{`${ratingOrDash(rating)} (${toNumber(count) ?? 0})`}</Text>
      {price ? (
        <Text style={styles.price}>
          {price} <Text style={styles.unit}>{t.pkr}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', gap: 5, marginTop: 4 },
  small: { flex: 1, fontSize: 12, color: theme.fg },
  price: { fontSize: 14, fontWeight: '700', color: theme.fg },
  unit: { fontSize: 11, fontWeight: '400', color: theme.fgMuted },
});
