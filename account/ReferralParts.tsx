/*
 * Draws the pieces of the referral page: a card for one key figure, a row for one invited person,
 * and the placeholder shown in their stead while loading. A row passes its referral through the
 * look function of the referral module, which turns the status into an icon name, a badge label
 * and a tone; the icon name then picks glyph and colours from a table here. None of the pieces
 * fetches anything or keeps state.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Hourglass from 'lucide-react-native/icons/hourglass';
import { StyleSheet, View } from 'react-native';

import { referralLook, type Referral } from '@/account/referral';
import { formatDate, formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { Skeleton, SkeletonGroup } from '@/kit/Skeleton';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

/**
 * The keys must cover the icon names the look function can return, as the row reads its entry
 * without a fallback.
 */
const ICON = {
  done: { Glyph: CircleCheck, fg: theme.success, bg: theme.successSoft },
  expired: { Glyph: CircleX, fg: theme.fgMuted, bg: theme.surface2 },
  waiting: { Glyph: Hourglass, fg: theme.gold, bg: theme.goldSoft },
} as const;

/**
 * The value may be of any type because it goes straight to the number formatter, with "0" as the
 * text to fall back on. Highlighting swaps the fill, label and value colours together; the normal
 * text colours are meant for the plain card.
 */
export function Kpi({ label, value, highlight = false }: { label: string; value: unknown; highlight?: boolean }) {
  return (
    <Card style={[styles.kpi, highlight ? styles.kpiHighlight : null]}>
      <Text numberOfLines={1} style={[styles.kpiLabel, highlight ? styles.kpiLabelLight : null]}>
        {label}
      </Text>
      <Text style={[styles.kpiValue, highlight ? styles.white : null]}>{formatNumber(value, '0')}</Text>
    </Card>
  );
}

/**
 * Direction and locale come from the caller, while the texts come from the i18n hook, so both must
 * describe the same language.
 */
export function ReferralRowView({ item, rtl, locale }: { item: Referral; rtl: boolean; locale: 'en' | 'ur' }) {
  const { t } = useI18n();
  const look = referralLook(item, t);
  const { Glyph, fg, bg } = ICON[look.icon];
  // Mirrors the date for right-to-left; null adds nothing to a style list, so the left-to-right
  // row keeps the default. The row's own direction is reversed separately below.
  const align = rtl ? ({ textAlign: 'right', writingDirection: 'rtl' } as const) : null;
  return (
    <View style={[styles.row, { flexDirection: rtl ? 'row-reverse' : 'row' }]} testID={`referral-${item.id}`}>
      <View style={[styles.icon, { backgroundColor: bg }]}>
        <Glyph size={16} color={fg} />
      </View>
      <View style={styles.grow}>
        <UserText style={styles.name}>
          {item.referee?.name ?? ''}
        </UserText>
        <Text style={[styles.date, align]}>{formatDate(item.created_at, locale)}</Text>
      </View>
      <Badge label={look.label} tone={look.tone} />
    </View>
  );
}

/**
 * Mimics the loaded page, with four figures, a card with a field and two buttons, and three rows,
 * so little moves when the data arrives. The fixed number lists serve as keys, which is fine as
 * they never reorder.
 */
export function ReferralSkeleton() {
  return (
    <SkeletonGroup style={styles.skeleton} testID="referrals-skeleton">
      <View style={styles.grid}>
        {[1, 2, 3, 4].map((k) => (
          <Card key={k} style={styles.skeletonKpi}>
            <Skeleton width="40%" height={11} />
            <Skeleton width="55%" height={22} />
          </Card>
        ))}
      </View>
      <Card style={styles.gap}>
        <Skeleton width="35%" height={12} />
        <Skeleton height={42} radius={12} />
        <View style={styles.pair}>
          <Skeleton width="48%" height={36} radius={12} />
          <Skeleton width="48%" height={36} radius={12} />
        </View>
      </Card>
      {[1, 2, 3].map((k) => (
        <Card key={k} style={styles.skeletonRow}>
          <Skeleton width={36} height={36} radius={18} />
          <View style={styles.grow}>
            <Skeleton width="50%" height={12} />
            <Skeleton width="30%" height={10} />
          </View>
          <Skeleton width={60} height={22} radius={11} />
        </Card>
      ))}
    </SkeletonGroup>
  );
}

/**
 * The skeleton's 48% basis with a gap of 10 puts two cards on a line: in a grid 360 wide they take
 * 172.8 each, 355.6 with the gap, and a third wraps. Growing then fills the rest.
 */
const styles = StyleSheet.create({
  kpi: { flexGrow: 1, flexBasis: '47%', gap: 6, padding: 14 },
  kpiHighlight: { backgroundColor: theme.brand, borderColor: theme.brand },
  kpiLabel: { fontSize: 12, color: theme.fgMuted },
  // The palest tint that still reads at 4.5:1 on the brand fill.
  kpiLabelLight: { color: '#ffeee3' },
  kpiValue: { fontSize: 22, fontWeight: '800', color: theme.fg },
  white: { color: '#fff' },
  row: { ...wrapRow, alignItems: 'center', gap: 10, paddingVertical: 10 },
  icon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { ...wrapText, gap: 4 },
  name: { fontSize: 14, fontWeight: '600', color: theme.fg },
  date: { fontSize: 12, color: theme.fgMuted },
  skeleton: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  skeletonKpi: { flexGrow: 1, flexBasis: '48%', gap: 8 },
  gap: { gap: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
