/*
 * Shows one service with its seller and reviews, and lets the hirer send an order with an optional
 * message. The route id picks the service: useRouteRecord loads it and says through isRouteRecord
 * whether the one on screen is really the one the route names. That flag matters because an
 * earlier service stays up while the next one loads, and ordering is blocked for that time. The
 * typed message is kept together with the id it was typed under. A successful order clears the
 * message, shows an alert and goes back; a failed one leaves the page and the text as they were.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import Star from 'lucide-react-native/icons/star';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { alertError } from '@/frame/forms/alerts';
import { formatNumber, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { listOf } from '@/frame/lists/listOf';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { NotLoaded } from '@/hirer/NotLoaded';
import { ratingOrDash } from '@/hirer/search';
import { CoverMark } from '@/hirer/ServiceCard';
import { fetchService, placeOrder, type ServiceDetail, type ServiceReview } from '@/hirer/services';
import { useRouteRecord } from '@/hirer/useRouteRecord';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text, TextInput } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/hirer';

/**
 * One mounted page can serve many route ids in turn, so state kept here outlives a change of
 * service unless it is tied to an id.
 */
export default function ServiceDetailPage() {
  const { t } = useI18n();
  const router = useRouter();
  // `row` lays out the lines that turn with the language, `ltrRow` only the price bar. The message
  // box takes its own inputTextAlign, and isRTL goes to joinLine for the seller's rating line.
  const { isRTL, row, ltrRow, textAlign, inputTextAlign, writingDirection } = useRtl();
  // For the page's own translated labels, which take both the side and the writing direction of
  // the page language.
  const text = { textAlign, writingDirection } as const;
  // Text from users and the server keeps its own direction; only its side follows the page.
  const align = { textAlign } as const;
  // fetchService is passed as the module's own function because the hook rebuilds its load
  // callback whenever the function's identity changes; an inline arrow would be new on each
  // render. When the route goes from "a" to "b", `service` is still a's record and isRouteRecord
  // is false until b arrives. If b fails, `service` becomes null and `failure` is set.
  const { routeId, record: service, isRouteRecord, reload, failure } = useRouteRecord<ServiceDetail>(fetchService);
  // The message belongs to the service it was typed for: another service starts empty.
  const [draft, setDraft] = useState({ for: routeId, text: '' });
  // With a draft of { for: "a", text: "hi" }, route "b" reads an empty message at once, with no
  // effect needed to reset it. Going back to "a" before typing under "b" shows "hi" again, since
  // the draft is replaced only by typing or by a sent order.
  const message = draft.for === routeId ? draft.text : '';
  // Wraps the whole order, from the request to going back; its `busy` drives the button's loading
  // look.
  const placing = useSingleFlight();

  // Must stay below the hooks above, which have to run in the same order on each render. It covers
  // both the first load, when `failure` is undefined, and a failed one, which can be retried. Past
  // this line `service` is not null, also inside `order`.
  if (!service) return <NotLoaded failure={failure} onRetry={() => void reload()} />;

  // Made anew on each render, so a press uses the service, message and flag of the render it came
  // from. Text typed while the request is running is not part of that order.
  const order = () =>
    placing.run(async () => {
      // Only the service the route names is ever ordered.
      if (!isRouteRecord) return;
      // Only the request sits in the try, so an error from the steps after it is not reported as a
      // failed order.
      try {
        // The message goes untrimmed: an empty one is left out of the body, while a single space
        // is sent.
        await placeOrder(service.id, message);
      } catch (error) {
        // Returning here skips the clearing, the alert and the way back, so the hirer keeps the
        // text and can press again.
        alertError(t, error);
        return;
      }
      // Cleared only once the request has succeeded. The page may stay mounted after going back,
      // and the sent message would otherwise reappear when the same service is opened again.
      setDraft({ for: routeId, text: '' });
      showAlert(t.order_now, t.order_now);
      // Runs after the draft is cleared, and nothing awaits the alert's result first.
      router.back();
    });

  // The record may carry null or no reviews at all. The heading's count and the rows both use this
  // one list, so they agree: no reviews gives a count of 0 and the `empty` card.
  const reviews = listOf<ServiceReview>(service.reviews);
  // When this comes out empty the amount is left out, but the price bar keeps its label and the
  // pricing badge.
  const price = formatNumber(service.base_price_pkr);
  // The fallback to '' keeps charAt working without a seller: "Ali" puts "A" in the circle, no
  // name leaves it blank.
  const sellerName = service.seller?.name ?? '';

  // The service, the seller and the order form are the list's header, so they scroll with the
  // reviews in a single scroller. keyboardShouldPersistTaps="handled" lets a press reach the order
  // button while the keyboard is open, instead of only closing it. A rating of 4.67 with 12 orders
  // reads "4.7 (12 …)"; a rating of 0 reads "—".
  return (
    <Screen>
      <ScreenHeader title={t.service_detail} showBack />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* Reviews pile up over a service's life: they are the windowed rows under the page's head. */}
        <ItemList
          items={reviews}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.head}>
              {service.cover_image_url ? <CoverMark height={180} /> : null}

              <Card style={styles.gap}>
                <UserText style={[styles.title, align]}>{service.title ?? ''}</UserText>
                <View style={[styles.line, { flexDirection: row }]}>
                  <Star size={14} color={theme.gold} fill={theme.gold} />
                  <Text style={styles.small}>
                    {`${ratingOrDash(service.rating)} (${toNumber(service.orders_count) ?? 0} ${t.orders})`}
                  </Text>
                </View>
                {service.city ? (
                  <View style={[styles.line, { flexDirection: row }]}>
                    <MapPin size={14} color={theme.fgMuted} />
                    <UserText style={styles.small}>{service.city}</UserText>
                  </View>
                ) : null}
                {service.description ? <UserText style={[styles.body, align]}>{service.description}</UserText> : null}
                {/* The price bar keeps its left-to-right order in both languages. */}
                <View style={[styles.price, { flexDirection: ltrRow }]}>
                  <View>
                    <Text style={styles.small}>{t.base_price}</Text>
                    {price ? (
                      <Text style={styles.amount}>
                        {price} <Text style={styles.unit}>{t.pkr}</Text>
                      </Text>
                    ) : null}
                  </View>
                  {service.pricing_type ? <Badge label={service.pricing_type} tone="muted" /> : null}
                </View>
              </Card>

              <Card style={styles.gap}>
                <Text style={[styles.heading, text]}>{t.seller}</Text>
                <View style={[styles.line, { flexDirection: row }]}>
                  <View style={styles.initial}>
                    <Text style={styles.initialText}>{sellerName.charAt(0)}</Text>
                  </View>
                  <View style={styles.grow}>
                    <UserText style={[styles.bold, align]}>{sellerName}</UserText>
                    <Text style={[styles.small, text]}>
                      {joinLine(
                        [
                          ratingOrDash(service.seller?.rating_avg),
                          `${toNumber(service.seller?.jobs_completed) ?? 0} ${t.jobs_completed}`,
                        ],
                        isRTL,
                        '•',
                      )}
                    </Text>
                  </View>
                </View>
              </Card>

              <Card style={styles.gap}>
                <Text style={[styles.heading, text]}>{t.order_now}</Text>
                <TextInput
                  value={message}
                  onChangeText={(value) => setDraft({ for: routeId, text: value })}
                  placeholder={t.type_message_placeholder}
                  placeholderTextColor={theme.fgFaint}
                  multiline
                  style={[styles.message, { textAlign: inputTextAlign }]}
                  testID="order-message"
                />
                <Button
                  title={t.order_now}
                  size="lg"
                  fullWidth
                  loading={placing.busy}
                  disabled={!isRouteRecord}
                  onPress={() => void order()}
                  testID="order-button"
                />
              </Card>

              <Text style={[styles.heading, text]}>{`${t.reviews} (${reviews.length})`}</Text>
            </View>
          }
          empty={
            <Card>
              <Text style={[styles.small, text]}>{t.no_reviews}</Text>
            </Card>
          }
          renderItem={({ item: review }) => (
            <Card style={styles.review}>
              <View style={[styles.line, styles.apart, { flexDirection: row }]}>
                <UserText style={styles.bold}>{review.user_name ?? ''}</UserText>
                <View style={[styles.line, { flexDirection: row }]}>
                  <Star size={12} color={theme.gold} fill={theme.gold} />
                  <Text style={styles.small}>{String(review.rating ?? '')}</Text>
                </View>
              </View>
              {review.comment ? <UserText style={[styles.small, align]}>{review.comment}</UserText> : null}
            </Card>
          )}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `line` and `price` set no flexDirection because the page adds it inline from useRtl; used
 * without it they would stack as columns. The radius of `initial` is half its 40 by 40 size, which
 * makes it a circle, so the three numbers change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: space.md, paddingHorizontal: space.lg, paddingBottom: 32 },
  head: { gap: space.md },
  gap: { gap: space.sm },
  title: { fontSize: 20, fontWeight: '800', color: theme.fg },
  heading: { fontSize: 15, fontWeight: '700', color: theme.fg },
  line: { alignItems: 'center', gap: 6 },
  apart: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  small: { fontSize: 13, color: theme.fgMuted },
  bold: { fontSize: 14, fontWeight: '700', color: theme.fg },
  body: { fontSize: 14, color: theme.fg, lineHeight: 20 },
  price: {
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: theme.brandSoft,
  },
  amount: { fontSize: 20, fontWeight: '800', color: theme.fg },
  unit: { fontSize: 12, fontWeight: '400', color: theme.fgMuted },
  initial: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontSize: 16, fontWeight: '800', color: theme.brand },
  message: {
    minHeight: 60,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.md,
    padding: space.md,
    fontSize: 14,
    color: theme.fg,
    backgroundColor: theme.surface,
  },
  review: { gap: 4 },
});
