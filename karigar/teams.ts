import type { ToneTable } from '@/kit/StatusBadge';
import type { ReadOf, Team as WireTeam, TeamMember as WireTeamMember } from '@/wire/records';

export type TeamMember = ReadOf<WireTeamMember, {
  id: string;
  worker_user_id?: string;
  name?: string;
  worker?: { name?: string | null } | null;
  role?: string;
  status?: string;
}>;

export type Team = ReadOf<WireTeam, {
  id: string;
  name?: string;
  description?: string | null;
  is_active?: boolean;
  team_members?: TeamMember[];
}>;

export const MEMBER_TONES: ToneTable = {
  invited: 'gold',
  pending: 'muted',
  active: 'success',
  declined: 'danger',
  removed: 'muted',
};

/** The signed-in worker's own row: the first whose user id matches, compared as text. */
export function ownRow(team: Team, userId: unknown): TeamMember | undefined {
  if (userId === undefined || userId === null) return undefined;
  const me = String(userId);
  return (team.team_members ?? []).find((m) => m.worker_user_id !== undefined && String(m.worker_user_id) === me);
}

/** The name this page shows: the member's user name, else "#" and the user id, else nothing. */
export function memberName(member: TeamMember, former: string): string {
  const name = member.worker?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : former;
}
