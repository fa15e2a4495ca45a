/*
 * Answers a single GET from a fixed table in the module, with no store and no session involved, so
 * a changed rate means a changed row here.
 */
import type { FastifyInstance } from 'fastify';
import type { CostPreset } from '../../wire/records';
import { ok } from '../envelope';

// The unit rates of the job cost calculator: public, read only.

const PRESETS: readonly CostPreset[] = [
  { id: 'cp-01', skill: 'painter', label: 'Wall painting', unit: 'sq ft', unit_rate_pkr: 35, default_qty: 0 },
  { id: 'cp-02', skill: 'painter', label: 'Primer coat', unit: 'sq ft', unit_rate_pkr: 12, default_qty: 0 },
  { id: 'cp-03', skill: 'plumber', label: 'Tap installation', unit: 'piece', unit_rate_pkr: 800, default_qty: 0 },
  { id: 'cp-04', skill: 'electrician', label: 'Switch board wiring', unit: 'point', unit_rate_pkr: 450, default_qty: 0 },
  { id: 'cp-05', skill: 'plumber', label: 'Pipe fitting', unit: 'ft', unit_rate_pkr: 150, default_qty: 0 },
  { id: 'cp-06', skill: 'mason', label: 'Brick wall', unit: 'sq ft', unit_rate_pkr: 1500, default_qty: 0 },
  { id: 'cp-07', skill: 'helper', label: 'Helper day', unit: 'day', unit_rate_pkr: 1800, default_qty: 1 },
];

/**
 * Each row is spread into a new object, so code that handles the reply cannot alter the shared
 * table; `readonly` guards just the array, and at compile time only.
 */
export default async function costPresetRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/cost-presets', async (_req, reply) => ok(reply, PRESETS.map((p) => ({ ...p }))));
}
