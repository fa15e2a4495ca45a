/*
 * Draws one community post as a read-only card, from the type badge down to the counters. The
 * values that need converting or filtering are worked out first, and the markup then leaves out
 * the optional rows whose value is missing. The event, offer and aid rows also depend on the
 * post's type, so an event date on an offer is not drawn. The card keeps no state and fetches
 * nothing; a change shows when the caller passes another post.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Eye from 'lucide-react-native/icons/eye';
import Heart from 'lucide-react-native/icons/heart';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Tag from 'lucide-react-native/icons/tag';
import Target from 'lucide-react-native/icons/target';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { aidProgress, detailTone, typeLabel, type CommunityPost } from '@/community/posts';
import { countText, formatDate, formatNumber, toNumber } from '@/frame/forms/format';
import { labelOf, ROLE } from '@/frame/i18n/labels';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { directed } from '@/kit/Glyph';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/community';


/**
 * Takes `unknown` because tags are checked with it too, and narrows to string for the code after
 * it. Only the empty string is refused; a text of spaces still counts as present.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * One icon with its text beside it. The icon passes through `directed` with the reading direction,
 * so callers hand it over plain.
 */
function Line({ icon, children, testID }: { icon: ReactNode; children: ReactNode; testID?: string }) {
  const { row, isRTL } = useRtl();
  return (
    <View style={[styles.line, { flexDirection: row }]} testID={testID}>
      {directed(icon, isRTL)}
      {children}
    </View>
  );
}

/** A post in full: its type's own block (event, offer or aid), tags and counters. */
export function PostCard({ post }: { post: CommunityPost }) {
  const { t, locale } = useI18n();
  // `row` orders icons, badges and counters, while `textAlign` places the text blocks. The author
  // line takes `writingDirection` as well, since it joins a name and a role into one text.
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const align = { textAlign } as const;

  // Undefined leaves the bar out, while goal and raised amount still show. Otherwise the one
  // number serves as both the fill's width and the value read to assistive technology: 40 gives a
  // fill 40% wide and `now: 40`.
  const progress = aidProgress(post);
  // Kept apart from `progress` so a missing goal can show as a dash; a missing raised amount falls
  // back to "0" instead.
  const goal = toNumber(post.aid_goal_pkr);
  // Both undefined and 0 hide the discount row, so an offer without a reduction shows no empty
  // promise. The number is printed as it is, with no unit added.
  const discount = toNumber(post.offer_discount);
  // Entries that are not strings, or are empty, drop out before they can become badges. Duplicates
  // stay, which is why the badge key carries the position: ["a", "", "a"] leaves two badges with
  // the keys "0-a" and "1-a".
  const tags = listOf<unknown>(post.tags).filter(present);
  // Each `key` serves as React key and as the end of the test id, as in "post-views". A counter
  // whose text comes back empty is skipped when drawn.
  const counters = [
    { key: 'views', Icon: Eye, text: countText(post.views_count, t.view_one, t.views) },
    { key: 'likes', Icon: Heart, text: countText(post.likes_count, t.like_one, t.likes) },
    { key: 'comments', Icon: MessageCircle, text: countText(post.comments_count, t.comment_one, t.comments) },
  ];

  return (
    <Card style={styles.card} testID="post-card">
      <View style={{ flexDirection: row }}>
        <Badge label={typeLabel(t, post.type)} tone={detailTone(post.type)} />
      </View>
      <UserText style={[styles.title, align]}>{post.title}</UserText>
      <UserText style={[styles.body, align]}>{post.body}</UserText>

      {post.author ? (
        <Text style={[styles.muted, align, { writingDirection }]} testID="post-author">
          {joinLine([post.author.name, labelOf(t, ROLE, post.author.role)], isRTL)}
        </Text>
      ) : null}
      {present(post.city) ? (
        <Line icon={<MapPin size={14} color={theme.fgMuted} />}>
          <UserText style={styles.muted}>{post.city}</UserText>
        </Line>
      ) : null}
      <Text style={[styles.faint, align]}>{formatDate(post.created_at, locale, 'shortDate')}</Text>

      {post.type === 'event' && present(post.event_date) ? (
        <Line icon={<Calendar size={14} color={theme.accent} />} testID="post-event-date">
          <Text style={styles.accent}>
            {t.event_date}: {formatDate(post.event_date, locale, 'dateTime')}
          </Text>
        </Line>
      ) : null}
      {post.type === 'event' && present(post.event_location) ? (
        <Line icon={<MapPin size={14} color={theme.accent} />} testID="post-event-location">
          <Text style={styles.accent}>
            {t.event_location}: <UserText>{post.event_location}</UserText>
          </Text>
        </Line>
      ) : null}

      {post.type === 'offer' && discount !== undefined && discount !== 0 ? (
        <Line icon={<Tag size={14} color={theme.success} />} testID="post-discount">
          <Text style={styles.success}>
            {t.discount}: {discount}
          </Text>
        </Line>
      ) : null}

      {post.type === 'aid' ? (
        <View style={styles.aid}>
          <Line icon={<Target size={14} color={theme.danger} />} testID="post-goal">
            <Text style={styles.fg}>
              {t.goal}: PKR {goal === undefined ? '—' : formatNumber(goal)}
            </Text>
          </Line>
          <Line icon={<TrendingUp size={14} color={theme.success} />} testID="post-raised">
            <Text style={styles.fg}>
              {t.raised}: PKR {formatNumber(post.aid_raised_pkr, '0')}
            </Text>
          </Line>
          {progress !== undefined ? (
            <View style={styles.track} testID="aid-progress" accessibilityValue={{ min: 0, max: 100, now: progress }}>
              <View style={[styles.fill, { width: `${progress}%` }]} />
            </View>
          ) : null}
        </View>
      ) : null}

      {tags.length > 0 ? (
        <View style={[styles.tags, { flexDirection: row }]}>
          {tags.map((tag, i) => (
            <Badge key={`${i}-${tag}`} label={tag} tone="muted" />
          ))}
        </View>
      ) : null}

      <View style={[styles.counters, { flexDirection: row }]}>
        {counters.map(({ key, Icon, text }) =>
          text === '' ? null : (
            <View key={key} style={[styles.line, { flexDirection: row }]} testID={`post-${key}`}>
              <Icon size={14} color={theme.fgMuted} />
              <Text style={styles.muted}>{text}</Text>
            </View>
          ),
        )}
      </View>
    </Card>
  );
}

/**
 * `line`, `tags` and `counters` set no direction here; each use adds `flexDirection: row`, without
 * which the items would stack in a column. `track` clips its content, so the fill keeps the
 * rounded ends and cannot draw past the bar.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: theme.fg },
  body: { fontSize: 15, lineHeight: 22, color: theme.fg },
  line: { alignItems: 'center', gap: 6 },
  muted: { fontSize: 13, color: theme.fgMuted },
  faint: { fontSize: 12, color: theme.fgFaint },
  fg: { fontSize: 14, color: theme.fg },
  accent: { fontSize: 14, color: theme.accent },
  success: { fontSize: 14, fontWeight: '700', color: theme.success },
  aid: { gap: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: theme.surface2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: theme.danger },
  tags: { flexWrap: 'wrap', gap: 6 },
  counters: { flexWrap: 'wrap', gap: 14, marginTop: 4 },
});
