/*
 * Draws one card for a worker: an availability line, the name, the trade with its daily rate, and
 * badges when the profile has earned them, with the availability switch beside the words. The card
 * holds no state of its own. The profile, the busy flag and the toggle come in as props, so a
 * press only calls back to the parent, and the words and the switch change when the parent passes
 * a changed profile.
 */
import Crown from 'lucide-react-native/icons/crown';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { isSkillKey } from '@/frame/data/reference';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import { AvailabilitySwitch } from '@/karigar/AvailabilitySwitch';
import { type WorkerProfile } from '@/karigar/profile';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { SkillIcon } from '@/kit/SkillIcon';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/worker';

export function StatusCard({
  profile,
  name,
  switching,
  onToggle,
}: {
  profile: WorkerProfile;
  name: string;
  /**
   * Handed to the switch as its busy flag; the words on the card do not depend on it.
   */
  switching: boolean;
  onToggle: () => void;
}) {
  const { t } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Only a real true counts as available; null or a missing value reads as unavailable. The dot,
  // the words, the switch and its accessibility label all use this one value, so they cannot
  // disagree.
  const on = profile.is_available === true;
  // A known skill key shows its translated word. Any other stored skill shows as it stands, and a
  // missing one becomes an empty string.
  const skill = isSkillKey(profile.skill) ? t.skills[profile.skill] : (profile.skill ?? '');
  // When this comes back empty, the whole rate part is left out below, so the currency and the
  // per-day word never stand there without a number.
  const rate = formatNumber(profile.daily_rate_pkr);

  return (
    <Card style={[styles.statusCard, { flexDirection: row }]}>
      <View style={[styles.statusWords, styles.statusText]}>
        <View style={[styles.inline, { flexDirection: row }]}>
          <View style={[styles.dot, { backgroundColor: on ? theme.success : theme.fgFaint }]} />
          <Text style={[styles.status, text]} testID="availability-text">
            {on ? t.available_now : t.unavailable}
          </Text>
        </View>
        <UserText style={[styles.name, text]}>{name}</UserText>
        <View style={[styles.inline, { flexDirection: row }]}>
          <SkillIcon skill={profile.skill} size={14} color={theme.fgMuted} />
          <Text style={[styles.small, styles.shrink, text]}>
            {joinLine([skill, rate === '' ? '' : `${rate} ${t.pkr}/${t.per_day}`], isRTL, '•')}
          </Text>
        </View>
        {profile.is_verified || profile.is_premium ? (
          <View style={[styles.badges, { flexDirection: row }]}>
            {profile.is_verified ? (
              <Badge label={t.verified} tone="success" icon={<ShieldCheck size={12} color={theme.success} />} />
            ) : null}
            {profile.is_premium ? (
              <Badge label={t.top_karigar} tone="gold" icon={<Crown size={12} color={theme.gold} />} />
            ) : null}
          </View>
        ) : null}
      </View>
      <AvailabilitySwitch
        on={on}
        busy={switching}
        onPress={onToggle}
        accessibilityLabel={on ? t.available_now : t.unavailable}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  // With large text the switch moves under the name rather than squeeze it.
  statusCard: { alignItems: 'center', justifyContent: 'flex-end', gap: space.md, flexWrap: 'wrap' },
  statusWords: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '60%' },
  statusText: { gap: 4 },
  inline: { alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontSize: 12, fontWeight: '600', color: theme.fgMuted },
  name: { fontSize: 22, fontWeight: '800', color: theme.fg },
  small: { fontSize: 12, color: theme.fgMuted },
  badges: { flexWrap: 'wrap', gap: 6, marginTop: 2 },
});
