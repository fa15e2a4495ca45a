/*
 * Shows the worker's home page: status card, figures, QR code, shortcuts and pending hire
 * requests. Two loads run apart from each other, one for the profile and one for the requests, and
 * only the profile decides which page is drawn: an error page, a waiting page or the full one. A
 * worker without a profile is sent to the profile form. Coming back to the page reloads the
 * profile when it is missing or was saved since it was asked for, and reloads the requests on each
 * later visit.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Star from 'lucide-react-native/icons/star';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusEffect, useRouter } from '@/frame/platform/router';
import { errorMessage } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { countText, formatDate, formatMoney, formatRating, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { publicProfileUrl } from '@/frame/data/profileLink';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { useLoader, type Loaded } from '@/frame/lists/useLatest';
import { loadHireRequests, pendingHireRequests, type HireRequest } from '@/karigar/hireRequests';
import { earningsText, fetchOwnProfile, profileSaves } from '@/karigar/profile';
import { StatusCard } from '@/karigar/StatusCard';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { Stat } from '@/kit/Stat';
import { useAvailability } from '@/karigar/useAvailability';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Drawer } from '@/kit/LateDrawer';
import { Glyph } from '@/kit/Glyph';
import { QrCode } from '@/kit/QrCode';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { ShortcutTile } from '@/kit/ShortcutTile';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/karigarWork';
import '@/frame/i18n/texts/worker';

export default function KarigarHome() {
  const { t } = useI18n();
  const { user } = useAuth();
  const router = useRouter();
  const goTo = useGo();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The saves counted when the shown profile was asked for.
  const seenSaves = useRef(profileSaves());
  // The count is read before the request starts. If it is 2 then and a save makes it 3 while the
  // reply is on its way, the two differ at the next focus and the profile loads again. Read after
  // the reply, the count would include that save, even if the reply still held the old profile.
  const load = useCallback(() => {
    seenSaves.current = profileSaves();
    return fetchOwnProfile();
  }, []);
  const loaded = useLoader(load, [], { keepData: true });
  const { data: profile, loading, error, reload, setData } = loaded;
  // The switch works on the loader's own data through setData, so the page has one copy of the
  // profile and not a second one to keep in step.
  const { switching, toggle } = useAvailability(profile, setData, t);
  // Loaded on its own, so slow or failed requests do not hold back the rest of the page.
  const hireRequests = useLoader(loadHireRequests, []);

  useEffect(() => {
    // Only null means there is no profile, as fetchOwnProfile throws on an unreadable reply; the
    // error check keeps a failed load from sending a worker with a profile to the form. The route
    // is replaced, not pushed, so going back does not land on this page again.
    if (!loading && error === undefined && profile === null) router.replace('/karigar/profile');
  }, [loading, error, profile, router]);

  // The tab group keeps this page mounted: coming back without a profile, or after the form saved
  // one, loads it again.
  const shown = useRef({ loading, profile });
  // Without a dependency list this runs after every render, so the focus callback below reads
  // current values. With loading and profile as its dependencies instead, that callback would
  // change whenever a load ended and could run again without a new visit, which for a missing
  // profile could mean one load after another.
  useLayoutEffect(() => {
    shown.current = { loading, profile };
  });
  useFocusEffect(
    useCallback(() => {
      // A load is already under way, as on the first visit, so a second one would be wasted.
      if (shown.current.loading) return;
      // With a profile on screen and no save since it was asked for, returning to the page costs
      // no profile request.
      if (!shown.current.profile || seenSaves.current !== profileSaves()) void reload();
    }, [reload]),
  );
  // Requests answered on their own page are no longer pending when the worker comes back.
  const reloadRequests = hireRequests.reload;
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus only sets the flag, because useLoader covers the first load. Later ones
      // reload without asking whether anything changed, since no count is kept for requests as
      // there is for profile saves.
      if (focusedOnce.current) void reloadRequests();
      focusedOnce.current = true;
    }, [reloadRequests]),
  );

  // The error page appears only when there is no profile to show; after a failed reload, a profile
  // still held stays on screen. This and the other early returns must stay below the hooks, which
  // React needs to run in the same order on every render.
  if (!loading && error !== undefined && !profile) {
    return (
      <SafeAreaView edges={['top']} style={[styles.page, styles.centre]}>
        <Text style={styles.muted} testID="home-error">
          {errorMessage(error, undefined, t)}
        </Text>
        <Button title={t.try_again} variant="outline" onPress={() => void reload()} />
      </SafeAreaView>
    );
  }
  // The shortcuts need no profile: they are drawn at once, the profile's parts when it arrives.
  const tiles = (
    <View style={[styles.line, { flexDirection: row }]}>
      <ShortcutTile
        icon={<Newspaper size={22} color={theme.brand} />}
        label={t.browse_jobs}
        onPress={() => goTo('/jobs')}
        testID="tile-jobs"
      />
      <ShortcutTile
        icon={<Users size={22} color={theme.accent} />}
        label={t.community}
        onPress={() => goTo('/community')}
        testID="tile-community"
      />
    </View>
  );
  // Shared by the waiting page and the full page, so the drawer can be opened before the profile
  // arrives.
  const header = (
    <>
      <ScreenHeader title={t.app_name} showDrawer onDrawerPress={() => setDrawerOpen(true)} />
      <Drawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </>
  );
  // A worker without a profile also gets this page for the moment until the redirect above takes
  // over.
  if (loading || !profile) {
    return (
      <SafeAreaView edges={['top']} style={styles.page}>
        {header}
        <ScreenScroll contentContainerStyle={styles.content}>
          <Text style={[styles.muted, styles.waiting]} testID="home-loading">
            {t.loading}
          </Text>
          {tiles}
        </ScreenScroll>
      </SafeAreaView>
    );
  }
  // The name and the id used below come from the signed-in user, not from the profile, so both
  // records are needed from here on.
  if (!user) return null;

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      {header}
      <ScreenScroll contentContainerStyle={styles.content}>
        <StatusCard profile={profile} name={user.name} switching={switching} onToggle={() => void toggle()} />

        <View style={[styles.line, { flexDirection: row }]}>
          <Stat label={t.rating} value={formatRating(profile.rating_avg)} icon={<Star size={16} color={theme.gold} />} />
          <Stat
            label={t.jobs_completed}
            value={String(toNumber(profile.jobs_completed) ?? 0)}
            icon={<Briefcase size={16} color={theme.accent} />}
          />
          <Stat
            label={t.earnings_this_month}
            value={earningsText(profile)}
            icon={<Wallet size={16} color={theme.brand} />}
          />
        </View>

        <Pressable accessibilityRole="button" onPress={() => goTo('/me/qr')} testID="qr-card">
          <Card style={[styles.qrCard, { flexDirection: row }]}>
            <View style={styles.qrBox}>
              <QrCode value={publicProfileUrl(String(user.id))} size={64} testID="profile-qr" />
            </View>
            <View style={styles.qrWords}>
              <Text style={[styles.bold, text]}>{t.show_your_qr}</Text>
              <Text style={[styles.small, text]}>{t.show_your_qr_desc}</Text>
            </View>
          </Card>
        </Pressable>

        {profile.is_premium ? null : (
          <Card style={styles.stack}>
            <Text style={[styles.bold, text]}>{t.upgrade_premium}</Text>
            <Text style={[styles.desc, text]}>{t.premium_desc}</Text>
            <Button title={t.upgrade_premium} variant="outline" onPress={() => goTo('/me/premium')} />
          </Card>
        )}

        {tiles}

        <HireRequestsCard requests={hireRequests} onOpen={() => goTo('/karigar/jobs')} />
      </ScreenScroll>
    </SafeAreaView>
  );
}

/** The pending hire requests: how many, and the newest one or two; a tap opens their page. */
function HireRequestsCard({ requests, onOpen }: { requests: Loaded<HireRequest[]>; onOpen: () => void }) {
  const { t, locale } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // The count covers all pending requests, while the list holds at most two by default: with five
  // waiting, the card says five and shows the two newest. Until data arrives an empty list stands
  // in, which gives a count of 0.
  const { count, newest } = pendingHireRequests(requests.data ?? []);
  // Tells a list that has not arrived from one that is empty. Without it, the card would say there
  // are no requests while they were still loading or after a failed load.
  const known = requests.data !== undefined && requests.data !== null;
  return (
    <Pressable role="button" onPress={onOpen} testID="hire-requests-card">
      <Card style={styles.stack}>
        <View style={[styles.requestsHead, { flexDirection: row }]}>
          <Text style={[styles.bold, styles.grow, text]}>{t.pending_requests}</Text>
          <Glyph icon={ChevronRight} size={18} color={theme.fgMuted} />
        </View>
        {!known ? null : count === 0 ? (
          <Text style={[styles.desc, text]}>{t.no_requests}</Text>
        ) : (
          <>
            <Text style={[styles.requestsCount, text]} testID="hire-requests-count">
              {countText(count, t.request_one, t.request_many)}
            </Text>
            {newest.map((r) => (
              <View key={r.id} style={[styles.requestLine, { flexDirection: row }]} testID={`home-hire-${r.id}`}>
                <Text style={[styles.desc, styles.grow, text]}>
                  {joinLine([formatMoney(r.daily_rate_pkr, `${t.pkr}/${t.daily}`), r.address], isRTL)}
                </Text>
                <Text style={styles.small}>{formatDate(r.created_at, locale)}</Text>
              </View>
            ))}
          </>
        )}
      </Card>
    </Pressable>
  );
}

/**
 * In the head of the requests card, grow lets the title take the free width and so pushes the
 * arrow to the far end; in a request line it does the same for the date. The QR box is fixed white
 * with padding, which gives the code a light margin whatever the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  centre: { alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xl },
  content: { padding: space.lg, gap: space.md, paddingBottom: 32 },
  muted: { color: theme.fgMuted, fontSize: 15, textAlign: 'center' },
  waiting: { paddingVertical: space.lg },
  line: { gap: space.sm, flexWrap: 'wrap' },
  grow: { flex: 1 },
  stack: { gap: 6 },
  requestsHead: { alignItems: 'center', gap: space.sm },
  requestsCount: { fontSize: 15, fontWeight: '700', color: theme.brand },
  requestLine: { alignItems: 'center', gap: space.sm },
  small: { fontSize: 12, color: theme.fgMuted },
  desc: { fontSize: 13, color: theme.fgMuted },
  bold: { fontWeight: '700', color: theme.fg, fontSize: 15 },
  // With large text the words move under the code rather than squeeze beside it.
  qrCard: { alignItems: 'center', gap: space.md, flexWrap: 'wrap' },
  qrWords: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '60%' },
  qrBox: { backgroundColor: '#fff', padding: 8, borderRadius: radius.md },
});
