import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { TOUCH_MIN } from '@/kit/IconButton';
import { Text } from '@/kit/Text';
import type { Glyph } from '@/kit/drawerMenu';

/** A chip; its glyph, when given, stands before the label. */
export type Chip<K extends string> = { key: K; label: string; glyph?: Glyph };

/**
 * A sideways-scrolling strip of pill chips, one of them selected. As `tabs` (the default) it is a
 * tab list over the list it filters; as `choice` it is one value of a form, a group of radios.
 */
export function FilterChips<K extends string>({
  chips,
  selected,
  onSelect,
  kind = 'tabs',
}: {
  chips: readonly Chip<K>[];
  selected: K;
  onSelect: (key: K) => void;
  kind?: 'tabs' | 'choice';
}) {
  const { row } = useRtl();
  const tabs = kind === 'tabs';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.content, { flexDirection: row }]}
      role={tabs ? 'tablist' : 'radiogroup'}
    >
      {chips.map((chip) => {
        const on = chip.key === selected;
        const Glyph = chip.glyph;
        return (
          <Pressable
            key={chip.key}
            role={tabs ? 'tab' : 'radio'}
            {...(tabs ? { 'aria-selected': on } : { 'aria-checked': on })}
            // Tabs are no tab stop of their own on the web; each chip is one.
            focusable
            onPress={() => onSelect(chip.key)}
            style={styles.touch}
          >
            <View style={[styles.chip, on && styles.chipOn, Glyph && { flexDirection: row }]}>
              {Glyph ? <Glyph size={14} color={on ? '#fff' : theme.fgMuted} /> : null}
              <Text style={[styles.label, on && styles.labelOn]}>{chip.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  // The touch areas reach 5 above and below the drawn pills: the strip's padding gives that back.
  content: { gap: 8, paddingHorizontal: 16, paddingVertical: 3 },
  touch: { minHeight: TOUCH_MIN, justifyContent: 'center' },
  // The least height: Urdu's tall script grows the pill rather than leave it.
  chip: {
    minHeight: 34,
    // A one-letter label still leaves a pill as wide as a finger.
    minWidth: TOUCH_MIN,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: theme.control,
    backgroundColor: theme.surface,
  },
  chipOn: { backgroundColor: theme.brand, borderColor: theme.brand },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
  labelOn: { color: '#fff' },
});
