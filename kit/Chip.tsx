import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { theme } from '@/frame/look/theme';
import { TOUCH_MIN } from '@/kit/IconButton';
import { Text } from '@/kit/Text';

export type ChipProps = Omit<PressableProps, 'children' | 'role'> & {
  label: string;
  selected: boolean;
  /** `radio`: one value of a list (the default); `checkbox`: a value that is on or off by itself. */
  role?: 'radio' | 'checkbox';
  /** `sm`: 32 high with a 12-point label, for the longer chip lines of a form. */
  size?: 'md' | 'sm';
  /** Drawn before the label; the caller colours it for the chip's state. */
  icon?: ReactNode;
};

/** A pill to choose one value of a short list; the chosen one is filled with the brand colour. */
export function Chip({ label, selected, size = 'md', icon, style, role = 'radio', ...rest }: ChipProps) {
  const small = size === 'sm';
  return (
    <Pressable
      role={role}
      {...rest}
      aria-checked={selected}
      style={(state) => [styles.touch, typeof style === 'function' ? style(state) : style]}
    >
      <View style={[styles.chip, small && styles.chipSm, icon ? styles.withIcon : null, selected && styles.on]}>
        {icon}
        {label ? <Text style={[styles.text, small && styles.textSm, selected && styles.onText]}>{label}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pill is drawn 34 (or 32) high; the touch area around it is 44.
  touch: { minHeight: TOUCH_MIN, justifyContent: 'center' },
  // The least height: Urdu's tall script grows the pill rather than leave it.
  chip: {
    minHeight: 34,
    // A one-letter label still leaves a pill as wide as a finger.
    minWidth: TOUCH_MIN,
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: theme.control,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSm: { minHeight: 32, borderRadius: 16 },
  withIcon: { flexDirection: 'row', gap: 5 },
  on: { backgroundColor: theme.brand, borderColor: theme.brand },
  text: { fontSize: 13, fontWeight: '600', color: theme.fg },
  textSm: { fontSize: 12 },
  onText: { color: '#fff' },
});
