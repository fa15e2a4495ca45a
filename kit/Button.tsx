import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { directed } from '@/kit/Glyph';
import { TOUCH_MIN } from '@/kit/IconButton';
import { Spinner } from '@/kit/Spinner';
import { Text } from '@/kit/Text';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  leftIcon?: ReactNode;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
};

const VARIANTS: Record<ButtonVariant, { box: ViewStyle; fg: string }> = {
  primary: { box: { backgroundColor: theme.brand }, fg: '#fff' },
  secondary: {
    box: { backgroundColor: theme.surface2, borderWidth: 1, borderColor: theme.border },
    fg: theme.fg,
  },
  outline: {
    box: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: theme.brand },
    fg: theme.brand,
  },
  ghost: { box: { backgroundColor: 'transparent' }, fg: theme.fg },
  danger: { box: { backgroundColor: theme.danger }, fg: '#fff' },
};

// Heights are the least a button takes: a taller script (Urdu's Nastaliq) grows it past them, and
// the padding keeps its strokes off the border.
const SIZES: Record<ButtonSize, { box: ViewStyle; fontSize: number }> = {
  sm: { box: { minHeight: 36, paddingHorizontal: 12, paddingVertical: 4, borderRadius: radius.sm }, fontSize: 14 },
  md: { box: { minHeight: 46, paddingHorizontal: 16, paddingVertical: 6, borderRadius: radius.md }, fontSize: 15 },
  lg: { box: { minHeight: 54, paddingHorizontal: 20, paddingVertical: 8, borderRadius: radius.lg }, fontSize: 17 },
};

export function Button({
  title,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  leftIcon,
  fullWidth = false,
  style,
  ...rest
}: ButtonProps) {
  const { row, isRTL } = useRtl();
  // Unknown values from a caller fall back to the defaults rather than drawing an unstyled box.
  const look = VARIANTS[variant] ?? VARIANTS.primary;
  const dims = SIZES[size] ?? SIZES.md;
  const inactive = disabled || loading;

  const content = (
    <View style={[styles.content, { flexDirection: row }]}>
      {loading ? <Spinner size="small" color={look.fg} aria-hidden /> : directed(leftIcon, isRTL)}
      <Text style={[styles.title, { color: look.fg, fontSize: dims.fontSize }]}>{title}</Text>
    </View>
  );

  const face = (pressed: boolean) => [styles.base, look.box, dims.box, pressed && styles.pressed, inactive && styles.inactive];
  // A small button is drawn 36 high; its touch area reaches 44 around it, and `style` places that.
  const small = size === 'sm';
  return (
    <Pressable
      role="button"
      {...rest}
      disabled={inactive}
      aria-disabled={inactive}
      aria-busy={loading}
      style={
        small
          ? [styles.touch, fullWidth && styles.fullWidth, style]
          : ({ pressed }) => [...face(pressed), fullWidth && styles.fullWidth, style]
      }
    >
      {small ? ({ pressed }) => <View style={face(pressed)}>{content}</View> : content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than the row it stands in: at large text the title takes a second line instead.
  base: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  touch: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN, maxWidth: '100%', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  inactive: { opacity: 0.5 },
  content: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '600', flexShrink: 1, textAlign: 'center' },
});
