/*
 * Shows how the user gets paid: the state of Stripe Connect, when the server reports one, and the
 * saved payout methods, with a form for adding another. One GET supplies both parts. The mode from
 * useEditForm decides whether the form or the overview is drawn, and a successful save triggers a
 * reload so that the new method appears as the server stored it. Methods already saved are only
 * displayed here.
 */
import CheckCircle from 'lucide-react-native/icons/circle-check';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Plus from 'lucide-react-native/icons/plus';
import { Image, StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { asciiDigits } from '@/frame/forms/fields';
import { useI18n } from '@/frame/i18n';
import { labelOf, PAYMENT_METHOD } from '@/frame/i18n/labels';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useLoader } from '@/frame/lists/useLatest';
import {
  EMPTY_METHOD_FORM,
  maskedNumber,
  PAYOUT_METHOD_TYPES,
  paymentMethodBody,
  typeHasQr,
  type PaymentMethod,
  type PaymentMethodForm,
  type StripeConnectStatus,
} from '@/karigar/payments';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Chip } from '@/kit/Chip';
import { FormFooter } from '@/kit/FormFooter';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { ImageUpload } from '@/kit/ImageUpload';
import { Input } from '@/kit/Input';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { serverImageUrl } from '@/frame/data/imageHost';
import '@/frame/i18n/texts/karigarPayments';

/**
 * The reply after tidying: methods is always an array, and stripe is null when the server sent no
 * such block, so the drawing code has no undefined to deal with.
 */
type Reply = { methods: PaymentMethod[]; stripe: StripeConnectStatus | null };

/**
 * Here key is the form field, and also the end of the test ID, while text is the key of the label
 * in t. The const assertion keeps both as literal types; as plain strings they couldn't index form
 * and t. Inputs appear in this order.
 */
const TEXT_FIELDS = [
  { key: 'label', text: 'label_optional' },
  { key: 'account_title', text: 'account_title' },
  { key: 'account_number', text: 'account_number_label' },
  { key: 'iban', text: 'iban_optional' },
  { key: 'bank_name', text: 'bank_name_optional' },
] as const;

/**
 * Spinner, form and overview are tried in that order, after all hooks have run. Loading and saving
 * are separate: useLoader owns the server data, useEditForm owns what is being typed, and they
 * meet only in onSaved.
 */
export default function KarigarPayments() {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;

  const loaded = useLoader<Reply>(
    async () => {
      // The type argument describes the expected reply but checks nothing at run time, so the
      // fields are marked optional and tidied below.
      const reply = await api<{ methods?: PaymentMethod[]; stripe_connect?: StripeConnectStatus | null }>(
        '/api/payment-methods',
      );
      // A null reply gives an empty list and a null stripe. A missing stripe_connect also ends up
      // as null, which hides that card.
      return {
        methods: listOf<PaymentMethod>(reply?.methods),
        stripe: reply?.stripe_connect ?? null,
      };
    },
    [],
    { keepData: true, onError: (e) => alertError(t, e) },
  );
  // Until the first load succeeds there is no data, so both values need a fallback.
  const methods = loaded.data?.methods ?? [];
  const stripe = loaded.data?.stripe ?? null;

  // Each save creates a method, so send takes the fields alone and always POSTs. The form begins
  // from EMPTY_METHOD_FORM, and paymentMethodBody turns its fields into the request body.
  const { mode, form, set, saving, openCreate, close, save } = useEditForm<PaymentMethodForm>(EMPTY_METHOD_FORM, {
    send: (fields) => api('/api/payment-methods', { method: 'POST', body: paymentMethodBody(fields) }),
    onSaved: () => void loaded.reload(),
    onError: (e) => alertError(t, e),
  });

  // Must stay below the hooks: returning before useEditForm would change the number of hooks
  // between renders, which React rejects.
  if (loaded.loading) return <FullScreenSpinner />;

  // The chosen type decides whether the QR upload is shown. Only 'type' is set when a chip is
  // pressed; the whole form, including a hidden picture URL, goes to paymentMethodBody, which
  // settles what is sent. For the account number, digits are converted on each keystroke, so the
  // state holds the converted text.
  if (mode === 'form') {
    return (
      <Screen>
        <ScreenHeader title={t.add_payment_method} showBack />
        <ScreenScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Card style={styles.fields}>
            <Text style={[styles.bold, text]}>{t.type}</Text>
            <View style={[styles.chips, { flexDirection: row }]}>
              {PAYOUT_METHOD_TYPES.map((m) => (
                <Chip
                  key={m.key}
                  label={labelOf(t, PAYMENT_METHOD, m.key)}
                  selected={form.type === m.key}
                  onPress={() => set('type', m.key)}
                  testID={`method-type-${m.key}`}
                />
              ))}
            </View>
          </Card>
          <Card style={styles.fields}>
            {TEXT_FIELDS.map((f) => (
              <Input
                key={f.key}
                label={t[f.text]}
                placeholder={t[f.text]}
                value={form[f.key]}
                // The number keeps what was typed, with Urdu and Arabic-Indic digits as 0-9.
                onChangeText={(v) => set(f.key, f.key === 'account_number' ? asciiDigits(v) : v)}
                keyboardType={f.key === 'account_number' ? 'number-pad' : undefined}
                testID={`method-${f.key}`}
              />
            ))}
          </Card>
          {typeHasQr(form.type) ? (
            <Card>
              <ImageUpload label={t.qr_image} value={form.qr_image_url} onChange={(url) => set('qr_image_url', url)} testID="method-qr" />
            </Card>
          ) : null}
          <FormFooter saving={saving} onSave={() => void save()} onCancel={close} testIDPrefix="method" />
        </ScreenScroll>
      </Screen>
    );
  }

  // The Stripe flags are compared with true, so a missing or null flag is drawn as off. For the
  // methods, failure is tested before emptiness, so a failed load offers a retry instead of
  // claiming that no methods exist.
  return (
    <Screen>
      <ScreenHeader title={t.payment_settings} showBack />
      <ScreenScroll contentContainerStyle={styles.scroll}>
        <Text style={[styles.muted, text]}>{t.payment_settings_desc}</Text>
        {stripe ? (
          <Card style={styles.fields} testID="stripe-connect">
            <View style={[styles.line, { flexDirection: row }]}>
              <CreditCard size={18} color={theme.accent} />
              <Text style={[styles.bold, text]}>{t.stripe_connect}</Text>
            </View>
            <Text style={[styles.muted, text]}>{t.stripe_connect_desc}</Text>
            <View style={[styles.statusRow, { flexDirection: row }]}>
              <StatusItem title={t.charges} on={stripe.charges_enabled === true} testID="stripe-charges" />
              <StatusItem title={t.payouts_label} on={stripe.payouts_enabled === true} testID="stripe-payouts" />
            </View>
          </Card>
        ) : null}
        <Button
          title={t.add_payment_method}
          fullWidth
          leftIcon={<Plus size={18} color="#fff" />}
          onPress={openCreate}
          testID="method-add"
        />
        <Text style={[styles.heading, text]}>{t.your_payout_methods}</Text>
        {loaded.failed ? (
          <LoadFailedCard error={loaded.error} onRetry={() => void loaded.reload()} />
        ) : methods.length === 0 ? (
          <Card>
            <Text style={[styles.muted, styles.center]}>{t.no_methods_yet}</Text>
          </Card>
        ) : (
          methods.map((m) => <MethodCard key={m.id} method={m} />)
        )}
      </ScreenScroll>
    </Screen>
  );
}

/**
 * Shows one on/off flag in words as well as colour, so the state can be read without telling the
 * colours apart. When on, the title is followed by the text for enabled; when off, by a dash.
 */
function StatusItem({ title, on, testID }: { title: string; on: boolean; testID: string }) {
  const { t } = useI18n();
  const { row } = useRtl();
  return (
    <View style={[styles.line, { flexDirection: row }]} testID={testID}>
      <CheckCircle size={14} color={on ? theme.success : theme.fgFaint} />
      <Text style={{ fontSize: 13, color: on ? theme.success : theme.fgMuted }}>{`${title}: ${on ? t.enabled : '—'}`}</Text>
    </View>
  );
}

/**
 * Draws one saved method for reading only. The label, account number, bank name and QR picture
 * each take up space only when present, and the number passes through maskedNumber before it
 * reaches the screen.
 */
function MethodCard({ method }: { method: PaymentMethod }) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // The value is tested at run time: null, undefined or a number becomes an empty string and the
  // line is left out, so maskedNumber is only called with non-empty text.
  const accountNumber = typeof method.account_number === 'string' ? method.account_number : '';
  // The QR picture depends on what serverImageUrl returns, not on the stored value: an empty
  // result means no picture at all. The result is converted from null to undefined because an
  // image uri doesn't accept null.
  return (
    <Card testID={`method-${method.id}`}>
      <View style={[styles.methodRow, { flexDirection: row }]}>
        <View style={styles.methodText}>
          <View style={[styles.line, { flexDirection: row }]}>
            <Text style={[styles.bold, text]}>{labelOf(t, PAYMENT_METHOD, method.type)}</Text>
            {method.is_default === true ? <Badge label={t.default_method} tone="brand" /> : null}
          </View>
          {method.label ? <UserText style={[styles.muted, text]}>{method.label}</UserText> : null}
          {accountNumber !== '' ? <Text style={[styles.muted, text]}>{maskedNumber(accountNumber)}</Text> : null}
          {method.bank_name ? <UserText style={[styles.faint, text]}>{method.bank_name}</UserText> : null}
        </View>
        {serverImageUrl(method.qr_image_url) ? <Image source={{ uri: serverImageUrl(method.qr_image_url) ?? undefined }} style={styles.qr} testID={`method-${method.id}-qr`} /> : null}
      </View>
    </Card>
  );
}

/**
 * The QR picture needs its fixed width and height, since React Native can't size a remote image by
 * itself. methodText takes the remaining width, which puts the picture at the far edge of the row.
 * center has to follow muted without the direction style, whose textAlign would override it.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32, gap: 12 },
  fields: { gap: 12 },
  chips: { flexWrap: 'wrap', gap: 8 },
  bold: { fontSize: 15, fontWeight: '700', color: theme.fg },
  heading: { fontSize: 16, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted },
  faint: { fontSize: 12, color: theme.fgFaint },
  center: { textAlign: 'center' },
  line: { alignItems: 'center', gap: 8 },
  statusRow: { gap: 16, flexWrap: 'wrap' },
  methodRow: { alignItems: 'center', gap: 12 },
  methodText: { flex: 1, gap: 4 },
  qr: { width: 48, height: 48, borderRadius: radius.sm },
});
