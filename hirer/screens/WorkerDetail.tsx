/*
 * Shows a worker's profile to a hirer and offers either the phone number or the button that
 * unlocks it. The worker comes from the route id through useRouteRecord, and whether a phone is in
 * that record decides which of the two is shown. Unlocking runs through useContactUnlock: a reply
 * with nothing due reloads the worker at once, any other opens the payment sheet, whose Continue
 * confirms the unlock and then reloads. The page keeps no "unlocked" flag of its own, so the
 * number appears only when the reloaded record carries it. While an earlier worker is still on
 * screen, the unlock, contact and sheet actions are disabled.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Crown from 'lucide-react-native/icons/crown';
import Lock from 'lucide-react-native/icons/lock';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Star from 'lucide-react-native/icons/star';
import { StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { formatNumber, placeText, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { openExternal } from '@/frame/platform/links';
import { isSkillKey } from '@/frame/data/reference';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { NotLoaded } from '@/hirer/NotLoaded';
import { PaymentSheet } from '@/hirer/PaymentSheet';
import { ratingOrDash } from '@/hirer/search';
import { contactLinks, useContactUnlock } from '@/hirer/unlock';
import { useRouteRecord } from '@/hirer/useRouteRecord';
import { fetchWorker, visiblePhone, type WorkerDetail as Worker } from '@/hirer/worker';
import { AvailableDot } from '@/hirer/WorkerCard';
import { Avatar } from '@/kit/Avatar';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Glyph } from '@/kit/Glyph';
import { HeaderButton } from '@/kit/HeaderButton';
import { useScreenTitle } from '@/kit/useScreenTitle';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { SkillIcon } from '@/kit/SkillIcon';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

// The page follows the platform's layout direction only: it mirrors nothing itself.
export default function WorkerDetail() {
  // The texts also go to useContactUnlock, which uses them for its error and success alerts.
  const { t } = useI18n();
  const router = useRouter();
  // Texts keep to the platform's reading side too (a right-to-left document leaves them physical).
  const { textAlign } = useRtl('platform');
  // A joined line reads the language's way whatever the layout.
  const { isRTL, writingDirection } = useRtl();
  // Holds the side only. The rating line is the one text here that is also given a
  // writingDirection, because its parts are joined in the language's order.
  const align = { textAlign } as const;
  // The record can belong to the previous route id while the next one loads, so a non-null
  // `worker` does not prove that it is the page's own; isRouteRecord does. Moving from worker "a"
  // to "b" turns the id given to the unlock hook from a's to null and then to b's. Each change
  // resets the flow, which closes an open sheet and drops late replies for "a". A reload that
  // brings the same user_id changes nothing there, so the flow can finish.
  const { record: worker, isRouteRecord, reload, failure } = useRouteRecord<Worker>(fetchWorker);
  // While the shown worker is an earlier one, nothing can be unlocked or confirmed for it.
  const unlock = useContactUnlock(isRouteRecord && worker ? worker.user_id : null, reload, t);
  // Called before the early return because hooks must run on each render; until a worker is there,
  // or when the name is null, it gets undefined. The ref it returns goes on the view around the
  // name, where tabIndex -1 allows focus from code but keeps it out of the Tab order.
  const heading = useScreenTitle(worker?.name ?? undefined);

  // Covers the first load as well as a failed one: `failure` stays undefined while loading and is
  // set once the load fails with no record to show. The code below can rely on a worker, but not
  // on it being the route's own.
  if (!worker) return <NotLoaded failure={failure} onRetry={() => void reload()} />;

  // A missing, null or empty phone gives null, and the unlock button is shown; any other text
  // takes the button's place. This is read again on each render, so the reload after an unlock is
  // what swaps the button for the number.
  const phone = visiblePhone(worker);
  // Built only with a phone, so the call and WhatsApp buttons never appear next to the unlock
  // button.
  const links = phone ? contactLinks(phone) : null;
  // When this comes out empty only the amount is left out; the daily rate and per day labels stay,
  // and the box keeps its place beside the phone or button.
  const rate = formatNumber(worker.daily_rate_pkr);

  // The sheet sits outside the scroller and follows the unlock state. A reply with id "u7" opens
  // it with "u7" pending; Continue confirms "u7", closes the sheet and stays busy until the reload
  // ends. A failed confirm leaves the sheet open with the same id, so Continue can be pressed
  // again. Closing the sheet confirms nothing, and a new press on unlock sends a new request.
  // Further up, a skill outside the known keys shows its icon without a label, because t.skills is
  // looked up only after isSkillKey.
  return (
    <Screen>
      <View style={styles.top}>
        <HeaderButton onPress={() => router.back()} testID="worker-back" label={t.back}>
          <Glyph icon={ChevronLeft} size={20} color={theme.fg} />
        </HeaderButton>
      </View>
      <ScreenScroll contentContainerStyle={styles.content}>
        <Card style={styles.card} testID="worker-card">
          <View style={styles.identity}>
            <View>
              <Avatar name={worker.name ?? ''} src={worker.photo_url} size={84} />
              {worker.is_available ? <AvailableDot size={18} /> : null}
            </View>
            <View style={styles.who}>
              <View ref={heading} role="heading" accessible tabIndex={-1}>
                <UserText style={[styles.name, align]}>{worker.name ?? ''}</UserText>
              </View>
              {worker.is_verified || worker.is_premium ? (
                <View style={styles.badges}>
                  {worker.is_verified ? (
                    <Badge label={t.verified} tone="success" icon={<ShieldCheck size={12} color={theme.success} />} />
                  ) : null}
                  {worker.is_premium ? (
                    <Badge label={t.top_karigar} tone="gold" icon={<Crown size={12} color={theme.gold} />} />
                  ) : null}
                </View>
              ) : null}
              <View style={styles.line}>
                <SkillIcon skill={worker.skill} size={14} color={theme.fgMuted} />
                {isSkillKey(worker.skill) ? <Text style={styles.small}>{t.skills[worker.skill]}</Text> : null}
              </View>
              <View style={styles.line}>
                <MapPin size={14} color={theme.fgMuted} />
                <UserText style={styles.small}>{placeText(worker.area, worker.city)}</UserText>
              </View>
              <View style={styles.line}>
                <Star size={14} color={theme.gold} fill={theme.gold} />
                <Text style={[styles.small, { writingDirection }]} testID="worker-rating-line">
                  {joinLine(
                    [
                      `${ratingOrDash(worker.rating_avg)} (${toNumber(worker.rating_count) ?? 0})`,
                      `${toNumber(worker.jobs_completed) ?? 0} ${t.jobs_completed}`,
                    ],
                    isRTL,
                    '•',
                  )}
                </Text>
              </View>
            </View>
          </View>

          {worker.bio ? <UserText style={[styles.bio, align]}>{worker.bio}</UserText> : null}

          <View style={styles.price}>
            <View style={styles.rateBox} testID="worker-rate-box">
              <Text style={[styles.small, align]}>{t.daily_rate}</Text>
              {rate ? (
                <Text style={[styles.rate, align]}>
                  {rate} <Text style={styles.unit}>{t.pkr}</Text>
                </Text>
              ) : null}
              <Text style={[styles.small, align]}>{t.per_day}</Text>
            </View>
            {phone ? (
              <Text style={styles.phone} testID="worker-phone">
                {phone}
              </Text>
            ) : (
              <Button
                title={t.unlock_contact}
                size="lg"
                style={styles.unlock}
                loading={unlock.busy}
                disabled={!isRouteRecord}
                leftIcon={<Lock size={16} color="#fff" />}
                onPress={() => void unlock.startUnlock()}
                testID="unlock-button"
              />
            )}
          </View>

          {links ? (
            <View style={styles.contact}>
              <Button
                title={t.call}
                variant="outline"
                style={styles.grow}
                leftIcon={<Phone size={16} color={theme.brand} />}
                disabled={!isRouteRecord}
                onPress={() => openExternal(links.call)}
                testID="worker-call"
              />
              <Button
                title={t.whatsapp}
                style={styles.grow}
                leftIcon={<MessageCircle size={16} color="#fff" />}
                disabled={!isRouteRecord}
                onPress={() => openExternal(links.whatsapp)}
                testID="worker-whatsapp"
              />
            </View>
          ) : null}
        </Card>
      </ScreenScroll>
      <PaymentSheet
        visible={unlock.sheetOpen}
        busy={unlock.busy}
        disabled={!isRouteRecord}
        onClose={unlock.closeSheet}
        onContinue={() => void unlock.confirm()}
      />
    </Screen>
  );
}

/**
 * Rows are a plain 'row' because the platform mirrors them in a right-to-left layout; swapping
 * them by language as well would turn them twice. `who` asks for 140 beside the 84 wide picture,
 * so it drops below once the card's inner width is under 224 plus the gap. minWidth 0 in `who` and
 * `rateBox` lets them shrink below their content's width, and flexShrink in `small` makes long
 * text wrap beside its icon instead of running out of the line. `grow` splits the contact row
 * evenly between its two buttons.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', paddingHorizontal: space.lg, paddingVertical: 10 },
  content: { paddingHorizontal: space.lg, paddingBottom: 32 },
  card: { gap: space.lg },
  // The name and its lines move under the picture when the two would squeeze them (large text).
  identity: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, alignItems: 'flex-start' },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0 },
  grow: { flex: 1 },
  name: { fontSize: 22, fontWeight: '800', color: theme.fg },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  small: { fontSize: 13, color: theme.fgMuted, flexShrink: 1 },
  bio: { fontSize: 14, color: theme.fg, lineHeight: 20 },
  // The rate keeps a readable width; the unlock button moves under it when both do not fit, and
  // alone on its line the rate takes what there is rather than leaving the card.
  price: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: theme.brandSoft,
  },
  unlock: { flexShrink: 1, maxWidth: '100%' },
  rateBox: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  rate: { fontSize: 20, fontWeight: '800', color: theme.fg },
  unit: { fontSize: 12, fontWeight: '400', color: theme.fgMuted },
  phone: { fontSize: 17, fontWeight: '800', color: theme.fg },
  contact: { flexDirection: 'row', gap: space.md },
});
