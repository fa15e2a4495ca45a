import { confirmDestructive } from '@/frame/forms/alerts';
import type { Dict } from '@/frame/i18n';
import '@/frame/i18n/texts/admin';

/**
 * Asks before a staff action that the app cannot take back (a ban, a suspension, a rejected
 * identity check, a resolved dispute), naming the account or order it falls on.
 */
export function confirmStaffAction(
  t: Dict,
  options: { question: string; subject: string; actionText: string; onConfirm: () => void },
): void {
  confirmDestructive({
    title: options.question,
    message: `${options.subject}\n${t.cannot_undo_in_app}`,
    cancelText: t.cancel,
    actionText: options.actionText,
    onConfirm: options.onConfirm,
  });
}
