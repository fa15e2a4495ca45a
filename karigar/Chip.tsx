/*
 * Draws a labelled pill that can look chosen; whether it is chosen is the caller's state.
 */
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { theme } from '@/frame/theme';

/**
 * The label takes the place of children.
 */
export type ChipProps = Omit<PressableProps, 'children'> & { label: string; selected?: boolean };

/** A choice pill; the chosen one is filled. */
export function Chip({ label, selected = false, style, ...rest }: ChipProps) {
  // The rest props come after the role and state, so a caller can override both. Style is merged
  // separately and last; a function style is called with the press state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...rest}
      style={(state) => [styles.chip, selected && styles.chosen, typeof style === 'function' ? style(state) : style]}
    >
      <Text style={[styles.label, selected && styles.chosenLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  chip: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: theme.brand, borderColor: theme.brand },
  label: { fontSize: 12, fontWeight: '600', color: theme.fg },
  chosenLabel: { color: '#fff' },
});
