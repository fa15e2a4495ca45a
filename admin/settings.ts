import { asciiDigits, readNumber } from '@/frame/forms/fields';

export type SettingsForm = { lead_fee_pkr: string; commission_rate_pct: string };

/** What the fields keep of a keystroke: digits (of any script, as 0-9) and dots. */
export const settingsText = (typed: string) => asciiDigits(typed).replace(/[^0-9.]/g, '');

/** A received figure as a field's text; empty when absent. */
export function fieldText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
}

export type SettingsCheck =
  | { ok: true; body: { lead_fee_pkr: number; commission_rate_pct: number } }
  | { ok: false; problem: 'lead_fee_invalid' | 'commission_rate_invalid' };

/**
 * The body a save sends, or the field that stops it. A text that reads as no number (empty, dots
 * only, two dots) is refused rather than sent as 0, which would wipe the platform's fee.
 */
export function checkSettings(form: SettingsForm): SettingsCheck {
  const fee = readNumber(form.lead_fee_pkr);
  if (fee === undefined || !Number.isInteger(fee) || fee < 0) return { ok: false, problem: 'lead_fee_invalid' };
  const rate = readNumber(form.commission_rate_pct);
  if (rate === undefined || rate < 0 || rate > 100) return { ok: false, problem: 'commission_rate_invalid' };
  return { ok: true, body: { lead_fee_pkr: fee, commission_rate_pct: rate } };
}
