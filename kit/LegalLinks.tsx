import { Pressable, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { TOUCH_MIN } from '@/kit/IconButton';
import { Text } from '@/kit/Text';

/** The four legal documents with their labels, in the order they are listed everywhere. */
export const LEGAL_LINKS = [
  { slug: 'terms', en: 'Terms', ur: 'شرائط' },
  { slug: 'privacy', en: 'Privacy', ur: 'پرائیویسی' },
  { slug: 'refund', en: 'Refund', ur: 'ریفنڈ' },
  { slug: 'cookies', en: 'Cookies', ur: 'کوکیز' },
] as const;

export type LegalLinksProps = {
  style?: 'footer' | 'profile';
  /** Opens a document's route; by default a push. A container that must close first passes its own. */
  onOpen?: (route: string) => void;
};

/** Links to the four legal documents, separated by dots. */
export function LegalLinks({ style = 'footer', onOpen }: LegalLinksProps) {
  const router = useRouter();
  const open = onOpen ?? ((route: string) => router.push(route));
  const { locale } = useI18n();
  // These links read with the chosen language, whatever the platform's direction.
  const { row, textAlign, writingDirection } = useRtl('language');
  const look = style === 'profile' ? profile : footer;

  return (
    <View style={[styles.row, look.row, { flexDirection: row }]}>
      {LEGAL_LINKS.map((link, i) => (
        <View key={link.slug} style={[styles.entry, { flexDirection: row }]}>
          {i > 0 ? (
            <Text style={styles.dot} aria-hidden>
              •
            </Text>
          ) : null}
          <Pressable
            role="link"
            style={styles.touch}
            onPress={() => open(`/legal/${link.slug}`)}
          >
            <Text style={[styles.label, look.label, { textAlign, writingDirection }]}>
              {locale === 'ur' ? link.ur : link.en}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', alignItems: 'center' },
  entry: { alignItems: 'center', gap: 4 },
  dot: { fontSize: 12, color: theme.fgFaint },
  // The links are drawn as small words; each takes a 44-point touch area around its word.
  touch: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN, justifyContent: 'center', alignItems: 'center' },
  label: { color: theme.brand, fontWeight: '600' },
});

const footer = StyleSheet.create({
  row: { justifyContent: 'center', gap: 8 },
  label: { fontSize: 12 },
});

const profile = StyleSheet.create({
  row: { justifyContent: 'flex-start', gap: 10, paddingTop: 4 },
  label: { fontSize: 13 },
});
