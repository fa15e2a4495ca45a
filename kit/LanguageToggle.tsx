import Languages from 'lucide-react-native/icons/languages';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';

/** Switches to the other language; its label names that language in its own script. */
export function LanguageToggle() {
  const { locale, setLocale } = useI18n();
  const { row } = useRtl();
  const toUrdu = locale !== 'ur';

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => setLocale(toUrdu ? 'ur' : 'en')}
      style={[styles.pill, { flexDirection: row }]}
    >
      <Languages size={16} color={theme.fg} />
      <Text style={styles.label}>{toUrdu ? 'اردو' : 'English'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
});
