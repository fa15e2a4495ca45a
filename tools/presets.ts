import { toNumber } from '@/frame/forms/format';
import { leadingCount } from '@/frame/forms/fields';
import type { CostPreset as WireCostPreset, ReadOf } from '@/wire/records';

export type CostPreset = ReadOf<WireCostPreset, {
  id: string;
  skill: string;
  label: string;
  unit: string;
  unit_rate_pkr: number;
  default_qty: number;
}>;

/** A preset with the quantity the user has set. */
export type PresetLine = CostPreset & { qty: number };

export interface PresetGroup {
  skill: string;
  lines: PresetLine[];
}

/** Every preset starts at its own default quantity (a missing or odd one counts as 0). */
export function startLines(presets: readonly CostPreset[]): PresetLine[] {
  return presets.map((p) => ({ ...p, qty: Math.max(0, Math.floor(toNumber(p.default_qty) ?? 0)) }));
}

/** Groups by skill, each group where its skill first occurs, presets in the order received. */
export function groupBySkill(lines: readonly PresetLine[]): PresetGroup[] {
  const groups: PresetGroup[] = [];
  const bySkill = new Map<string, PresetGroup>();
  for (const line of lines) {
    const skill = String(line.skill ?? '');
    let group = bySkill.get(skill);
    if (!group) {
      group = { skill, lines: [] };
      bySkill.set(skill, group);
      groups.push(group);
    }
    group.lines.push(line);
  }
  return groups;
}

export function lineAmount(line: Pick<PresetLine, 'qty' | 'unit_rate_pkr'>): number {
  return line.qty * (toNumber(line.unit_rate_pkr) ?? 0);
}

export function countedLines(lines: readonly PresetLine[]): PresetLine[] {
  return lines.filter((l) => l.qty > 0);
}

export function linesTotal(lines: readonly PresetLine[]): number {
  return countedLines(lines).reduce((sum, l) => sum + lineAmount(l), 0);
}

/** Minus and plus: one step, never below 0. */
export function stepQty(qty: number, delta: number): number {
  return Math.max(0, qty + delta);
}

/** What a typed quantity becomes. */
export const typedQty = leadingCount;

