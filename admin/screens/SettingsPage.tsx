/*
 * Lets staff read and change two platform figures, the lead fee and the commission rate. The
 * loader turns the reply into text, an effect copies that text into the form, and from then on the
 * inputs edit the form alone. Saving checks the text first and sends the body that the check
 * produced, within a single flight that also drives the button's busy state.
 */
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useEffect, useState } from 'react';

import { checkSettings, fieldText, settingsText, type SettingsForm } from '@/admin/settings';
import { alertError, alertSuccess } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { Input } from '@/kit/Input';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { Spinner } from '@/kit/Spinner';
import '@/frame/i18n/texts/admin';

/**
 * The fields are `unknown` because nothing has checked them yet; fieldText turns them into text
 * for the inputs.
 */
type Reply = { lead_fee_pkr?: unknown; commission_rate_pct?: unknown } | null;

export default function SettingsPage() {
  const { t } = useI18n();
  const { textAlign, writingDirection } = useRtl();
  const [form, setForm] = useState<SettingsForm>({ lead_fee_pkr: '', commission_rate_pct: '' });
  const saving = useSingleFlight();

  // A reply without data counts as a failed load. Save stays off until a load succeeded, so a form
  // that never showed the platform's figures cannot overwrite them.
  const loaded = useLoader(
    async () => {
      const data = await api<Reply>('/api/admin/settings');
      // Throwing here makes the loader report a failure, so `loaded.data` stays undefined and Save
      // stays off. The `!data` test is needed beside the type test because `typeof null` is
      // 'object'.
      if (!data || typeof data !== 'object') throw new Error(t.error);
      return { lead_fee_pkr: fieldText(data.lead_fee_pkr), commission_rate_pct: fieldText(data.commission_rate_pct) };
    },
    [],
    { onError: (e) => alertError(t, e) },
  );
  const ready = loaded.data !== undefined;
  // The effect depends on the loaded object, so typing does not trigger it, but a later successful
  // load replaces whatever is in the form. After a failure there is nothing to copy and the inputs
  // stay blank.
  useEffect(() => {
    if (loaded.data) setForm(loaded.data);
  }, [loaded.data]);

  // `set` takes the field first and returns the handler for its input. The update works on the
  // latest form, so the other field survives: set('lead_fee_pkr')('75') stores settingsText('75')
  // and leaves the commission untouched.
  const set = (key: keyof SettingsForm) => (typed: string) => setForm((f) => ({ ...f, [key]: settingsText(typed) }));

  const save = () =>
    void saving.run(async () => {
      // `check.problem` names a text in `t`, so a new kind of problem needs a matching text.
      // Returning here ends the flight with no request sent.
      const check = checkSettings(form);
      if (!check.ok) {
        showAlert(t.error, t[check.problem]);
        return;
      }
      // The success message waits for the reply. A failure is caught inside the flight and shown
      // as an alert, and the typed values stay in the form for another try.
      try {
        await api('/api/admin/settings', { method: 'PATCH', body: check.body });
        alertSuccess(t.updated);
      } catch (e) {
        alertError(t, e);
      }
    });

  // 'handled' lets a tap on Save reach the button while the keyboard is open, instead of merely
  // closing the keyboard. After a failed load the inputs remain visible next to the retry card,
  // with Save disabled.
  return (
    <Screen>
      <ScreenHeader title={t.platform_settings} showBack />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loaded.loading ? (
            <Spinner size="large" color={theme.brand} style={styles.spinner} testID="admin-spinner" />
          ) : (
            <>
              <Card style={styles.card}>
                <Text style={[styles.heading, { textAlign, writingDirection }]}>{t.settings}</Text>
                <Input
                  label={t.lead_fee}
                  placeholder="50"
                  keyboardType="numeric"
                  value={form.lead_fee_pkr}
                  onChangeText={set('lead_fee_pkr')}
                  testID="settings-lead-fee"
                />
                <Input
                  label={t.commission_rate}
                  placeholder="10"
                  keyboardType="numeric"
                  value={form.commission_rate_pct}
                  onChangeText={set('commission_rate_pct')}
                  testID="settings-commission"
                />
              </Card>
              {!ready ? (
                <LoadFailedCard error={loaded.error} onRetry={() => void loaded.reload()} testID="settings-load-failed" />
              ) : null}
              <Button
                title={t.save}
                size="lg"
                fullWidth
                loading={saving.busy}
                disabled={!ready}
                onPress={save}
                testID="settings-save"
              />
            </>
          )}
        </ScreenScroll>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `fill` gives the keyboard view the height left under the header, which the scrolling content
 * needs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  spinner: { marginTop: 32 },
  card: { gap: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: theme.fg },
});
