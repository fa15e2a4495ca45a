/*
 * Lists the teams a user has to do with and lets a worker accept or decline an invitation.
 * `concerns` decides who may see a team in both routes, and `view` shapes the team for the reply.
 * The patch narrows down from team to member row to the row's own worker, and changes the stored
 * row only after the step check.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { teams, type TeamRecord } from '../data/teams';
import { fail, ok } from '../envelope';
import { bodyOf, checkStep, idParam, type StepTable } from '../workflow';
import type { Team as WireTeam } from '../../wire/records';

// A worker answers an open invitation; everything else about a membership is the hirer's or ours.
const ANSWERS: StepTable = { active: ['invited'], declined: ['invited'] };

function concerns(team: TeamRecord, userId: string): boolean {
  return team.owner_user_id === userId || team.team_members.some((m) => m.worker_user_id === userId);
}

/**
 * The owner's id and `has_account` stay out of the reply. The flag shows only through `worker`,
 * which holds the member's name when there is an account and is null otherwise.
 */
function view(team: TeamRecord): WireTeam {
  const { owner_user_id: _o, team_members, ...shown } = team;
  return {
    ...shown,
    team_members: team_members.map(({ has_account, ...m }) => ({ ...m, worker: has_account ? { name: m.name } : null })),
  };
}

export default async function teamRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;

  // A hirer's own teams, or the teams a worker is or was invited into.
  app.get('/api/teams', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(reply, { teams: teams(ctx.store).filter((t) => concerns(t, user.id)).map(view) });
  });

  app.patch('/api/teams/:id/members', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const team = teams(ctx.store).find((t) => t.id === idParam(req));
    if (!team || !concerns(team, user.id)) return fail(reply, 404, 'not_found');
    const body = bodyOf(req);
    const row = team.team_members.find((m) => m.id === body.member_id);
    if (!row) return fail(reply, 404, 'member_not_found');
    // The owner and fellow members get past `concerns`, so this test is what keeps them from
    // answering for someone else.
    if (row.worker_user_id !== user.id) return fail(reply, 403, 'forbidden');
    // Both answers start from `invited`, so an invitation can be answered once: `active` cannot
    // later become `declined`.
    if (!checkStep(reply, ANSWERS, row.status, body.status)) return reply;
    row.status = body.status;
    return ok(reply, view(team));
  });
}
