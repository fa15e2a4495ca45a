import { formatNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';

/**
 * The tools write money as the `pkr` text, a blank and the grouped amount; Urdu says the amount
 * first ("1,500 روپے"), as its other money lines do.
 */
export function usePkr() {
  const { t, locale } = useI18n();
  return (amount: unknown) => {
    const n = formatNumber(amount, '0');
    return locale === 'ur' ? `${n} ${t.pkr}` : `${t.pkr} ${n}`;
  };
}
