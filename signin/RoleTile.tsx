/*
 * Draws two sizes of radio choice, a tall tile with the icon above its label and a low button with
 * both side by side. Neither keeps state: the parent passes `active` and changes it in `onPress`,
 * so keeping exactly one choice of a group active is the parent's job.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';

/**
 * The props both controls pass to an icon; any component that takes a size and a colour fits.
 */
type Glyph = ComponentType<{ size?: number; color?: string }>;

/** One role choice of the registration form. */
export function RoleTile({
  active,
  onPress,
  icon: Icon,
  label,
}: {
  active: boolean;
  onPress: () => void;
  icon: Glyph;
  label: string;
}) {
  // Tints the icon only: an inactive label keeps the full text colour while its icon is muted.
  const tint = active ? theme.brand : theme.fgMuted;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      onPress={onPress}
      style={[styles.tile, active ? styles.tileOn : styles.tileOff]}
    >
      <Icon size={24} color={tint} />
      <Text style={[styles.tileLabel, { color: active ? theme.brand : theme.fg }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One choice of the contact mode switch. */
export function ModeButton({ active, onPress, icon: Icon, label }: { active: boolean; onPress: () => void; icon: Glyph; label: string }) {
  // Icon and label share a line here, so their order has to follow the reading direction; the
  // stacked tile has no such need.
  const { row } = useRtl();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      onPress={onPress}
      style={[styles.mode, { flexDirection: row }, active ? styles.tileOn : styles.tileOff]}
    >
      <Icon size={16} color={active ? theme.brand : theme.fgMuted} />
      <Text style={[styles.modeLabel, { color: active ? theme.brand : theme.fgMuted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border width sits in the base styles and the on/off pair changes colours alone, so selecting
 * a choice does not shift the layout.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 84,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderWidth: 1.5,
    borderRadius: radius.md,
  },
  tileOn: { borderColor: theme.brand, backgroundColor: theme.brandSoft },
  tileOff: { borderColor: theme.border, backgroundColor: theme.surface },
  tileLabel: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  mode: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1.5, borderRadius: radius.md },
  modeLabel: { fontSize: 14, fontWeight: '600' },
});
