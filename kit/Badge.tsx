/*
 * Draws a rounded pill from a tone, an optional icon and a label, taking its colours from a single
 * table and its icon-to-text order from the current reading direction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';

export type BadgeTone = 'brand' | 'gold' | 'success' | 'danger' | 'accent' | 'muted';

export type BadgeProps = {
  /**
   * An empty string draws no text element, so an icon alone is not pushed off centre by the gap.
   */
  label: string;
  tone?: BadgeTone;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Typed by BadgeTone, so adding a tone without its two colours fails to compile.
 */
const TONES: Record<BadgeTone, { bg: string; fg: string }> = {
  brand: { bg: theme.brandSoft, fg: theme.brand },
  gold: { bg: theme.goldSoft, fg: theme.gold },
  success: { bg: theme.successSoft, fg: theme.success },
  danger: { bg: theme.dangerSoft, fg: theme.danger },
  accent: { bg: theme.accentSoft, fg: theme.accent },
  muted: { bg: theme.surface2, fg: theme.fgMuted },
};

/** A small coloured pill; screens map their status values onto the tones. */
export function Badge({ label, tone = 'brand', icon, style }: BadgeProps) {
  const { row } = useRtl();
  // A tone outside the table at run time, say "blue", gets the brand colours instead of throwing
  // on `colours.bg`.
  const colours = TONES[tone] ?? TONES.brand;
  return (
    <View style={[styles.pill, { flexDirection: row, backgroundColor: colours.bg }, style]}>
      {icon}
      {label !== '' ? <Text style={[styles.label, { color: colours.fg }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  label: { fontSize: 11, fontWeight: '600' },
});
