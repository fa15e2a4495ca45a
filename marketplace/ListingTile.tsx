/*
 * Draws listings for the browse grid, along with the placeholder tile that has the same outline. A
 * tile takes its cover from coverOf and hands it to ListingPhoto, which passes it through
 * serverImageUrl and draws either the picture or a tag glyph. ListingPhoto also serves the
 * seller's own rows, where it gets a fixed size. Nothing here keeps state; a press goes straight
 * to the caller.
 */
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import MapPin from 'lucide-react-native/icons/map-pin';
import Tag from 'lucide-react-native/icons/tag';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Locale } from '@/frame/i18n';
import { radius, space, theme } from '@/frame/look/theme';
import { Card } from '@/kit/Card';
import { Skeleton } from '@/kit/Skeleton';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { coverOf, formatRs, listingTitle, type Listing } from '@/marketplace/listings';
import { serverImageUrl } from '@/frame/data/imageHost';

/** A listing's photo filling a square, or the tag glyph when there is none. */
export function ListingPhoto({ uri, size }: { uri: string | undefined; size?: number }) {
  // Without a size the photo takes its parent's full width and the aspect ratio makes it square.
  // With one, such as 64 in OwnListingRow, it is a 64 by 64 box with its own rounded corners.
  const box = size === undefined ? styles.square : { width: size, height: size, borderRadius: radius.sm };
  // The picture is drawn from this result, never from `uri` itself. When it is empty the glyph
  // appears, so a missing photo and an address that yields nothing look the same.
  const shown = serverImageUrl(uri);
  // The image is laid absolutely over the box, so the box alone sets the size and a picture of
  // another shape is cropped to it, not stretched.
  return (
    <View style={[styles.photo, box]}>
      {shown ? (
        <Image source={{ uri: shown }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="listing-photo" />
      ) : (
        <View testID="listing-no-photo">
          <Tag size={size === undefined ? 32 : 22} color={theme.fgFaint} />
        </View>
      )}
    </View>
  );
}

/** One listing in the browse grid. Tiles are not mirrored in a right-to-left layout. */
export function ListingTile({ item, locale, whole, onPress }: { item: Listing; locale: Locale; whole?: boolean; onPress: () => void }) {
  // Checked at run time as well, so null or '' counts as no city and draws no pin without a name.
  const city = typeof item.city === 'string' && item.city !== '' ? item.city : undefined;
  // With no city, an empty View takes its place: the footer spreads its children apart, and a lone
  // verified mark would otherwise slide to the start. The mark needs `verified` to be exactly
  // true, so a missing seller or flag shows none.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.cell, whole && styles.whole]} testID={`listing-tile-${item.id}`}>
      <Card style={styles.card}>
        <ListingPhoto uri={coverOf(item)} />
        <View style={styles.text}>
          <UserText numberOfLines={2} style={styles.title}>
            {listingTitle(item, locale)}
          </UserText>
          <Text style={styles.price}>{formatRs(item.price_pkr)}</Text>
          <View style={styles.footer}>
            {city ? (
              <View style={styles.place}>
                <MapPin size={12} color={theme.fgFaint} />
                <UserText style={styles.city}>
                  {city}
                </UserText>
              </View>
            ) : (
              <View />
            )}
            {item.seller?.verified === true ? (
              <View style={styles.place} testID="listing-verified">
                <BadgeCheck size={12} color={theme.success} />
                <Text style={styles.check}>✓</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Reuses the tile's cell, card and text styles, so column width and padding match the real tiles.
 * The three bars stand where title, price and city will be.
 */
export function ListingSkeletonTile() {
  return (
    <View style={styles.cell}>
      <Card style={styles.card}>
        <Skeleton height={120} radius={0} />
        <View style={styles.text}>
          <Skeleton width="80%" height={13} />
          <Skeleton width="50%" height={15} />
          <Skeleton width="40%" height={10} />
        </View>
      </Card>
    </View>
  );
}

/**
 * `flex: 1` with a cap of 50% keeps a lone tile in the last row of two columns at half width.
 * `whole` lifts that cap, so it must follow `cell` in the style array. The card has no padding and
 * clips its content, which lets the photo reach the edges and follow the corners. The title's
 * minimum height keeps the price from moving up under a short title.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, maxWidth: '50%' },
  // The grid's only column.
  whole: { maxWidth: '100%' },
  card: { padding: 0, overflow: 'hidden' },
  photo: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.surface2, overflow: 'hidden' },
  square: { width: '100%', aspectRatio: 1 },
  text: { padding: space.sm, gap: 4 },
  title: { fontSize: 14, fontWeight: '600', color: theme.fg, minHeight: 36 },
  price: { fontSize: 15, fontWeight: '800', color: theme.brand },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  city: { flexShrink: 1, fontSize: 11, color: theme.fgFaint },
  check: { fontSize: 12, fontWeight: '700', color: theme.success },
});
