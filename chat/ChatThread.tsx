import Reply from 'lucide-react-native/icons/reply';
import Smile from 'lucide-react-native/icons/smile';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { directed } from '@/kit/Glyph';
import { Sheet } from '@/kit/Sheet';
import { Spinner } from '@/kit/Spinner';
import { Text } from '@/kit/Text';
import { EmojiPickerModal } from '@/chat/EmojiPickerModal';
import { QUICK_REACTIONS } from '@/chat/emoji';
import { AudioBubble, PhotoBubble, VideoBubble } from '@/chat/MediaBubbles';
import {
  deleteMessage,
  markDeleted,
  replyPreview,
  toggleReaction,
  withReactions,
  type ChatMessage,
  type ReplyDraft,
} from '@/chat/records';
import { formatChatBubbleTime } from '@/chat/time';
import { confirmDestructive, errorMessage } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { useStableCallback } from '@/frame/lists/useLatest';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { ItemList } from '@/kit/ItemList';
import { useLatch } from '@/kit/useLatch';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/chat';

/** A change to the thread's list, applied by the host to the list it holds at that moment. */
export type MessagesUpdate = (current: ChatMessage[]) => ChatMessage[];

// Bubbles are a line or two tall: a first batch that fills the screen from the newest message.
const FIRST_BUBBLES = 10;
// On the phones, a message arriving while the reader is within this distance of the newest one
// brings them down to it; further up they keep their place.
// The browser's own scroll anchoring fights the inverted list when a new bubble is laid out,
// carrying the reader away from what they just sent; the list keeps its place itself.
const NO_SCROLL_ANCHOR = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : undefined;
const FOLLOW_NEWEST = { minIndexForVisible: 0, autoscrollToTopThreshold: 120 };

/**
 * Newest first, in an inverted list: the thread opens at the newest message without walking
 * there, and older messages load above as the reader scrolls up.
 */
export function newestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  const out = new Array<ChatMessage>(messages.length);
  for (let i = 0; i < messages.length; i++) out[messages.length - 1 - i] = messages[i];
  return out;
}

export function ChatThread({
  messages,
  loading,
  onReply,
  onMessagesChanged,
}: {
  messages: ChatMessage[];
  loading: boolean;
  onReply: (draft: ReplyDraft) => void;
  /** Receives each reaction or deletion as an update by message id. */
  onMessagesChanged: (update: MessagesUpdate) => void;
}) {
  const { t } = useI18n();
  const { user } = useAuth();
  const list = useRef<FlatList<ChatMessage>>(null);
  const data = useMemo(() => newestFirst(messages), [messages]);
  const count = messages.length;
  const newest = count > 0 ? messages[count - 1] : undefined;
  const newestIsMine = !!newest && !!user && newest.sender_id === user.id;
  const newestId = newest?.id;

  // What the reader sent themselves brings them back down to it; reactions, deletions and
  // messages arriving from the other side leave the place they are reading.
  const shownNewest = useRef(newestId);
  useEffect(() => {
    if (newestId === shownNewest.current) return;
    const before = shownNewest.current;
    shownNewest.current = newestId;
    // A thread that had nothing yet (it was loading) opens at its newest message by itself.
    if (before === undefined || !newestIsMine) return;
    const toNewest = () => list.current?.scrollToOffset({ offset: 0, animated: false });
    toNewest();
    // Again once the new bubble is laid out: a browser keeping the reader's place would otherwise
    // carry the list back up by the bubble's height.
    const frame = requestAnimationFrame(toNewest);
    return () => cancelAnimationFrame(frame);
  }, [newestId, newestIsMine]);

  const reply = useStableCallback(onReply);
  const changed = useStableCallback(onMessagesChanged);
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageBubble message={item} onReply={reply} onMessagesChanged={changed} />,
    [reply, changed],
  );

  if (loading) {
    return (
      <View style={styles.centre} testID="thread-loading">
        <Spinner size="large" />
      </View>
    );
  }
  if (count === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.muted}>{t.no_messages}</Text>
      </View>
    );
  }
  return (
    <ItemList
      ref={list}
      inverted
      items={data}
      initialNumToRender={FIRST_BUBBLES}
      maxToRenderPerBatch={FIRST_BUBBLES}
      maintainVisibleContentPosition={FOLLOW_NEWEST}
      style={NO_SCROLL_ANCHOR}
      contentContainerStyle={styles.list}
      renderItem={renderItem}
      testID="chat-thread"
    />
  );
}

/**
 * The bubbles' two text sizes, drawn unseen: a browser sets up a face for each size the first time
 * a page draws it, which costs about as much as laying out a screen of bubbles. The inbox draws
 * this while it shows, so a thread that opens finds both ready.
 */
export function BubbleTextSizes() {
  const { t, locale } = useI18n();
  // Words of the page's language, so an Urdu page sets up its own face.
  return (
    <View style={styles.unseen} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
      <Text style={[styles.body, styles.textTheirs]}>{t.them}</Text>
      <Text style={[styles.time, styles.timeTheirs]}>{formatChatBubbleTime(SAMPLE_TIME, locale)}</Text>
    </View>
  );
}

const SAMPLE_TIME = new Date(2020, 0, 1, 10, 30);

// A bubble redraws only when its own message or the thread's callbacks change.
const MessageBubble = memo(function MessageBubble({
  message,
  onReply,
  onMessagesChanged,
}: {
  message: ChatMessage;
  onReply: (draft: ReplyDraft) => void;
  onMessagesChanged: (update: MessagesUpdate) => void;
}) {
  const { t, locale } = useI18n();
  const { user } = useAuth();
  const rtl = useRtl();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // A thread mounts hundreds of bubbles and few are ever held: a bubble's sheets join it on its
  // first long press and stay, so they still close with their animation.
  const sheetsMounted = useLatch(sheetOpen || pickerOpen);
  const mine = !!user && message.sender_id === user.id;
  const kind = message.kind || 'text';
  const deleted = !!message.deleted;
  const media = !deleted && (kind === 'image' || kind === 'video');
  const reactions = message.reactions ?? [];

  const react = async (emoji: string) => {
    try {
      const next = await toggleReaction(message.id, emoji);
      onMessagesChanged((current) => withReactions(current, message.id, next));
    } catch (error) {
      showAlert(t.error, errorMessage(error, undefined, t));
    }
  };

  const remove = () =>
    confirmDestructive({
      title: t.confirm_delete_message,
      message: '',
      cancelText: t.cancel,
      actionText: t.delete,
      onConfirm: () => {
        deleteMessage(message.id).then(
          () => onMessagesChanged((current) => markDeleted(current, message.id)),
          (error) => showAlert(t.error, errorMessage(error, undefined, t)),
        );
      },
    });

  const photoUrl = message.image_url || message.media_url;
  const bubbleText = mine ? styles.textMine : styles.textTheirs;

  return (
    // One view holds a message's parts and stands at its side of the thread by itself: a full-width
    // row around it would be one more view per message.
    <View
      style={[styles.column, { alignSelf: mine ? rtl.alignEnd : alignStart(rtl.alignEnd), alignItems: mine ? 'flex-end' : 'flex-start' }]}
      testID="bubble-row"
    >
      {message.reply_to ? (
        <View
          style={[styles.quote, mine ? styles.quoteMine : styles.quoteTheirs, { flexDirection: rtl.row }]}
          testID="reply-quote"
        >
          <View style={styles.quoteBar} />
          <View style={styles.quoteBody}>
            <Text style={[styles.quoteWho, { textAlign: rtl.textAlign }]}>
              {user && message.reply_to.sender_id === user.id ? t.you : t.them}
            </Text>
            <UserText numberOfLines={2} style={styles.quoteText}>
              {message.reply_to.deleted ? t.message_deleted : replyPreview(message.reply_to)}
            </UserText>
          </View>
        </View>
      ) : null}
      <Pressable
        onLongPress={
          deleted
            ? undefined
            : () => setSheetOpen(true)
        }
        style={[
          styles.bubble,
          mine ? styles.bubbleMine : styles.bubbleTheirs,
          media && styles.bubbleMedia,
          message.reply_to ? styles.bubbleJoined : null,
        ]}
        testID={`message-${message.id}`}
      >
        {deleted ? (
          <Text style={[styles.deleted, { textAlign: rtl.textAlign }]}>{t.message_deleted}</Text>
        ) : (
          <>
            {kind === 'image' && photoUrl ? <PhotoBubble url={photoUrl} /> : null}
            {kind === 'video' && message.media_url ? <VideoBubble url={message.media_url} /> : null}
            {kind === 'audio' && message.media_url ? (
              <AudioBubble url={message.media_url} durationMs={message.media_duration_ms} mine={mine} />
            ) : null}
            {message.body ? (
              <UserText style={[styles.body, bubbleText, media && styles.mediaCaption]}>{message.body}</UserText>
            ) : null}
          </>
        )}
        <Text style={[styles.time, mine ? styles.timeMine : styles.timeTheirs, media && styles.mediaCaption]}>
          {formatChatBubbleTime(message.created_at, locale)}
        </Text>
      </Pressable>
      {reactions.length > 0 ? (
        <View style={[styles.reactions, { flexDirection: rtl.row, justifyContent: mine ? 'flex-end' : 'flex-start' }]}>
          {reactions.map((r) => (
            <Pressable
              key={r.emoji}
              onPress={() => void react(r.emoji)}
              style={[styles.chip, r.mine && styles.chipMine]}
              accessibilityRole="button"
              testID="reaction-chip"
            >
              <Text style={styles.chipEmoji}>{r.emoji}</Text>
              <Text style={[styles.chipCount, r.mine && { color: theme.brand }]}>{r.count}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {sheetsMounted ? (
        <>
          <Sheet
            visible={sheetOpen}
            title={t.message_actions}
            titleShown={false}
            closeShown={false}
            animationType="fade"
            onClose={() => setSheetOpen(false)}
            panelStyle={styles.sheet}
            testID="message-actions"
            backdropTestID="sheet-backdrop"
          >
            <View style={[styles.quickRow, { flexDirection: rtl.row }]}>
              {QUICK_REACTIONS.map((emoji) => (
                <Pressable
                  key={emoji}
                  onPress={() => {
                    setSheetOpen(false);
                    void react(emoji);
                  }}
                  role="button"
                  aria-label={emoji}
                  style={styles.quick}
                  testID="quick-reaction"
                >
                  <Text style={styles.quickEmoji}>{emoji}</Text>
                </Pressable>
              ))}
              <Pressable
                onPress={() => {
                  setSheetOpen(false);
                  setPickerOpen(true);
                }}
                style={styles.more}
                role="button"
                aria-label={t.more}
                testID="more-reactions"
              >
                <Smile size={20} color={theme.fgMuted} />
              </Pressable>
            </View>
            <ActionRow
              icon={<Reply size={18} color={theme.fg} />}
              label={t.reply}
              onPress={() => {
                setSheetOpen(false);
                onReply({ id: message.id, body: message.body, kind, fromMe: mine });
              }}
            />
            {mine ? (
              <ActionRow
                icon={<Trash2 size={18} color={theme.danger} />}
                label={t.delete}
                destructive
                onPress={() => {
                  setSheetOpen(false);
                  remove();
                }}
              />
            ) : null}
            <ActionRow label={t.cancel} onPress={() => setSheetOpen(false)} />
          </Sheet>
          <EmojiPickerModal
            visible={pickerOpen}
            onClose={() => setPickerOpen(false)}
            onSelect={(emoji) => {
              setPickerOpen(false);
              void react(emoji);
            }}
          />
        </>
      ) : null}
    </View>
  );
});

const alignStart = (end: 'flex-start' | 'flex-end') => (end === 'flex-end' ? 'flex-start' : 'flex-end');

function ActionRow({
  icon,
  label,
  destructive,
  onPress,
}: {
  icon?: ReactNode;
  label: string;
  destructive?: boolean;
  onPress: () => void;
}) {
  const rtl = useRtl();
  return (
    <Pressable onPress={onPress} style={[styles.action, { flexDirection: rtl.row }]} accessibilityRole="button">
      {directed(icon, rtl.isRTL)}
      <Text style={[styles.actionLabel, destructive && { color: theme.danger }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  unseen: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  muted: { color: theme.fgMuted, fontSize: 14 },
  // The space between bubbles is each row's own padding: a separator would be one more view and
  // one more cell part per message.
  list: { paddingHorizontal: space.md, paddingVertical: space.md - space.sm / 2 },
  column: { maxWidth: '82%', paddingVertical: space.sm / 2 },
  bubble: { borderRadius: radius.lg, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleMine: { backgroundColor: theme.brand },
  bubbleTheirs: { backgroundColor: theme.surface2 },
  bubbleMedia: { padding: 4 },
  bubbleJoined: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  body: { fontSize: 15, lineHeight: 21 },
  mediaCaption: { marginTop: 4, paddingHorizontal: 4 },
  textMine: { color: '#fff' },
  textTheirs: { color: theme.fg },
  deleted: { fontStyle: 'italic', color: theme.fgMuted, fontSize: 14 },
  time: { fontSize: 10, marginTop: 2 },
  timeMine: { color: 'rgba(255,255,255,0.92)' },
  timeTheirs: { color: theme.fgFaint },
  quote: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  // The quote stands above the bubble on the page, so both sides draw dark text on a light tint.
  quoteMine: { backgroundColor: theme.brandSoft },
  quoteTheirs: { backgroundColor: theme.surface2 },
  quoteBar: { width: 3, backgroundColor: theme.brand },
  quoteBody: { paddingHorizontal: 8, paddingVertical: 6, flexShrink: 1 },
  quoteWho: { fontWeight: '700', fontSize: 12, color: theme.fg },
  quoteText: { fontSize: 12, color: theme.fg },
  reactions: { flexWrap: 'wrap', gap: 4, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  chipMine: { backgroundColor: theme.brandSoft, borderColor: theme.brand },
  chipEmoji: { fontSize: 14 },
  chipCount: { fontSize: 12, color: theme.fgMuted, fontWeight: '600' },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: space.lg,
    gap: 4,
  },
  quickRow: { alignItems: 'center', justifyContent: 'space-between', paddingBottom: space.sm },
  quick: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  quickEmoji: { fontSize: 30 },
  more: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  actionLabel: { fontSize: 15, color: theme.fg },
});
