/*
 * Lets a karigar browse service requests, answer one with a proposal and look through the
 * proposals already sent. Requests and proposals are fetched as a pair and shown under two filter
 * chips. Pressing the send button on a request stores that request in state, which swaps the lists
 * for a proposal form inside the same screen, with no change of route. A successful submit closes
 * the form, and the step runner holds the reload that fetches the pair again. Category names are
 * fetched apart from the lists, and only in Urdu.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import MapPin from 'lucide-react-native/icons/map-pin';
import Send from 'lucide-react-native/icons/send';
import Users from 'lucide-react-native/icons/users';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertError, alertSuccess } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { countText, formatDate, formatMoney, formatNumber, rangeText, toNumber } from '@/frame/forms/format';
import { digitsOnly } from '@/frame/forms/fields';
import { useI18n, type Dict } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import {
  PROPOSAL_TONES,
  proposalBody,
  type Proposal,
  type ProposalForm,
  type ServiceRequest,
} from '@/karigar/proposals';
import { namedCategory, type Category } from '@/karigar/services';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { EmptyCard, LoadFailedCard } from '@/kit/EmptyCard';
import { FilterChips } from '@/kit/FilterChips';
import { Input } from '@/kit/Input';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { PROPOSAL_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/karigarWork';
import '@/frame/i18n/texts/karigarServices';

/**
 * These values double as the keys of the filter chips, whose selection goes straight into the tab
 * state. A new tab needs its chip and its branch in the list rendering as well.
 */
type Tab = 'browse' | 'proposals';
type Lists = { requests: ServiceRequest[]; proposals: Proposal[] };

// Requests name their category in English; in Urdu the categories give the Urdu name. Without them
// the name shows as it came.
async function loadCategories(): Promise<Category[]> {
  return listOf<Category>(await api<unknown>('/api/categories'));
}

/**
 * Names the submit step for the runner. submitProposal runs under this key and the button asks
 * isBusy with the same one; if they differed, the button would not show its own step as loading.
 */
const SEND = 'proposal';
/**
 * The fields are text because they feed the inputs directly. Edits spread the old form into a new
 * object and do not change it in place, so this one constant can start every proposal.
 */
const EMPTY_FORM: ProposalForm = { message: '', price: '', days: '' };

// Both lists change together or not at all: either failing rejects the pair.
async function loadLists(): Promise<Lists> {
  // The two replies differ in shape: requests come wrapped in an object with items, proposals are
  // the list itself. The ?. covers a null reply to the first call, which would otherwise throw and
  // take the proposals down with it. The names on the left must keep the order of the calls.
  const [open, mine] = await Promise.all([
    api<{ items?: unknown } | null>('/api/service-requests'),
    api<unknown>('/api/proposals', { query: { mine: 'true' } }),
  ]);
  return { requests: listOf<ServiceRequest>(open?.items), proposals: listOf<Proposal>(mine) };
}

/** "min - max PKR"; a bound the reply lacks is left out with its dash, and with neither nothing shows. */
function budgetText(request: ServiceRequest, t: Dict): string {
  // No range becomes '', so the result can go straight into a Text, and the request card can
  // compare it with '' to leave the line out.
  return rangeText(request.budget_min, request.budget_max, t.pkr, { from: t.range_from, upTo: t.range_up_to }) ?? '';
}

export default function KarigarRequests() {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Kept outside the lists and the form, so closing the form returns to the tab it was opened
  // from.
  const [tab, setTab] = useState<Tab>('browse');
  const lists = useLoader(loadLists, [], { onError: (e) => alertError(t, e) });
  // Given no onError, unlike the lists: a failure here raises no alert, and the request cards fall
  // back to an empty category list. In other languages the request's own name is enough, so the
  // call is not made.
  const categories = useLoader(loadCategories, [], { enabled: locale === 'ur' });
  // The runner gets the reload of both lists because one sent proposal bears on both: it belongs
  // among the karigar's own proposals and counts in the request's proposals_count.
  const steps = useStepRunner(lists.reload);
  // Null means the lists are shown. The whole request is held, not just its id, so the form can
  // show title, description and budget without looking it up in a list that may since have been
  // reloaded.
  const [answering, setAnswering] = useState<ServiceRequest | null>(null);
  const [form, setForm] = useState<ProposalForm>(EMPTY_FORM);

  // Clearing the form here keeps text written for one request from turning up under another.
  // Cancel resets only the request, so this is also what empties the fields after a cancelled
  // attempt.
  const openProposalForm = (request: ServiceRequest) => {
    setAnswering(request);
    setForm(EMPTY_FORM);
  };

  // The form closes only in onSuccess. After a failed send both the request and the typed text are
  // still in state, so the karigar can press submit again without retyping.
  const submitProposal = () => {
    if (!answering) return;
    void steps.run(SEND, () => api('/api/proposals', { method: 'POST', body: proposalBody(answering.id, form) }), {
      onSuccess: () => {
        alertSuccess(t.proposal_sent);
        setAnswering(null);
      },
    });
  };

  // The hooks have to stay above these early returns, since React needs the same hooks in the same
  // order on each render. Loading is tested before the form, so the spinner covers that too; the
  // request and its text live in this component and survive it.
  if (lists.loading) return <FullScreenSpinner />;

  if (answering) {
    // Inputs update from the previous form, so an edit to one field merges with the latest values
    // of the others. Price and days go through digitsOnly on each change because the number pad is
    // only a keyboard hint and does not stop pasted text. Both stay strings, possibly empty, until
    // proposalBody receives them.
    return (
      <Screen>
        <ScreenHeader title={t.propose_for} showBack />
        <ScreenScroll contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Card>
            <UserText style={[styles.title, text]}>{answering.title}</UserText>
            {answering.description ? <UserText style={[styles.muted, text]}>{answering.description}</UserText> : null}
            <Text style={[styles.budget, text]}>{budgetText(answering, t)}</Text>
          </Card>
          <Card style={styles.fields}>
            <Input
              label={t.your_message}
              placeholder={t.proposal_message_placeholder}
              multiline
              value={form.message}
              onChangeText={(message) => setForm((f) => ({ ...f, message }))}
            />
            <Input
              label={t.your_price}
              placeholder="0"
              keyboardType="number-pad"
              value={form.price}
              onChangeText={(price) => setForm((f) => ({ ...f, price: digitsOnly(price) }))}
            />
            <Input
              label={t.delivery_days}
              placeholder="1"
              keyboardType="number-pad"
              value={form.days}
              onChangeText={(days) => setForm((f) => ({ ...f, days: digitsOnly(days) }))}
            />
          </Card>
          <Button
            title={t.submit_proposal}
            size="lg"
            fullWidth
            loading={steps.isBusy(SEND)}
            onPress={submitProposal}
          />
          <Button title={t.cancel} variant="ghost" fullWidth onPress={() => setAnswering(null)} />
        </ScreenScroll>
      </Screen>
    );
  }

  // There is no data before a load has succeeded. The empty fallback does not pass for "no
  // requests", because the failed branch below is tested before the tabs.
  const { requests, proposals } = lists.data ?? { requests: [], proposals: [] };
  // Shared by the city, date and count entries of a request card. The render callback renames its
  // own item to request, which keeps this name reachable inside it.
  const item = [styles.item, { flexDirection: row }];

  // The three lists sit in the same place in the tree, and their keys make React mount a new one
  // on a switch. With one shared key the scroll position of one tab would carry over to the other.
  return (
    <Screen>
      <ScreenHeader title={t.service_requests} showBack />
      <FilterChips
        chips={[
          { key: 'browse', label: t.browse_requests },
          { key: 'proposals', label: t.my_proposals },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      {lists.failed ? (
        <ItemList
          key="failed"
          items={[]}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<LoadFailedCard error={lists.error} onRetry={() => void lists.reload()} />}
          renderItem={() => null}
        />
      ) : tab === 'browse' ? (
        <ItemList
          key="browse"
          items={requests}
          contentContainerStyle={styles.list}
          empty={<EmptyCard text={t.no_open_requests} />}
          renderItem={({ item: request }) => {
            // Trimmed so that a name made only of spaces counts as none and draws no empty badge.
            // The city below gets the same test, with a type check first because trim exists only
            // on strings. The proposal count has no such test: a missing number is counted as 0
            // and the entry still shows.
            const category = namedCategory(request.category_name, categories.data ?? [], locale).trim();
            const budget = budgetText(request, t);
            return (
              <Card testID={`request-${request.id}`}>
                <UserText style={[styles.title, text]}>{request.title}</UserText>
                {request.description ? (
                  <UserText numberOfLines={3} style={[styles.muted, text]}>
                    {request.description}
                  </UserText>
                ) : null}
                <View style={[styles.items, { flexDirection: row }]}>
                  {category === '' ? null : <Badge label={category} tone="accent" />}
                  {typeof request.city === 'string' && request.city.trim() !== '' ? (
                    <View style={item}>
                      <MapPin size={13} color={theme.fgMuted} />
                      <UserText style={styles.small}>{request.city}</UserText>
                    </View>
                  ) : null}
                  {request.needed_by ? (
                    <View style={item}>
                      <Calendar size={13} color={theme.fgMuted} />
                      <Text style={styles.small}>{formatDate(request.needed_by, locale)}</Text>
                    </View>
                  ) : null}
                  <View style={item}>
                    <Users size={13} color={theme.fgMuted} />
                    <Text style={styles.small}>{countText(toNumber(request.proposals_count) ?? 0, t.proposal_one, t.proposals)}</Text>
                  </View>
                </View>
                {budget === '' ? null : <Text style={[styles.budget, text]}>{budget}</Text>}
                <View style={[styles.actions, { flexDirection: row }]}>
                  <Button
                    title={t.send_proposal}
                    size="sm"
                    leftIcon={<Send size={15} color="#fff" />}
                    onPress={() => openProposalForm(request)}
                  />
                </View>
              </Card>
            );
          }}
        />
      ) : (
        <ItemList
          key="proposals"
          items={proposals}
          contentContainerStyle={styles.list}
          empty={<EmptyCard text={t.no_proposals_sent} />}
          renderItem={({ item: proposal }) => (
              <Card testID={`proposal-${proposal.id}`}>
                <View style={[styles.top, { flexDirection: row }]}>
                  <View style={styles.grow}>
                    <UserText style={[styles.proposalTitle, text]}>{proposal.request_title}</UserText>
                    <UserText numberOfLines={2} style={[styles.muted, text]}>
                      {proposal.message}
                    </UserText>
                  </View>
                  <StatusBadge status={proposal.status} tones={PROPOSAL_TONES} labels={PROPOSAL_STATUS} />
                </View>
                <View style={[styles.top, styles.priceLine, { flexDirection: row }]}>
                  <Text style={styles.price}>{formatMoney(proposal.price_pkr, t.pkr)}</Text>
                  <Text style={styles.small}>{`${formatNumber(proposal.delivery_days)} ${t.days}`}</Text>
                </View>
              </Card>
          )}
        />
      )}
    </Screen>
  );
}

/**
 * In grow, flex 1 with minWidth 0 gives the text column the width left over and lets it shrink
 * below its longest line, so a long title wraps beside the status badge and does not push it out.
 * priceLine must follow top in the style array, since its alignItems overrides the one in top.
 */
const styles = StyleSheet.create({
  list: { gap: 12, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  fields: { gap: 12 },
  top: { alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  proposalTitle: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted, marginTop: 4 },
  items: { flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 10 },
  item: { alignItems: 'center', gap: 4 },
  small: { fontSize: 12, color: theme.fgMuted },
  budget: { fontSize: 14, fontWeight: '700', color: theme.brand, marginTop: 10 },
  actions: { marginTop: 12 },
  priceLine: { alignItems: 'center', marginTop: 10 },
  price: { fontSize: 14, fontWeight: '700', color: theme.brand },
});
