import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { TOUCH_MIN } from '@/kit/IconButton';
import { Text } from '@/kit/Text';

export type ToggleProps = {
  /** What is switched on, in the user's language: drawn beside the track and its name. */
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  /** The label under the track instead of before it. */
  stacked?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * An on/off switch drawn by the app: the whole line is one control that says whether it is on
 * (`aria-checked`, which the web keeps where it drops the platform switch's state and name).
 */
export function Toggle({ label, value, onChange, stacked, style, labelStyle, testID }: ToggleProps) {
  const { row, textAlign } = useRtl();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={() => onChange(!value)}
      style={[styles.touch, stacked ? styles.stacked : [styles.line, { flexDirection: row }], style]}
      testID={testID}
    >
      {stacked ? null : <Text style={[styles.text, { textAlign }, labelStyle]}>{label}</Text>}
      {/* The knob sits at the line's start when off and at its end when on, in the reading direction. */}
      <View style={[styles.track, value && styles.trackOn, { flexDirection: row, justifyContent: value ? 'flex-end' : 'flex-start' }]}>
        <View style={styles.knob} />
      </View>
      {stacked ? <Text style={[styles.small, labelStyle]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN, justifyContent: 'center' },
  line: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  stacked: { alignItems: 'center', gap: 2 },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: theme.fg },
  small: { fontSize: 12, color: theme.fgMuted },
  // Off, the track is the controls' outline colour, so it stands out from the card at 3:1.
  track: { width: 46, height: 26, borderRadius: 13, backgroundColor: theme.control, padding: 3, alignItems: 'center' },
  trackOn: { backgroundColor: theme.brand },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
});
