import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';

export type ChipProps = Omit<PressableProps, 'children'> & {
  label: string;
  selected: boolean;
  /** `sm`: 32 high with a 12-point label, for the longer chip lines of a form. */
  size?: 'md' | 'sm';
  /** Drawn before the label; the caller colours it for the chip's state. */
  icon?: ReactNode;
};

/** A pill to choose one value of a short list; the chosen one is filled with the brand colour. */
export function Chip({ label, selected, size = 'md', icon, style, accessibilityState, ...rest }: ChipProps) {
  const small = size === 'sm';
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityState={{ ...accessibilityState, selected }}
      style={(state) => [
        styles.chip,
        small && styles.chipSm,
        icon ? styles.withIcon : null,
        selected && styles.on,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {icon}
      {label ? <Text style={[styles.text, small && styles.textSm, selected && styles.onText]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The least height: Urdu's tall script grows the pill rather than leave it.
  chip: {
    minHeight: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: theme.border,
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
