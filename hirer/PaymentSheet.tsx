import CheckCircle from 'lucide-react-native/icons/circle-check';
import X from 'lucide-react-native/icons/x';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/frame/i18n';
import { radius, space, theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { HeaderButton } from '@/kit/HeaderButton';
import { Text } from '@/kit/Text';

// The two payment providers, in their own colours. They are shown, not offered: the backend
// settles the fee behind the confirm call.
const PROVIDERS = [
  { name: 'JazzCash', colour: '#ED1C24' },
  { name: 'EasyPaisa', colour: '#00A651' },
] as const;

export type PaymentSheetProps = {
  visible: boolean;
  busy: boolean;
  /** Continue takes no press (for a worker that is not the page's own yet). */
  disabled?: boolean;
  onClose: () => void;
  onContinue: () => void;
};

/** The bottom sheet of the contact unlock: the fixed fee, the providers and Continue. */
export function PaymentSheet({ visible, busy, disabled = false, onClose, onContinue }: PaymentSheetProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, space.lg) }]} testID="payment-sheet">
          <View style={styles.head}>
            <Text style={styles.title}>{t.unlock_contact}</Text>
            <HeaderButton onPress={onClose} accessibilityLabel="close" testID="payment-sheet-close">
              <X size={18} color={theme.fg} />
            </HeaderButton>
          </View>
          <View style={styles.fee}>
            <Text style={styles.feeLabel}>{t.payment_processing}</Text>
            <Text style={styles.amount}>{`50 ${t.pkr}`}</Text>
            <Text style={styles.notice}>{t.unlock_fee_notice}</Text>
          </View>
          <View style={styles.tiles}>
            {PROVIDERS.map((p) => (
              <Pressable key={p.name} style={[styles.tile, { backgroundColor: p.colour }]}>
                <Text style={styles.tileText}>{p.name}</Text>
              </Pressable>
            ))}
          </View>
          <Button
            title={t.continue}
            size="lg"
            fullWidth
            loading={busy}
            disabled={disabled}
            leftIcon={<CheckCircle size={18} color="#fff" />}
            onPress={onContinue}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: space.xl,
    gap: space.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: theme.fg },
  fee: { backgroundColor: theme.brandSoft, borderRadius: radius.lg, padding: space.lg, alignItems: 'center', gap: 4 },
  feeLabel: { fontSize: 12, color: theme.fgMuted },
  amount: { fontSize: 30, fontWeight: '800', color: theme.brand },
  notice: { fontSize: 13, color: theme.fg, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1, height: 56, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
