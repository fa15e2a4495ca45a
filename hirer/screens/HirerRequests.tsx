/*
 * Lets a hirer post service requests and see the ones they already have, with the number of
 * proposals each has drawn. A loader owns the fetched list and an edit form owns the draft; the
 * shared list page receives both and is told which of its two views is open. Saving sends the
 * draft, and success clears the form and fetches the list again, so a new request appears from
 * fetched data. Failures of either call are shown as alerts.
 */
import { StyleSheet, View } from 'react-native';

import { alertError, alertSuccess } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { isolateLtrRuns } from '@/frame/look/bidi';
import { countText, formatDate, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useLoader } from '@/frame/lists/useLatest';
import { FormButtons } from '@/hirer/FormButtons';
import { FormListPage } from '@/hirer/FormListPage';
import { boundsText, EMPTY_REQUEST, requestBody, type RequestForm, type ServiceRequest } from '@/hirer/postings';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { Input } from '@/kit/Input';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/hirer';

/**
 * Lives at module level so its identity does not change between renders.
 */
const keyOf = (r: { id: string }) => r.id;

/**
 * The mine flag is sent as the string 'true' in the query; posting uses the same path without it.
 * Rejections are left to the loader's onError.
 */
async function loadMine(): Promise<ServiceRequest[]> {
  const data = await api<{ items?: unknown } | null>('/api/service-requests', { query: { mine: 'true' } });
  // A null body or one without items reaches listOf as undefined, so the property access itself
  // cannot throw.
  return listOf<ServiceRequest>(data?.items);
}

export default function HirerRequests() {
  const { t } = useI18n();
  const { row } = useRtl();
  const list = useLoader(loadMine, [], { keepData: true, onError: (e) => alertError(t, e) });
  // The draft starts from EMPTY_REQUEST, and requestBody converts it only when send runs, so
  // budgets and the date stay plain text while they are edited.
  const editor = useEditForm<RequestForm>(EMPTY_REQUEST, {
    send: (f) => api('/api/service-requests', { method: 'POST', body: requestBody(f) }),
    onSaved: () => {
      alertSuccess(t.request_posted);
      // Called without an argument, so nothing of the posted draft is passed on to the next one.
      editor.reset();
      // Started but not awaited: the callback ends while the list is still being fetched.
      void list.reload();
    },
    onError: (e) => alertError(t, e),
  });
  // set takes a field name and its new text, and every input below writes through it, which keeps
  // the editor's form the single copy of the draft.
  const { form, set } = editor;
  // A title of blanks only sends nothing and says nothing.
  const save = () => (form.title.trim() === '' ? undefined : void editor.save());

  return (
    <FormListPage
      title={t.my_requests}
      postLabel={t.post_request}
      formOpen={editor.mode === 'form'}
      onOpenForm={editor.open}
      list={list}
      emptyText={t.no_open_requests}
      keyOf={keyOf}
      renderItem={(r) => <RequestCard request={r} />}
      testID="requests"
      form={
        <>
          <Input label={t.request_title} placeholder={t.title} value={form.title} onChangeText={(v) => set('title', v)} testID="request-title" />
          <Input
            label={t.request_description}
            placeholder={t.description}
            value={form.description}
            onChangeText={(v) => set('description', v)}
            multiline
            numberOfLines={3}
            testID="request-description"
          />
          <View style={[styles.pair, { flexDirection: row }]}>
            <View style={styles.grow}>
              <Input label={t.budget_min} placeholder="0" keyboardType="number-pad" value={form.budget_min} onChangeText={(v) => set('budget_min', v)} testID="request-budget-min" />
            </View>
            <View style={styles.grow}>
              <Input label={t.budget_max} placeholder="0" keyboardType="number-pad" value={form.budget_max} onChangeText={(v) => set('budget_max', v)} testID="request-budget-max" />
            </View>
          </View>
          <Input label={t.city} placeholder={t.city} value={form.city} onChangeText={(v) => set('city', v)} testID="request-city" />
          <Input label={t.needed_by} placeholder="YYYY-MM-DD" value={form.needed_by} onChangeText={(v) => set('needed_by', v)} testID="request-needed-by" />
          <FormButtons saving={editor.saving} onSave={save} onCancel={editor.close} testIDPrefix="request" />
        </>
      }
    />
  );
}

/**
 * Draws one request, leaving out the parts that have no value, apart from the proposal count and
 * the creation date, which have fixed places.
 */
function RequestCard({ request }: { request: ServiceRequest }) {
  const { t, locale } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  // Meant for the app's own lines; title and description take textAlign alone, so that user text
  // is not forced into the page's writing direction.
  const text = { textAlign, writingDirection } as const;
  // A null here means there is no budget to show, and the filter below then drops it; no
  // substitute text is put in its place.
  const budget = boundsText(request.budget_min, request.budget_max, t);
  // The filter removes null and nothing else, so an empty city must be turned into null by ||
  // first, or it would survive as a blank entry. For example, a null budget, a city of '' and a
  // set needed_by leave one entry, the labelled date; with all three present the order is budget,
  // city, date.
  const facts = [
    budget,
    request.city || null,
    request.needed_by ? `${t.needed_by}: ${request.needed_by}` : null,
  ].filter((f): f is string => f !== null);

  // The facts row is skipped entirely when the array is empty, so its top margin leaves no gap in
  // the card. A proposal count that toNumber cannot give is shown as 0, so the badge is present on
  // each card.
  return (
    <Card testID={`request-${request.id}`}>
      <View style={[styles.between, { flexDirection: row }]}>
        <View style={styles.grow}>
          <UserText style={[styles.title, { textAlign }]}>{request.title ?? ''}</UserText>
          {request.description ? (
            <UserText numberOfLines={2} style={[styles.muted, { textAlign }]}>
              {request.description}
            </UserText>
          ) : null}
        </View>
        <Badge tone="accent" label={countText(toNumber(request.proposals_count) ?? 0, t.proposal_one, t.proposals)} />
      </View>
      {facts.length > 0 ? (
        <View style={[styles.facts, { flexDirection: row }]}>
          {facts.map((f) => (
            <Text key={f} style={[styles.fact, text]}>
              {isolateLtrRuns(f, isRTL)}
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={[styles.date, text]}>{formatDate(request.created_at, locale)}</Text>
    </Card>
  );
}

/**
 * The facts row may wrap, so a long city or budget moves on to a new line. In pair and between,
 * wrapRow comes first and the keys after it take precedence.
 */
const styles = StyleSheet.create({
  pair: { ...wrapRow, gap: space.sm },
  grow: wrapText,
  between: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted, marginTop: 2 },
  facts: { flexWrap: 'wrap', gap: 12, marginTop: 10 },
  fact: { fontSize: 13, color: theme.fg },
  date: { fontSize: 12, color: theme.fgMuted, marginTop: 8 },
});
