/*
 * Draws a sheet over a dimmed backdrop, with a row of tabs above a scrolling grid of emoji. A tab
 * press changes the local set id, which picks the grid's contents; a cell press hands its emoji to
 * the host. Visibility belongs to the host, so the sheet stays up until `visible` turns false.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/kit/Text';
import { EMOJI_SETS, type EmojiSet } from '@/chat/emoji';
import { radius, theme } from '@/frame/look/theme';

/** A bottom sheet of emoji sets. It never closes itself on a pick: the host decides. */
export function EmojiPickerModal({
  visible,
  onClose,
  onSelect,
}: {
  visible: boolean;
  /**
   * Called for a press on the backdrop and for the system's close request, such as Android's back
   * button; the host must answer by clearing `visible`.
   */
  onClose: () => void;
  onSelect: (emoji: string) => void;
}) {
  // Kept while the host stays on screen, so the picker opens on the set chosen last.
  const [setId, setSetId] = useState<EmojiSet['id']>('smileys');
  // Read through the hook so that a rotation resizes the sheet: a window 800 high caps it at 560,
  // and longer sets scroll.
  const { height } = useWindowDimensions();
  // The fallback is the first set, so `EMOJI_SETS` must hold at least one.
  const current = EMOJI_SETS.find((s) => s.id === setId) ?? EMOJI_SETS[0];

  // Each emoji is its own React key, so a set must not list one twice.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" testID="emoji-backdrop" />
        <View style={[styles.sheet, { maxHeight: height * 0.7 }]} testID="emoji-picker">
          <View style={styles.handle} />
          <View style={styles.tabs}>
            {EMOJI_SETS.map((s) => (
              <Pressable
                key={s.id}
                style={[styles.tab, s.id === setId && styles.tabOn]}
                onPress={() => setSetId(s.id)}
                accessibilityRole="tab"
                accessibilityState={{ selected: s.id === setId }}
                testID={`emoji-tab-${s.id}`}
              >
                <Text style={styles.tabLabel}>{s.label}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {current.emoji.map((e) => (
              <Pressable key={e} style={styles.cell} onPress={() => onSelect(e)} accessibilityLabel={e} testID="emoji-cell">
                <Text style={styles.emoji}>{e}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A cell of 12.5% puts eight in a row: 30 smileys fill three rows and leave six in a fourth.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: theme.border, marginVertical: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: theme.brand },
  tabLabel: { fontSize: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 4 },
  cell: { width: '12.5%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
});
