/*
 * Draws one portfolio item as a tile of a grid, with its picture or a placeholder, its title and
 * tags, and a row of round buttons. The tile holds no state: the buttons call back to the owner,
 * and a change shows once the owner passes a changed item. Text and rows follow the direction
 * given by useRtl, and each button is built through RoundButton.
 */
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { tileTags, type PortfolioItem } from '@/karigar/portfolio';
import { Badge } from '@/kit/Badge';
import { IconButton } from '@/kit/IconButton';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { serverImageUrl } from '@/frame/data/imageHost';
import '@/frame/i18n/texts/karigarPortfolio';

export function PortfolioTile({
  item,
  whole,
  onEdit,
  onToggle,
  onDelete,
}: {
  /**
   * Its image_url is drawn only if serverImageUrl returns something for it; otherwise the
   * placeholder fills the same 120 high space, so tiles keep their shape. The "hidden" badge needs
   * is_public to be exactly false, so an item without the field carries no badge.
   */
  item: PortfolioItem;
  /** The grid's only column. */
  whole?: boolean;
  /**
   * The callbacks receive no argument, so the owner has to bind them to this item.
   */
  onEdit: () => void;
  /**
   * Does not say which way to switch; the owner works that out from the item's present state.
   */
  onToggle: () => void;
  /**
   * Called on the press itself. The tile asks nothing first, so a confirmation is up to the owner.
   */
  onDelete: () => void;
}) {
  const { t } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  // The icon shows what a press will do, not the present state: a public item gets the crossed-out
  // eye, a hidden one the open eye.
  const VisibilityIcon = item.is_public ? EyeOff : Eye;
  return (
    <View style={[styles.tile, whole && styles.whole]} testID={`portfolio-${item.id}`}>
      {serverImageUrl(item.image_url) ? (
        <Image source={{ uri: serverImageUrl(item.image_url) ?? undefined }} style={styles.tileImage} resizeMode="cover" />
      ) : (
        <View style={[styles.tileImage, styles.placeholder]}>
          <Text style={styles.placeholderText}>📷</Text>
        </View>
      )}
      <View style={styles.tileBody}>
        <View style={[styles.tileHead, { flexDirection: row }]}>
          <UserText numberOfLines={2} style={[styles.tileTitle, { textAlign, writingDirection }]}>
            {item.title}
          </UserText>
          {item.is_public === false ? <Badge label={t.hidden} tone="muted" /> : null}
        </View>
        {tileTags(item).length > 0 ? (
          <View style={[styles.tags, { flexDirection: row }]}>
            {tileTags(item).map((tag, i) => (
              <Badge key={`${i}-${tag}`} label={tag} tone="muted" />
            ))}
          </View>
        ) : null}
        <View style={[styles.tileButtons, { flexDirection: row }]}>
          <RoundButton label={t.edit} onPress={onEdit} testID={`portfolio-${item.id}-edit`}>
            <Pencil size={14} color={theme.brand} />
          </RoundButton>
          <RoundButton label={item.is_public === false ? t.show_item : t.hide_item} onPress={onToggle} testID={`portfolio-${item.id}-visibility`}>
            <VisibilityIcon size={14} color={theme.fgMuted} />
          </RoundButton>
          <RoundButton label={t.delete} onPress={onDelete} testID={`portfolio-${item.id}-delete`}>
            <Trash2 size={14} color={theme.danger} />
          </RoundButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The child is a bare icon without text, so the label is what tells the button's purpose. The
 * round look is passed as the face of IconButton.
 */
function RoundButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <IconButton label={label} onPress={onPress} face={styles.round} testID={testID}>
      {children}
    </IconButton>
  );
}

/**
 * Two tiles of 47% take 94% of a row and leave 6% for the space between them. For a single column,
 * whole comes later in the style array and its 100% wins. The hidden overflow cuts the picture to
 * the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: '47%',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    overflow: 'hidden',
  },
  whole: { width: '100%' },
  tileImage: { width: '100%', height: 120 },
  placeholder: { backgroundColor: theme.surface2, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 28 },
  tileBody: { padding: 8, gap: 6 },
  tileHead: { alignItems: 'center', gap: 6 },
  tileTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: theme.fg },
  tags: { flexWrap: 'wrap', gap: 4 },
  tileButtons: { gap: 8 },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface2,
  },
});
