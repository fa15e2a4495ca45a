/*
 * Loads the worker's teams and draws a card for each, with its members and their statuses. The
 * signed-in user's own member row decides whether a card also offers Accept and Decline. An answer
 * goes out as a PATCH through the step runner, which holds the loader's reload, so statuses on
 * screen come from loaded data and are never edited locally. Loading replaces the whole page with
 * a spinner, while a failed load and an empty list each get their own card above the rows.
 */
import CheckCircle from 'lucide-react-native/icons/check-circle';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import User from 'lucide-react-native/icons/user';
import UsersIcon from 'lucide-react-native/icons/users';
import XCircle from 'lucide-react-native/icons/x-circle';
import { StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import { memberName, MEMBER_TONES, ownRow, type Team } from '@/karigar/teams';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { EmptyCard, LoadFailedCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { TEAM_MEMBER_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/karigarWork';

/**
 * Sits outside the component because it needs nothing from it, so the loader can run it with an
 * empty dependency list.
 */
async function loadTeams(): Promise<Team[]> {
  // The reply is typed as possibly null and `teams` as unknown, so nothing about its shape is
  // assumed until the next step.
  const data = await api<{ teams?: unknown } | null>('/api/teams');
  // The optional chaining lets a null reply reach listOf as undefined instead of throwing here.
  // The type argument only labels the items; their fields are not checked, which is why the
  // rendering below still guards optional ones such as `team_members`.
  return listOf<Team>(data?.teams);
}

export default function KarigarTeams() {
  const { t } = useI18n();
  const { user } = useAuth();
  const { row, textAlign, writingDirection } = useRtl();
  // Team and member texts put this pair last in their style arrays, so the alignment and direction
  // of the current language win over anything set in the named styles.
  const text = { textAlign, writingDirection } as const;
  // A load error is reported twice on purpose: onError raises an alert at once, and `teams.failed`
  // keeps a card with a retry button in the list header.
  const teams = useLoader(loadTeams, [], { onError: (e) => alertError(t, e) });
  // The runner gets the reload function because an answer changes a status that only a fresh load
  // brings back to this page.
  const steps = useStepRunner(teams.reload);

  // Must stay below the hooks: React needs the same hooks to run in the same order on every
  // render, so an early return above any of them would break the page when loading ends.
  if (teams.loading) return <FullScreenSpinner />;

  // The team id serves as both the step's key and part of the path. Accept and Decline on one card
  // read the same `steps.isBusy(team.id)`, so while one answer is under way neither can be
  // pressed, and other cards stay usable. The member id travels in the body to say which row
  // changes.
  const respondToInvite = (teamId: string, memberId: string, status: 'active' | 'declined') =>
    steps.run(teamId, () =>
      api(safePath`/api/teams/${teamId}/members`, { method: 'PATCH', body: { member_id: memberId, status } }),
    );

  // Without data the list is empty, so the header has to check `failed` before the length;
  // otherwise a failed load would read as having no invitations.
  const list = teams.data ?? [];
  return (
    <Screen>
      <ScreenHeader title={t.my_teams} showBack />
      <ItemList
        items={list}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {teams.failed ? (
              <LoadFailedCard error={teams.error} onRetry={() => void teams.reload()} />
            ) : list.length === 0 ? (
              <EmptyCard text={t.no_team_invitations} icon={<UsersIcon size={40} color={theme.fgFaint} />} />
            ) : null}
          </>
        }
        renderItem={({ item: team }) => {
          // Ids are compared as text, so a user id of 7 matches a row holding "7". With no
          // signed-in user the result is undefined and the card shows no invitation buttons.
          const mine = ownRow(team, user?.id);
          // Only the exact status "invited" asks for an answer; a row that is "pending", "active"
          // or "declined" gets no Accept or Decline.
          const invited = mine?.status === 'invited';
          // The inactive badge needs `is_active` to be exactly false, so a team that comes without
          // the field is not marked.
          return (
            <Card testID={`team-${team.id}`}>
              <View style={[styles.head, { flexDirection: row }]}>
                <View style={styles.teamIcon}>
                  <UsersIcon size={20} color={theme.brand} />
                </View>
                <View style={styles.grow}>
                  <UserText style={[styles.name, text]}>{team.name}</UserText>
                  {team.description ? (
                    <UserText numberOfLines={2} style={[styles.muted, text]}>
                      {team.description}
                    </UserText>
                  ) : null}
                </View>
                {team.is_active === false ? <Badge label="Inactive" tone="muted" /> : null}
              </View>
              {(team.team_members ?? []).map((member) => (
                <View key={member.id} style={[styles.member, { flexDirection: row }]}>
                  <View style={styles.memberIcon}>
                    <User size={14} color={theme.fgMuted} />
                  </View>
                  <View style={styles.grow}>
                    <Text style={[styles.memberName, text]}>{memberName(member, t.former_member)}</Text>
                    <Text style={[styles.role, text]}>{member.role}</Text>
                  </View>
                  <StatusBadge status={member.status} tones={MEMBER_TONES} labels={TEAM_MEMBER_STATUS} />
                </View>
              ))}
              <View style={[styles.actions, { flexDirection: row }]}>
                {invited && mine ? (
                  <>
                    <Button
                      title={t.accept}
                      size="sm"
                      disabled={steps.isBusy(team.id)}
                      leftIcon={<CheckCircle size={15} color="#fff" />}
                      onPress={() => void respondToInvite(team.id, mine.id, 'active')}
                    />
                    <Button
                      title={t.decline}
                      size="sm"
                      variant="danger"
                      disabled={steps.isBusy(team.id)}
                      leftIcon={<XCircle size={15} color="#fff" />}
                      onPress={() => void respondToInvite(team.id, mine.id, 'declined')}
                    />
                  </>
                ) : null}
                <Button
                  title={t.group_chat}
                  size="sm"
                  variant="outline"
                  leftIcon={<MessageCircle size={15} color={theme.brand} />}
                  onPress={() => showAlert(t.group_chat, team.name ?? '')}
                />
              </View>
            </Card>
          );
        }}
      />
    </Screen>
  );
}

/**
 * In `head` and `member` the shared row style is spread first, so the keys after it win. The icon
 * boxes are circles because each radius is half the side: 20 for 40 and 14 for 28. Change the two
 * together.
 */
const styles = StyleSheet.create({
  list: { gap: 12, padding: 16, paddingBottom: 32 },
  head: { ...wrapRow, alignItems: 'center', gap: 12, marginBottom: 8 },
  teamIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: wrapText,
  name: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted, marginTop: 2 },
  member: {
    ...wrapRow,
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.border,
  },
  memberIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberName: { fontSize: 14, fontWeight: '700', color: theme.fg },
  role: { fontSize: 12, color: theme.fgFaint },
  actions: { flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
