import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useRtl } from '@/frame/rtl';
import { theme } from '@/frame/theme';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';

/** The card an empty list shows: an optional picture over a muted line. */
export function EmptyCard({ text, icon }: { text: string; icon?: ReactNode }) {
  const { writingDirection } = useRtl();
  return (
    <Card style={styles.card}>
      {icon}
      <Text style={[styles.text, { writingDirection }]}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  text: { fontSize: 14, color: theme.fgMuted, textAlign: 'center' },
});
