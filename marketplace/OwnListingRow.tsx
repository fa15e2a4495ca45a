/*
 * Draws a row of the seller's own listings: small photo, title, price, status and a column of
 * round buttons. The listing's status decides which buttons appear, and each press is passed to
 * the parent, which does the work and sets `busy` meanwhile. The row changes nothing itself, so
 * new buttons appear once the parent passes a listing with a new status.
 */
import CheckCircle from 'lucide-react-native/icons/check-circle';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { Card } from '@/kit/Card';
import { IconButton, TOUCH_MIN } from '@/kit/IconButton';
import { LISTING_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { ListingPhoto } from '@/marketplace/ListingTile';
import { coverOf, formatRs, statusTone, type Listing } from '@/marketplace/listings';
import '@/frame/i18n/texts/marketplace';

/**
 * An icon button with a coloured circle as its face. The icon has no words, so `label` has to say
 * what the button does.
 */
function RoundButton({
  label,
  background,
  onPress,
  disabled,
  testID,
  children,
}: {
  label: string;
  background: string;
  onPress: () => void;
  /**
   * May be left out, as the sell-again button does; `!!` then turns undefined into a plain false
   * for `aria-disabled`.
   */
  disabled?: boolean;
  testID: string;
  children: ReactNode;
}) {
  // The styles in `face` apply in order: the circle, its colour, then half opacity while disabled,
  // so a blocked button keeps its colour but looks faded.
  return (
    <IconButton
      label={label}
      disabled={disabled}
      aria-disabled={!!disabled}
      onPress={onPress}
      face={[styles.round, { backgroundColor: background }, disabled && styles.off]}
      testID={testID}
    >
      {children}
    </IconButton>
  );
}

/** One of the seller's own listings, with what can still be done with it. */
export function OwnListingRow({
  listing,
  busy,
  onOpen,
  onMarkSold,
  onRemove,
  onSellAgain,
}: {
  listing: Listing;
  /**
   * Blocks marking as sold and deleting together, so one cannot be started while the other is
   * running. Opening the listing and selling again stay possible.
   */
  busy: boolean;
  /**
   * Called from the title alone; the photo and the price do not react to a press.
   */
  onOpen: () => void;
  onMarkSold: () => void;
  onRemove: () => void;
  /**
   * Offered for a deleted or expired listing, the two states in which the other buttons are gone.
   */
  onSellAgain: () => void;
}) {
  const { t } = useI18n();
  // `row` turns the whole card around, so in a right-to-left layout the photo is on the right and
  // the buttons on the left.
  const { row, textAlign } = useRtl();
  const { status } = listing;
  // 'active' and 'reserved' get two buttons, 'deleted' and 'expired' get one, and another status
  // leaves the column empty. The badge sits in a row of its own because a child of a column would
  // be stretched to the full width. The title is `listing.title` as it stands, whereas the grid's
  // tile asks listingTitle for one by locale.
  return (
    <Card style={[styles.card, { flexDirection: row }]} testID={`own-listing-${listing.id}`}>
      <ListingPhoto uri={coverOf(listing)} size={64} />
      <View style={styles.middle}>
        <Pressable role="link" onPress={onOpen} style={styles.open} testID={`own-listing-${listing.id}-open`}>
          <UserText numberOfLines={2} style={[styles.title, { textAlign }]}>
            {listing.title}
          </UserText>
        </Pressable>
        <Text style={[styles.price, { textAlign }]}>{formatRs(listing.price_pkr)}</Text>
        <View style={{ flexDirection: row }}>
          <StatusBadge status={status} tones={statusTone} labels={LISTING_STATUS} />
        </View>
      </View>
      <View style={styles.buttons}>
        {status === 'active' || status === 'reserved' ? (
          <>
            <RoundButton
              label={t.mark_sold}
              background={theme.successSoft}
              onPress={onMarkSold}
              disabled={busy}
              testID={`own-listing-${listing.id}-sold`}
            >
              <CheckCircle size={18} color={theme.success} />
            </RoundButton>
            <RoundButton
              label={t.delete}
              background={theme.dangerSoft}
              onPress={onRemove}
              disabled={busy}
              testID={`own-listing-${listing.id}-delete`}
            >
              <Trash2 size={18} color={theme.danger} />
            </RoundButton>
          </>
        ) : status === 'deleted' || status === 'expired' ? (
          <RoundButton
            label={t.sell_something}
            background={theme.brandSoft}
            onPress={onSellAgain}
            testID={`own-listing-${listing.id}-again`}
          >
            <RotateCcw size={18} color={theme.brand} />
          </RoundButton>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The shared wrap styles are spread first, so the keys written after them win. A radius of 18 is
 * half of 36, which makes the face a circle; change the size and the radius has to follow.
 */
const styles = StyleSheet.create({
  card: { ...wrapRow, alignItems: 'center', gap: 12, padding: 12 },
  middle: { ...wrapText, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  price: { fontSize: 14, fontWeight: '700', color: theme.brand },
  // The touch areas (44) stand 8 apart where the drawn circles (36) would.
  buttons: { gap: 0 },
  open: { minHeight: TOUCH_MIN, justifyContent: 'center' },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
});
