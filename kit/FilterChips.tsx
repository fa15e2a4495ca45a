import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';
import type { Glyph } from '@/kit/drawerMenu';

/** A chip; its glyph, when given, stands before the label. */
export type Chip<K extends string> = { key: K; label: string; glyph?: Glyph };

/** A sideways-scrolling strip of pill chips, one of them selected. */
export function FilterChips<K extends string>({
  chips,
  selected,
  onSelect,
}: {
  chips: readonly Chip<K>[];
  selected: K;
  onSelect: (key: K) => void;
}) {
  const { row } = useRtl();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.content, { flexDirection: row }]}
    >
      {chips.map((chip) => {
        const on = chip.key === selected;
        const Glyph = chip.glyph;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(chip.key)}
            style={[styles.chip, on && styles.chipOn, Glyph && { flexDirection: row }]}
          >
            {Glyph ? <Glyph size={14} color={on ? '#fff' : theme.fgMuted} /> : null}
            <Text style={[styles.label, on && styles.labelOn]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  content: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  // The least height: Urdu's tall script grows the pill rather than leave it.
  chip: {
    minHeight: 34,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
  },
  chipOn: { backgroundColor: theme.brand, borderColor: theme.brand },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
  labelOn: { color: '#fff' },
});
