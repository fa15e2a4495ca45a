/*
 * Draws the seller strip as two separate press targets: the initial and name, and a chat button
 * that is left out when the user is the seller. It fetches nothing and navigates nowhere itself;
 * both presses go to callbacks, so the caller decides where they lead. Row direction and name
 * alignment come from useRtl, so the card follows the reading direction.
 */
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import type { Listing } from '@/marketplace/listings';

/** Who sells: name and verified mark open the public page; others get a chat button. */
export function SellerCard({
  seller,
  isSeller,
  onOpenProfile,
  onChat,
}: {
  /**
   * A listing's seller may be null or absent, so the caller has to check for one before drawing
   * this card.
   */
  seller: NonNullable<Listing['seller']>;
  /**
   * Worked out by the caller; true drops the chat button, so users aren't offered a chat with
   * themselves, while the profile link stays.
   */
  isSeller: boolean;
  onOpenProfile: () => void;
  onChat: () => void;
}) {
  const { t } = useI18n();
  const { row, textAlign } = useRtl();
  // A seller without a name gets an empty string, so charAt(0) yields '' and the disc stays blank
  // instead of throwing; 'shop' shows 'S'.
  const name = seller.name ?? '';
  return (
    <Card style={[styles.card, { flexDirection: row }]}>
      <Pressable
        accessibilityRole="link"
        onPress={onOpenProfile}
        style={[styles.who, { flexDirection: row }]}
        testID="seller-profile"
      >
        <View style={styles.disc}>
          <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.grow}>
          <UserText style={[styles.name, { textAlign }]}>{name}</UserText>
          {seller.verified === true ? (
            <View style={[styles.verified, { flexDirection: row }]} testID="seller-verified">
              <BadgeCheck size={14} color={theme.success} />
              <Text style={styles.verifiedText}>{t.verified}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {isSeller ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.messages}
          onPress={onChat}
          style={styles.chat}
          testID="seller-chat"
        >
          <MessageCircle size={20} color={theme.brand} />
        </Pressable>
      )}
    </Card>
  );
}

/**
 * The disc's radius of 22 is half its side of 44, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: { ...wrapRow, alignItems: 'center', gap: 12 },
  who: { ...wrapRow, ...wrapText, alignItems: 'center', gap: 12 },
  grow: { ...wrapText, gap: 2 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 18, fontWeight: '800', color: theme.brand },
  name: { fontSize: 15, fontWeight: '700', color: theme.fg },
  verified: { alignItems: 'center', gap: 4 },
  verifiedText: { fontSize: 12, fontWeight: '600', color: theme.success },
  chat: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
