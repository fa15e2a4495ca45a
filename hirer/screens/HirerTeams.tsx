/*
 * Lets a hirer create teams and invite workers into them by user id. Two separate flows share one
 * loaded list: an edit form creates a team, and a small invite row inside a card adds a member.
 * The invite state sits in the screen and not in the cards, which keeps at most one row open; the
 * cards only display it and call back. Both flows end by fetching the list again, so new teams and
 * members come from fetched data. Failures are shown as alerts.
 */
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { trimmedOrNull } from '@/frame/forms/fields';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useEditForm } from '@/frame/forms/useEditForm';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { FormButtons } from '@/hirer/FormButtons';
import { FormListPage } from '@/hirer/FormListPage';
import { initialOf, MEMBER_STATUS_TONES } from '@/hirer/postings';
import type { Team, TeamMember } from '@/karigar/teams';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { Input } from '@/kit/Input';
import { TEAM_MEMBER_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/hirer';

/**
 * Module level, so the page receives one stable function.
 */
const keyOf = (team: { id: string }) => team.id;

/**
 * This reply carries its rows under teams. A null body or a missing teams field goes to listOf as
 * undefined, and a rejected request is left to the loader's onError.
 */
async function loadTeams(): Promise<Team[]> {
  const data = await api<{ teams?: unknown } | null>('/api/teams');
  return listOf<Team>(data?.teams);
}

type TeamForm = { name: string; description: string };
/**
 * The starting draft; both fields are empty strings, not null, because they are bound straight to
 * text inputs.
 */
const EMPTY_TEAM: TeamForm = { name: '', description: '' };

export default function HirerTeams() {
  const { t } = useI18n();
  const list = useLoader(loadTeams, [], { keepData: true, onError: (e) => alertError(t, e) });
  const editor = useEditForm<TeamForm>(EMPTY_TEAM, {
    // Trimming happens on the way out, so the form keeps the text as typed. The description goes
    // through trimmedOrNull, the name through a plain trim since save has already ruled out a
    // blank one.
    send: (f) => api('/api/teams', { method: 'POST', body: { name: f.name.trim(), description: trimmedOrNull(f.description) } }),
    // Reset comes first and the list is fetched without waiting, so the cleared form does not
    // depend on how the reload turns out.
    onSaved: () => {
      editor.reset();
      void list.reload();
    },
    onError: (e) => alertError(t, e),
  });
  const { form, set } = editor;
  // A name of blanks is dropped silently: nothing is sent and no alert appears.
  const save = () => (form.name.trim() === '' ? undefined : void editor.save());

  // One invite row at a time, with one field that every team's row shares.
  const [inviteFor, setInviteFor] = useState<string | null>(null);
  // Belongs to whichever row is open, so openInvite has to clear it; otherwise an id typed for one
  // team would turn up in the next team's field.
  const [workerId, setWorkerId] = useState('');
  // One guard for the whole screen. Its busy flag goes to every card, but a card uses it only
  // while its own invite row is open.
  const inviting = useSingleFlight();
  // Opening a row for one team closes any other, since inviteFor holds a single id. Cancelling
  // only sets that id to null and leaves the text, which the next opening wipes.
  const openInvite = (teamId: string) => {
    setInviteFor(teamId);
    setWorkerId('');
  };
  // Used by both the Invite button and the keyboard's send key. The id is trimmed once, outside
  // the run, so " w7 " is sent as "w7", and a blank one returns before the guard is taken.
  const invite = (teamId: string) => {
    const id = workerId.trim();
    if (id === '') return;
    void inviting.run(async () => {
      try {
        await api(safePath`/api/teams/${teamId}/members`, { method: 'POST', body: { worker_user_id: id } });
      } catch (e) {
        // The error is handled here and the run ends early, leaving the row open with the typed id
        // still in it, ready for another try.
        alertError(t, e);
        return;
      }
      // Reached only after the request has succeeded, so the field is cleared and the row closed
      // on success alone.
      setWorkerId('');
      setInviteFor(null);
      // Awaited, unlike the reload after creating a team, so the promise given to the guard
      // settles only once the reload has finished too.
      await list.reload();
    });
  };

  return (
    <FormListPage
      title={t.my_teams}
      postLabel={t.create_team}
      formOpen={editor.mode === 'form'}
      onOpenForm={editor.open}
      list={list}
      emptyText={t.no_team_invitations}
      emptyIcon={<Users size={28} color={theme.fgMuted} />}
      keyOf={keyOf}
      testID="teams"
      renderItem={(team) => (
        <TeamCard
          team={team}
          inviteOpen={inviteFor === team.id}
          workerId={workerId}
          onWorkerId={setWorkerId}
          onOpenInvite={() => openInvite(team.id)}
          onCancelInvite={() => setInviteFor(null)}
          onInvite={() => invite(team.id)}
          inviting={inviting.busy}
        />
      )}
      form={
        <>
          <Input label={t.team_name} placeholder={t.team_name} value={form.name} onChangeText={(v) => set('name', v)} testID="team-name" />
          <Input
            label={t.team_description}
            placeholder={t.description}
            value={form.description}
            onChangeText={(v) => set('description', v)}
            multiline
            numberOfLines={3}
            testID="team-description"
          />
          <FormButtons saving={editor.saving} onSave={save} onCancel={editor.close} testIDPrefix="team" />
        </>
      }
    />
  );
}

/**
 * Holds no state of its own: the invite text, the open flag and the busy flag come in as props,
 * and each change goes back through a callback. That lets the screen close this row when another
 * card opens one.
 */
function TeamCard(props: {
  team: Team;
  inviteOpen: boolean;
  workerId: string;
  onWorkerId: (v: string) => void;
  onOpenInvite: () => void;
  onCancelInvite: () => void;
  onInvite: () => void;
  inviting: boolean;
}) {
  const { team } = props;
  const { t } = useI18n();
  const { row, textAlign } = useRtl();
  // Members arrive nested in the team, so reloading the teams is enough to show a new invite; no
  // separate request is made for them.
  const members = listOf<TeamMember>(team.team_members);

  // The bottom of the card is either the invite row or the add button, never both. The active
  // badge needs a truthy is_active, so a team without that field shows as paused. Automatic
  // capitals and correction are off in the id field, because either could change an id while it is
  // typed.
  return (
    <Card testID={`team-${team.id}`} style={styles.card}>
      <View style={[styles.between, { flexDirection: row }]}>
        <Users size={18} color={theme.brand} />
        <View style={styles.grow}>
          <UserText style={[styles.title, { textAlign }]}>{team.name ?? ''}</UserText>
          {team.description ? <UserText style={[styles.muted, { textAlign }]}>{team.description}</UserText> : null}
        </View>
        {team.is_active ? <Badge tone="success" label={t.active} /> : <Badge tone="muted" label={t.paused} />}
      </View>
      {members.map((m) => (
        <View key={m.id} style={[styles.member, { flexDirection: row }]} testID={`member-${m.id}`}>
          <View style={styles.mark}>
            <Text style={styles.markText}>{initialOf(m.name)}</Text>
          </View>
          <View style={styles.grow}>
            <UserText style={[styles.name, { textAlign }]}>{m.name ?? ''}</UserText>
            {m.role ? <UserText style={[styles.muted, { textAlign }]}>{m.role}</UserText> : null}
          </View>
          <StatusBadge status={m.status} tones={MEMBER_STATUS_TONES} labels={TEAM_MEMBER_STATUS} />
        </View>
      ))}
      {props.inviteOpen ? (
        <View style={styles.invite}>
          <Input
            label={t.worker_user_id}
            value={props.workerId}
            onChangeText={props.onWorkerId}
            placeholder={t.worker_user_id}
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={props.onInvite}
            returnKeyType="send"
            testID={`team-${team.id}-worker-id`}
          />
          <FormButtons
            size="sm"
            saving={props.inviting}
            saveTitle={t.invite}
            onSave={props.onInvite}
            onCancel={props.onCancelInvite}
            testIDPrefix={`team-${team.id}-invite`}
          />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={props.onOpenInvite}
          style={[styles.add, { flexDirection: row }]}
          testID={`team-${team.id}-add`}
        >
          <UserPlus size={16} color={theme.brand} />
          <Text style={styles.addText}>{t.add_member}</Text>
        </Pressable>
      )}
    </Card>
  );
}

/**
 * The card's own gap is 0, so spacing comes from the blocks: each member row has a 10 margin above
 * its top border and 10 padding below it, and the add button and invite row use 12 and 12. That
 * common 12 keeps the divider in place when one swaps for the other. The mark is a circle because
 * its radius of 16 is half its side of 32. The add button's minimum height of 44 keeps it easy to
 * tap although its icon and text are small.
 */
const styles = StyleSheet.create({
  card: { gap: 0 },
  between: { ...wrapRow, alignItems: 'flex-start', gap: 10 },
  grow: wrapText,
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  name: { fontSize: 14, fontWeight: '600', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted, marginTop: 2 },
  member: {
    ...wrapRow,
    alignItems: 'center',
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    paddingTop: 10,
    marginTop: 10,
  },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontWeight: '700', color: theme.brand },
  add: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    paddingTop: 12,
    marginTop: 12,
  },
  addText: { fontSize: 14, fontWeight: '600', color: theme.brand },
  invite: { gap: 8, borderTopWidth: 1, borderTopColor: theme.border, paddingTop: 12, marginTop: 12 },
});
