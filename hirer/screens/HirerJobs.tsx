/*
 * Lets a hirer list their own job postings and add new ones. The component holds two pieces of
 * state, a loader for the fetched list and an edit form for the draft, and hands both to a shared
 * page layout that is told whether the form is open. A draft travels from the inputs through the
 * editor's setter, is turned into a request body on sending, and on success the form is refilled
 * and the list fetched again. Each fetched posting is then drawn as a card with its own status,
 * badges, salary and counts. Load and save failures both end in an alert.
 */
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';

import { alertError, alertSuccess } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { isolateLtrRuns } from '@/frame/look/bidi';
import { countText, toNumber } from '@/frame/forms/format';
import { JOB_TYPE, labelOf, POSTING_STATUS, WORK_MODE } from '@/frame/i18n/labels';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useLoader } from '@/frame/lists/useLatest';
import { FormButtons } from '@/hirer/FormButtons';
import { FormListPage } from '@/hirer/FormListPage';
import {
  boundsText,
  EMPTY_JOB,
  JOB_STATUS_TONES,
  JOB_TYPES,
  jobBody,
  jobFormAfterPost,
  WORK_MODES,
  type JobForm,
  type JobPosting,
} from '@/hirer/postings';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { FilterChips } from '@/kit/FilterChips';
import { Input } from '@/kit/Input';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/hirer';

/**
 * Kept outside the component so that the page gets the same function on every render.
 */
const keyOf = (j: { id: string }) => j.id;

/**
 * Errors are not caught here: a rejected request passes through to the loader's onError, which
 * shows the alert.
 */
async function loadMine(): Promise<JobPosting[]> {
  // The body is typed as possibly null and its items as unknown, so the optional chaining hands
  // undefined to listOf instead of throwing when either is absent.
  const data = await api<{ items?: unknown } | null>('/api/hirer/jobs');
  return listOf<JobPosting>(data?.items);
}

export default function HirerJobs() {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  // loadMine takes no input, so the dependency list is empty and new postings show up through the
  // explicit reload in onSaved.
  const list = useLoader(loadMine, [], { keepData: true, onError: (e) => alertError(t, e) });
  const editor = useEditForm<JobForm>(EMPTY_JOB, {
    // The draft stays in the form as typed and becomes a request body only here, through jobBody,
    // at the moment of sending.
    send: (f) => api('/api/hirer/jobs', { method: 'POST', body: jobBody(f) }),
    // Runs after the editor is assigned, which is why the callback can refer to editor although it
    // is passed to the call that creates it.
    onSaved: () => {
      alertSuccess(t.job_posted);
      // The next draft is derived from the one just posted, so editor.form has to be read before
      // the reset replaces it.
      editor.reset(jobFormAfterPost(editor.form));
      // The reload is not awaited; void marks the promise as deliberately left to run while the
      // callback returns.
      void list.reload();
    },
    onError: (e) => alertError(t, e),
  });
  // All fields, salary bounds and vacancies included, go into set as the text the input reports.
  // The number pad only picks a keyboard and does not turn the value into a number.
  const { form, set } = editor;
  // A title of spaces trims to an empty string and returns before anything is sent, with no alert.
  // The title is the only field checked here, and the trimmed copy is used for the test alone, so
  // the form keeps what was typed.
  const save = () => (form.title.trim() === '' ? undefined : void editor.save());
  // Styles the captions above the two chip rows, which are separate Text elements and so need the
  // page's alignment and direction set by hand.
  const label = { textAlign, writingDirection } as const;

  return (
    <FormListPage
      title={t.my_jobs}
      postLabel={t.post_a_job}
      formOpen={editor.mode === 'form'}
      onOpenForm={editor.open}
      list={list}
      emptyText={t.no_jobs_found}
      keyOf={keyOf}
      renderItem={(job) => <JobCard job={job} />}
      testID="jobs"
      form={
        <>
          <Input label={t.title} placeholder={t.title} value={form.title} onChangeText={(v) => set('title', v)} testID="job-title" />
          <Input
            label={t.description}
            placeholder={t.description}
            value={form.description}
            onChangeText={(v) => set('description', v)}
            multiline
            numberOfLines={3}
            testID="job-description"
          />
          <Input label={t.city} placeholder={t.city} value={form.city} onChangeText={(v) => set('city', v)} testID="job-city" />
          <Text style={[styles.label, label]}>{t.job_type}</Text>
          <FilterChips chips={JOB_TYPES.map((key) => ({ key, label: t[key] }))} selected={form.job_type} onSelect={(v) => set('job_type', v)} kind="choice" />
          <Text style={[styles.label, label]}>{t.work_mode}</Text>
          <FilterChips chips={WORK_MODES.map((key) => ({ key, label: t[key] }))} selected={form.work_mode} onSelect={(v) => set('work_mode', v)} kind="choice" />
          <View style={[styles.pair, { flexDirection: row }]}>
            <View style={styles.grow}>
              <Input label={`${t.salary_range} Min`} placeholder="0" keyboardType="number-pad" value={form.salary_min} onChangeText={(v) => set('salary_min', v)} testID="job-salary-min" />
            </View>
            <View style={styles.grow}>
              <Input label={`${t.salary_range} Max`} placeholder="0" keyboardType="number-pad" value={form.salary_max} onChangeText={(v) => set('salary_max', v)} testID="job-salary-max" />
            </View>
          </View>
          <View style={[styles.pair, { flexDirection: row }]}>
            <View style={styles.grow}>
              <Input label={t.vacancies} placeholder="1" keyboardType="number-pad" value={form.vacancies} onChangeText={(v) => set('vacancies', v)} testID="job-vacancies" />
            </View>
            <View style={styles.grow}>
              <Input label={t.deadline} placeholder="YYYY-MM-DD" value={form.deadline} onChangeText={(v) => set('deadline', v)} testID="job-deadline" />
            </View>
          </View>
          <FormButtons saving={editor.saving} onSave={save} onCancel={editor.close} testIDPrefix="job" />
        </>
      }
    />
  );
}

/**
 * Draws one posting. Title and description are user text and get only the page's alignment, while
 * the app's own lines get alignment and writing direction together.
 */
function JobCard({ job }: { job: JobPosting }) {
  const { t } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // The fallback applies when boundsText gives null or undefined, so a posting without a salary
  // text still fills the salary line.
  const salary = boundsText(job.salary_min, job.salary_max, t) ?? t.negotiable;

  // Optional parts vanish when empty: description, each badge, and the deadline half of the last
  // line. With 3 vacancies and no deadline that line is the vacancies label, a colon and 3; a
  // deadline adds three spaces, its label and its value. The whole line is built as one string
  // first, so isolateLtrRuns sees numbers and labels together. An application count that toNumber
  // cannot give is shown as 0, while a missing vacancies number leaves a blank.
  return (
    <Card testID={`job-${job.id}`}>
      <View style={[styles.between, { flexDirection: row }]}>
        <View style={styles.grow}>
          <UserText style={[styles.title, { textAlign }]}>{job.title ?? ''}</UserText>
          {job.description ? (
            <UserText numberOfLines={2} style={[styles.muted, { textAlign }]}>
              {job.description}
            </UserText>
          ) : null}
        </View>
        <StatusBadge status={job.status} tones={JOB_STATUS_TONES} labels={POSTING_STATUS} />
      </View>
      <View style={[styles.badges, { flexDirection: row }]}>
        {job.job_type ? <Badge tone="brand" label={labelOf(t, JOB_TYPE, job.job_type)} /> : null}
        {job.work_mode ? <Badge tone="accent" label={labelOf(t, WORK_MODE, job.work_mode)} /> : null}
        {job.city ? <Badge tone="muted" label={job.city} /> : null}
      </View>
      <View style={[styles.between, styles.line, { flexDirection: row }]}>
        <Text style={[styles.salary, text]}>{isolateLtrRuns(salary, isRTL)}</Text>
        <View style={[styles.count, { flexDirection: row }]}>
          <Users size={14} color={theme.fgMuted} />
          <Text style={styles.muted} testID={`job-${job.id}-applications`}>{countText(toNumber(job.applications_count) ?? 0, t.application_one, t.applications)}</Text>
        </View>
      </View>
      <Text style={[styles.muted, text]}>
        {isolateLtrRuns(
          `${t.vacancies}: ${toNumber(job.vacancies) ?? ''}${job.deadline ? `   ${t.deadline}: ${job.deadline}` : ''}`,
          isRTL,
        )}
      </Text>
    </Card>
  );
}

/**
 * Order matters in two places: wrapRow is spread first so that the keys after it win, and line is
 * applied after between so that its centred alignment replaces flex-start. The negative margin on
 * label pulls the chips up towards their caption.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', color: theme.fg, marginBottom: -6 },
  pair: { ...wrapRow, gap: space.sm },
  grow: wrapText,
  between: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  line: { alignItems: 'center', marginTop: 10 },
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted, marginTop: 2 },
  badges: { flexWrap: 'wrap', gap: 6, marginTop: 10 },
  salary: { fontSize: 14, fontWeight: '700', color: theme.brand },
  count: { alignItems: 'center', gap: 4 },
});
