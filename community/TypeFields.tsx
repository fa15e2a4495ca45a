/*
 * Renders the inputs that belong to the post type chosen in the create form, and nothing for a
 * type without extra fields. It is fully controlled: values are read from `form`, and each
 * keystroke goes back through `set` to the form's owner, which passes new values down. Everything
 * is held as typed text; parsing waits until postBody builds the request.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import MapPin from 'lucide-react-native/icons/map-pin';
import Percent from 'lucide-react-native/icons/percent';
import Target from 'lucide-react-native/icons/target';
import { StyleSheet, View } from 'react-native';

import type { PostForm } from '@/community/posts';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { Input } from '@/kit/Input';
import '@/frame/i18n/texts/community';

/**
 * The generic ties the value to its key, so `set('type', ...)` accepts only a PostType while
 * `set('goal', ...)` takes a string.
 */
type Set = <K extends keyof PostForm>(key: K, value: PostForm[K]) => void;

/** The block of fields that only one post type has: event, offer or aid; none for the others. */
export function TypeFields({ form, set }: { form: PostForm; set: Set }) {
  const { t } = useI18n();
  const { row } = useRtl();
  // The row wrapper matters because a column stretches its children to full width by default; in a
  // row the badge keeps its own width and starts at the side the layout direction asks for.
  const head = (label: string, tone: 'accent' | 'success' | 'danger') => (
    <View style={{ flexDirection: row }}>
      <Badge label={label} tone={tone} />
    </View>
  );

  // The date pattern is only a placeholder: nothing here checks it, and postBody sends the text as
  // typed, or null when it is empty.
  if (form.type === 'event') {
    return (
      <Card style={styles.card} testID="type-block-event">
        {head(t.event, 'accent')}
        <Input
          label={t.event_date}
          placeholder="YYYY-MM-DD HH:MM"
          value={form.event_date}
          onChangeText={(v) => set('event_date', v)}
          leftIcon={<Calendar size={16} color={theme.fgMuted} />}
          testID="post-event-date-input"
        />
        <Input
          label={t.event_location}
          placeholder={t.event_location}
          value={form.event_location}
          onChangeText={(v) => set('event_location', v)}
          leftIcon={<MapPin size={16} color={theme.fgMuted} />}
          testID="post-event-location-input"
        />
      </Card>
    );
  }
  // The numeric keyboard does not restrict the text itself. On submit readDiscount strips one
  // trailing "%" and caps the amount at 100, so a discount read as 150 is sent as 100.
  if (form.type === 'offer') {
    return (
      <Card style={styles.card} testID="type-block-offer">
        {head(t.offer, 'success')}
        <Input
          label={t.discount}
          placeholder="e.g. 20"
          keyboardType="numeric"
          maxLength={8}
          value={form.discount}
          onChangeText={(v) => set('discount', v)}
          leftIcon={<Percent size={16} color={theme.fgMuted} />}
          testID="post-discount-input"
        />
        <Input
          label={t.expires}
          placeholder="YYYY-MM-DD"
          value={form.expires_at}
          onChangeText={(v) => set('expires_at', v)}
          leftIcon={<Calendar size={16} color={theme.fgMuted} />}
          testID="post-expires-input"
        />
      </Card>
    );
  }
  // The goal also stays text here; postBody sends null when readAmount finds no amount in it.
  if (form.type === 'aid') {
    return (
      <Card style={styles.card} testID="type-block-aid">
        {head(t.aid, 'danger')}
        <Input
          label={`${t.goal} (${t.pkr})`}
          placeholder="e.g. 50000"
          keyboardType="numeric"
          maxLength={20}
          value={form.goal}
          onChangeText={(v) => set('goal', v)}
          leftIcon={<Target size={16} color={theme.fgMuted} />}
          testID="post-goal-input"
        />
      </Card>
    );
  }
  // Reached by `blog` and `notice`, which have no fields of their own.
  return null;
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
