import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { serverImageUrl } from '@/frame/data/imageHost';

export type AvatarProps = {
  name?: string | null;
  src?: string | null;
  size?: number;
  /** Drawn over the circle (a status dot), placed by its own absolute position. */
  children?: ReactNode;
};

// A palette of its own: people's colours must not move when the design tokens do.
export const AVATAR_PALETTE = [
  '#c2410c',
  '#0f766e',
  '#b45309',
  '#15803d',
  '#7c2d12',
  '#0369a1',
  '#9333ea',
  '#be123c',
] as const;

/** Up to two upper-case initials of a Latin or Urdu name, "?" when nothing usable is left. */
export function avatarInitials(name: string | null | undefined): string {
  const cleaned = (name ?? '').replace(/[^a-zA-Z\u0627-\u06CC\s]/g, '');
  const words = cleaned.split(/\s+/).filter((w) => w.length > 0);
  const initials = words
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
  return initials || '?';
}

/** The same name always gets the same colour, on every screen and every device. */
export function avatarColor(name: string | null | undefined): string {
  const text = name ?? '';
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  }
  return AVATAR_PALETTE[h % AVATAR_PALETTE.length];
}

export function Avatar({ name, src, size = 44, children }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const shown = serverImageUrl(src);
  if (shown) {
    const photo = <Image source={{ uri: shown }} style={round} />;
    return children ? (
      <View style={round}>
        {photo}
        {children}
      </View>
    ) : (
      photo
    );
  }
  // The initials' circle holds what is drawn over it: no wrapper, which counts in a list's rows.
  return (
    <View style={[styles.circle, round, { backgroundColor: avatarColor(name) }]}>
      <Text style={[styles.initials, { fontSize: size * 0.42 }]}>{avatarInitials(name)}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#fff', fontWeight: '700' },
});
