import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { useKitTexts } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Glyph } from '@/kit/Glyph';
import { IconButton } from '@/kit/IconButton';
import { LanguageToggle } from '@/kit/LanguageToggle';
import { Text } from '@/kit/Text';
import { useScreenTitle } from '@/kit/useScreenTitle';

/** The top of the login and registration screens: back at the start, the language switch at the end. */
export function AuthTopBar() {
  const router = useRouter();
  const t = useKitTexts();
  const { row } = useRtl();
  return (
    <View style={[styles.bar, { flexDirection: row }]}>
      <IconButton
        label={t.back}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
        testID="auth-back"
      >
        <Glyph icon={ArrowLeft} size={20} color={theme.fg} />
      </IconButton>
      <LanguageToggle />
    </View>
  );
}

/** Title over subtitle, aligned to the reading side; the title names the screen. */
export function AuthTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const { textAlign, writingDirection } = useRtl();
  const heading = useScreenTitle(title);
  return (
    <View style={styles.titles}>
      <View ref={heading} role="heading" accessible tabIndex={-1}>
        <Text style={[styles.title, { textAlign, writingDirection }]}>{title}</Text>
      </View>
      <Text style={[styles.subtitle, { textAlign, writingDirection }]}>{subtitle}</Text>
    </View>
  );
}

/** The form's error line in the danger colour, or nothing. */
/** The id of the form's error line, which the fields it concerns point to. */
export const FORM_ERROR_ID = 'form-error';

export function FormError({ text }: { text: string | null }) {
  const { textAlign, writingDirection } = useRtl();
  if (!text) return null;
  return (
    <Text role="alert" aria-live="assertive" nativeID={FORM_ERROR_ID} style={[styles.error, { textAlign, writingDirection }]} testID="form-error">
      {text}
    </Text>
  );
}

/** "Question? Action" as one pressable line, the action in the brand colour. */
export function SwitchLine({ question, action, onPress }: { question: string; action: string; onPress: () => void }) {
  const { writingDirection } = useRtl();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.switchLine}>
      <Text style={[styles.switchText, { writingDirection }]}>
        {question} <Text style={styles.switchAction}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  titles: { marginTop: 16, gap: 4 },
  title: { fontSize: 28, fontWeight: '800', color: theme.fg },
  subtitle: { fontSize: 14, color: theme.fgMuted },
  error: { fontSize: 13, color: theme.danger },
  switchLine: { marginTop: 24, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  switchText: { fontSize: 14, color: theme.fgMuted, textAlign: 'center' },
  switchAction: { color: theme.brand, fontWeight: '700' },
});
