/*
 * Draws a button showing the chosen place and, while open, a scrolling list of names beneath it.
 * It holds no state of its own: `value` and `open` come from the caller, and presses only report
 * back through `onToggle` and `onChoose`. The list therefore goes away after a choice only once
 * the caller passes `open` as false.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserText } from '@/kit/UserText';
import { Text } from '@/kit/Text';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';

/** A picker button that opens an inline list of names; choosing one closes it. */
export function PlacePicker({
  value,
  placeholder,
  names,
  open,
  onToggle,
  onChoose,
  testID,
}: {
  /**
   * An empty string means nothing is chosen: the button then shows `placeholder` in the faint
   * colour.
   */
  value: string;
  placeholder: string;
  /**
   * Each name is also its option's React key, so the names must be distinct.
   */
  names: readonly string[];
  open: boolean;
  onToggle: () => void;
  onChoose: (name: string) => void;
  /**
   * Prefix for the inner ids: with "city", the list is "city-list" and the option Lahore
   * "city-option-Lahore".
   */
  testID: string;
}) {
  const { row, textAlign } = useRtl();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={[styles.button, { flexDirection: row }]}
        testID={testID}
      >
        <MapPin size={16} color={theme.fgMuted} />
        <Text style={[styles.value, value === '' && styles.placeholder, { textAlign }]}>{value || placeholder}</Text>
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID={`${testID}-list`}>
          {names.map((name) => {
            // The match is exact, case included. A value outside `names` still shows on the
            // button, but no option is marked.
            const chosen = name === value;
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onChoose(name)}
                style={[styles.option, chosen && styles.optionOn]}
                testID={`${testID}-option-${name}`}
              >
                <UserText style={[styles.optionText, chosen && styles.optionTextOn, { textAlign }]}>{name}</UserText>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list stops growing at 180 and scrolls inside itself from there.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.md,
    backgroundColor: theme.surface,
  },
  value: { flex: 1, fontSize: 15, color: theme.fg },
  placeholder: { color: theme.fgFaint },
  list: {
    maxHeight: 180,
    marginTop: 6,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.md,
    backgroundColor: theme.surface,
  },
  option: { paddingHorizontal: 14, paddingVertical: 10 },
  optionOn: { backgroundColor: theme.brandSoft },
  optionText: { fontSize: 14, color: theme.fg },
  optionTextOn: { color: theme.brand, fontWeight: '700' },
});
