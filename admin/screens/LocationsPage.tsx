/*
 * Lets staff browse cities, open one to see its areas, and add a city or an area. It is one route
 * with four views, and the early returns at the end pick one from the mode of the two forms and
 * from the chosen city. Choosing a city sets `city`, whose id keys and enables the areas loader;
 * going back clears it. Saving a form resets it and reloads the lists that the new entry affects.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { AddButton } from '@/admin/AddButton';
import { AdminForm } from '@/admin/AdminForm';
import { AdminList, firstLoadFailure } from '@/admin/AdminList';
import {
  areaBody,
  cityBody,
  EMPTY_AREA_FORM,
  EMPTY_CITY_FORM,
  type AreaForm,
  type CityForm,
  type StaffArea,
  type StaffCity,
} from '@/admin/locations';
import { alertError } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { countText, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useLoader } from '@/frame/lists/useLatest';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { Glyph } from '@/kit/Glyph';
import { Input } from '@/kit/Input';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/admin';

/**
 * This reply is itself the list, so it goes to listOf whole. The function reads no props or state,
 * so it can live outside the component and the loader needs no keys for it.
 */
const loadCities = async () => listOf<StaffCity>(await api<unknown>('/api/locations/cities'));

/**
 * A missing flag takes the same branch as false: a row without `is_active` gets the muted badge.
 */
function ActiveBadge({ active }: { active: boolean | undefined }) {
  const { t } = useI18n();
  return active ? <Badge label={t.active} tone="success" /> : <Badge label={t.status} tone="muted" />;
}

export default function LocationsPage() {
  const { t } = useI18n();
  const router = useRouter();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Null means the city list is on screen. The pressed row itself is kept, not just its id, so the
  // area list can show its title without searching the loaded cities, and a reload of the cities
  // leaves that title as it was.
  const [city, setCity] = useState<StaffCity | null>(null);

  const cities = useLoader(loadCities, [], { keepData: true, onError: (e) => alertError(t, e) });
  // Keyed by the city: another city's areas are dropped before its own load, and a slower reply
  // for the city left behind never lands.
  const cityId = city?.id;
  // While no city is chosen the loader is disabled, so no request goes out with an undefined
  // `city_id`. Unlike the cities, the areas do not ask for keepData, since rows of the previous
  // city would otherwise stand under the new city's title.
  const areas = useLoader(
    async () => listOf<StaffArea>(await api<unknown>('/api/locations/areas', { query: { city_id: cityId } })),
    [cityId],
    { enabled: cityId !== undefined, onError: (e) => alertError(t, e) },
  );

  // The callbacks may refer to `cityForm` inside its own initialiser because they run after a
  // save, when the constant has long been assigned. Calling them during the hook call itself would
  // throw.
  const cityForm = useEditForm<CityForm>(EMPTY_CITY_FORM, {
    send: (f) => api('/api/locations/cities', { method: 'POST', body: cityBody(f) }),
    onSaved: () => {
      cityForm.reset();
      void cities.reload();
    },
    onError: (e) => alertError(t, e),
  });
  // The form holds just the names; the parent city comes from `cityId` when the body is built.
  // That is why this form is rendered only while a city is chosen.
  const areaForm = useEditForm<AreaForm>(EMPTY_AREA_FORM, {
    send: (f) => api('/api/locations/areas', { method: 'POST', body: areaBody(f, cityId) }),
    // The city's count changes with its areas.
    onSaved: () => {
      areaForm.reset();
      void areas.reload();
      void cities.reload();
    },
    onError: (e) => alertError(t, e),
  });

  const openAreas = (c: StaffCity) => {
    if (c.id === cityId) void areas.reload();
    // This changes `cityId`, which is what enables the areas loader and gives it its new key. No
    // separate fetch is needed for a newly chosen city.
    setCity(c);
  };

  // One builder serves both forms, so that title, saving state and buttons follow the same path
  // and only the inputs differ. It is a plain function and not a component, so calling it adds no
  // hooks and the inputs are not remounted when the page renders again.
  const form = (kind: 'city' | 'area') => {
    const isCity = kind === 'city';
    const edit = isCity ? cityForm : areaForm;
    // Readiness comes from the same body builders that `send` uses, so the check and the request
    // cannot disagree. A null body means there is nothing valid to send: with a blank city name
    // cityBody gives null, `ready` is false, and pressing Save leaves the form open with its text.
    const ready = isCity ? cityBody(cityForm.form) !== null : areaBody(areaForm.form, cityId) !== null;
    return (
      <AdminForm
        title={isCity ? t.add_city : t.add_area}
        onBack={edit.close}
        saving={edit.saving}
        // A blank name sends nothing and keeps the form.
        onSave={() => {
          if (ready) void edit.save();
        }}
        onCancel={edit.close}
        testIDPrefix={kind}
      >
        {isCity ? (
          <>
            <Input
              label={t.city_name}
              placeholder={t.city_name}
              value={cityForm.form.name}
              onChangeText={(v) => cityForm.set('name', v)}
              testID="city-name"
            />
            <Input
              label={`${t.city_name} (اردو)`}
              placeholder="شہر کا نام"
              value={cityForm.form.name_ur}
              onChangeText={(v) => cityForm.set('name_ur', v)}
              testID="city-name-ur"
            />
            <Input
              label={t.province}
              placeholder={t.province}
              value={cityForm.form.province}
              onChangeText={(v) => cityForm.set('province', v)}
              testID="city-province"
            />
          </>
        ) : (
          <>
            <Input
              label={t.area}
              placeholder={t.area}
              value={areaForm.form.name}
              onChangeText={(v) => areaForm.set('name', v)}
              testID="area-name"
            />
            <Input
              label={`${t.area} (اردو)`}
              placeholder="علاقہ کا نام"
              value={areaForm.form.name_ur}
              onChangeText={(v) => areaForm.set('name_ur', v)}
              testID="area-name-ur"
            />
          </>
        )}
      </AdminForm>
    );
  };

  // These returns must stay below every hook above, since React needs the same hooks in the same
  // order on each render. The forms are tested before the lists because an open form replaces the
  // list it was opened from. The `city` test on the area form guarantees that areaBody has a
  // parent id to work with.
  if (cityForm.mode === 'form') return form('city');
  if (city && areaForm.mode === 'form') return form('area');

  if (city) {
    // Back here clears the chosen city and so returns to the city list without leaving the route.
    // The Urdu name takes a second line only when there is one.
    return (
      <AdminList<StaffArea>
        title={city.name ?? ''}
        onBack={() => setCity(null)}
        top={
          <AddButton title={t.add_area} onPress={areaForm.open} testID="area-add" />
        }
        loading={areas.loading}
        items={areas.data ?? []}
        failed={firstLoadFailure(areas)}
        keyOf={(a) => a.id}
        emptyText={t.no_users_found}
        renderItem={(a) => (
          <Card testID={`area-${a.id}`} style={[styles.line, { flexDirection: row }]}>
            <View style={styles.grow}>
              <UserText style={[styles.areaName, text]}>{a.name ?? ''}</UserText>
              {a.name_ur ? <UserText style={[styles.sub, text]}>{a.name_ur}</UserText> : null}
            </View>
            <ActiveBadge active={a.is_active} />
          </Card>
        )}
      />
    );
  }

  // At this level back leaves the page through the router. A city's area count appears when
  // toNumber can read it, so a count read as 0 is shown and a missing one leaves no gap.
  return (
    <AdminList<StaffCity>
      title={t.manage_locations}
      onBack={() => router.back()}
      top={
        <AddButton title={t.add_city} onPress={cityForm.open} testID="city-add" />
      }
      loading={cities.loading}
      items={cities.data ?? []}
      failed={firstLoadFailure(cities)}
      keyOf={(c) => c.id}
      emptyText={t.no_users_found}
      renderItem={(c) => (
        <Pressable accessibilityRole="button" onPress={() => openAreas(c)} testID={`city-${c.id}`}>
          <Card style={[styles.line, { flexDirection: row }]}>
            <View style={styles.grow}>
              <UserText style={[styles.cityName, text]}>{c.name ?? ''}</UserText>
              <View style={[styles.details, { flexDirection: row }]}>
                {c.province ? <UserText style={styles.sub}>{c.province}</UserText> : null}
                {toNumber(c.areas_count) !== undefined ? (
                  <Text style={[styles.count, { writingDirection }]} testID={`city-${c.id}-count`}>
                    {countText(c.areas_count, t.area_one, t.areas_count)}
                  </Text>
                ) : null}
              </View>
            </View>
            <ActiveBadge active={c.is_active} />
            <Glyph icon={ChevronRight} size={18} color={theme.fgMuted} />
          </Card>
        </Pressable>
      )}
    />
  );
}

/**
 * `line` is shared by the city and area cards, so a change to its spacing moves both lists.
 */
const styles = StyleSheet.create({
  line: { ...wrapRow, alignItems: 'center', gap: 10 },
  grow: wrapText,
  cityName: { fontSize: 16, fontWeight: '700', color: theme.fg },
  areaName: { fontSize: 15, fontWeight: '600', color: theme.fg },
  details: { alignItems: 'center', gap: 8, marginTop: 2, flexWrap: 'wrap' },
  sub: { fontSize: 12, color: theme.fgMuted },
  count: { fontSize: 12, fontWeight: '600', color: theme.accent },
});
