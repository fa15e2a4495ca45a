/*
 * Draws a fixed arrangement of placeholder blocks in a bordered box, without props or state, so a
 * list can repeat it as often as it needs.
 */
import { StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Skeleton } from '@/kit/Skeleton';

/** Stands in for a posting card while a page loads. */
export function JobSkeletonCard() {
  // Only the row direction is taken, as there is no text to align.
  const { row } = useRtl('platform');
  return (
    <View style={styles.card} testID="job-skeleton">
      <View style={[styles.line, { flexDirection: row }]}>
        <Skeleton width={44} height={44} radius={12} />
        <View style={styles.bars}>
          <Skeleton width="70%" height={14} />
          <Skeleton width="45%" height={11} />
        </View>
      </View>
      <View style={[styles.line, { flexDirection: row }]}>
        <Skeleton width={70} height={20} radius={10} />
        <Skeleton width={90} height={20} radius={10} />
      </View>
      <Skeleton width="40%" height={16} />
    </View>
  );
}

/**
 * The flex of bars gives the 70% and 45% widths their base: the space left beside the 44 wide
 * block.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.md,
    padding: 14,
    gap: 10,
  },
  line: { alignItems: 'center', gap: 10 },
  bars: { flex: 1, gap: 8 },
});
