/*
 * Draws one feed post as a pressable card and passes a press on to the caller's onPress. Optional
 * parts of the post are first reduced to a showable value or something falsy, and the JSX then
 * leaves out what is missing, so a sparse post gives a shorter card. The badge's look and label
 * come from helpers that also accept a type outside the known ones. The row keeps no state and
 * loads nothing: what it shows is derived on each render from the post, the language and the
 * layout direction.
 */
import Eye from 'lucide-react-native/icons/eye';
import Heart from 'lucide-react-native/icons/heart';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { Pressable, StyleSheet, View } from 'react-native';

import { feedBadge, typeLabel, type CommunityPost } from '@/community/posts';
import { formatDate, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Badge, type BadgeTone } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/community';

/**
 * Badge takes the name of a tone, but a glyph needs a real colour, so this table gives the icon
 * its tone's theme colour. Being a Record over BadgeTone, it stops compiling when a tone is added
 * without a colour.
 */
const TONE_COLOURS: Record<BadgeTone, string> = {
  brand: theme.brand,
  accent: theme.accent,
  gold: theme.gold,
  success: theme.success,
  danger: theme.danger,
  muted: theme.fgMuted,
};

/** One post in the feed: type, title, a taste of the body, who and where, and its counters. */
export function PostRow({ post, onPress }: { post: CommunityPost; onPress: () => void }) {
  const { t, locale } = useI18n();
  const { row, textAlign } = useRtl('platform');
  // A `notice` post gets gold and a bell here, while an unknown type gets the muted tone and no
  // glyph, which is why the icon below may be undefined.
  const badge = feedBadge(post.type);
  const Glyph = badge.glyph;
  const author = post.author?.name;
  // Null, an empty string and a non-string all become undefined, which drops the map pin together
  // with the name.
  const city = typeof post.city === 'string' && post.city !== '' ? post.city : undefined;
  const date = formatDate(post.created_at, locale, 'shortDate');
  const counters = [
    { key: 'views', Icon: Eye, value: post.views_count },
    { key: 'likes', Icon: Heart, value: post.likes_count },
    { key: 'comments', Icon: MessageCircle, value: post.comments_count },
  ].flatMap((c) => {
    // The test is against undefined, not falsiness, so a zero count is kept. With 12 views, 0
    // likes and a comment count that toNumber cannot read, the row shows two counters, 12 and 0.
    const value = toNumber(c.value);
    return value === undefined ? [] : [{ ...c, value }];
  });

  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={`post-row-${post.id}`}>
      <Card style={styles.card}>
        <View style={[styles.head, { flexDirection: row }]}>
          <Badge
            label={typeLabel(t, post.type)}
            tone={badge.tone}
            icon={Glyph ? <Glyph size={12} color={TONE_COLOURS[badge.tone]} /> : undefined}
          />
          {post.is_pinned === true ? <View style={styles.pin} testID="post-pinned" /> : null}
        </View>
        <UserText numberOfLines={2} style={[styles.title, { textAlign }]}>
          {post.title}
        </UserText>
        <UserText numberOfLines={3} style={[styles.body, { textAlign }]}>
          {post.body}
        </UserText>
        <View style={[styles.meta, { flexDirection: row }]}>
          {author ? <UserText style={styles.faint}>{author}</UserText> : null}
          {city ? (
            <View style={[styles.inline, { flexDirection: row }]}>
              <MapPin size={12} color={theme.fgFaint} />
              <UserText style={styles.faint}>{city}</UserText>
            </View>
          ) : null}
          {date ? <Text style={styles.faint}>{date}</Text> : null}
        </View>
        <View style={[styles.counters, { flexDirection: row }]}>
          {counters.map(({ key, Icon, value }) => (
            <View key={key} style={[styles.inline, { flexDirection: row }]} testID={`post-${key}`}>
              <Icon size={14} color={theme.fgMuted} />
              <Text style={styles.count}>{value}</Text>
            </View>
          ))}
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  head: { alignItems: 'center', justifyContent: 'space-between' },
  pin: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.brand },
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  body: { fontSize: 14, color: theme.fgMuted, lineHeight: 20 },
  meta: { flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 2 },
  inline: { alignItems: 'center', gap: 4 },
  faint: { fontSize: 12, color: theme.fgFaint },
  counters: { gap: 16, marginTop: 2 },
  count: { fontSize: 12, color: theme.fgMuted },
});
