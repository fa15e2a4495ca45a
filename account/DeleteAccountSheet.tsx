/*
 * Draws the sheet in which a user confirms deleting their account: what will be removed, a
 * password field, and cancel and delete buttons. It holds no state of its own: the password, the
 * open flag and the busy flag come in as props, and every change goes back out through the
 * callbacks. While a deletion runs, the same busy flag disables cancel, puts the delete button
 * into its loading look, unhooks Enter in the password field and gives the sheet its locked text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { radius, theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Input } from '@/kit/Input';
import { Sheet } from '@/kit/Sheet';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/account';

type Props = {
  visible: boolean;
  password: string;
  deleting: boolean;
  onPassword: (text: string) => void;
  onClose: () => void;
  onDelete: () => void;
};

/**
 * The caller owns the password, so clearing it after closing or after a failed attempt has to
 * happen there; the sheet only shows the value it is handed.
 */
export function DeleteAccountSheet({ visible, password, deleting, onPassword, onClose, onDelete }: Props) {
  const { t } = useI18n();
  // Each text is also its line's React key below, so the five must differ from one another in each
  // language.
  const removed = [
    t.delete_account_after_profile,
    t.delete_account_after_messages,
    t.delete_account_after_wallet,
    t.delete_account_after_orders,
    t.delete_account_after_access,
  ];
  return (
    <Sheet
      visible={visible}
      title={t.delete_account_title}
      onClose={onClose}
      lockedText={deleting ? t.sheet_busy : null}
      panelStyle={styles.sheet}
      testID="delete-sheet"
      backdropTestID="delete-backdrop"
    >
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
          // The sheet is the confirmation: Enter after the password is the delete button.
          onSubmitEditing={deleting ? undefined : onDelete}
          returnKeyType="go"
          testID="delete-password"
        />
        <View style={styles.actions}>
          <Button title={t.cancel} variant="secondary" disabled={deleting} onPress={onClose} style={styles.grow} />
          <Button title={t.delete_account} variant="danger" loading={deleting} onPress={onDelete} style={styles.grow} testID="delete-confirm" />
        </View>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderWidth: 1, borderColor: theme.danger },
  body: { gap: 14, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28 },
  text: { fontSize: 14, color: theme.fgMuted, lineHeight: 20 },
  box: { gap: 6, borderWidth: 1, borderColor: theme.border, borderRadius: radius.md, padding: 12 },
  boxTitle: { fontSize: 14, fontWeight: '700', color: theme.fg },
  actions: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
