import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';

export type StatProps = { label: string; value: string; icon: ReactNode };

/**
 * The least width of a figure card. Cards share their row equally down to this; a row drawn with
 * `flexWrap: 'wrap'` then puts the next card under, so large text wraps between words and never
 * inside one.
 */
export const STAT_MIN_WIDTH = 100;

/** A figure card taking an equal share of its row: icon and label, the value below. */
export function Stat({ label, value, icon }: StatProps) {
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  return (
    <Card style={styles.card}>
      <View style={[styles.head, { flexDirection: row }]}>
        {icon}
        <Text style={[styles.label, text]}>{label}</Text>
      </View>
      <Text style={[styles.value, text]}>{value}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: STAT_MIN_WIDTH, padding: 12, gap: 6 },
  head: { alignItems: 'center', gap: 6 },
  label: { flex: 1, fontSize: 11, color: theme.fgMuted },
  value: { fontSize: 18, fontWeight: '800', color: theme.fg },
});
