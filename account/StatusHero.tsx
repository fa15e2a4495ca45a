import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Badge, type BadgeTone } from '@/kit/Badge';
import { Text } from '@/kit/Text';

type Icon = ComponentType<{ size?: number; color?: string }>;

type Props = {
  icon: Icon;
  iconColor: string;
  iconBackground: string;
  title: string;
  badge: { label: string; tone: BadgeTone };
  /** The line under the title; server text goes in as a UserText. */
  line: ReactNode;
  testID?: string;
};

/** The head of an account page that has a state: a tinted icon box, the title with its badge, a line. */
export function StatusHero({ icon: Glyph, iconColor, iconBackground, title, badge, line, testID }: Props) {
  const { row, textAlign, writingDirection } = useRtl();
  return (
    <View style={[styles.hero, { flexDirection: row }]} testID={testID}>
      <View style={[styles.icon, { backgroundColor: iconBackground }]}>
        <Glyph size={24} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <View style={[styles.titleRow, { flexDirection: row }]}>
          <Text style={[styles.title, { textAlign, writingDirection }]}>{title}</Text>
          <Badge label={badge.label} tone={badge.tone} />
        </View>
        {line}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { gap: 12, alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  titleRow: { alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 18, fontWeight: '800', color: theme.fg },
});
