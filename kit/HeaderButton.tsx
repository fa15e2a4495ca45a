/*
 * Wraps a Pressable in one fixed round look for the top bar, leaving the glyph and the behaviour
 * to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/frame/look/theme';

/**
 * Eight points on each side take the 34-point circle to 50 by 50 where hitSlop applies.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type HeaderButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The small round outlined button of the top bar (back, menu, bell), with a finger-sized hit area. */
export function HeaderButton({ children, style, ...rest }: HeaderButtonProps) {
  // The role and hit area come before the spread, so a caller may replace them; the style comes
  // after it and is merged.
  return (
    <Pressable accessibilityRole="button" hitSlop={SLOP} {...rest} style={[styles.button, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
});
