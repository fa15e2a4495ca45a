import { Pressable, StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';

export type AvailabilitySwitchProps = {
  on: boolean;
  busy: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
};

/** The online/offline pill; it takes no presses while a change is under way. */
export function AvailabilitySwitch({ on, busy, onPress, accessibilityLabel }: AvailabilitySwitchProps) {
  // The pill reads the same in either direction: off at the left, on at the right. Its row is
  // turned back where the platform runs rows from the right, and the knob moves by transform.
  const { ltrRow: physicalRow } = useRtl();
  return (
    <Pressable
      role="switch"
      aria-label={accessibilityLabel}
      aria-checked={on}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      testID="availability-switch"
      style={styles.touch}
    >
      <View style={[styles.track, { flexDirection: physicalRow }, on ? styles.trackOn : styles.trackOff, busy && styles.busy]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pill is drawn 30 high; the touch area around it is 44.
  touch: { minHeight: 44, justifyContent: 'center' },
  track: { width: 56, height: 30, borderRadius: 15, borderWidth: 1, alignItems: 'center', paddingHorizontal: 2 },
  trackOff: { backgroundColor: theme.surface2, borderColor: theme.border },
  trackOn: { backgroundColor: theme.brand, borderColor: theme.brand },
  busy: { opacity: 0.7 },
  knob: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  knobOn: { transform: [{ translateX: 26 }] },
});
