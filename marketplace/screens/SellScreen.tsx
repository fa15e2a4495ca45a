/*
 * Collects a new listing in one form object and publishes it. Each input writes into that object
 * through an updater, and submitting checks it with sellProblem, turns it into a request body with
 * sellBody and posts it. Success replaces this screen with the new listing or the seller's own
 * list; a failure shows an alert and leaves the form as it was. The points balance loads
 * separately and is shown beside the fee, but neither a low nor an absent balance blocks the
 * publish button.
 */
import AlertCircle from 'lucide-react-native/icons/alert-circle';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { alertSuccess } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { useRoleGuard } from '@/frame/access/useRoleGuard';
import { formatNumber, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { CITIES } from '@/frame/data/reference';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ImageUpload } from '@/kit/ImageUpload';
import { Input } from '@/kit/Input';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { Toggle } from '@/kit/Toggle';
import {
  alertMarketError,
  areasOf,
  EMPTY_SELL_FORM,
  INVALID_PRICE,
  isInsufficientPoints,
  ITEM_CONDITIONS,
  LISTING_FEE_POINTS,
  MARKETPLACE_CATEGORIES,
  priceText,
  SELL_TEXTS,
  sellBody,
  sellProblem,
  type Listing,
  type SellForm,
} from '@/marketplace/listings';
import { PageTitle } from '@/marketplace/PageTitle';
import { Picker } from '@/marketplace/Picker';
import '@/frame/i18n/texts/marketplace';

/**
 * Only iOS gets padding above the keyboard; elsewhere the undefined behaviour leaves
 * KeyboardAvoidingView without an adjustment of its own.
 */
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : undefined;
/**
 * The same name serves as key and as both language labels, so a city reads the same in English and
 * Urdu and the picked key is the plain name.
 */
const CITY_OPTIONS = CITIES.map((c) => ({ key: c, en: c, ur: c }));
/**
 * Indexes into form.photos, counted from 0, while labels and test ids count from 1: slot 0 is
 * shown as 1 and tested as sell-photo-1.
 */
const SLOTS = [0, 1, 2] as const;
/**
 * Accepts whatever role it is given. Kept at module level, it is the same function on each render.
 */
const anyRole = () => true;

export default function SellScreen() {
  const { t, locale } = useI18n();
  const router = useRouter();
  const { user } = useAuth();
  // Selling needs an account: a visitor is sent to sign in.
  const allowed = useRoleGuard(anyRole);
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const words = SELL_TEXTS[locale];
  // The state starts out as the shared constant itself, so updates must copy and never write in
  // place, or the input would still be there when the screen is next opened.
  const [form, setForm] = useState<SellForm>(EMPTY_SELL_FORM);
  // K ties the value's type to the chosen field. The updater works from the latest form, so two
  // changes made before a render are both kept.
  const set = <K extends keyof SellForm>(key: K, value: SellForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  const publishing = useSingleFlight();

  // The balance only informs; a failed request leaves it out.
  const referral = useLoader(() => api<{ wallet_points?: unknown }>('/api/me/referral'), [], { enabled: !!user });
  // The fee box tests this against undefined, so a balance of 0 is still shown and only undefined
  // hides it.
  const balance = toNumber(referral.data?.wallet_points);

  // Comes after the hooks, whose order must not change between renders. Nothing is drawn while the
  // guard refuses or there is no user.
  if (!allowed || !user) return null;

  const areas = areasOf(form.city);
  // The first option's empty key lets the seller go back to no area, the same value a change of
  // city puts there.
  const areaOptions = [{ key: '', en: '—', ur: '—' }, ...areas.map((a) => ({ key: a, en: a, ur: a }))];

  const submit = () =>
    publishing.run(async () => {
      // Checked before the request, so these two problems cost no network call and leave the form
      // untouched. One message is shown at a time.
      const problem = sellProblem(form);
      if (problem === 'title_too_short') return showAlert(t.title_too_short);
      if (problem === 'invalid_price') return showAlert(t.error, INVALID_PRICE);
      try {
        const created = await api<Listing | null>('/api/marketplace/listings', { method: 'POST', body: sellBody(form) });
        alertSuccess(t.listing_published);
        // Published either way; a reply without the new id leads to the seller's own list instead.
        const newId = created && typeof created === 'object' ? created.id : undefined;
        // Replaces instead of pushing, so going back does not land on the form just published. A
        // reply with id 'a1' leads to /marketplace/a1; a null reply, a non-string id or an empty
        // one leads to /me/listings.
        router.replace(typeof newId === 'string' && newId !== '' ? safePath`/marketplace/${newId}` : '/me/listings');
      } catch (e) {
        // Too few points has its own wording; other errors go to the shared marketplace alert.
        // Neither navigates, so the seller can correct the form and submit again.
        if (isInsufficientPoints(e)) showAlert(t.insufficient_points);
        else alertMarketError(t, e);
      }
    });

  const setPhoto = (slot: number, url: string) =>
    setForm((f) => {
      // A fresh array, because until the first photo is set f.photos is the constant's own array.
      // Setting slot 1 replaces the second photo and carries the others over.
      const photos = [...f.photos] as SellForm['photos'];
      photos[slot] = url;
      return { ...f, photos };
    });

  // Price text passes through priceText on each change, so the state holds only what that returns.
  // Picking a city clears the area in the same update, as the old area may not belong to the new
  // city. With taps persisting as handled, a press on publish while the keyboard is open reaches
  // the button instead of only closing the keyboard.
  return (
    <Screen>
      <ScreenHeader title={t.sell_something} showBack />
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOUR}>
        <ScreenScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <PageTitle icon={<ShoppingBag size={20} color={theme.brand} />} title={t.sell_something} description={t.sell_intro_desc} />

          <View style={[styles.fee, { flexDirection: row }]} testID="sell-fee">
            <Sparkles size={18} color={theme.brand} />
            <View style={styles.grow}>
              <Text style={[styles.strong, text]}>{words.fee(LISTING_FEE_POINTS)}</Text>
              <Text style={[styles.muted, text]}>{t.fee_refund_hint}</Text>
              {balance !== undefined ? (
                <View style={[styles.balance, { flexDirection: row }]} testID="sell-balance">
                  <Text style={[styles.fg, text]}>
                    {words.balance} <Text style={styles.strong}>{formatNumber(balance)}</Text> {words.points}
                  </Text>
                  {balance < LISTING_FEE_POINTS ? (
                    <View style={[styles.short, { flexDirection: row }]} testID="sell-short">
                      <AlertCircle size={14} color={theme.danger} />
                      <Text style={styles.danger}>{words.short}</Text>
                    </View>
                  ) : null}
                </View>
              ) : null}
            </View>
          </View>

          <Card style={styles.card}>
            <Input
              label={t.title}
              placeholder={t.title_placeholder}
              value={form.title}
              onChangeText={(v) => set('title', v)}
              maxLength={120}
              testID="sell-title"
            />
            <Input
              label={t.description}
              placeholder={t.description_placeholder}
              value={form.description}
              onChangeText={(v) => set('description', v)}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              maxLength={2000}
              style={styles.multiline}
              testID="sell-description"
            />
            <View style={[styles.priceRow, { flexDirection: row }]}>
              <View style={styles.grow}>
                <Input
                  label={t.price_pkr}
                  keyboardType="number-pad"
                  value={form.price}
                  onChangeText={(v) => set('price', priceText(v))}
                  testID="sell-price"
                />
              </View>
              <Toggle
                stacked
                label={t.negotiable}
                value={form.negotiable}
                onChange={(v) => set('negotiable', v)}
                style={styles.switch}
                testID="sell-negotiable"
              />
            </View>
            <Picker
              label={t.category}
              value={form.category}
              onChange={(v) => set('category', v)}
              options={MARKETPLACE_CATEGORIES}
              locale={locale}
              rtl={isRTL}
              testID="sell-category"
            />
            <Picker
              label={t.condition}
              value={form.condition}
              onChange={(v) => set('condition', v)}
              options={ITEM_CONDITIONS}
              locale={locale}
              rtl={isRTL}
              testID="sell-condition"
            />
            <Picker
              label={t.city}
              value={form.city}
              onChange={(v) => setForm((f) => ({ ...f, city: v as SellForm['city'], area: '' }))}
              options={CITY_OPTIONS}
              locale={locale}
              rtl={isRTL}
              testID="sell-city"
            />
            {areas.length > 0 ? (
              <Picker
                label={t.area}
                value={form.area}
                onChange={(v) => set('area', v)}
                options={areaOptions}
                locale={locale}
                rtl={isRTL}
                testID="sell-area"
              />
            ) : null}
          </Card>

          <Card style={styles.card}>
            <Text style={[styles.strong, text]}>{t.photos}</Text>
            <Text style={[styles.small, text]}>{t.photos_hint}</Text>
            <View style={[styles.photos, { flexDirection: row }]}>
              {SLOTS.map((slot) => (
                <ImageUpload
                  key={slot}
                  label={String(slot + 1)}
                  value={form.photos[slot]}
                  onChange={(url) => setPhoto(slot, url)}
                  style={styles.slot}
                  testID={`sell-photo-${slot + 1}`}
                />
              ))}
            </View>
          </Card>

          <View style={[styles.buttons, { flexDirection: row }]}>
            <Button title={t.cancel} variant="ghost" onPress={() => router.back()} style={styles.grow} testID="sell-cancel" />
            <Button
              title={t.publish_listing}
              loading={publishing.busy}
              onPress={() => void submit()}
              style={styles.grow}
              testID="sell-publish"
            />
          </View>
        </ScreenScroll>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 12, paddingBottom: 40 },
  grow: { flex: 1 },
  muted: { fontSize: 13, color: theme.fgMuted },
  fee: {
    gap: 10,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: theme.brand,
    backgroundColor: theme.brandSoft,
  },
  strong: { fontSize: 14, fontWeight: '700', color: theme.fg },
  fg: { fontSize: 14, color: theme.fg },
  balance: { alignItems: 'center', gap: 8, flexWrap: 'wrap', marginTop: 4 },
  short: { alignItems: 'center', gap: 4 },
  danger: { fontSize: 13, fontWeight: '600', color: theme.danger },
  card: { gap: 12 },
  multiline: { minHeight: 80, paddingVertical: 10 },
  priceRow: { alignItems: 'flex-end', gap: 12 },
  switch: { paddingBottom: 4 },
  small: { fontSize: 12, color: theme.fgMuted },
  photos: { gap: 8 },
  slot: { flex: 1 },
  buttons: { gap: 10 },
});
