/*
 * Shows the hirer's bookings, one filter at a time, as cards with a status badge, date and time.
 * The chosen chip is the state that drives everything: it changes the load function, which
 * requests the matching bookings, and the rows that come back feed the list. When there are no
 * rows, `ListNote` reads the same loader state to choose between loading, failure and an empty
 * text. Cards are display only; nothing here changes a booking.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { formatDate } from '@/frame/forms/format';
import { api } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { BOOKING_FILTERS, type Booking, type BookingFilter } from '@/hirer/favorites';
import { ListNote } from '@/hirer/ListNote';
import { BOOKING_TONES } from '@/hirer/postings';
import { Card } from '@/kit/Card';
import { FilterChips } from '@/kit/FilterChips';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { BOOKING_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/hirer';

/**
 * A null reply is allowed for by `data?.items`. `items` is typed unknown because nothing has
 * checked it yet, so it passes through `listOf` before the screen treats it as bookings.
 */
async function loadBookings(filter: BookingFilter): Promise<Booking[]> {
  const data = await api<{ items?: unknown } | null>('/api/bookings', { query: { filter } });
  return listOf<Booking>(data?.items);
}

export default function HirerBookings() {
  const { t } = useI18n();
  const [filter, setFilter] = useState<BookingFilter>('upcoming');
  // Tied to `filter`, so the function changes only when another chip is chosen. Choosing "past",
  // for instance, makes a new `load` that asks for `filter=past`.
  const load = useCallback(() => loadBookings(filter), [filter]);
  // The rows of the filter before stay until the new reply; a reply for another filter never lands.
  const list = useLoader(load, [filter], { keepData: true, onError: (e) => alertError(t, e) });
  // `data` is undefined until a first load succeeds. The empty array then makes the list show its
  // `empty` element, which is how the loading and failure cards get on screen.
  const rows = list.data ?? [];

  return (
    <Screen>
      <ScreenHeader title={t.my_bookings} showBack />
      <FilterChips chips={BOOKING_FILTERS.map((key) => ({ key, label: t[key] }))} selected={filter} onSelect={setFilter} />
      <ItemList
        items={rows}
        keyOf={(b) => b.id}
        contentContainerStyle={styles.list}
        empty={<ListNote list={list} emptyText={t.no_bookings} />}
        renderItem={({ item }) => <BookingCard booking={item} />}
      />
    </Screen>
  );
}

/**
 * Service title and worker name fall back to empty text, so a booking with only an id still draws.
 * The date is formatted for the current locale, while the time is passed on as the server sent it.
 */
function BookingCard({ booking }: { booking: Booking }) {
  const { t, locale } = useI18n();
  const { row, textAlign } = useRtl();
  return (
    <Card testID={`booking-${booking.id}`}>
      <View style={[styles.between, { flexDirection: row }]}>
        <View style={styles.grow}>
          <UserText style={[styles.title, { textAlign }]}>{booking.service_title ?? ''}</UserText>
          <UserText style={[styles.muted, { textAlign }]}>{booking.worker_name ?? ''}</UserText>
        </View>
        <StatusBadge status={booking.status} tones={BOOKING_TONES} labels={BOOKING_STATUS} />
      </View>
      <View style={[styles.when, { flexDirection: row }]}>
        <When icon={<Calendar size={14} color={theme.fgMuted} />} label={t.booking_date} value={formatDate(booking.date, locale)} />
        <When icon={<Clock size={14} color={theme.fgMuted} />} label={t.booking_time} value={booking.time} />
      </View>
    </Card>
  );
}

/**
 * One labelled value with its icon. The label follows the page's direction, but the value is
 * pinned to left-to-right: a time such as 10:00-12:00 would otherwise risk showing its two ends
 * swapped on a right-to-left page. A missing value leaves the label above an empty text.
 */
function When({ icon, label, value }: { icon: ReactNode; label: string; value?: string | null }) {
  const { row, textAlign, writingDirection } = useRtl();
  return (
    <View style={[styles.grow, styles.whenItem, { flexDirection: row }]}>
      {icon}
      <View>
        <Text style={[styles.small, { textAlign, writingDirection }]}>{label}</Text>
        {/* Shown exactly as it came; a run of its own so digits and dashes keep their order. */}
        <Text style={[styles.value, { textAlign, writingDirection: 'ltr' }]}>{value ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * `grow` is shared by the text column beside the badge and by both date and time items, so a
 * change to it moves all three.
 */
const styles = StyleSheet.create({
  list: { gap: space.md, paddingHorizontal: space.lg, paddingBottom: 32 },
  between: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  grow: wrapText,
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted, marginTop: 2 },
  when: { ...wrapRow, gap: 12, marginTop: 12 },
  whenItem: { alignItems: 'center', gap: 8 },
  small: { fontSize: 11, color: theme.fgMuted },
  value: { fontSize: 13, fontWeight: '600', color: theme.fg },
});
