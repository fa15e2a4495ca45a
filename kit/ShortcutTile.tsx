import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/frame/look/theme';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';

/** One of an entry screen's shortcut cards: a glyph over a label, the whole card one button. */
export function ShortcutTile({ icon, label, onPress, testID }: { icon: ReactNode; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.grow} testID={testID}>
      <Card style={styles.tile}>
        {icon}
        <Text style={styles.label}>{label}</Text>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  tile: { alignItems: 'center', gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: theme.fg, textAlign: 'center' },
});
