/*
 * Holds the shape of the referral data and turns it into what the user sees: a row's icon, badge
 * text and tone, and the message sent when sharing a code. The functions are pure; texts and
 * language come in from the caller.
 */
import { countText } from '@/frame/forms/format';
import type { Dict } from '@/frame/i18n';
import { labelOf, REFERRAL_STATUS } from '@/frame/i18n/labels';
import type { BadgeTone } from '@/kit/Badge';

export interface Referral {
  id: string;
  status: string;
  referee?: { name?: string | null } | null;
  created_at?: string | null;
  points_to_referrer?: number | null;
}

export interface ReferralSummary {
  code: string;
  share_url: string;
  points_earned?: number | null;
  wallet_points?: number | null;
  counts?: { completed?: number | null; pending?: number | null } | null;
  referrals?: Referral[] | null;
}

export type ReferralLook = { icon: 'done' | 'expired' | 'waiting'; label: string; tone: BadgeTone };

/** A row's badge: points on a completed referral, the status's word otherwise. */
export function referralLook(r: Pick<Referral, 'status' | 'points_to_referrer'>, t: Dict): ReferralLook {
  if (r.status === 'completed') {
    // Missing points count as 0, so the badge still reads as a gain; 50 points give "+" and then
    // the counted text for 50.
    return { icon: 'done', label: `+${countText(r.points_to_referrer ?? 0, t.point_one, t.point_many)}`, tone: 'success' };
  }
  const label = labelOf(t, REFERRAL_STATUS, r.status);
  // Any status besides completed and expired, even an unknown one, gets the waiting look.
  return r.status === 'expired' ? { icon: 'expired', label, tone: 'muted' } : { icon: 'waiting', label, tone: 'gold' };
}

export const SHARE_LEAD = {
  en: 'Join me on Tavrino and earn bonus points! My code: ',
  ur: 'Tavrino پر شامل ہوں اور بونس پوائنٹس کمائیں! میرا کوڈ: ',
} as const;

/**
 * The lead ends in a space, so the code follows directly; the link gets its own line.
 */
export function referralShareMessage(s: Pick<ReferralSummary, 'code' | 'share_url'>, locale: 'en' | 'ur'): string {
  return `${SHARE_LEAD[locale]}${s.code}\n${s.share_url}`;
}

export const COPIED_MARK_MS = 2000;
