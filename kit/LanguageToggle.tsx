import { __iconData as languages } from 'lucide-react-native/icons/languages';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { urduLabelFamily } from '@/frame/platform/typeface';
import { radius, theme } from '@/frame/look/theme';
import { LineGlyph } from '@/kit/Glyph';
import { TOUCH_MIN } from '@/kit/IconButton';
import { Text } from '@/kit/Text';

// The web reads the label in its own language (`lang`); the phones take it from the script.
const inUrdu = { lang: 'ur' } as object;
const inEnglish = { lang: 'en' } as object;

/**
 * Switches to the other language; its label names that language in its own script. It takes no
 * props, so a header drawn again leaves it as it was.
 */
export const LanguageToggle = memo(function LanguageToggle() {
  const { locale, setLocale } = useI18n();
  const { row } = useRtl();
  const toUrdu = locale !== 'ur';

  return (
    <Pressable role="button" onPress={() => setLocale(toUrdu ? 'ur' : 'en')} style={styles.touch} testID="language-toggle">
      <View style={[styles.pill, { flexDirection: row }]}>
        <LineGlyph data={languages} size={16} color={theme.fg} />
        <Text {...(toUrdu ? inUrdu : inEnglish)} style={[styles.label, toUrdu && { fontFamily: urduLabelFamily() }]}>
          {toUrdu ? 'اردو' : 'English'}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The pill is drawn 36 high; the touch area around it is 44.
  touch: { minHeight: TOUCH_MIN, justifyContent: 'center' },
  pill: {
    minHeight: 36,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 6,
    borderRadius: radius.pill,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.control,
  },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
});
