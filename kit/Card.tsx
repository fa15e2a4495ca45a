import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { radius, theme } from '@/frame/look/theme';

export type CardProps = ViewProps;

/** A framed surface: list rows, page sections, loading and empty notes. */
export function Card({ style, ...rest }: CardProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

export type PressableCardProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/**
 * A card that is itself the control (a list row that opens its record): one element where a
 * pressable around a card would draw two, which counts in a list of hundreds.
 */
export function PressableCard({ style, ...rest }: PressableCardProps) {
  return <Pressable {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: theme.border,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
});
