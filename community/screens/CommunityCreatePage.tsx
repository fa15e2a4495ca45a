/*
 * Collects a new community post and sends it to the server. One PostForm, held by useEditForm,
 * backs the whole page: the inputs, the pickers and the TypeFields block read from it and write
 * through `set`. Submitting checks the title and body, then `save` leads to `send`, where postBody
 * turns the typed text into the request. The outcome comes back through onSaved or onError, and
 * only success leads away from the page. Open pickers are separate local state, since they are no
 * part of the post.
 */
import TagIcon from 'lucide-react-native/icons/tag';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { PlacePicker } from '@/community/PlacePicker';
import { COMMUNITY_POST_TYPES, EMPTY_POST_FORM, postBody, type PostForm } from '@/community/posts';
import { TypeFields } from '@/community/TypeFields';
import { alertError } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { useLocations } from '@/frame/data/locations';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useEditForm } from '@/frame/forms/useEditForm';
import { splitTags } from '@/karigar/tags';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Chip } from '@/kit/Chip';
import { ImageUpload } from '@/kit/ImageUpload';
import { Input } from '@/kit/Input';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text, TextInput } from '@/kit/Text';
import '@/frame/i18n/texts/community';

/**
 * On iOS the view pads itself by the keyboard's height, so the lower fields stay reachable. With
 * undefined, KeyboardAvoidingView makes no adjustment of its own on the other platforms.
 */
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : undefined;

export default function CommunityCreatePage() {
  const { t } = useI18n();
  const router = useRouter();
  const { row, textAlign, inputTextAlign } = useRtl();
  // Each picker has its own flag, so opening one does not close the other; a choice closes the
  // picker it was made in.
  const [cityOpen, setCityOpen] = useState(false);
  const [areaOpen, setAreaOpen] = useState(false);

  // The `fields` given to `send` still hold text for every post type, including types picked and
  // then left. Someone who types an event date and then switches to `offer` keeps that date in the
  // form, but postBody sends event_date as null.
  const { form, set, save, saving } = useEditForm<PostForm>(EMPTY_POST_FORM, {
    send: (fields) => api('/api/community', { method: 'POST', body: postBody(fields) }),
    // Going back hangs on the OK button, so the page stays until the confirmation has been
    // answered.
    onSaved: () => showAlert(t.post_created, '', [{ text: 'OK', onPress: () => router.back() }]),
    // An error is only reported; there is no navigation, so the user remains on the form and can
    // submit again.
    onError: (e) => alertError(t, e),
  });
  // The area names depend on the chosen city. The area picker is rendered only when a city is set
  // and this list has entries, so a city without areas shows no empty picker.
  const { cityNames, areaNames } = useLocations(form.city);
  // The same splitTags runs in postBody, so the badges previewed under the input match the tags
  // that will be sent.
  const tagPreview = splitTags(form.tags);

  // This is the only caller of `save`, so these checks stand before every request. They stop at
  // the first problem: with both fields blank, only the title's alert appears.
  const handleSubmit = () => {
    // Trimming matches what postBody does. A title of three spaces would otherwise pass here and
    // be sent as an empty string.
    if (form.title.trim() === '') return showAlert(t.error, t.post_title);
    if (form.body.trim() === '') return showAlert(t.error, t.post_content);
    // The promise is deliberately not awaited: the result is handled by the onSaved and onError
    // callbacks above, and `saving` drives the button's loading state.
    void save();
  };

  // Choosing a city has to reset what depended on the old one, so the picker calls this rather
  // than `set` alone.
  const chooseCity = (name: string) => {
    set('city', name);
    // The old area belongs to the previous city. Left in place it would be sent with the new one,
    // even when the new city has no areas and the picker that shows it is gone. Choosing the same
    // city again clears the area too.
    set('area', '');
    setCityOpen(false);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a chip, a picker or the submit
  // button works while the keyboard is up; by default the first tap would only dismiss it.
  return (
    <Screen>
      <ScreenHeader title={t.create_post} showBack />
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOUR}>
        <ScreenScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Card style={styles.card}>
            <Text style={[styles.label, { textAlign }]}>{t.select_type}</Text>
            <View style={[styles.wrap, { flexDirection: row }]}>
              {COMMUNITY_POST_TYPES.map((type) => (
                <Chip
                  key={type}
                  label={t[type]}
                  selected={form.type === type}
                  onPress={() => set('type', type)}
                  testID={`post-type-${type}`}
                />
              ))}
            </View>
          </Card>

          <Card style={styles.card}>
            <Input
              label={t.post_title}
              placeholder={t.post_title}
              value={form.title}
              onChangeText={(v) => set('title', v)}
              maxLength={200}
              testID="post-title-input"
            />
            <Text style={[styles.label, { textAlign }]}>{t.post_content}</Text>
            <TextInput
              value={form.body}
              onChangeText={(v) => set('body', v)}
              placeholder={t.post_content}
              placeholderTextColor={theme.fgFaint}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              style={[styles.content, { textAlign: inputTextAlign }]}
              testID="post-body-input"
            />
          </Card>

          <Card style={styles.card}>
            <Text style={[styles.label, { textAlign }]}>
              {t.city} / {t.area}
            </Text>
            <PlacePicker
              value={form.city}
              placeholder={t.select_city}
              names={cityNames}
              open={cityOpen}
              onToggle={() => setCityOpen((o) => !o)}
              onChoose={chooseCity}
              testID="post-city"
            />
            {form.city !== '' && areaNames.length > 0 ? (
              <PlacePicker
                value={form.area}
                placeholder={t.select_area}
                names={areaNames}
                open={areaOpen}
                onToggle={() => setAreaOpen((o) => !o)}
                onChoose={(name) => {
                  // Nothing else in the form depends on the area, so storing the name and closing
                  // the list is enough here.
                  set('area', name);
                  setAreaOpen(false);
                }}
                testID="post-area"
              />
            ) : null}
          </Card>

          <TypeFields form={form} set={set} />

          <Card style={styles.card}>
            <Input
              label={t.tags}
              placeholder={t.tags_placeholder}
              value={form.tags}
              onChangeText={(v) => set('tags', v)}
              leftIcon={<TagIcon size={16} color={theme.fgMuted} />}
              testID="post-tags-input"
            />
            {tagPreview.length > 0 ? (
              <View style={[styles.wrap, { flexDirection: row }]} testID="post-tags-preview">
                {tagPreview.map((tag, i) => (
                  <Badge key={`${i}-${tag}`} label={tag} tone="muted" />
                ))}
              </View>
            ) : null}
          </Card>

          <Card>
            <ImageUpload
              label={t.cover_image}
              value={form.image_url}
              onChange={(url) => set('image_url', url)}
              testID="post-cover"
            />
          </Card>

          <Button
            title={t.submit_post}
            size="lg"
            fullWidth
            loading={saving}
            onPress={handleSubmit}
            testID="post-submit"
          />
          <Button title={t.cancel} variant="ghost" fullWidth onPress={() => router.back()} testID="post-cancel" />
        </ScreenScroll>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { gap: 10 },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
  wrap: { flexWrap: 'wrap', gap: 8 },
  content: {
    minHeight: 120,
    padding: 12,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 12,
    backgroundColor: theme.surface,
    fontSize: 15,
    color: theme.fg,
  },
});
