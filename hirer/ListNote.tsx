import type { ReactNode } from 'react';

import { useI18n } from '@/frame/i18n';
import type { Loaded } from '@/frame/lists/useLatest';
import { EmptyCard, LoadFailedCard } from '@/kit/EmptyCard';

/**
 * What an empty list shows: the loading card while a load runs, the failure with Try again when
 * nothing was ever loaded, else its empty card (unless `hideEmpty`).
 */
export function ListNote<T>({
  list,
  emptyText,
  emptyIcon,
  hideEmpty = false,
}: {
  list: Loaded<T>;
  emptyText: string;
  emptyIcon?: ReactNode;
  hideEmpty?: boolean;
}) {
  const { t } = useI18n();
  if (list.loading) return <EmptyCard text={t.loading} />;
  if (list.error !== undefined && list.data === undefined) {
    return <LoadFailedCard error={list.error} onRetry={() => void list.reload()} />;
  }
  return hideEmpty ? null : <EmptyCard text={emptyText} icon={emptyIcon} />;
}
