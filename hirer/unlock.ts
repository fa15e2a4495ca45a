import { useCallback, useEffect, useRef, useState } from 'react';

import { alertError, alertSuccess } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import type { Dict } from '@/frame/i18n';
import { telUrl, whatsappUrl } from '@/frame/platform/links';

/** One hirer's paid unlock of one worker's phone number. */
export type ContactUnlock = { id?: string; already_unlocked?: boolean; status?: string };

/** Starts an unlock of the worker's number. The app takes no payment itself: the method is "mock". */
export function requestUnlock(workerUserId: string): Promise<ContactUnlock | null> {
  return api<ContactUnlock | null>('/api/unlocks', {
    method: 'POST',
    body: { worker_user_id: workerUserId, method: 'mock' },
  });
}

/** Confirms a started unlock; from then on the worker's record carries the phone. */
export function confirmUnlock(unlockId: string): Promise<unknown> {
  return api(safePath`/api/unlocks/${unlockId}/confirm`, { method: 'POST' });
}

/** Whether an unlock reply means nothing is due; the public profile also counts a "paid" status. */
export function nothingDue(reply: ContactUnlock | null | undefined, paidCounts = false): boolean {
  return reply?.already_unlocked === true || (paidCounts && reply?.status === 'paid');
}

/** The links a visible phone number offers, built from its digits only. */
export function contactLinks(phone: string): { call: string | null; whatsapp: string | null } {
  return { call: telUrl(phone), whatsapp: whatsappUrl(phone, { fromLocal: true }) };
}

// The worker page's contact state. `busy` covers an unlock or a confirm in flight (and the
// reload after them); `pendingId` is the unlock the sheet's Continue confirms.
export type UnlockState = { busy: boolean; sheetOpen: boolean; pendingId: string | null };

export const UNLOCK_IDLE: UnlockState = { busy: false, sheetOpen: false, pendingId: null };

export type UnlockEvent =
  | { type: 'unlock_sent' }
  | { type: 'unlock_answered'; reply: ContactUnlock | null | undefined }
  | { type: 'unlock_failed' }
  | { type: 'confirm_sent' }
  | { type: 'confirmed' }
  | { type: 'confirm_failed' }
  | { type: 'reloaded' }
  | { type: 'sheet_closed' }
  | { type: 'worker_changed' };

export function unlockStep(s: UnlockState, e: UnlockEvent): UnlockState {
  switch (e.type) {
    case 'unlock_sent':
    case 'confirm_sent':
      return { ...s, busy: true };
    case 'unlock_answered':
      // Nothing due: busy stays on through the reload that shows the phone.
      if (nothingDue(e.reply)) return { ...s, busy: true };
      return { busy: false, sheetOpen: true, pendingId: typeof e.reply?.id === 'string' ? e.reply.id : null };
    case 'unlock_failed':
    case 'confirm_failed':
    case 'reloaded':
      return { ...s, busy: false };
    case 'confirmed':
      return { busy: true, sheetOpen: false, pendingId: null };
    case 'sheet_closed':
      return { ...s, sheetOpen: false };
    case 'worker_changed':
      // An unlock started for the worker shown before must never be paid under another one.
      return UNLOCK_IDLE;
  }
}

export type ContactUnlockFlow = UnlockState & {
  startUnlock: () => Promise<void>;
  confirm: () => Promise<void>;
  closeSheet: () => void;
};

/**
 * The worker page's unlock and confirm. `workerUserId` is the shown worker's id, or null while
 * none is shown or while the shown one is not the page's (then both steps do nothing).
 * `reload` loads the worker again and never rejects.
 */
export function useContactUnlock(workerUserId: string | null, reload: () => Promise<void>, t: Dict): ContactUnlockFlow {
  const current = useRef(UNLOCK_IDLE);
  const [state, setState] = useState(UNLOCK_IDLE);
  // Bumped when the worker changes, so a reply for the one before is dropped.
  const generation = useRef(0);

  const send = useCallback((event: UnlockEvent, gen?: number) => {
    if (gen !== undefined && gen !== generation.current) return;
    current.current = unlockStep(current.current, event);
    setState(current.current);
  }, []);

  useEffect(() => {
    generation.current += 1;
    send({ type: 'worker_changed' });
  }, [workerUserId, send]);

  const startUnlock = useCallback(async () => {
    if (!workerUserId || current.current.busy) return;
    const gen = generation.current;
    send({ type: 'unlock_sent' });
    let reply: ContactUnlock | null;
    try {
      reply = await requestUnlock(workerUserId);
    } catch (error) {
      if (gen === generation.current) alertError(t, error);
      send({ type: 'unlock_failed' }, gen);
      return;
    }
    send({ type: 'unlock_answered', reply }, gen);
    if (nothingDue(reply) && gen === generation.current) {
      await reload();
      alertSuccess(t.payment_success);
      send({ type: 'reloaded' }, gen);
    }
  }, [workerUserId, reload, send, t]);

  const confirm = useCallback(async () => {
    const pending = current.current.pendingId;
    if (!workerUserId || !pending || current.current.busy) return;
    const gen = generation.current;
    send({ type: 'confirm_sent' });
    try {
      await confirmUnlock(pending);
    } catch (error) {
      if (gen === generation.current) alertError(t, error);
      send({ type: 'confirm_failed' }, gen);
      return;
    }
    send({ type: 'confirmed' }, gen);
    if (gen !== generation.current) return;
    await reload();
    send({ type: 'reloaded' }, gen);
  }, [workerUserId, reload, send, t]);

  const closeSheet = useCallback(() => send({ type: 'sheet_closed' }), [send]);

  return { ...state, startUnlock, confirm, closeSheet };
}
