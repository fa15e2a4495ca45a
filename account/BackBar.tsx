import { useRouter } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { Glyph } from '@/kit/Glyph';

/**
 * The own top bar of the pages that show neither bell nor language switch: one round back button
 * (a chevron in English, an arrow in Urdu), and whatever the page puts beside it.
 */
export function BackBar({ dark = false, children }: { dark?: boolean; children?: ReactNode }) {
  const { t, locale } = useI18n();
  const router = useRouter();
  const back = locale === 'ur' ? ArrowLeft : ChevronLeft;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={8}
        onPress={() => router.back()}
        style={[styles.button, dark ? styles.dark : styles.light]}
        testID="back-button"
      >
        <Glyph icon={back} size={20} color={dark ? '#fff' : theme.fg} />
      </Pressable>
      {children}
    </View>
  );
}

export const BACK_BUTTON_SIZE = 38;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  button: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, borderRadius: BACK_BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.border },
  dark: { backgroundColor: 'rgba(255,255,255,0.18)' },
});
