import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The least touch area of any control, in points, on every platform. */
export const TOUCH_MIN = 44;

export type IconButtonProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel' | 'aria-label'> & {
  /** What the control does, in the user's language: it draws no words, so a reader has only this. */
  label: string;
  children: ReactNode;
  /** The drawn shape (size, fill, border) standing centred in the touch area. */
  face?: StyleProp<ViewStyle>;
  /** The touch area itself; at least 44 by 44 whatever the face draws. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A control that draws only a glyph. The touch area is grown around the drawn face (hitSlop does
 * nothing on the web), so a small round button keeps its look and still takes a finger.
 */
export function IconButton({ label, children, face, style, ...rest }: IconButtonProps) {
  return (
    <Pressable role="button" {...rest} aria-label={label} style={[styles.touch, style]}>
      <View style={[styles.face, face]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
});
