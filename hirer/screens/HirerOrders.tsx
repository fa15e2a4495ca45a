/*
 * Shows a buyer's orders, filtered by a status chip, and lets the buyer act on each one. The
 * chosen chip is the only local state; it feeds the fetch function, and changing it loads the list
 * anew. Each order's status decides which action buttons its card offers. A pressed action goes
 * through a step runner that is keyed by order id and has been given the list's reload, so cards
 * take their new status from fetched data and not from a local edit.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertError } from '@/frame/forms/alerts';
import { joinLine } from '@/frame/look/bidi';
import { formatDate, formatMoney, orderNumberText } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { space, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { useStepRunner } from '@/frame/forms/useStepRunner';
import {
  act,
  BUYER_ORDER_ACTIONS,
  BUYER_ORDER_CHIPS,
  BUYER_ORDER_TONES,
  fetchBuyerOrders,
  type BuyerOrderChip,
} from '@/hirer/orders';
import { ListNote } from '@/hirer/ListNote';
import { Card } from '@/kit/Card';
import { FilterChips } from '@/kit/FilterChips';
import { ItemList } from '@/kit/ItemList';
import { Screen } from '@/kit/Screen';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { actionsOf, StatusActions } from '@/kit/StatusActions';
import { ORDER_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/hirer';

export default function HirerOrders() {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection, isRTL } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Text from users and the server keeps its own direction; only its side follows the page.
  const align = { textAlign } as const;
  const [chip, setChip] = useState<BuyerOrderChip>('all');
  // The function changes only when the chip does, and it closes over that chip, so the chip has to
  // stay in both this dependency list and the loader's.
  const load = useCallback(() => fetchBuyerOrders(chip), [chip]);
  // keepData asks the loader to hold on to the rows it has while the next chip's orders are on
  // their way.
  const orders = useLoader(load, [chip], { keepData: true, onError: (e) => alertError(t, e) });
  // Busy marks are per order: completing one leaves the others' buttons usable.
  const steps = useStepRunner(orders.reload);
  // Before the first reply there is no data, so the list gets an empty array and falls to its
  // empty slot. ListNote receives the whole loader there, not just the text.
  const rows = orders.data ?? [];

  // The seller's name is nested inside the label's Text so both flow as one line, yet the name
  // keeps its own direction; the space after joinLine keeps the two apart. For the buttons, act is
  // wrapped in a function so the request starts only when the runner calls it, and the same
  // order.id must go to both isBusy and run, or the busy mark would land on another card.
  return (
    <Screen>
      <ScreenHeader title={t.your_orders} showBack />
      <FilterChips chips={BUYER_ORDER_CHIPS.map((key) => ({ key, label: t[key] }))} selected={chip} onSelect={setChip} />
      <ItemList
        items={rows}
        keyOf={(o) => o.id}
        contentContainerStyle={styles.list}
        empty={<ListNote list={orders} emptyText={t.no_orders_found} />}
        renderItem={({ item: order }) => (
          <Card testID={`order-${order.id}`}>
            <View style={[styles.between, { flexDirection: row }]}>
              <View style={styles.grow}>
                <UserText style={[styles.title, align]}>{order.title ?? ''}</UserText>
                <Text style={[styles.sub, text]}>
                  {`${joinLine([orderNumberText(order.order_number), `${t.seller}:`], isRTL, '•')} `}
                  <UserText>{order.seller_name ?? ''}</UserText>
                </Text>
              </View>
              <StatusBadge status={order.status} tones={BUYER_ORDER_TONES} labels={ORDER_STATUS} />
            </View>
            <View style={[styles.between, styles.second, { flexDirection: row }]}>
              <Text style={[styles.amount, text]}>{formatMoney(order.amount_pkr, t.pkr)}</Text>
              <Text style={styles.date}>{formatDate(order.created_at, locale)}</Text>
            </View>
            <StatusActions
              actions={actionsOf(BUYER_ORDER_ACTIONS, order.status)}
              t={t}
              busy={steps.isBusy(order.id)}
              onAction={(action) => void steps.run(order.id, () => act(order.id, action))}
            />
          </Card>
        )}
      />
    </Screen>
  );
}

/**
 * second is listed after between in the style array, so its centred alignment overrides flex-start
 * for the amount and date row.
 */
const styles = StyleSheet.create({
  list: { gap: space.md, paddingHorizontal: space.lg, paddingTop: 4, paddingBottom: 32 },
  between: { ...wrapRow, alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  grow: wrapText,
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  sub: { fontSize: 12, color: theme.fgMuted, marginTop: 2 },
  second: { alignItems: 'center', marginTop: 10 },
  amount: { fontSize: 15, fontWeight: '700', color: theme.brand },
  date: { fontSize: 12, color: theme.fgMuted },
});
