/*
 * Shows staff the orders, filtered by status chips, and lets them mark an order as completed. The
 * chosen filter keys the loader, so picking another chip fetches the matching list. The resolve
 * button appears on orders that canResolve accepts; pressing it asks for confirmation, then sends
 * the change through useRowActions, which was given the loader's reload. Busy state is held per
 * order id, so other cards stay usable.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminList, firstLoadFailure } from '@/admin/AdminList';
import {
  ADMIN_ORDER_TONES,
  canResolve,
  ORDER_FILTERS,
  statusQueryOf,
  type AdminOrder,
  type OrderFilter,
} from '@/admin/orders';
import { useRowActions } from '@/admin/useRowActions';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { formatDate, formatMoney, joinPresent, orderNumberText } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ORDER_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { confirmStaffAction } from '@/admin/confirmStaffAction';
import '@/frame/i18n/texts/admin';

export default function OrdersPage() {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const [filter, setFilter] = useState<OrderFilter>('all');

  // statusQueryOf turns the chip's key into the value of the `status` parameter, so the keys need
  // not match what the server expects. With keepData the old rows remain visible until the new
  // filter's reply arrives, which means that for a moment they may not match the selected chip.
  const loaded = useLoader(
    async () =>
      listOf<AdminOrder>(
        (await api<{ items?: unknown } | null>('/api/admin/orders', { query: { status: statusQueryOf(filter) } }))?.items,
      ),
    [filter],
    { keepData: true, onError: (e) => alertError(t, e) },
  );
  const actions = useRowActions(loaded.reload);

  // A filter's key doubles as the name of its text in `t`, so a new filter needs a text under the
  // same key.
  return (
    <AdminList<AdminOrder, OrderFilter>
      title={t.all_orders}
      chips={{
        chips: ORDER_FILTERS.map((f) => ({ key: f.key, label: t[f.key] })),
        selected: filter,
        // Setting the state to the value it already has changes no loader key, so nothing would be
        // fetched. With 'all' selected, tapping 'all' therefore has to call reload, while tapping
        // another chip needs only setFilter, whose new key starts the load.
        onSelect: (key) => {
          // The chip already chosen loads its list again.
          if (key === filter) void loaded.reload();
          else setFilter(key);
        },
      }}
      loading={loaded.loading}
      items={loaded.data ?? []}
      failed={firstLoadFailure(loaded)}
      keyOf={(o) => o.id}
      emptyText={t.no_orders_found}
      renderItem={(o) => (
        <Card testID={`admin-order-${o.id}`}>
          <View style={[styles.between, { flexDirection: row }]}>
            <View style={styles.grow}>
              <Text style={[styles.number, text]}>{`#${o.order_number ?? ''}`}</Text>
              <UserText style={[styles.title, text]}>{o.title ?? ''}</UserText>
            </View>
            <StatusBadge status={o.status} tones={ADMIN_ORDER_TONES} labels={ORDER_STATUS} />
          </View>
          <View style={[styles.between, styles.second, { flexDirection: row }]}>
            <View style={styles.grow}>
              <UserText style={[styles.party, text]}>{o.buyer_name ?? ''}</UserText>
              <UserText style={[styles.party, text]}>{o.seller_name ?? ''}</UserText>
            </View>
            <Text style={styles.amount}>{formatMoney(o.amount_pkr, t.pkr)}</Text>
          </View>
          <Text style={[styles.date, text]}>{formatDate(o.created_at, locale)}</Text>
          {canResolve(o) ? (
            <View style={[styles.buttons, { flexDirection: row }]}>
              <Button
                title={t.resolve}
                size="sm"
                variant="outline"
                disabled={actions.isBusy(o.id)}
                onPress={() =>
                  confirmStaffAction(t, {
                    question: t.confirm_resolve,
                    subject: joinPresent([orderNumberText(o.order_number), o.title], ' '),
                    actionText: t.resolve,
                    // The PATCH is wrapped in a function so that `act` starts it, under the same
                    // id that isBusy checks for the button. Sending it directly would leave the
                    // button enabled during the request. `void` marks the promise as deliberately
                    // not awaited.
                    onConfirm: () =>
                      void actions.act(o.id, () =>
                        api(safePath`/api/orders/${o.id}`, { method: 'PATCH', body: { status: 'completed' } }),
                      ),
                  })
                }
                testID={`admin-order-${o.id}-resolve`}
              />
            </View>
          ) : null}
        </Card>
      )}
    />
  );
}

/**
 * `second` is applied after `between` in the style array, so its centred alignment wins over
 * 'flex-start' while the spacing and gap of `between` still hold. Swapping the two would bring the
 * amount back to the top of its row.
 */
const styles = StyleSheet.create({
  between: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  grow: wrapText,
  number: { fontSize: 15, fontWeight: '700', color: theme.fg },
  title: { fontSize: 14, color: theme.fg, marginTop: 2 },
  second: { alignItems: 'center', marginTop: 10 },
  party: { fontSize: 12, color: theme.fgMuted },
  amount: { fontSize: 15, fontWeight: '700', color: theme.brand },
  date: { fontSize: 11, color: theme.fgFaint, marginTop: 8 },
  buttons: { marginTop: 10 },
});
