/*
 * Draws a worker as a pressable card: avatar, name with badges, skill, place, then the rating and
 * daily rate through `RatingPriceLine`. It holds no state and sends nothing; the caller supplies
 * the row, the press handler and an optional outer style. Row direction and text side come from
 * `useRtl`, so the same markup serves both reading directions. The availability dot is exported
 * separately and takes its size as a prop, so it can sit on avatars of other sizes.
 */
import { __iconData as crown } from 'lucide-react-native/icons/crown';
import { __iconData as mapPin } from 'lucide-react-native/icons/map-pin';
import { __iconData as shieldCheck } from 'lucide-react-native/icons/shield-check';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { placeText } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { isSkillKey } from '@/frame/data/reference';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { RatingPriceLine } from '@/hirer/RatingPriceLine';
import type { WorkerRow } from '@/hirer/search';
import { Avatar } from '@/kit/Avatar';
import { Badge } from '@/kit/Badge';
import { PressableCard } from '@/kit/Card';
import { LineGlyph } from '@/kit/Glyph';
import { SkillIcon } from '@/kit/SkillIcon';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

/** A dot on an avatar's lower corner while the worker is available. */
export function AvailableDot({ size }: { size: number }) {
  // A corner radius of half the size turns the square into a circle: 14 gives a radius of 7. Size
  // and radius are set inline because they depend on the prop; position and colours are in the
  // stylesheet.
  return <View style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]} testID="available-dot" />;
}

/** One worker of the search; the whole card opens the worker's page. */
export function WorkerCard({ worker, onPress, style }: { worker: WorkerRow; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  // For dictionary text such as the skill name, which is in the page's language and so takes the
  // page's writing direction as well as its side.
  const text = { textAlign, writingDirection } as const;
  // Text from users and the server keeps its own direction; only its side follows the page.
  const align = { textAlign } as const;

  // The caller's `style` comes last in the array, so it overrides the card's own values. The
  // verified badge has an empty label and shows as an icon alone. `isSkillKey` guards the lookup
  // in `t.skills`: a skill that is not a known key keeps its icon but gets no text.
  return (
    <PressableCard
      accessibilityRole="button"
      onPress={onPress}
      testID={`worker-${worker.user_id}`}
      style={[styles.card, { flexDirection: row }, style]}
    >
      <Avatar name={worker.name ?? ''} src={worker.photo_url} size={56}>
        {worker.is_available ? <AvailableDot size={14} /> : null}
      </Avatar>
      <View style={styles.body}>
        <View style={[styles.line, { flexDirection: row }]}>
          <UserText style={[styles.name, align]}>
            {worker.name ?? ''}
          </UserText>
          {worker.is_verified ? (
            <Badge label="" tone="success" icon={<LineGlyph data={shieldCheck} size={12} color={theme.success} />} />
          ) : null}
          {worker.is_premium ? (
            <Badge label={t.top_karigar} tone="gold" icon={<LineGlyph data={crown} size={12} color={theme.gold} />} />
          ) : null}
        </View>
        <View style={[styles.line, { flexDirection: row }]}>
          <SkillIcon skill={worker.skill} size={12} color={theme.fgMuted} />
          {isSkillKey(worker.skill) ? <Text style={[styles.muted, text]}>{t.skills[worker.skill]}</Text> : null}
        </View>
        <View style={[styles.line, { flexDirection: row }]}>
          <LineGlyph data={mapPin} size={12} color={theme.fgMuted} />
          <UserText style={[styles.muted, align]}>{placeText(worker.area, worker.city)}</UserText>
        </View>
        <RatingPriceLine rating={worker.rating_avg} count={worker.rating_count} amount={worker.daily_rate_pkr} />
      </View>
    </PressableCard>
  );
}

/**
 * `flexShrink` on the name lets a long one give way, so the badges after it keep their room on the
 * line.
 */
const styles = StyleSheet.create({
  card: { ...wrapRow, gap: 12, alignItems: 'center' },
  body: { ...wrapText, gap: 3 },
  line: { ...wrapRow, alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 12, color: theme.fgMuted, flexShrink: 1 },
  small: { fontSize: 12, color: theme.fg },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: theme.success,
    borderWidth: 2,
    borderColor: '#fff',
  },
});
