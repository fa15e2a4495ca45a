/*
 * Shows one posting in full and lets a signed-in user apply to it. The outer component takes the
 * id from the route and keys the inner one by it; the inner one loads the posting and shows a
 * spinner or a short text until there is one to draw. Applying runs from the bottom button through
 * openSheet to the sheet, and from there through submitApplication to the server. A successful
 * send sets the applied mark, which disables the bottom button.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import MapPin from 'lucide-react-native/icons/map-pin';
import Send from 'lucide-react-native/icons/send';
import Users from 'lucide-react-native/icons/users';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalSearchParams, useRouter } from '@/frame/platform/router';
import { errorMessage } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { formatDate, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { useLatest, useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { applicationBody } from '@/jobs/application';
import { formatSalary, jobTypeBadge, placeText, workModeLabel, type JobPosting } from '@/jobs/posting';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Glyph } from '@/kit/Glyph';
import { IconButton } from '@/kit/IconButton';
import { Sheet } from '@/kit/Sheet';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { Text, TextInput } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { Spinner } from '@/kit/Spinner';
import { useScreenTitle } from '@/kit/useScreenTitle';
import '@/frame/i18n/texts/jobs';

export default function JobDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter given more than once arrives as an array and the first value counts: ['7', '9']
  // opens posting 7. With no parameter the id stays undefined, and JobPage then makes no request.
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  // A new id starts a new page: nothing of the previous posting (its load, applied mark, sheet or
  // typed texts) carries over.
  return <JobPage key={id ?? ''} id={id} />;
}

/**
 * The hooks here must all stay above the early returns for loading and for a missing posting,
 * because React needs the same hooks in the same order on each render. What is derived after those
 * returns uses plain function calls only.
 */
function JobPage({ id }: { id: string | undefined }) {
  const { t, locale } = useI18n();
  const router = useRouter();
  const goTo = useGo();
  const { user } = useAuth();
  const { row, textAlign, inputTextAlign, writingDirection } = useRtl('platform');
  const text = { textAlign, writingDirection } as const;
  // Inputs take an alignment of their own from the hook but share the writing direction of the
  // texts around them.
  const field = { textAlign: inputTextAlign, writingDirection } as const;

  // The load is switched off without an id, so no request goes out for a path that lacks one. The
  // id is also the loader's dependency.
  const { data: job, loading } = useLoader(() => api<JobPosting>(safePath`/api/jobs/${id}`), [id], {
    enabled: !!id,
  });
  // The title is undefined until the posting has arrived. The returned ref sits on the heading
  // view, whose tabIndex of -1 lets code focus it while keeping it out of the Tab order.
  const heading = useScreenTitle(job?.title ?? undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Both texts live in the page, not in the sheet. Closing the sheet changes only sheetOpen, so a
  // half-written letter is there again when it is reopened.
  const [coverLetter, setCoverLetter] = useState('');
  const [expectedSalary, setExpectedSalary] = useState('');
  const flight = useSingleFlight();
  // One flag serves two places: it puts the send button in its loading state and gives the sheet
  // its locked text.
  const sending = flight.busy;
  // Starts false on each mount and is set only by a successful send, not from the loaded posting.
  const [applied, setApplied] = useState(false);
  // Each send takes a ticket here, and an outcome whose ticket is no longer current is dropped
  // without touching the page.
  const sendTicket = useLatest();

  // A page opened directly, for example from a link, may have no history to go back to. The board
  // then replaces this page instead of being stacked on top of it.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/jobs'));

  const openSheet = () => {
    // Applications are signed; a visitor signs in first.
    if (!user) {
      goTo('/login');
      // Leaving here keeps the sheet closed, so a visitor does not write a letter before being
      // sent to sign in.
      return;
    }
    setSheetOpen(true);
  };

  // Sends what the sheet holds at the moment of the press. The two guards come before flight.run,
  // so a press that cannot lead to a request does not mark the page as busy.
  const submitApplication = () => {
    if (!id) return;
    // Checked again because openSheet looked at the user only when the sheet was opened, and the
    // session may have ended while the letter was being written.
    if (!user) {
      goTo('/login');
      return;
    }
    // The request and the handling of its reply both sit inside the run, so the busy state covers
    // the whole exchange and not just the press.
    return flight.run(async () => {
      // Taken before the await, so that both the success and the failure branch can compare it
      // afterwards.
      const ticket = sendTicket.begin();
      try {
        // There is no check of the fields beforehand: applicationBody sends null for a salary that
        // toNumber gives no value for, so an unfilled salary does not hold up the application.
        await api(safePath`/api/jobs/${id}/apply`, {
          method: 'POST',
          body: applicationBody(coverLetter, expectedSalary),
        });
        // Must come before the state changes and the alert. Without it a late reply could announce
        // its result over whatever the user is looking at by then.
        if (!sendTicket.isCurrent(ticket)) return;
        // The mark disables the bottom button, so once the sheet is closed it cannot be opened
        // again from there. The texts are cleared only on this path.
        setApplied(true);
        setSheetOpen(false);
        setCoverLetter('');
        setExpectedSalary('');
        showAlert(t.apply_now, t.application_sent);
      } catch (error) {
        if (!sendTicket.isCurrent(ticket)) return;
        // The sheet and both texts are left as they are and the mark stays false, so the user can
        // correct something and send again.
        showAlert(t.apply_now, errorMessage(error, undefined, t));
      }
    });
  };

  // Has to be tested before the missing posting: during the first load there is no job yet, and
  // the other order would show the "no jobs" text in place of the spinner.
  if (loading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Spinner size="large" color={theme.brand} testID="job-loading" />
      </View>
    );
  }
  // Below this point job itself is known to exist, but its fields may still be missing, which is
  // why each one is checked or given a fallback.
  if (!job) {
    return (
      <SafeAreaView style={[styles.page, styles.centre]}>
        <Text style={styles.muted}>{t.no_jobs_found}</Text>
      </SafeAreaView>
    );
  }

  const type = jobTypeBadge(t, job.job_type);
  const mode = workModeLabel(t, job.work_mode);
  const salary = formatSalary(job);
  // The leading blank belongs to the string because JSX drops the line break between salary and
  // period. With "month" the line reads "PKR 1,500+ / month". Without a salary the period is not
  // shown either.
  const period = typeof job.salary_period === 'string' && job.salary_period ? ` / ${job.salary_period}` : '';
  const place = placeText(job);
  // The page names the count from 1 upwards, while the card on the board starts at 2.
  const vacancies = toNumber(job.vacancies) ?? 0;
  const deadline = formatDate(job.deadline, locale);
  // Anything but an array becomes an empty list, so length and map below hold. The index in each
  // badge's key keeps repeated skills apart: "tiling" twice gives "tiling-0" and "tiling-1".
  const skills = Array.isArray(job.skills) ? job.skills : [];

  // The header and the bottom bar are siblings of the scroll area, so going back and applying stay
  // in view however long the posting is. The empty view at the end of the header is as wide as the
  // back button, which keeps the title in the middle.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <View style={[styles.header, { flexDirection: row }]}>
        <IconButton label={t.back} onPress={goBack} face={styles.back} testID="job-back">
          <Glyph icon={ArrowLeft} size={20} color={theme.fg} source="platform" />
        </IconButton>
        <Text style={styles.headerTitle}>
          {t.job_board}
        </Text>
        <View style={styles.balance} />
      </View>

      <ScreenScroll contentContainerStyle={styles.content}>
        <Card style={styles.main}>
          <View ref={heading} role="heading" accessible tabIndex={-1}>
            <UserText style={[styles.title, text]}>{job.title ?? ''}</UserText>
          </View>
          {job.posted_by?.name ? <UserText style={[styles.poster, text]}>{job.posted_by.name}</UserText> : null}
          <View style={[styles.wrap, { flexDirection: row }]}>
            {type.label ? <Badge label={type.label} tone={type.tone} /> : null}
            {mode ? <Badge label={mode} tone="accent" /> : null}
            {job.experience_level ? <Badge label={job.experience_level} tone="muted" /> : null}
          </View>
          {salary ? (
            <View>
              <Text style={[styles.salaryLabel, text]}>{t.salary_range}</Text>
              {/* Reads in the direction of its own text, like the board's salary line. */}
              <Text style={[styles.salary, { textAlign }]} testID="job-salary">
                {salary}
                {period}
              </Text>
            </View>
          ) : null}
          <View style={[styles.wrap, { flexDirection: row }]}>
            {place ? <Fact icon={<MapPin size={14} color={theme.fgMuted} />} label={place} /> : null}
            {vacancies > 0 ? (
              <Fact icon={<Users size={14} color={theme.fgMuted} />} label={`${t.vacancies}: ${vacancies}`} />
            ) : null}
            {deadline ? (
              <Fact icon={<Calendar size={14} color={theme.fgMuted} />} label={`${t.deadline}: ${deadline}`} />
            ) : null}
            <Fact icon={<Clock size={14} color={theme.fgMuted} />} label={formatDate(job.created_at, locale)} />
          </View>
        </Card>

        <Card>
          <UserText style={[styles.body, text]}>{job.description ?? ''}</UserText>
        </Card>
        {job.requirements ? <Section title={t.requirements} body={job.requirements} /> : null}
        {job.benefits ? <Section title={t.benefits} body={job.benefits} /> : null}
        {skills.length > 0 ? (
          <Card style={styles.section}>
            <Text style={[styles.sectionTitle, text]}>{t.skill}</Text>
            <View style={[styles.wrap, { flexDirection: row }]}>
              {skills.map((skill, i) => (
                <Badge key={`${skill}-${i}`} label={String(skill)} tone="muted" />
              ))}
            </View>
          </Card>
        ) : null}
      </ScreenScroll>

      <View style={styles.bottomBar}>
        <Button
          title={applied ? t.applied : t.apply_now}
          size="lg"
          fullWidth
          disabled={applied}
          leftIcon={<Send size={16} color={applied ? theme.fgFaint : '#fff'} />}
          onPress={openSheet}
          testID="apply-open"
        />
      </View>

      {/* While the application is sent the sheet stays, and says so to a close tried by key or back. */}
      <Sheet
        visible={sheetOpen}
        title={t.apply_now}
        onClose={() => setSheetOpen(false)}
        lockedText={sending ? t.sheet_busy : null}
        panelStyle={styles.sheet}
        testID="apply-sheet"
        closeTestID="apply-close"
      >
        <Text style={[styles.label, text]}>{t.cover_letter}</Text>
        <TextInput
          value={coverLetter}
          onChangeText={setCoverLetter}
          placeholder={t.cover_letter}
          placeholderTextColor={theme.fgFaint}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[styles.input, styles.letter, field]}
          testID="apply-letter"
        />
        <Text style={[styles.label, text]}>{t.expected_salary}</Text>
        <TextInput
          value={expectedSalary}
          onChangeText={setExpectedSalary}
          placeholder={t.expected_salary}
          placeholderTextColor={theme.fgFaint}
          keyboardType="numeric"
          style={[styles.input, styles.salaryField, field]}
          testID="apply-salary"
        />
        <Button
          title={t.apply_now}
          size="lg"
          fullWidth
          loading={sending}
          leftIcon={<Send size={16} color="#fff" />}
          onPress={() => void submitApplication()}
          testID="apply-send"
        />
      </Sheet>
    </SafeAreaView>
  );
}

/**
 * Takes the icon as a finished element, so the caller decides its size and colour. The row
 * direction comes from the hook again, since the parent's does not carry over to a nested row.
 */
function Fact({ icon, label }: { icon: ReactNode; label: string }) {
  const { row } = useRtl('platform');
  return (
    <View style={[styles.fact, { flexDirection: row }]}>
      {icon}
      <Text style={styles.factText}>{label}</Text>
    </View>
  );
}

/**
 * The title comes from the dictionary and is plain Text; the body was written by a person and goes
 * through UserText. The callers leave the section out when the body is empty, so there is no check
 * here.
 */
function Section({ title, body }: { title: string; body: string }) {
  const { textAlign, writingDirection } = useRtl('platform');
  return (
    <Card style={styles.section}>
      <Text style={[styles.sectionTitle, { textAlign, writingDirection }]}>{title}</Text>
      <UserText style={[styles.sectionBody, { textAlign, writingDirection }]}>{body}</UserText>
    </Card>
  );
}

/**
 * A fact takes at least 45% of the width, so two fit on a line (90% and the gap) and a third
 * wraps. The bottom padding of content, 100 in place of 16, lets the last card scroll well clear
 * of the screen's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  muted: { color: theme.fgMuted, fontSize: 15 },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Room for a long word before the balancing space gives way.
  headerTitle: { flex: 1, minWidth: 100, textAlign: 'center', fontSize: 18, fontWeight: '700', color: theme.fg },
  balance: { width: 36, flexShrink: 1 },
  content: { padding: 16, gap: space.md, paddingBottom: 100 },
  main: { gap: space.md },
  title: { fontSize: 22, fontWeight: '800', color: theme.fg },
  poster: { fontSize: 14, color: theme.fgMuted },
  wrap: { flexWrap: 'wrap', gap: 8 },
  salaryLabel: { fontSize: 12, fontWeight: '600', color: theme.fgFaint },
  salary: { fontSize: 18, fontWeight: '800', color: theme.brand },
  fact: { minWidth: '45%', alignItems: 'center', gap: 6 },
  factText: { fontSize: 13, color: theme.fgMuted },
  body: { fontSize: 15, lineHeight: 22, color: theme.fg },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: theme.fg },
  sectionBody: { fontSize: 14, lineHeight: 21, color: theme.fgMuted },
  bottomBar: {
    padding: 16,
    backgroundColor: theme.bg,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  sheet: {
    backgroundColor: theme.bg,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
    gap: 10,
  },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg },
  input: {
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.md,
    backgroundColor: theme.surface,
    paddingHorizontal: 12,
    fontSize: 15,
    color: theme.fg,
  },
  letter: { minHeight: 120, paddingTop: 10 },
  salaryField: { height: 48 },
});
