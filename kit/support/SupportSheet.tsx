/*
 * Shows its children in a sheet at the bottom of a transparent modal, under a heading row and over
 * a dimmed backdrop. Visibility belongs to the parent: a press on the backdrop, the close button
 * and the system's own close request just call onClose, and the sheet leaves once open turns
 * false.
 */
import Sparkles from 'lucide-react-native/icons/sparkles';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';

/**
 * Worked out once, when this module is first loaded, and fixed from then on: a window 800 high
 * gives a limit of 624, which leaves some backdrop above the sheet to press.
 */
const SHEET_MAX = Math.round(Dimensions.get('window').height * 0.78);

type Props = { open: boolean; onClose: () => void; title: string; subtitle: string; children: ReactNode };

/** The help sheet rising from the bottom, with its heading and close button. */
export function SupportSheet({ open, onClose, title, subtitle, children }: Props) {
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection };
  // The backdrop's Pressable must come before the sheet. Later siblings are drawn on top, so the
  // sheet receives its own presses; in the other order the Pressable would cover it and a tap on
  // the field or a button would close the sheet. On Android onRequestClose answers the back
  // button.
  return (
    <Modal transparent visible={open} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={[styles.sheet, { maxHeight: SHEET_MAX }]} testID="support-sheet">
          <View style={[styles.header, { flexDirection: row }]}>
            <View style={styles.spark}>
              <Sparkles size={18} color={theme.brandFg} />
            </View>
            <View style={styles.headText}>
              <Text style={[styles.title, text]}>{title}</Text>
              <Text style={[styles.subtitle, text]}>{subtitle}</Text>
            </View>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={10} testID="support-close">
              <X size={20} color={theme.fg} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and pushes its content to the end, which is what places the sheet
 * at the bottom; hence only the upper corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingBottom: 16,
  },
  header: { alignItems: 'center', gap: 10, padding: 14, borderBottomWidth: 1, borderBottomColor: theme.border },
  spark: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  subtitle: { fontSize: 12, color: theme.fgMuted },
});
