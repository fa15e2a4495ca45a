import CheckCircle from 'lucide-react-native/icons/circle-check';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { radius, space, theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Sheet } from '@/kit/Sheet';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/hirer';

// The two payment providers, in their own colours. They are shown, not offered: the backend
// settles the fee behind the confirm call.
const PROVIDERS = [
  // A shade darker than the providers' own, so their white names read at 4.5:1.
  { name: 'JazzCash', colour: '#EB131B' },
  { name: 'EasyPaisa', colour: '#008943' },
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
  return (
    <Sheet
      visible={visible}
      title={t.unlock_contact}
      onClose={onClose}
      panelStyle={styles.sheet}
      testID="payment-sheet"
      closeTestID="payment-sheet-close"
    >
      <View style={styles.fee}>
        <Text style={styles.feeLabel}>{t.payment_processing}</Text>
        <Text style={styles.amount}>{`50 ${t.pkr}`}</Text>
        <Text style={styles.notice}>{t.unlock_fee_notice}</Text>
      </View>
      <View style={styles.tiles}>
        {PROVIDERS.map((p) => (
          <View key={p.name} style={[styles.tile, { backgroundColor: p.colour }]}>
            <Text style={styles.tileText}>{p.name}</Text>
          </View>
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingTop: space.md, gap: space.lg },
  fee: { backgroundColor: theme.brandSoft, borderRadius: radius.lg, padding: space.lg, alignItems: 'center', gap: 4 },
  feeLabel: { fontSize: 12, color: theme.fgMuted },
  amount: { fontSize: 30, fontWeight: '800', color: theme.brand },
  notice: { fontSize: 13, color: theme.fg, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1, height: 56, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
