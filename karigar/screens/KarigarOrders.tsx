/*
 * Lists the orders in which the user is the seller, narrows them by a chosen filter and offers the
 * status steps that fit each order. The full list is fetched once and filtered during render, so
 * changing the filter sends no request. A step PATCHes one order through a runner built on the
 * loader's reload, which brings the cards back in line with the server.
 */
import Clock from 'lucide-react-native/icons/clock';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { formatDate, formatMoney, orderNumberText } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import {
  filterOrders,
  ORDER_ACTIONS,
  ORDER_FILTERS,
  ORDER_TONES,
  type OrderFilter,
  type OrderStep,
  type ServiceOrder,
} from '@/karigar/orders';
import { Card } from '@/kit/Card';
import { EmptyCard, LoadFailedCard } from '@/kit/EmptyCard';
import { FilterChips } from '@/kit/FilterChips';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { actionsOf, StatusActions } from '@/kit/StatusActions';
import { ORDER_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/karigarWork';

/**
 * The role in the query asks for the seller's side of the orders. The items are typed unknown
 * because nothing has checked them yet; listOf turns them into the array that the screen works
 * with, and the optional chaining covers a null reply.
 */
async function loadOrders(): Promise<ServiceOrder[]> {
  const data = await api<{ items?: unknown } | null>('/api/orders', { query: { role: 'seller' } });
  return listOf<ServiceOrder>(data?.items);
}

/** "#number • buyer"; a missing number takes its "#" with it, a missing part its dot. */
function orderLine(number: unknown, buyer: unknown, rtl: boolean): string {
  // Both values arrive as unknown, so the buyer is tested by type: null or a number becomes an
  // empty string, which joinLine then leaves out along with its dot.
  return joinLine([orderNumberText(number), typeof buyer === 'string' ? buyer : ''], rtl, '•');
}

/**
 * Data runs one way: the loader fills orders.data, filterOrders picks from it, and ItemList draws
 * the result. The hooks all stand above the spinner's early return so that their order never
 * changes between renders.
 */
export default function KarigarOrders() {
  const { t, locale } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Lives in this component and not in the chips, so the choice survives a reload even though the
  // spinner removes the chips from the screen for a while.
  const [filter, setFilter] = useState<OrderFilter>('all');
  const orders = useLoader(loadOrders, [], { onError: (e) => alertError(t, e) });
  const steps = useStepRunner(orders.reload);

  // Covers the whole screen whenever the loader reports loading, including the header and chips.
  if (orders.loading) return <FullScreenSpinner />;

  // The order id serves both as the path value and as the busy key, so a running step disables the
  // buttons of its own card and leaves the others usable.
  const updateOrder = (id: string, status: OrderStep) =>
    steps.run(id, () => api(safePath`/api/orders/${id}`, { method: 'PATCH', body: { status } }));

  // Worked out on each render and not stored, so it can't drift from the data or the filter. With
  // a filter on, an order whose status changed may leave the list after the reload.
  const shown = filterOrders(orders.data ?? [], filter);

  // Each filter key is also the key of its label in t, so a new filter needs a text of the same
  // name. The header checks for failure before emptiness, and the empty check looks at the
  // filtered list: 5 orders with none matching still show the card for no orders.
  return (
    <Screen>
      <ScreenHeader title={t.order_management} showBack />
      <FilterChips
        chips={ORDER_FILTERS.map((key) => ({ key, label: t[key] }))}
        selected={filter}
        onSelect={setFilter}
      />
      <ItemList
        items={shown}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {orders.failed ? (
              <LoadFailedCard error={orders.error} onRetry={() => void orders.reload()} />
            ) : shown.length === 0 ? (
              <EmptyCard text={t.no_orders_found} />
            ) : null}
          </>
        }
        renderItem={({ item: order }) => (
          <Card testID={`order-${order.id}`}>
            <View style={[styles.between, { flexDirection: row }]}>
              <View style={styles.grow}>
                <UserText style={[styles.title, text]}>{order.title}</UserText>
                <Text style={[styles.sub, text]}>
                  {orderLine(order.order_number, order.buyer_name, isRTL)}
                </Text>
              </View>
              <StatusBadge status={order.status} tones={ORDER_TONES} labels={ORDER_STATUS} />
            </View>
            <View style={[styles.between, styles.second, { flexDirection: row }]}>
              <Text style={[styles.amount, text]}>{formatMoney(order.amount_pkr, t.pkr)}</Text>
              <View style={[styles.date, { flexDirection: row }]}>
                <Clock size={13} color={theme.fgMuted} />
                <Text style={styles.dateText}>{formatDate(order.created_at, locale)}</Text>
              </View>
            </View>
            <StatusActions
              actions={actionsOf(ORDER_ACTIONS, order.status)}
              t={t}
              disabled={steps.isBusy(order.id)}
              onAction={(step) => void updateOrder(order.id, step)}
            />
          </Card>
        )}
      />
    </Screen>
  );
}

/**
 * The second row reuses between and then overrides its alignItems with center, which works only
 * because styles.second comes later in the style array. Row direction is added at the point of use
 * from useRtl.
 */
const styles = StyleSheet.create({
  list: { gap: 12, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  between: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  grow: wrapText,
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  sub: { fontSize: 12, color: theme.fgMuted, marginTop: 2 },
  second: { alignItems: 'center', marginTop: 10 },
  amount: { fontSize: 15, fontWeight: '700', color: theme.brand },
  date: { alignItems: 'center', gap: 4 },
  dateText: { fontSize: 12, color: theme.fgMuted },
});
