/*
 * Draws the one card that fits the user's relation to a listing. actionCard picks the kind from
 * the props, each branch returns its own card, and the kinds left over fall through to a plain
 * message at the end. The component keeps no state: presses go out through the callbacks, and the
 * parent answers with a new `order`, `ordersFailed` or `busy`. The two imports without names run
 * for their side effects, so they are needed although nothing here refers to them.
 */
import CheckCircle from 'lucide-react-native/icons/check-circle';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Trash2 from 'lucide-react-native/icons/trash-2';
import XCircle from 'lucide-react-native/icons/x-circle';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { MARKET_ORDER_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { actionCard, statusTone, type Listing, type ListingOrder } from '@/marketplace/listings';
import '@/frame/i18n/texts/imageUpload';
import '@/frame/i18n/texts/marketplace';

export interface ActionCardProps {
  userId: string;
  listing: Listing;
  /**
   * Undefined does not say why there is no order, so `ordersFailed` comes beside it to tell a
   * failed load apart.
   */
  order: ListingOrder | undefined;
  ordersFailed: boolean;
  /**
   * One flag for the whole card: while it is true, the complete and cancel buttons of an order
   * both show as loading, whichever was pressed.
   */
  busy: boolean;
  onBuy: () => void;
  /**
   * 'complete' can be sent for a confirmed order alone, while 'cancel' is offered whenever the
   * order card is drawn.
   */
  onOrder: (action: 'complete' | 'cancel') => void;
  onRemove: () => void;
  onReloadOrders: () => void;
}

/** What the user can do with the listing: remove their own, follow their order, or buy. */
export function ListingActionCard(props: ActionCardProps) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection, startEdge } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const { listing, order, busy } = props;
  // Gets the whole props object, since the choice rests on more than the listing; `userId` is not
  // used anywhere else in this component.
  const kind = actionCard(props);

  if (kind === 'seller') {
    // A listing in another state, such as 'expired', keeps the line saying it is the user's own
    // but has no delete button.
    const removable = listing.status === 'active' || listing.status === 'reserved';
    // The refund hint asks for exactly `false`, so a listing without `fee_refunded` shows none. It
    // also needs 'active': a reserved listing has the delete button but no hint.
    return (
      <Card style={styles.card} testID="action-seller">
        <Text style={[styles.muted, text]}>{t.this_is_your_listing}</Text>
        {removable ? (
          <Button
            title={t.delete}
            variant="outline"
            leftIcon={<Trash2 size={16} color={theme.brand} />}
            loading={busy}
            onPress={props.onRemove}
            testID="listing-delete"
          />
        ) : null}
        {listing.fee_refunded === false && listing.status === 'active' ? (
          <Text style={[styles.small, text]}>{t.fee_refund_hint}</Text>
        ) : null}
      </Card>
    );
  }
  // While the orders could not be read, the user may already have one for this listing. So neither
  // the order nor the buy button is drawn, just a way to load the orders again.
  if (kind === 'orders_unknown') {
    return (
      <Card style={styles.card} testID="action-orders-unknown">
        <Text style={[styles.muted, text]}>{t.failed_to_load}</Text>
        <Button title={t.try_again} variant="outline" onPress={props.onReloadOrders} testID="orders-retry" />
      </Card>
    );
  }
  // The kind does not tell TypeScript that `order` is set, so the second test narrows it for the
  // lines below. Without an order, control would reach the last card and its `not_available` text.
  if (kind === 'order' && order) {
    // The coloured bar belongs on the side where reading starts: a `startEdge` of 'left' puts it
    // on the left, otherwise it goes on the right.
    const edge = startEdge === 'left' ? styles.edgeLeft : styles.edgeRight;
    return (
      <Card style={[styles.card, edge]} testID="action-order">
        <View style={[styles.line, { flexDirection: row }]}>
          <Text style={styles.strong}>{t.your_order}:</Text>
          <StatusBadge status={order.status} tones={statusTone} labels={MARKET_ORDER_STATUS} />
        </View>
        <Text style={[styles.muted, text]}>
          {order.status === 'confirmed' ? t.seller_confirmed_msg : t.waiting_seller_confirm}
        </Text>
        {order.status === 'confirmed' ? (
          <Button
            title={t.mark_received}
            leftIcon={<CheckCircle size={16} color="#fff" />}
            loading={busy}
            onPress={() => props.onOrder('complete')}
            testID="order-complete"
          />
        ) : null}
        <Button
          title={t.cancel_order}
          variant="ghost"
          leftIcon={<XCircle size={16} color={theme.fg} />}
          loading={busy}
          onPress={() => props.onOrder('cancel')}
          testID="order-cancel"
        />
      </Card>
    );
  }
  // A plain View, not a Card, so the large button stands on the page without a panel around it.
  if (kind === 'buy') {
    return (
      <View style={styles.card} testID="action-buy">
        <Button
          title={t.buy_now}
          size="lg"
          fullWidth
          leftIcon={<ShoppingCart size={18} color="#fff" />}
          loading={busy}
          onPress={props.onBuy}
          testID="listing-buy"
        />
        <Text style={[styles.small, styles.centre]}>{t.buy_disclaimer}</Text>
      </View>
    );
  }
  // 'sold' has its own wording; whatever kind remains reads as not available.
  return (
    <Card testID="action-unavailable">
      <Text style={[styles.muted, text]}>{kind === 'sold' ? t.already_sold : t.not_available}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  edgeLeft: { borderLeftWidth: 4, borderLeftColor: theme.brand },
  edgeRight: { borderRightWidth: 4, borderRightColor: theme.brand },
  line: { alignItems: 'center', gap: 8 },
  strong: { fontSize: 15, fontWeight: '700', color: theme.fg },
  muted: { fontSize: 14, color: theme.fgMuted },
  small: { fontSize: 12, color: theme.fgMuted },
  centre: { textAlign: 'center' },
});
