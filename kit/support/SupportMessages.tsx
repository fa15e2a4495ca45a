/*
 * Draws the conversation as a list of bubbles, with the waiting line and the link chips in the
 * list's footer so that they scroll along with the turns. Turns, chips and waiting text come from
 * the parent; the component itself holds only a ref to the list. When the content changes size,
 * whether by a new turn or by the footer, that ref is used to scroll to the end.
 */
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import type { LinkChip, SupportTurn } from '@/frame/support/conversation';
import { resolveLink } from '@/frame/support/links';
import { ItemList } from '@/kit/ItemList';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

// Turns are only ever appended, so the position is the turn's id.
const turnKey = (turn: SupportTurn, i: number) => `${i}-${turn.role}`;

type Props = {
  /**
   * Entries must keep their positions, because a row's key joins index and role, such as "0-user".
   * Removing or inserting an earlier turn would hand its key to another one.
   */
  turns: readonly SupportTurn[];
  chips: readonly LinkChip[];
  /** The waiting line while a reply is out, or null. */
  thinking: string | null;
  onClose: () => void;
  goTo: (path: string) => void;
};

/** The conversation, the waiting line and the latest reply's link chips. */
export function SupportMessages({ turns, chips, thinking, onClose, goTo }: Props) {
  const { row, textAlign, writingDirection, alignEnd } = useRtl();
  const scroll = useRef<FlatList<SupportTurn>>(null);
  const text = { textAlign, writingDirection };
  // Stays the same function until one of the layout values it reads changes, so a new waiting line
  // or new chips do not give the list a new renderer.
  const renderTurn = useCallback<ListRenderItem<SupportTurn>>(
    ({ item: turn }) => {
      // The own turns stand at the reading end, the assistant's at its start.
      const mine = turn.role === 'user';
      // The opposite side is derived, not fixed: if alignEnd is 'flex-start', the user's bubbles
      // stand there and the assistant's at 'flex-end'.
      const alignStart = alignEnd === 'flex-end' ? 'flex-start' : 'flex-end';
      return (
        <View
          style={[styles.bubble, mine ? styles.mine : styles.theirs, { alignSelf: mine ? alignEnd : alignStart }]}
          testID={mine ? 'support-turn-user' : 'support-turn-assistant'}
        >
          <UserText style={[mine ? styles.mineText : styles.theirsText, { textAlign, writingDirection }]}>{turn.content}</UserText>
        </View>
      );
    },
    [alignEnd, textAlign, writingDirection],
  );
  // The list leaves no room for the help button, which is not drawn while the sheet is open.
  return (
    <ItemList
      ref={scroll}
      items={turns}
      keyOf={turnKey}
      style={styles.list}
      contentContainerStyle={styles.listBody}
      clearOfHelpButton={false}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      renderItem={renderTurn}
      ListFooterComponent={
        <>
          {thinking !== null ? <Text style={[styles.thinking, text]}>{thinking}</Text> : null}
          {chips.length > 0 ? (
            <View style={[styles.chips, { flexDirection: row }]}>
              {chips.map((chip) => (
                <Pressable
                  key={`${chip.href}|${chip.label}`}
                  role="link"
                  onPress={() => {
                    // The sheet is a modal above the pages, so it closes before the link is
                    // followed; otherwise the page opened would lie behind it. Closing only hides
                    // the panel, so the conversation is still there when help is opened again.
                    onClose();
                    resolveLink(chip.href, goTo);
                  }}
                  style={styles.chip}
                >
                  <Text style={styles.chipText}>{chip.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </>
      }
    />
  );
}

/**
 * With flexGrow 0 a short conversation does not stretch the list to fill spare height.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  listBody: { padding: 14, gap: 8 },
  bubble: { maxWidth: '88%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { backgroundColor: theme.brand },
  theirs: { backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  mineText: { color: theme.brandFg, fontSize: 14 },
  theirsText: { color: theme.fg, fontSize: 14 },
  thinking: { color: theme.fgMuted, fontSize: 13, fontStyle: 'italic' },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderColor: theme.brand, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: theme.brand, fontSize: 13, fontWeight: '600' },
});
