/*
 * Draws a controlled single-choice chip row and keeps no state of its own. Tapping a chip passes
 * its key to onChange, and the highlight moves only when the caller hands back a new value; a
 * value that matches no option leaves every chip unselected.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Locale } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Chip } from '@/kit/Chip';
import { Text } from '@/kit/Text';
import { optionLabel, type Option } from '@/marketplace/listings';

/** A label over a sideways row of chips, one chosen; the chips keep their order in either direction. */
export function Picker({
  label,
  value,
  onChange,
  options,
  locale,
  rtl,
  testID,
}: {
  label: string;
  value: string;
  onChange: (key: string) => void;
  /**
   * Keys must be unique, since they serve as React keys and end the chips' testIDs; with testID
   * 'area', an empty key gives 'area-none'.
   */
  options: readonly Option[];
  locale: Locale;
  rtl: boolean;
  testID: string;
}) {
  const { textAlign } = useRtl();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, rtl && { textAlign, writingDirection: 'rtl' }]}>{label}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {options.map((o) => (
          <Chip
            key={o.key}
            size="sm"
            label={optionLabel(o, locale)}
            selected={o.key === value}
            onPress={() => onChange(o.key)}
            testID={`${testID}-${o.key === '' ? 'none' : o.key}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
  row: { flexDirection: 'row', gap: 8 },
});
