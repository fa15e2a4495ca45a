import Sparkles from 'lucide-react-native/icons/sparkles';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useKitTexts } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { IconButton } from '@/kit/IconButton';
import { Sheet } from '@/kit/Sheet';
import { Text } from '@/kit/Text';

const SHEET_MAX = Math.round(Dimensions.get('window').height * 0.78);

type Props = { open: boolean; onClose: () => void; title: string; subtitle: string; children: ReactNode };

/** The help sheet rising from the bottom, with its heading and close button. */
export function SupportSheet({ open, onClose, title, subtitle, children }: Props) {
  const t = useKitTexts();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection };
  return (
    // Its own head (glyph, title and subtitle) stands in for the sheet's plain one.
    <Sheet
      visible={open}
      title={title}
      titleShown={false}
      closeShown={false}
      onClose={onClose}
      panelStyle={[styles.sheet, { maxHeight: SHEET_MAX }]}
      testID="support-sheet"
    >
      <View style={[styles.header, { flexDirection: row }]}>
        <View style={styles.spark}>
          <Sparkles size={18} color={theme.brandFg} />
        </View>
        <View style={styles.headText}>
          <Text role="heading" style={[styles.title, text]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, text]}>{subtitle}</Text>
        </View>
        <IconButton label={t.close} onPress={onClose} testID="support-close">
          <X size={20} color={theme.fg} />
        </IconButton>
      </View>
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 0,
    paddingBottom: 16,
  },
  header: { alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 9, borderBottomWidth: 1, borderBottomColor: theme.border },
  spark: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  subtitle: { fontSize: 12, color: theme.fgMuted },
});
