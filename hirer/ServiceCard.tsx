/*
 * Draws a service as a pressable list card, along with the mark that stands in for its cover
 * picture. The service comes in as a prop and a press goes out through `onPress`, so the card
 * itself neither fetches nor navigates. Rating, order count and base price are handed on to
 * `RatingPriceLine`, which formats them and copes with missing ones.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { RatingPriceLine } from '@/hirer/RatingPriceLine';
import type { ServiceRow } from '@/hirer/services';
import { Card } from '@/kit/Card';
import { PicturePlaceholder } from '@/kit/PicturePlaceholder';
import { UserText } from '@/kit/UserText';

/** The stand-in for a cover picture: the picture itself is not loaded in lists. */
export function CoverMark({ size, height }: { size?: number; height?: number }) {
  // The icon is 28 inside a square of `size`, or 56 when only a height is given. A `size` of 0
  // counts as not given.
  return (
    <PicturePlaceholder
      iconSize={size ? 28 : 56}
      style={size ? { width: size, height: size } : { height }}
      testID="cover-mark"
    />
  );
}

/**
 * A missing title or seller name leaves an empty text, while a missing description or city drops
 * its whole element, pin included.
 */
export function ServiceCard({ service, onPress }: { service: ServiceRow; onPress: () => void }) {
  const { row, textAlign } = useRtl();
  // Text from users and the server keeps its own direction; only its side follows the page.
  const align = { textAlign } as const;

  // `cover_image_url` only decides whether the mark appears; the address itself is never passed
  // on.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={`service-${service.id}`}>
      <Card style={[styles.card, { flexDirection: row }]}>
        {service.cover_image_url ? <CoverMark size={72} /> : null}
        <View style={styles.body}>
          <UserText style={[styles.title, align]}>
            {service.title ?? ''}
          </UserText>
          {service.description ? (
            <UserText numberOfLines={2} style={[styles.desc, align]}>
              {service.description}
            </UserText>
          ) : null}
          <UserText style={[styles.small, align]}>{service.seller?.name ?? ''}</UserText>
          {service.city ? (
            <View style={[styles.line, { flexDirection: row }]}>
              <MapPin size={12} color={theme.fgMuted} />
              <UserText style={styles.small}>{service.city}</UserText>
            </View>
          ) : null}
          <RatingPriceLine rating={service.rating} count={service.orders_count} amount={service.base_price_pkr} />
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...wrapRow, gap: 12 },
  body: { ...wrapText, gap: 3 },
  title: { fontSize: 15, fontWeight: '700', color: theme.fg },
  desc: { fontSize: 13, color: theme.fgMuted },
  small: { fontSize: 12, color: theme.fgMuted },
  line: { alignItems: 'center', gap: 5 },
});
