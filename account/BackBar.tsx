import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { Glyph } from '@/kit/Glyph';
import { IconButton, TOUCH_MIN } from '@/kit/IconButton';
import { Text } from '@/kit/Text';
import { useScreenTitle } from '@/kit/useScreenTitle';

/**
 * The own top bar of the pages that show neither bell nor language switch: one round back button
 * (a chevron in English, an arrow in Urdu), then the page's title, which names the screen.
 */
export function BackBar({ dark = false, title }: { dark?: boolean; title?: string }) {
  const { t, locale } = useI18n();
  const router = useRouter();
  const heading = useScreenTitle(title);
  const back = locale === 'ur' ? ArrowLeft : ChevronLeft;
  return (
    <View style={styles.bar}>
      <IconButton
        label={t.back}
        onPress={() => router.back()}
        face={[styles.button, dark ? styles.dark : styles.light]}
        testID="back-button"
      >
        <Glyph icon={back} size={20} color={dark ? '#fff' : theme.fg} />
      </IconButton>
      {title ? (
        <View ref={heading} role="heading" accessible tabIndex={-1} style={styles.heading}>
          <Text style={[styles.title, { color: dark ? '#fff' : theme.fg }]}>{title}</Text>
        </View>
      ) : null}
      {/* Balances the back button, so the title stands in the middle. */}
      {title ? <View style={styles.balance} /> : null}
    </View>
  );
}

export const BACK_BUTTON_SIZE = 38;

const styles = StyleSheet.create({
  // The button's touch area reaches 3 beyond its drawn circle: the padding gives that back.
  bar: { flexDirection: 'row', alignItems: 'center', gap: 9, paddingHorizontal: 13, paddingVertical: 7 },
  button: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, borderRadius: BACK_BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.border },
  dark: { backgroundColor: 'rgba(255,255,255,0.18)' },
  heading: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  balance: { width: TOUCH_MIN },
});
