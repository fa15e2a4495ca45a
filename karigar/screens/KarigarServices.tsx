/*
 * Lets a karigar list, create and edit the services they sell and move them between statuses.
 * Services and categories come from one load tied to the signed-in user and the language. The edit
 * form hook decides whether the list or the form is shown, and one form serves both creating and
 * editing. A saved form and a status step share one reload function, which brings back the
 * full-screen spinner. That spinner depends on two flags, loading and covered, so a language
 * switch can refresh the data without hiding the screen.
 */
import Plus from 'lucide-react-native/icons/plus';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { digitsOnly } from '@/frame/forms/fields';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import { ServiceCard } from '@/karigar/ServiceCard';
import {
  categoryName,
  EMPTY_SERVICE_FORM,
  formFromService,
  PRICING_CHIPS,
  serviceWriteBody,
  type Category,
  type Service,
  type ServiceForm,
  type ServiceStep,
} from '@/karigar/services';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Chip } from '@/kit/Chip';
import { FormFooter } from '@/kit/FormFooter';
import { LoadFailedCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { ImageUpload } from '@/kit/ImageUpload';
import { Input } from '@/kit/Input';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/karigarServices';
import '@/frame/i18n/texts/karigarWork';

/**
 * Result of one load: the services fill the list, the categories fill the chips of the form. Being
 * loaded together, they also fail together.
 */
type Lists = { services: Service[]; categories: Category[] };

export default function KarigarServices() {
  const { t, locale } = useI18n();
  const { user } = useAuth();
  // An empty string means nobody is signed in, and it keeps the loader below switched off. The
  // checks name undefined and null instead of testing for truth, so an id of 0 becomes "0" and
  // still loads.
  const userId = user?.id === undefined || user?.id === null ? '' : String(user.id);
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;

  // The full-screen spinner covers the first load and the reloads after a change; a reload after a
  // language switch runs behind the list.
  const [covered, setCovered] = useState(true);

  // A new user or language starts the load again. keepData holds the previous lists meanwhile,
  // which is what lets the list stay on screen during a language switch.
  const loaded = useLoader<Lists>(
    async () => {
      // Either call failing rejects the whole load. The services come wrapped in an object with
      // items and the categories as a plain list; the types given to api are not checked at run
      // time, so both go through listOf before use.
      const [services, categories] = await Promise.all([
        api<{ items?: Service[] }>('/api/services', { query: { seller_id: userId } }),
        api<Category[]>('/api/categories'),
      ]);
      return {
        services: listOf<Service>(services?.items),
        categories: listOf<Category>(categories),
      };
    },
    [userId, locale],
    { enabled: userId !== '', keepData: true, onError: (e) => alertError(t, e) },
  );
  const { loading, reload } = loaded;
  const services = loaded.data?.services ?? [];
  const categories = loaded.data?.categories ?? [];

  // Runs when loading ends, after a failure as well as a success. From then on a load is hidden
  // behind the spinner only if coverAndReload asked for it.
  useEffect(() => {
    if (!loading) setCovered(false);
  }, [loading]);

  // Covering alone shows nothing, since the spinner also needs loading to be true; the reload
  // supplies that half. The promise is dropped, so callers do not wait for the new data.
  const coverAndReload = () => {
    setCovered(true);
    void reload();
  };

  const { mode, editingId, form, set, saving, openCreate, openEdit, close, save } = useEditForm<ServiceForm>(
    EMPTY_SERVICE_FORM,
    {
      // A null id means the form was opened to create, so the service is posted; otherwise the
      // existing one is patched. Both send the same body, so a field added to serviceWriteBody
      // reaches both.
      send: (fields, id) => {
        const body = serviceWriteBody(fields);
        return id !== null
          ? api(safePath`/api/services/${id}`, { method: 'PATCH', body })
          : api('/api/services', { method: 'POST', body });
      },
      onSaved: coverAndReload,
      onError: (e) => alertError(t, e),
    },
  );

  // The wrapper only gives the runner a promise. It resolves once the reload has been started, not
  // when the lists have arrived.
  const steps = useStepRunner(async () => coverAndReload());
  // The service's id is the step key, which tells one card's step from another's. The body holds
  // the status alone, so unsaved or outdated values of other fields are not sent along.
  const updateStatus = (id: string, status: ServiceStep) =>
    steps.run(id, () => api(safePath`/api/services/${id}`, { method: 'PATCH', body: { status } }));

  // Both flags are needed. First load: loading and covered are both true, so the spinner shows.
  // Language switch: loading is true but covered is false, so the list, or a form being filled in,
  // stays on screen.
  if (loading && covered) return <FullScreenSpinner />;

  if (mode === 'form') {
    // Description may be missing on the form, so the input gets '' in its place. Category chips
    // compare ids with ===, so the form must hold the id in the same type as the loaded category:
    // 3 and "3" would not match. Price and delivery time are kept as digit text until
    // serviceWriteBody receives them.
    return (
      <Screen>
        <ScreenHeader title={editingId !== null ? t.edit_service : t.create_service} showBack />
        <ScreenScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Card style={styles.fields}>
            <Input
              label={t.title}
              placeholder={t.title}
              value={form.title}
              onChangeText={(v) => set('title', v)}
              testID="service-title"
            />
            <Input
              label={t.description}
              placeholder={t.description}
              value={form.description ?? ''}
              onChangeText={(v) => set('description', v)}
              multiline
              style={styles.multiline}
              testID="service-description"
            />
            <Text style={[styles.fieldLabel, text]}>{t.category}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={[styles.chipLine, { flexDirection: row }]}
            >
              {categories.map((c) => (
                <Chip
                  key={c.id}
                  label={categoryName(c, locale)}
                  selected={form.category_id === c.id}
                  onPress={() => set('category_id', c.id)}
                  testID={`category-${c.id}`}
                />
              ))}
            </ScrollView>
            <Text style={[styles.fieldLabel, text]}>{t.pricing_type}</Text>
            <View style={[styles.chipWrap, { flexDirection: row }]}>
              {PRICING_CHIPS.map((p) => (
                <Chip
                  key={p.value}
                  label={t[p.key]}
                  selected={form.pricing_type === p.value}
                  onPress={() => set('pricing_type', p.value)}
                  testID={`pricing-${p.value}`}
                />
              ))}
            </View>
            <Input
              label={t.base_price}
              placeholder="0"
              keyboardType="number-pad"
              value={form.base_price_pkr}
              onChangeText={(v) => set('base_price_pkr', digitsOnly(v))}
              testID="service-price"
            />
            <Input
              label={t.delivery_time}
              placeholder="0"
              keyboardType="number-pad"
              value={form.delivery_time_days}
              onChangeText={(v) => set('delivery_time_days', digitsOnly(v))}
              testID="service-delivery"
            />
            <Input
              label={t.tags_comma}
              placeholder={t.tags_placeholder}
              value={form.tags}
              onChangeText={(v) => set('tags', v)}
              testID="service-tags"
            />
          </Card>
          <Card>
            <ImageUpload
              label={t.cover_image}
              value={form.cover_image_url}
              onChange={(url) => set('cover_image_url', url)}
              testID="service-cover"
            />
          </Card>
          <FormFooter saving={saving} onSave={() => void save()} onCancel={close} testIDPrefix="service" />
        </ScreenScroll>
      </Screen>
    );
  }

  // After a failed load the rows are dropped even if older ones were kept, leaving the error card
  // under the create button. Failure is tested before the empty case, so it is not mistaken for
  // having no services. Both messages sit in the list header, which keeps the create button above
  // them in either case.
  return (
    <Screen>
      <ScreenHeader title={t.my_services} showBack />
      <ItemList
        items={loaded.failed ? [] : services}
        contentContainerStyle={styles.scroll}
        ListHeaderComponent={
          <View style={styles.listHead}>
            <Button
              title={t.create_service}
              fullWidth
              leftIcon={<Plus size={18} color="#fff" />}
              onPress={openCreate}
              testID="service-create"
            />
            {loaded.failed ? (
              <LoadFailedCard error={loaded.error} onRetry={coverAndReload} />
            ) : services.length === 0 ? (
              <Card>
                <Text style={[styles.empty, text]}>{t.no_services_empty}</Text>
              </Card>
            ) : null}
          </View>
        }
        renderItem={({ item: s }) => (
          <ServiceCard
            service={s}
            onEdit={() => openEdit(s.id, formFromService(s))}
            onStep={(step) => void updateStatus(s.id, step)}
          />
        )}
      />
    </Screen>
  );
}

/**
 * chipLine stays on one line because the categories scroll sideways, while chipWrap lets the
 * pricing chips run onto more lines. listHead repeats the gap of scroll because its children share
 * one header view, and the list's own gap does not reach inside it. Row direction is added where
 * the styles are used, as it comes from useRtl.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32, gap: 12 },
  listHead: { gap: 12 },
  fields: { gap: 12 },
  multiline: { minHeight: 80, textAlignVertical: 'top', paddingVertical: 10 },
  fieldLabel: { fontSize: 13, fontWeight: '700', color: theme.fg },
  chipLine: { gap: 8 },
  chipWrap: { flexWrap: 'wrap', gap: 8 },
  empty: { color: theme.fgMuted, textAlign: 'center' },
});
