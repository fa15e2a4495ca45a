/*
 * Seeds six teams of the demo hirer with their member rows nested inside, and hands them out
 * through the store. Across the teams the demo worker is invited, active, declined and removed,
 * and is absent from the last one. Member ids come from a counter shared by the module, so the
 * order in which rows are built decides them.
 */
import type { Store } from '../store';
import { daysAgo, HIRER, OTHERS, seedId, WORKER } from './people';
import type { Team as WireTeam, TeamMember as WireTeamMember } from '../../wire/records';

/** A stored member row; `has_account` says whether the reply carries the member's `worker`. */
export type MemberRecord = Omit<WireTeamMember, 'worker'> & { has_account: boolean };

export type TeamRecord = Omit<WireTeam, 'team_members'> & { owner_user_id: string; team_members: MemberRecord[] };

let memberNo = 0;
function member(who: { id: string; name: string }, role: string, status: string, has_account = true): MemberRecord {
  memberNo += 1;
  return { id: seedId('0e3b0000', memberNo), worker_user_id: who.id, name: who.name, has_account, role, status };
}

function seed(): TeamRecord[] {
  // Without this restart a second seeding would count on from 11 and give the members other ids.
  memberNo = 0;
  // The number sets both id and age: team 2 is dated six days before the reference day, and higher
  // numbers are older.
  const team = (n: number, name: string, description: string | null, is_active: boolean, members: MemberRecord[]) => ({
    id: seedId('07ea0000', n),
    owner_user_id: HIRER.id,
    name,
    description,
    is_active,
    created_at: daysAgo(n * 3),
    team_members: members,
  });
  // The member calls run from top to bottom, so the first row gets number 1 and the last gets 10,
  // written as a in its hex id. Inserting a row shifts the ids of all rows after it.
  return [
    team(1, 'Gulberg Renovation Crew', 'Kitchen and bathroom renovation of a house in Gulberg III.', true, [
      member(OTHERS.naveed, 'mason', 'active'),
      member(WORKER, 'plumber', 'invited'),
      member(OTHERS.farhan, 'electrician', 'pending'),
      member({ id: '5b2d8f41-7a3c-4e6b-9d10-1c2e3f4a5b99', name: 'Former member' }, 'helper', 'removed', false),
    ]),
    team(2, 'DHA Maintenance Team', 'Monthly upkeep of three houses.', false, [member(WORKER, 'helper', 'invited')]),
    team(3, 'Office Fit-out Team', null, true, [
      member(WORKER, 'plumber', 'active'),
      member(OTHERS.farhan, 'electrician', 'declined'),
    ]),
    team(4, 'Wedding Hall Setup', 'Lights and stage for a hall in Johar Town.', true, [member(WORKER, 'helper', 'declined')]),
    team(5, 'Old Site Team', null, true, [member(WORKER, 'plumber', 'removed')]),
    // Not the demo worker's: never listed for the worker.
    team(6, 'Farmhouse Crew', null, true, [member(OTHERS.naveed, 'mason', 'invited')]),
  ];
}

export function teams(store: Store): TeamRecord[] {
  return store.family('teams', seed);
}
