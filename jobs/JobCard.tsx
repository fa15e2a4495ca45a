/*
 * Draws one posting as a pressable card. The posting's raw fields first go through the helpers of
 * the posting module and come out as display values, and the markup then leaves out the badge,
 * facts row or salary line whose value is empty. The card keeps no state and does not navigate: a
 * press goes straight to the caller's onPress.
 */
import { __iconData as briefcase } from 'lucide-react-native/icons/briefcase';
import { __iconData as mapPin } from 'lucide-react-native/icons/map-pin';
import { StyleSheet, View } from 'react-native';

import { toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { formatSalary, jobTypeBadge, placeText, type JobPosting } from '@/jobs/posting';
import { Badge } from '@/kit/Badge';
import { PressableCard } from '@/kit/Card';
import { LineGlyph } from '@/kit/Glyph';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

/** One posting of the board: title and type, poster, place and vacancies, salary. */
export function JobCard({ job, onPress }: { job: JobPosting; onPress: () => void }) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl('platform');
  const text = { textAlign, writingDirection } as const;
  // A job_type that is not a string gives the label '', and the badge is dropped. An unknown type
  // such as "seasonal" still shows, as written and muted.
  const type = jobTypeBadge(t, job.job_type);
  const place = placeText(job);
  // A count that toNumber cannot supply becomes 0. The row needs more than 1, so 3 vacancies are
  // written out while 1 and 0 are passed over.
  const vacancies = toNumber(job.vacancies) ?? 0;
  const salary = formatSalary(job);

  return (
    <PressableCard accessibilityRole="button" onPress={onPress} testID={`job-card-${job.id}`} style={styles.card}>
      <View style={[styles.head, { flexDirection: row }]}>
        <UserText style={[styles.title, text]} numberOfLines={3}>
          {job.title ?? ''}
        </UserText>
        {type.label ? <Badge label={type.label} tone={type.tone} /> : null}
      </View>
      {job.posted_by?.name ? <UserText style={[styles.poster, text]}>{job.posted_by.name}</UserText> : null}
      {place || vacancies > 1 ? (
        <View style={[styles.facts, { flexDirection: row }]}>
          {place ? (
            <View style={[styles.fact, { flexDirection: row }]}>
              <LineGlyph data={mapPin} size={12} color={theme.fgMuted} />
              <Text style={styles.factText}>{place}</Text>
            </View>
          ) : null}
          {vacancies > 1 ? (
            <View style={[styles.fact, { flexDirection: row }]}>
              <LineGlyph data={briefcase} size={12} color={theme.fgMuted} />
              <Text style={styles.factText}>
                {t.vacancies}: {vacancies}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {/* No writing direction of its own: the text starts with the currency code, and a forced
          right-to-left line would move the "+" of an open range to the wrong end. */}
      {salary ? <Text style={[styles.salary, { textAlign }]}>{salary}</Text> : null}
    </PressableCard>
  );
}

/**
 * Row directions are missing here because they depend on useRtl at render time. The wrapRow and
 * wrapText spreads come first, so a key written after them wins over the same key inside them.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  head: { ...wrapRow, alignItems: 'center', gap: 8 },
  title: { ...wrapText, fontSize: 16, fontWeight: '700', color: theme.fg },
  poster: { fontSize: 13, color: theme.fgMuted },
  facts: { flexWrap: 'wrap', gap: 12 },
  fact: { alignItems: 'center', gap: 4 },
  factText: { fontSize: 12, color: theme.fgMuted },
  salary: { fontSize: 16, fontWeight: '800', color: theme.brand },
});
