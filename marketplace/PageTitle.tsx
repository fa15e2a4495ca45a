import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/kit/Text';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';

/** The marketplace pages' opening: a glyph in a soft square, a bold title and a muted line. */
export function PageTitle({ icon, title, description }: { icon: ReactNode; title: string; description: string }) {
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <View style={styles.iconBox}>{icon}</View>
      <View style={styles.grow}>
        <Text style={[styles.title, text]}>{title}</Text>
        <Text style={[styles.muted, text]}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...wrapRow, alignItems: 'center', gap: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Its title is large: below a word of it the title moves under the glyph.
  grow: { ...wrapText, flexBasis: 120 },
  title: { fontSize: 20, fontWeight: '800', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted },
});
