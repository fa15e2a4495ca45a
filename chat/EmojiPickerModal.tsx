import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Sheet } from '@/kit/Sheet';
import { Text } from '@/kit/Text';
import { EMOJI_SETS, type EmojiSet } from '@/chat/emoji';
import { useKitTexts } from '@/frame/i18n';
import { radius, theme } from '@/frame/look/theme';

/** A bottom sheet of emoji sets. It never closes itself on a pick: the host decides. */
export function EmojiPickerModal({
  visible,
  onClose,
  onSelect,
}: {
  visible: boolean;
  onClose: () => void;
  onSelect: (emoji: string) => void;
}) {
  const t = useKitTexts();
  // Kept while the host stays on screen, so the picker opens on the set chosen last.
  const [setId, setSetId] = useState<EmojiSet['id']>('smileys');
  const { height } = useWindowDimensions();
  const current = EMOJI_SETS.find((s) => s.id === setId) ?? EMOJI_SETS[0];

  return (
    <Sheet
      visible={visible}
      title={t.emoji}
      titleShown={false}
      closeShown={false}
      onClose={onClose}
      panelStyle={[styles.sheet, { maxHeight: height * 0.7 }]}
      testID="emoji-picker"
      backdropTestID="emoji-backdrop"
    >
      <View style={styles.handle} />
      <View style={styles.tabs} role="tablist">
        {EMOJI_SETS.map((s) => (
          <Pressable
            key={s.id}
            style={[styles.tab, s.id === setId && styles.tabOn]}
            onPress={() => setSetId(s.id)}
            role="tab"
            aria-selected={s.id === setId}
            aria-label={s.label}
            focusable
            testID={`emoji-tab-${s.id}`}
          >
            <Text style={styles.tabLabel}>{s.label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {current.emoji.map((e) => (
          <Pressable key={e} style={styles.cell} onPress={() => onSelect(e)} role="button" aria-label={e} testID="emoji-cell">
            <Text style={styles.emoji}>{e}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: 0,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: theme.border, marginVertical: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.border },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: theme.brand },
  tabLabel: { fontSize: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 4 },
  cell: { width: '12.5%', aspectRatio: 1, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
});
