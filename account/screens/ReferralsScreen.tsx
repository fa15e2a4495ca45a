/*
 * Shows the user's referral code, the points and friends it has brought, and ways to copy or share
 * it. One summary from the server feeds the figures, the code and the list of friends. The render
 * settles on one of three contents, namely the summary, a failed load or a skeleton, and places it
 * in the head of the list under a fixed introduction. Whether a reload was begun by pulling
 * decides if the old content stays in view meanwhile.
 */
import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import Gift from 'lucide-react-native/icons/gift';
import Share2 from 'lucide-react-native/icons/share-2';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Kpi, ReferralRowView, ReferralSkeleton } from '@/account/ReferralParts';
import { COPIED_MARK_MS, referralShareMessage, type ReferralSummary } from '@/account/referral';
import { api, UnreadableReply } from '@/frame/session/api';
import { alertError } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { copyText } from '@/frame/platform/clipboard';
import { shareText } from '@/frame/platform/share';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { useTextRoom, wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ItemList } from '@/kit/ItemList';
import { LoadFailed } from '@/kit/LoadFailed';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/account';

// The window width (in normal-size text) below which the code takes its smaller size.
const CODE_ROOM = 300;

// A success reply without a summary is a failed load, shown with Try again, never a loading text.
async function loadSummary(): Promise<ReferralSummary> {
  // Asked for as unknown, so the compiler forces a look at the reply before it can pass as a
  // summary.
  const reply = await api<unknown>('/api/me/referral');
  // The array test is needed because typeof also gives 'object' for an array. Only the outer shape
  // is tested: an object with fields missing passes, and the counts are therefore read with ?.
  // further down.
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new UnreadableReply();
  return reply as ReferralSummary;
}

export default function ReferralsScreen() {
  const { t, locale } = useI18n();
  const { user } = useAuth();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  // Large text leaves no room for the code at its display size: it keeps to one line a size down.
  const codeFits = useTextRoom() >= CODE_ROOM;
  const align = { textAlign, writingDirection };
  // Sets a reload begun by pulling apart from other loads. During a pull the old content stays
  // under the spinner; during another load the skeleton takes its place.
  const [pulling, setPulling] = useState(false);
  const [copied, setCopied] = useState(false);
  // The user and the texts are dependencies, so a change of either loads again. keepData holds on
  // to the last summary during a reload, without which a pull would have nothing to keep in view.
  const loaded = useLoader(loadSummary, [user, t], {
    enabled: !!user,
    keepData: true,
    // With a summary already there, this alert is the only sign of a failed reload, because the
    // failure view is kept for the case without one.
    onError: (e) => alertError(t, e),
  });
  // Must stay below the hooks; the loader is disabled on the same condition.
  if (!user) return null;
  const summary = loaded.data;

  // Raises pulling together with the reload, so the running load is not taken for one that should
  // show the skeleton.
  const refresh = () => {
    setPulling(true);
    // finally runs after success and failure alike, so a failed reload cannot leave the spinner
    // turning.
    void loaded.reload().finally(() => setPulling(false));
  };

  // The mark changes only after the clipboard has taken the code. A refused copy is swallowed and
  // leaves the copy icon as it was.
  const copyCode = () => {
    if (!summary) return;
    copyText(summary.code).then(
      () => {
        setCopied(true);
        // Each tap starts its own timer; none is cancelled.
        setTimeout(() => setCopied(false), COPIED_MARK_MS);
      },
      () => undefined,
    );
  };

  // Uses the share_url that came with the summary instead of building a link here; only the
  // message depends on the locale.
  const shareCode = () => {
    if (!summary) return;
    void shareText({ message: referralShareMessage(summary, locale), url: summary.share_url, title: 'Tavrino' });
  };

  let content;
  // The friends a user brought can be many: they are the windowed rows under the fixed head.
  const shown = summary && !(loaded.loading && !pulling) ? summary : null;
  // With a summary kept, loading true and pulling false give null, while loading true and pulling
  // true give the summary. The rows follow shown and not summary, so they vanish together with the
  // figures and never stand under a skeleton.
  const referrals = shown?.referrals ?? [];
  // shown is set only when summary is, so testing both changes no result; it tells TypeScript that
  // summary is present inside this branch.
  if (summary && shown) {
    // When counts is missing, the two friend figures are handed on as undefined. The steps are
    // numbered from their index, so index 0 shows 1.
    content = (
      <>
        <View style={[styles.grid, { flexDirection: row }]}>
          <Kpi label={t.points_earned} value={summary.points_earned} highlight />
          <Kpi label={t.verified_friends} value={summary.counts?.completed} />
          <Kpi label={t.pending_friends} value={summary.counts?.pending} />
          <Kpi label={t.wallet_points} value={summary.wallet_points} />
        </View>
        <Card style={[styles.gap, styles.codeCard]}>
          <Text style={[styles.label, align]}>{t.your_referral_code.toUpperCase()}</Text>
          <View style={[styles.codeRow, { flexDirection: row }]}>
            <View style={styles.codeBox}>
              <Text selectable style={[styles.code, !codeFits && styles.codeSmall]} testID="referral-code">
                {summary.code}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={copied ? t.copied : t.copy}
              onPress={copyCode}
              style={styles.copy}
              testID="referral-copy"
            >
              {copied ? <Check size={20} color={theme.success} /> : <Copy size={20} color={theme.brand} />}
            </Pressable>
          </View>
          <View style={{ flexDirection: row }}>
            <Button title={t.share} style={styles.grow} leftIcon={<Share2 size={16} color="#fff" />} onPress={shareCode} />
          </View>
        </Card>
        <Card style={styles.gap}>
          <Text style={[styles.heading, align]}>{t.how_it_works}</Text>
          {[t.referral_step_1, t.referral_step_2, t.referral_step_3].map((step, i) => (
            <View key={step} style={[styles.step, { flexDirection: row }]}>
              <View style={styles.stepDisc}>
                <Text style={styles.stepNumber}>{i + 1}</Text>
              </View>
              <Text style={[styles.text, align]}>{step}</Text>
            </View>
          ))}
        </Card>
        <Text style={[styles.heading, align]}>{t.your_referrals}</Text>
      </>
    );
  } else if (!summary && loaded.error !== undefined && !loaded.loading) {
    // Reached only when no summary was ever kept and no load is running. A retry sets loading
    // again, so the skeleton replaces the error while it runs.
    content = <LoadFailed error={loaded.error} onRetry={() => void loaded.reload()} />;
  } else {
    // Covers the first load and also a reload that was not begun by pulling, even if an older
    // summary is still held.
    content = <ReferralSkeleton />;
  }

  // The introduction and the content are the list's header, so they scroll together with the
  // windowed rows; wrapping the list in a second scroll view would defeat the windowing. The empty
  // card depends on shown, so "no referrals yet" is not claimed during a load or after a failed
  // one.
  return (
    <Screen>
      <ScreenHeader title={t.referrals_nav} showBack />
      <ItemList
        items={referrals}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={refresh} tintColor={theme.brand} />}
        ListHeaderComponent={
          <View style={styles.head}>
            <View style={[styles.hero, { flexDirection: row }]}>
              <View style={styles.heroIcon}>
                <Gift size={24} color={theme.brand} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.title, align]}>{t.invite_earn_title}</Text>
                <Text style={[styles.muted, align]}>{t.invite_earn_desc}</Text>
              </View>
            </View>
            {content}
          </View>
        }
        empty={
          shown ? (
            <Card>
              <Text style={[styles.muted, styles.center]}>{t.no_referrals_yet}</Text>
            </Card>
          ) : null
        }
        renderItem={({ item }) => (
          <Card>
            <ReferralRowView item={item} rtl={isRTL} locale={locale} />
          </Card>
        )}
      />
    </Screen>
  );
}

/**
 * In the style array codeSmall follows code and overrides just two values: the size drops from 22
 * to 17 and the letter spacing from 3 to 1. The minWidth of 0 in grow lets a long text shrink to
 * the room beside the icon instead of widening the row.
 */
const styles = StyleSheet.create({
  body: { gap: 14, padding: 16, paddingBottom: 40 },
  head: { gap: 14 },
  hero: { alignItems: 'center', gap: 12 },
  heroIcon: { width: 48, height: 48, borderRadius: radius.md, backgroundColor: theme.brandSoft, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '800', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted, lineHeight: 19 },
  center: { textAlign: 'center', paddingVertical: 12 },
  text: { fontSize: 14, color: theme.fg, flex: 1 },
  grid: { flexWrap: 'wrap', gap: 10 },
  gap: { gap: 12 },
  codeCard: { backgroundColor: theme.brandSoft, borderColor: theme.brand, borderWidth: 2 },
  label: { fontSize: 11, fontWeight: '700', color: theme.fgMuted, letterSpacing: 1 },
  codeRow: { ...wrapRow, gap: 10, alignItems: 'center', justifyContent: 'center' },
  codeBox: { ...wrapText, borderWidth: 1, borderColor: theme.border, backgroundColor: theme.surface, borderRadius: radius.md, paddingVertical: 10 },
  code: { fontSize: 22, fontWeight: '800', letterSpacing: 3, textAlign: 'center', color: theme.fg },
  codeSmall: { fontSize: 17, letterSpacing: 1 },
  copy: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 15, fontWeight: '800', color: theme.fg, marginBottom: 4 },
  step: { alignItems: 'center', gap: 10 },
  stepDisc: { width: 26, height: 26, borderRadius: 13, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { color: '#fff', fontWeight: '800', fontSize: 13 },
});
