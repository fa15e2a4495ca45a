/*
 * Shows staff the job postings, with a search box above them and a remove button on every card.
 * The search text is the loader's key, so typing fetches again, while the loaded rows, the failure
 * and the spinner state are handed to AdminList for display. Submitting the search and removing a
 * job share coverAndReload, which raises the cover before it fetches. Row actions are tracked by
 * job id, which is how a card knows that its own button must be disabled.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminList, firstLoadFailure } from '@/admin/AdminList';
import { ADMIN_JOB_TONES, type AdminJob } from '@/admin/jobs';
import { useCover } from '@/admin/useCover';
import { useRowActions } from '@/admin/useRowActions';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { countText, formatDate, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { JOB_TYPE, labelOf, POSTING_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/admin';

export default function JobsPage() {
  const { t, locale } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const [search, setSearch] = useState('');

  // The rows sit under `items` in the reply, and the reply itself may be null, hence the optional
  // access before listOf. With keepData the previous matches stay in place while the next search
  // text loads; without it the list would empty on each keystroke.
  const loaded = useLoader(
    async () =>
      listOf<AdminJob>((await api<{ items?: unknown } | null>('/api/admin/jobs', { query: { search } }))?.items),
    [search],
    { keepData: true, onError: (e) => alertError(t, e) },
  );
  // Keystrokes load behind the rows already shown; a submit and a removal show the spinner.
  const cover = useCover(loaded.loading);
  // The cover has to go up before the reload starts: loading alone does not bring up the spinner
  // here, because the loads caused by typing are meant to stay quiet.
  const coverAndReload = async () => {
    cover.cover();
    await loaded.reload();
  };
  const actions = useRowActions(coverAndReload);

  // Until a first load succeeds `loaded.data` is undefined, so the list gets an empty array. The
  // applications line is tested against undefined and not for truthiness, so a count that toNumber
  // reads as 0 is still shown. The DELETE sits in a callback, so pressing Remove sends nothing
  // until confirmThenAct runs it.
  return (
    <AdminList<AdminJob>
      title={t.manage_jobs}
      search={{ value: search, onChange: setSearch, onSubmit: () => void coverAndReload() }}
      loading={cover.spinning}
      items={loaded.data ?? []}
      failed={firstLoadFailure(loaded)}
      keyOf={(j) => j.id}
      emptyText={t.no_jobs_found}
      renderItem={(j) => (
        <Card testID={`admin-job-${j.id}`}>
          <View style={[styles.between, { flexDirection: row }]}>
            <View style={styles.grow}>
              <UserText style={[styles.title, text]}>{j.title ?? ''}</UserText>
              <UserText style={[styles.company, text]}>{j.company ?? ''}</UserText>
            </View>
            <StatusBadge status={j.status} tones={ADMIN_JOB_TONES} labels={POSTING_STATUS} />
          </View>
          <View style={[styles.details, { flexDirection: row }]}>
            <Text style={[styles.meta, { writingDirection }]}>{joinLine([j.city, labelOf(t, JOB_TYPE, j.job_type)], isRTL)}</Text>
            {toNumber(j.applications_count) !== undefined ? (
              <Text style={[styles.apps, { writingDirection }]}>{countText(j.applications_count, t.application_one, t.applications)}</Text>
            ) : null}
          </View>
          <Text style={[styles.date, text]}>{formatDate(j.created_at, locale)}</Text>
          <View style={[styles.buttons, { flexDirection: row }]}>
            <Button
              title={t.remove_job}
              size="sm"
              variant="danger"
              disabled={actions.isBusy(j.id)}
              onPress={() =>
                actions.confirmThenAct(j.id, t.remove_job, () => api(safePath`/api/admin/jobs/${j.id}`, { method: 'DELETE' }))
              }
              testID={`admin-job-${j.id}-remove`}
            />
          </View>
        </Card>
      )}
    />
  );
}

/**
 * The direction of the rows is missing here on purpose: it depends on useRtl, which can be read
 * only while rendering, so the JSX adds it.
 */
const styles = StyleSheet.create({
  between: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  grow: wrapText,
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  company: { fontSize: 13, color: theme.fgMuted, marginTop: 2 },
  details: { alignItems: 'center', gap: 10, marginTop: 8, flexWrap: 'wrap' },
  meta: { fontSize: 12, color: theme.fgMuted },
  apps: { fontSize: 12, fontWeight: '600', color: theme.accent },
  date: { fontSize: 11, color: theme.fgFaint, marginTop: 6 },
  buttons: { marginTop: 10 },
});
