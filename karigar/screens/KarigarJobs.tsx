/*
 * Shows the list that loadHireRequests returns, lets the user move each hire request to another
 * status, and collects a star rating with an optional comment. One component holds two views: the
 * rating form while rating.request is set, and the list otherwise. Status changes and reviews go
 * through the same step runner, each under its own busy key, and the runner is built on
 * requests.reload so the cards follow the server. A review replaces that reload with a quiet one,
 * which keeps the spinner from taking over the screen.
 */
import Clock from 'lucide-react-native/icons/clock';
import MapPin from 'lucide-react-native/icons/map-pin';
import Star from 'lucide-react-native/icons/star';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { formatDate, formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { withCount } from '@/frame/i18n/dict';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import { HIRE_ACTIONS, HIRE_TONES, loadHireRequests, reviewBody, type HireRequest, type HireStep } from '@/karigar/hireRequests';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { EmptyCard, LoadFailedCard } from '@/kit/EmptyCard';
import { Input } from '@/kit/Input';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { actionsOf, StatusActions } from '@/kit/StatusActions';
import { HIRE_REQUEST_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/karigarWork';

/**
 * The values double as the score that is sent. They start at 1 because 0 in rating.stars means
 * that no star has been picked yet.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Busy key for sending a review. It shares one set of keys with the request ids passed to
 * steps.run, so it must never equal an id. A fixed word is enough because only one rating form can
 * be open.
 */
const REVIEW = 'review';

/**
 * The returns are in order of priority: spinner, then rating form, then list. All hooks stand
 * above the first return, since React needs the same hooks to run in the same order on each
 * render.
 */
export default function KarigarJobs() {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // The empty dependency list ties loading to no prop or state here; later fetches come from calls
  // to reload.
  const requests = useLoader(loadHireRequests, [], { onError: (e) => alertError(t, e) });
  const steps = useStepRunner(requests.reload);
  // One object holds the whole form, so the request, stars and comment change together and a new
  // form can't start with the previous score. A null request means that the list is showing.
  const [rating, setRating] = useState<{ request: HireRequest | null; stars: number; comment: string }>({
    request: null,
    stars: 0,
    comment: '',
  });
  // After a review the list stays on screen while it reloads.
  const [quiet, setQuiet] = useState(false);

  // Clears all three values at once. Cancel calls it directly, and submitRating hands it over as
  // onSuccess.
  const leaveRating = () => setRating({ request: null, stars: 0, comment: '' });

  // The flag goes up before the reload begins, so the loading state is never drawn without it.
  const reloadQuietly = async () => {
    setQuiet(true);
    try {
      await requests.reload();
    } finally {
      // Runs even if the reload throws. Otherwise quiet would stay true and later reloads would no
      // longer show the spinner.
      setQuiet(false);
    }
  };

  // The request id is also the busy key, so only the buttons of that card are disabled while its
  // PATCH runs. The step is sent unchanged as the new status.
  const updateJobStatus = (id: string, status: HireStep) =>
    steps.run(id, () => api(safePath`/api/jobs/${id}`, { method: 'PATCH', body: { status } }));

  const submitRating = () => {
    // Takes the values of the current render, so what is sent matches what was on screen at the
    // press.
    const { request, stars, comment } = rating;
    // Save does nothing until a star is chosen: with stars at 0 no request leaves the device. The
    // null check also narrows the type for reviewBody.
    if (!request || stars === 0) return;
    // leaveRating is passed as a callback and not called here, so the stars and comment stay in
    // state while the POST is under way.
    void steps.run(
      REVIEW,
      () => api('/api/reviews', { method: 'POST', body: reviewBody(request, stars, comment) }),
      { onSuccess: leaveRating, reload: reloadQuietly },
    );
  };

  // Both flags count: a first load has quiet false and shows the spinner, while the reload after a
  // review has quiet true and falls through to the list.
  if (requests.loading && !quiet) return <FullScreenSpinner />;

  // The form replaces the list instead of covering it, so ItemList is unmounted while a rating is
  // open and mounted anew afterwards.
  if (rating.request) {
    return (
      <Screen>
        <ScreenHeader title={t.rate_hirer} showBack />
        <ScreenScroll contentContainerStyle={styles.list}>
          <Card>
            <Text style={[styles.heading, text]}>{t.rate_hirer}</Text>
            <View role="radiogroup" aria-label={t.rate_hirer} style={[styles.stars, { flexDirection: row }]}>
              {STARS.map((n) => {
                // Filling is cumulative but checking is not. With a rating of 3, stars 1 to 3 are
                // gold and 4 and 5 are outlines, while aria-checked is true for 3 alone, because a
                // radio group has one checked item.
                const on = n <= rating.stars;
                return (
                  <Pressable
                    key={n}
                    role="radio"
                    aria-label={n === 1 ? t.one_star : withCount(t.n_stars, n)}
                    aria-checked={n === rating.stars}
                    style={styles.star}
                    testID={`star-${n}`}
                    onPress={() => setRating((r) => ({ ...r, stars: n }))}
                  >
                    <Star size={36} color={on ? theme.gold : theme.border} fill={on ? theme.gold : 'none'} />
                  </Pressable>
                );
              })}
            </View>
          </Card>
          <Card>
            <Input
              label={t.optional_comment}
              placeholder={t.optional_comment}
              multiline
              value={rating.comment}
              onChangeText={(comment) => setRating((r) => ({ ...r, comment }))}
            />
          </Card>
          <Button title={t.save} size="lg" fullWidth loading={steps.isBusy(REVIEW)} onPress={submitRating} />
          <Button title={t.cancel} variant="ghost" fullWidth onPress={leaveRating} />
        </ScreenScroll>
      </Screen>
    );
  }

  // Before any data arrives this is an empty list. The header tests requests.failed first, so a
  // failed load with no data isn't reported as having no orders.
  const list = requests.data ?? [];
  return (
    <Screen>
      <ScreenHeader title={t.orders} showBack />
      <ItemList
        items={list}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {requests.failed ? (
              <LoadFailedCard error={requests.error} onRetry={() => void requests.reload()} />
            ) : list.length === 0 ? (
              <EmptyCard text={t.no_orders_found} />
            ) : null}
          </>
        }
        renderItem={({ item: request }) => {
          // Formatted up front so that an empty result can blank the whole line; otherwise the
          // currency and period would stand there without a number.
          const rate = formatNumber(request.daily_rate_pkr);
          return (
            <Card testID={`hire-${request.id}`}>
              <View style={[styles.top, { flexDirection: row }]}>
                <View style={styles.grow}>
                  <Text style={[styles.rate, text]}>{rate === '' ? '' : `${rate} ${t.pkr}/${t.daily}`}</Text>
                  {request.address ? (
                    <View style={[styles.line, { flexDirection: row }]}>
                      <MapPin size={13} color={theme.fgMuted} />
                      <UserText style={[styles.address, text]}>{request.address}</UserText>
                    </View>
                  ) : null}
                  {request.notes ? (
                    <UserText numberOfLines={2} style={[styles.muted, text]}>
                      {request.notes}
                    </UserText>
                  ) : null}
                </View>
                <StatusBadge status={request.status} tones={HIRE_TONES} labels={HIRE_REQUEST_STATUS} />
              </View>
              <View style={[styles.line, styles.dateLine, { flexDirection: row }]}>
                <Clock size={13} color={theme.fgFaint} />
                <Text style={styles.date}>{formatDate(request.created_at, locale)}</Text>
              </View>
              <StatusActions
                actions={actionsOf(HIRE_ACTIONS, request.status)}
                t={t}
                disabled={steps.isBusy(request.id)}
                onAction={(action) => {
                  // 'rate' is not a status: it only opens the form locally, with 0 stars, and
                  // sends nothing. The other actions go to the server as they are, and this test
                  // narrows their type to fit updateJobStatus.
                  if (action === 'rate') setRating({ request, stars: 0, comment: '' });
                  else void updateJobStatus(request.id, action);
                }}
              />
            </Card>
          );
        }}
      />
    </Screen>
  );
}

/**
 * Row direction is left to the point of use, where it comes from useRtl. In top, wrapRow is spread
 * first so that the values after it win. The address has flex 1 and minWidth 0 so that a long one
 * shrinks beside its icon instead of pushing past the card.
 */
const styles = StyleSheet.create({
  list: { gap: 12, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  top: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  grow: wrapText,
  rate: { fontSize: 16, fontWeight: '700', color: theme.brand },
  line: { alignItems: 'center', gap: 4, marginTop: 4 },
  address: { flex: 1, minWidth: 0, fontSize: 13, color: theme.fgMuted },
  muted: { fontSize: 13, color: theme.fgMuted, marginTop: 4 },
  dateLine: { marginTop: 8 },
  date: { fontSize: 12, color: theme.fgFaint },
  heading: { fontSize: 15, fontWeight: '700', color: theme.fg },
  stars: { justifyContent: 'center', gap: 4, marginTop: 12 },
  // The drawn star is 36; the padding makes the touch area 44 on every platform.
  star: { padding: 4 },
});
