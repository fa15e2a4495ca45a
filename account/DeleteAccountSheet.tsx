import X from 'lucide-react-native/icons/x';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { radius, theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Input } from '@/kit/Input';
import { Text } from '@/kit/Text';

type Props = {
  visible: boolean;
  password: string;
  deleting: boolean;
  onPassword: (text: string) => void;
  onClose: () => void;
  onDelete: () => void;
};

export function DeleteAccountSheet({ visible, password, deleting, onPassword, onClose, onDelete }: Props) {
  const { t } = useI18n();
  const removed = [
    t.delete_account_after_profile,
    t.delete_account_after_messages,
    t.delete_account_after_wallet,
    t.delete_account_after_orders,
    t.delete_account_after_access,
  ];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="delete-backdrop" />
      <View style={styles.sheet} testID="delete-sheet">
        <View style={styles.head}>
          <Text style={styles.title}>{t.delete_account_title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t.cancel} disabled={deleting} onPress={onClose} style={styles.close}>
            <X size={18} color={theme.fg} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.text}>{t.delete_account_desc}</Text>
          <View style={styles.box}>
            <Text style={styles.boxTitle}>{t.delete_account_what_happens}</Text>
            {removed.map((line) => (
              <Text key={line} style={styles.text}>{`• ${line}`}</Text>
            ))}
          </View>
          <Input
            label={t.delete_account_password_hint}
            value={password}
            onChangeText={onPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            testID="delete-password"
          />
          <View style={styles.actions}>
            <Button title={t.cancel} variant="secondary" disabled={deleting} onPress={onClose} style={styles.grow} />
            <Button title={t.delete_account} variant="danger" loading={deleting} onPress={onDelete} style={styles.grow} testID="delete-confirm" />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '88%',
    backgroundColor: theme.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderColor: theme.danger,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 18, fontWeight: '800', color: theme.fg, flex: 1 },
  close: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.surface2 },
  body: { gap: 14, paddingHorizontal: 16, paddingBottom: 28 },
  text: { fontSize: 14, color: theme.fgMuted, lineHeight: 20 },
  box: { gap: 6, borderWidth: 1, borderColor: theme.border, borderRadius: radius.md, padding: 12 },
  boxTitle: { fontSize: 14, fontWeight: '700', color: theme.fg },
  actions: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
