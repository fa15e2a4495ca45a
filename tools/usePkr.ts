import { formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';

/** The tools write money as the `pkr` text, a blank and the grouped amount. */
export function usePkr() {
  const { t } = useI18n();
  return (amount: unknown) => `${t.pkr} ${formatNumber(amount, '0')}`;
}
