/*
 * Shows either a role's conversation list or the one open thread, depending on whether
 * `inbox.open` is set. The role selects an `InboxVariant`, and that record, not the role, drives
 * each difference in layout and loading. `useInbox` supplies the conversations, messages and reply
 * draft, and its callbacks are handed down to the rows, thread and composer. `BroadcastBox` stands
 * apart: it keeps its own draft and posts directly through `api`.
 */
import { __iconData as chevronLeft } from 'lucide-react-native/icons/chevron-left';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useLocalSearchParams } from '@/frame/platform/router';
import { BubbleTextSizes, ChatThread } from '@/chat/ChatThread';
import { ThreadComposer } from '@/chat/Composer';
import type { Conversation } from '@/chat/records';
import { formatChatListTime } from '@/chat/time';
import { useInbox } from '@/chat/useInbox';
import { api } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useStableCallback } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { LineGlyph } from '@/kit/Glyph';
import { Avatar } from '@/kit/Avatar';
import { IconButton } from '@/kit/IconButton';
import { Spinner } from '@/kit/Spinner';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { EmptyCard } from '@/kit/EmptyCard';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';
import { Input } from '@/kit/Input';
import { ItemList } from '@/kit/ItemList';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { PreviewLine, UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/chat';

export type InboxRole = 'karigar' | 'hirer' | 'staff';

/**
 * The choices that `Inbox` and `ConversationRow` branch on. A new difference between roles belongs
 * here as a field, so that the components need not test the role itself.
 */
export interface InboxVariant {
  /**
   * A key into the translated texts, not the text shown: the list's header reads
   * `t[variant.title]`.
   */
  title: 'messages' | 'admin_messages';
  /** `screen`: a page-filling spinner on the first load; `card`: a loading card over the rows on every load; `list`: a spinner in the list's place on the first load. */
  loading: 'screen' | 'card' | 'list';
  /**
   * Whether the card for an empty list carries the message icon; its text is the same either way.
   */
  emptyIcon: boolean;
  /** `stacked`: name over the last message, time over the badge; `inline`: name and time on one line. */
  row: 'stacked' | 'inline';
  avatar: number;
  /** `screen`: the app's header; `own`: a back chevron and the name only. */
  threadHeader: 'screen' | 'own';
  /**
   * The sides on which an open thread keeps clear of notches and system bars. The list ignores
   * this and uses top, left and right for each role.
   */
  threadEdges: Edge[];
  /**
   * Puts `BroadcastBox` above the conversations, and also above the spinner when `loading` is
   * `list`.
   */
  broadcast: boolean;
}

const ALL_EDGES: Edge[] = ['top', 'bottom', 'left', 'right'];

/** Where the three roles' inboxes differ; everything else is one screen. */
export const INBOX_VARIANTS: Readonly<Record<InboxRole, InboxVariant>> = {
  karigar: {
    title: 'messages',
    loading: 'screen',
    emptyIcon: true,
    row: 'stacked',
    avatar: 40,
    threadHeader: 'screen',
    threadEdges: ['top', 'left', 'right'],
    broadcast: false,
  },
  hirer: {
    title: 'messages',
    loading: 'card',
    emptyIcon: false,
    row: 'inline',
    avatar: 44,
    threadHeader: 'own',
    threadEdges: ALL_EDGES,
    broadcast: false,
  },
  staff: {
    title: 'admin_messages',
    loading: 'list',
    emptyIcon: false,
    row: 'stacked',
    avatar: 40,
    threadHeader: 'screen',
    threadEdges: ALL_EDGES,
    broadcast: true,
  },
};

/**
 * Reduces a route parameter to one trimmed value. A repeated parameter arrives as an array and its
 * first entry counts: `[' 42 ', '7']` gives `'42'`. Missing, empty and blank values all give
 * undefined, so the caller has a single "not given" case.
 */
function paramText(value: string | string[] | undefined): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return v && v.trim() !== '' ? v.trim() : undefined;
}

/** A role's inbox: the conversation list, and one open thread inside the same page. */
export function Inbox({ role }: { role: InboxRole }) {
  const variant = INBOX_VARIANTS[role];
  const { t } = useI18n();
  const params = useLocalSearchParams<{ with?: string }>();
  // The `with` parameter goes through `paramText` although it is typed as a plain string, since a
  // URL can repeat a parameter at run time.
  const inbox = useInbox(paramText(params.with));
  const open = useStableCallback(inbox.openConversation);
  // Stays the same function while `variant` and `open` do, which spares the list a new row
  // renderer at each render of the inbox. `variant` is a module constant for its role, so a
  // changing `open` would be what defeats this. All hooks of this component must stay above the
  // early returns below, because React needs them in the same order at each render.
  const renderConversation = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => <ConversationRow conversation={item} variant={variant} onPress={() => open(item)} />,
    [variant, open],
  );

  // The thread replaces the list within the same route, so going back calls `closeThread` instead
  // of navigating; the list returns once `inbox.open` is empty. The list unmounts meanwhile, and
  // an unsent broadcast draft goes with it.
  if (inbox.open) {
    // `||` rather than `??`, so that an empty name also falls back to the general title.
    const title = inbox.open.other_user_name || t.messages;
    // The thread is told it is loading only while it has no messages, which keeps those already
    // shown in place during a refresh. The keyboard padding is set for iOS alone; elsewhere no
    // behavior is passed and the view adds no adjustment of its own.
    return (
      <SafeAreaView edges={variant.threadEdges} style={styles.fill}>
        {variant.threadHeader === 'screen' ? (
          <ScreenHeader title={title} showBack onBackPress={inbox.closeThread} />
        ) : (
          <OwnThreadHeader title={title} onBack={inbox.closeThread} />
        )}
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ChatThread
            messages={inbox.messages}
            loading={inbox.messagesLoading && inbox.messages.length === 0}
            onReply={inbox.setReply}
            onMessagesChanged={inbox.onMessagesChanged}
          />
          <ThreadComposer reply={inbox.reply} onClearReply={() => inbox.setReply(null)} onSend={inbox.send} />
        </KeyboardAvoidingView>
      </SafeAreaView>
    );
  }

  // True only until the list has loaded once. Later refreshes leave it false, so they do not swap
  // existing rows for a spinner.
  const firstLoad = inbox.listLoading && !inbox.everLoaded;
  // This spinner takes the whole page, header included, unlike the other two loading styles, which
  // keep the header.
  if (variant.loading === 'screen' && firstLoad) return <FullScreenSpinner />;

  const showListSpinner = variant.loading === 'list' && firstLoad;
  // Follows each load, not just the first, and sits in the list's header so the rows stay visible
  // beneath it.
  const showLoadingCard = variant.loading === 'card' && inbox.listLoading;
  // Waits for loading to end, so the loading card and the empty card cannot appear together, and
  // an unfinished first load is not presented as an empty inbox.
  const showEmpty = inbox.conversations.length === 0 && !inbox.listLoading;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
      <ScreenHeader title={t[variant.title]} showBack />
      <BubbleTextSizes />
      {showListSpinner ? (
        <>
          {variant.broadcast ? <BroadcastBox /> : null}
          <View style={styles.centre} testID="inbox-loading">
            <Spinner size="large" />
          </View>
        </>
      ) : (
        <ItemList
          items={inbox.conversations}
          keyOf={(c) => c.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <>
              {variant.broadcast ? <BroadcastBox /> : null}
              {showLoadingCard ? (
                <Card style={styles.loadingCard} testID="inbox-loading">
                  <Text style={styles.mutedCentre}>{t.loading}</Text>
                </Card>
              ) : null}
              {showEmpty ? (
                <EmptyCard
                  text={t.no_conversations}
                  icon={variant.emptyIcon ? <MessageCircle size={44} color={theme.fgFaint} /> : undefined}
                />
              ) : null}
            </>
          }
          renderItem={renderConversation}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The thread header for the `own` variant. `useRtl` supplies both the row direction and the
 * title's alignment, and the title takes the remaining width, cut to one line.
 */
function OwnThreadHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { row, textAlign } = useRtl();
  const { t } = useI18n();
  return (
    <View style={[styles.ownHeader, { flexDirection: row }]}>
      <IconButton label={t.back} onPress={onBack} face={styles.ownBack} testID="thread-back">
        <LineGlyph data={chevronLeft} size={20} color={theme.fg} />
      </IconButton>
      <UserText numberOfLines={1} style={[styles.ownTitle, { textAlign }]}>
        {title}
      </UserText>
    </View>
  );
}

/**
 * One conversation as a pressable card. The time and badge are built once, then placed by
 * `variant.row`: inline puts the time beside the name and the badge at the row's end, stacked puts
 * both in an end column.
 */
function ConversationRow({
  conversation: c,
  variant,
  onPress,
}: {
  conversation: Conversation;
  variant: InboxVariant;
  onPress: () => void;
}) {
  const { locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // A conversation without a last message date gets an empty string, which `timeText` turns into
  // null so that no blank text element takes up a gap.
  const time = c.last_message_at ? formatChatListTime(c.last_message_at, locale) : '';
  // Compared with zero explicitly: a bare `count && ...` would yield the number 0, which React
  // Native cannot render outside a text element.
  const badge =
    c.unread_count > 0 ? (
      <View style={styles.badge} testID="unread-badge">
        <Text style={styles.badgeText}>{c.unread_count}</Text>
      </View>
    ) : null;
  const timeText = time ? <Text style={styles.time}>{time}</Text> : null;

  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`conversation-${c.id}`}>
      <Card style={[styles.row, { flexDirection: row }]}>
        <Avatar name={c.other_user_name} src={c.other_user_photo_url ?? undefined} size={variant.avatar} />
        <View style={styles.rowBody}>
          {variant.row === 'inline' ? (
            <View style={[styles.inlineHead, { flexDirection: row }]}>
              <UserText numberOfLines={2} style={[styles.name, styles.grow, text]}>
                {c.other_user_name}
              </UserText>
              {timeText}
            </View>
          ) : (
            <UserText numberOfLines={2} style={[styles.name, text]}>
              {c.other_user_name}
            </UserText>
          )}
          <PreviewLine style={[styles.preview, text]}>{c.last_message ?? ''}</PreviewLine>
        </View>
        {variant.row === 'inline' ? (
          badge
        ) : (
          <View style={styles.rowEnd}>
            {timeText}
            {badge}
          </View>
        )}
      </Card>
    </Pressable>
  );
}

/**
 * A toggle button with a collapsible form that sends one message through the broadcast endpoint.
 * Collapsing hides the form but keeps the draft, as `text` lives here and not in the input.
 */
function BroadcastBox() {
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const flight = useSingleFlight();

  // Runs inside the single-flight helper, whose `busy` flag also drives the send button's loading
  // state.
  const send = () =>
    flight.run(async () => {
      // Text of only spaces or line breaks trims to nothing and ends here without a request or an
      // alert.
      const body = text.trim();
      if (!body) return;
      try {
        // The form is cleared and closed only after this succeeds. If it throws, both steps are
        // skipped, so the draft stays open for another attempt.
        await api('/api/admin/broadcast', { method: 'POST', body: { body } });
        setText('');
        setOpen(false);
        showAlert(t.send_to_all, '✓');
      } catch (error) {
        // A thrown value that is not an `Error` has no dependable message, so the alert then shows
        // its title alone.
        showAlert(t.error, error instanceof Error ? error.message : '');
      }
    });

  return (
    <View style={styles.broadcast}>
      <Button
        title={t.broadcast}
        variant={open ? 'secondary' : 'primary'}
        fullWidth
        onPress={() => setOpen((v) => !v)}
        testID="broadcast-toggle"
      />
      {open ? (
        <Card style={styles.broadcastCard} testID="broadcast-box">
          <Text style={styles.broadcastTitle}>{t.send_to_all}</Text>
          <Input
            value={text}
            onChangeText={setText}
            placeholder={t.type_message_placeholder}
            multiline
            testID="broadcast-input"
          />
          <Button title={t.send} size="sm" fullWidth loading={flight.busy} onPress={() => void send()} testID="broadcast-send" />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The badge has a minimum width, not a fixed one: a single digit fits 20 across, while a longer
 * count widens it into a pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: space.lg, gap: space.sm },
  loadingCard: { alignItems: 'center', paddingVertical: 16 },
  mutedCentre: { color: theme.fgMuted, textAlign: 'center', fontSize: 14 },
  row: { ...wrapRow, alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowBody: { ...wrapText, gap: 2 },
  inlineHead: { alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15, color: theme.fg },
  preview: { fontSize: 13, color: theme.fgMuted },
  rowEnd: { alignItems: 'flex-end', gap: 4 },
  time: { fontSize: 11, color: theme.fgFaint },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  ownHeader: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: theme.surface,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  ownBack: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: theme.fg },
  broadcast: { gap: space.sm, marginBottom: space.sm },
  broadcastCard: { gap: space.sm },
  broadcastTitle: { fontWeight: '700', fontSize: 15, color: theme.fg },
});
