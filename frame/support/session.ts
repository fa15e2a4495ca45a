import { randomBytes } from '@/frame/platform/random';
import { storage } from '@/frame/session/storage';

export type SupportMode = 'app' | 'landing';

export const SUPPORT_SESSION_KEYS = {
  landing: 'tq_support_session_landing',
  app: 'tq_support_session_app',
} as const;

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "sup_<mode>_<epoch ms>_<up to 7 base-36 characters>", the random part from a strong source. */
export function makeSupportSessionId(mode: string, now: number = Date.now()): string {
  const bytes = randomBytes(7);
  // 252 is the largest multiple of 36 below 256: dropping bytes above it keeps every digit equally likely.
  let tail = '';
  for (const b of bytes) if (b < 252) tail += BASE36[b % 36];
  return `sup_${mode}_${now}_${tail}`;
}

function keyFor(mode: string): string {
  return mode === 'landing' ? SUPPORT_SESSION_KEYS.landing : SUPPORT_SESSION_KEYS.app;
}

/** The help-chat id of the mode, made and stored on first need. Storage errors reach the caller. */
export async function getSupportSessionId(mode: SupportMode | (string & {})): Promise<string> {
  const key = keyFor(mode);
  const stored = await storage.get(key);
  if (stored) return stored;
  const id = makeSupportSessionId(mode === 'landing' ? 'landing' : 'app');
  await storage.set(key, id);
  return id;
}

/**
 * Forgets the app-mode id, so the next signed-in user starts a conversation of their own: it
 * names the staff-visible thread and its live channel.
 */
export async function forgetAppSupportSession(): Promise<void> {
  await storage.remove(SUPPORT_SESSION_KEYS.app);
}

/** "support-" and the id, any character outside the channel alphabet replaced, the id cut at 120. */
export function supportChannelName(sessionId: string): string {
  return 'support-' + sessionId.replace(/[^A-Za-z0-9_=@,.;-]/g, '_').slice(0, 120);
}
