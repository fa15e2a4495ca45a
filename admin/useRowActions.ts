import { confirmDestructive } from '@/frame/forms/alerts';
import { useI18n } from '@/frame/i18n';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import '@/frame/i18n/texts/admin';

/**
 * The staff pages' row actions: each row's request runs once at a time (its buttons are disabled
 * meanwhile), a refusal shows the error alert, an accepted one reloads the list. `confirmThenAct`
 * asks first, with the staff pages' "Confirm" alert and its empty message.
 */
export function useRowActions(reload: () => Promise<unknown>) {
  const { t } = useI18n();
  const steps = useStepRunner(reload);

  const act = (key: string, send: () => Promise<unknown>) => {
    void steps.run(key, send);
  };

  const confirmThenAct = (key: string, actionText: string, send: () => Promise<unknown>) =>
    confirmDestructive({
      title: t.confirm,
      message: '',
      cancelText: t.cancel,
      actionText,
      onConfirm: () => act(key, send),
    });

  return { act, confirmThenAct, isBusy: steps.isBusy };
}
