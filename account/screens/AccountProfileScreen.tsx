/*
 * Lets the signed-in user change their name and photo, delete the account and open the legal
 * texts. The fields are local copies filled from the auth user; saving sends them to the server,
 * then refreshes that user, which fills the fields again with what the server kept. Deletion runs
 * on its own track: the hook holds the sheet's open flag, password and busy flag, and this screen
 * only wires them to the sheet.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { DeleteAccountSheet } from '@/account/DeleteAccountSheet';
import { useAccountDeletion } from '@/account/useAccountDeletion';
import { api } from '@/frame/session/api';
import { alertError, alertSuccess } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { radius, theme } from '@/frame/look/theme';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ImageUpload } from '@/kit/ImageUpload';
import { Input } from '@/kit/Input';
import { LegalLinks } from '@/kit/LegalLinks';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/account';

/**
 * Upper-cased where it is shown: "LEGAL" in English, unchanged in Urdu, which has no letter case.
 */
const LEGAL = { en: 'Legal', ur: 'قانونی' } as const;

export default function AccountProfileScreen() {
  const { t, locale } = useI18n();
  const { user, refresh } = useAuth();
  const [name, setName] = useState('');
  const [photo, setPhoto] = useState('');
  // The save button and Enter in the name field both go through this one runner, and its busy flag
  // drives the button's loading look.
  const save = useSingleFlight();
  const deletion = useAccountDeletion();

  // The server's record, whenever a new one arrives (first show, and after the refresh that follows a save).
  useEffect(() => {
    if (!user) return;
    // The inputs need a text, so null becomes an empty one; saving turns an empty photo back into
    // null.
    setName(user.name ?? '');
    setPhoto(user.photo_url ?? '');
  }, [user]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a user.
  if (!user) return null;

  const onSave = () =>
    void save.run(async () => {
      try {
        const url = photo.trim();
        // Both values are trimmed first: "  Ali " is sent as "Ali", and a photo of only spaces
        // goes out as null, meaning no photo.
        await api('/api/me/profile', { method: 'PATCH', body: { name: name.trim(), photo_url: url === '' ? null : url } });
      } catch (e) {
        alertError(t, e);
        // Leaves before the refresh, so a failed save keeps what the user typed and they can try
        // again.
        return;
      }
      // Awaited before the notice, so "saved" appears only after the refresh has finished.
      await refresh();
      alertSuccess(t.saved);
    });

  return (
    <Screen>
      <ScreenHeader title={t.edit_account_profile} showBack />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>{t.account_profile_intro}</Text>
          <Card style={styles.card}>
            <Input label={t.full_name} value={name} onChangeText={setName} onSubmitEditing={onSave} returnKeyType="done" testID="account-name" />
            <ImageUpload label={t.photo} value={photo} onChange={setPhoto} />
            <Button title={t.save} loading={save.busy} onPress={onSave} testID="account-save" />
          </Card>
          <Card style={[styles.card, styles.danger]}>
            <Text style={styles.dangerTitle}>{t.delete_account}</Text>
            <Text style={styles.intro}>{t.delete_account_desc}</Text>
            <Button title={t.delete_account} variant="danger" onPress={deletion.openSheet} testID="account-delete" />
          </Card>
          <Text style={styles.heading}>{LEGAL[locale].toUpperCase()}</Text>
          <LegalLinks style="profile" />
        </ScreenScroll>
      </KeyboardAvoidingView>
      <DeleteAccountSheet
        visible={deletion.open}
        password={deletion.password}
        deleting={deletion.deleting}
        onPassword={deletion.setPassword}
        onClose={deletion.closeSheet}
        onDelete={() => void deletion.runDelete()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 16, padding: 16, paddingBottom: 40 },
  intro: { fontSize: 14, color: theme.fgMuted, lineHeight: 20 },
  card: { gap: 14 },
  danger: { borderColor: theme.danger, backgroundColor: theme.dangerSoft, borderRadius: radius.lg },
  dangerTitle: { fontSize: 16, fontWeight: '800', color: theme.danger },
  heading: { fontSize: 11, fontWeight: '700', color: theme.fgMuted, letterSpacing: 1 },
});
