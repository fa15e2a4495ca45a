import { useCallback, useState } from 'react';

import { useRouter } from '@/frame/platform/router';
import { api } from '@/frame/session/api';
import { alertError, alertSuccess } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import '@/frame/i18n/texts/account';

export const PASSWORD_FIRST = { en: 'Enter your password first', ur: 'پہلے اپنا پاس ورڈ درج کریں' } as const;

/**
 * The deletion sheet: its password lives only while the sheet is open. Once the server has deleted
 * the account the device forgets the session, and the notice shows even if that local step fails.
 */
export function useAccountDeletion() {
  const { t, locale } = useI18n();
  const router = useRouter();
  const { logoutLocal } = useAuth();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const { run, busy } = useSingleFlight();

  const openSheet = useCallback(() => {
    setPassword('');
    setOpen(true);
  }, []);

  const closeSheet = useCallback(() => {
    if (busy) return;
    setOpen(false);
    setPassword('');
  }, [busy]);

  const runDelete = useCallback(async () => {
    if (password.trim() === '') {
      showAlert(t.error, PASSWORD_FIRST[locale]);
      return;
    }
    await run(async () => {
      try {
        // Sent exactly as typed: a password may begin or end with a space.
        await api('/api/me/account', { method: 'DELETE', body: { password } });
      } catch (e) {
        alertError(t, e);
        return;
      }
      setOpen(false);
      setPassword('');
      router.replace('/login');
      try {
        await logoutLocal();
      } catch {
        // The account is gone on the server; the session in memory is already cleared.
      }
      alertSuccess(t.account_deleted);
    });
  }, [password, run, router, logoutLocal, t, locale]);

  return { open, password, setPassword, deleting: busy, openSheet, closeSheet, runDelete };
}
