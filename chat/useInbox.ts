import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MessagesUpdate } from '@/chat/ChatThread';
import {
  appendOnce,
  listConversations,
  listMessages,
  sendMessage,
  type ChatMessage,
  type Conversation,
  type OutgoingMessage,
  type ReplyDraft,
} from '@/chat/records';
import { messagesEqual, useChatRealtime } from '@/chat/useChatRealtime';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';

/**
 * A thread opened for someone the list does not hold yet: it has no id until its first message
 * makes the server file one.
 */
function draftConversation(userId: string): Conversation {
  return { id: '', other_user_id: userId, other_user_name: '', unread_count: 0 };
}

// How long a thread waits for its messages before its frame and spinner draw.
export const THREAD_WAIT_MS = 400;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * The inbox's state: the conversation list, the one open thread with its messages and reply
 * draft, and the send. Replies are applied only to the thread they were asked for, and a list
 * fetched earlier never replaces one fetched later.
 */
export function useInbox(withUserId?: string) {
  const { t } = useI18n();
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [everLoaded, setEverLoaded] = useState(false);
  const [open, setOpen] = useState<Conversation | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [messagesLoading, setMessagesLoading] = useState(false);
  const [reply, setReply] = useState<ReplyDraft | null>(null);

  // Which thread is open now (by other user, since a draft thread has no id yet), and the
  // number of the latest message fetch applied, so an older fetch cannot undo a newer one.
  const openRef = useRef<Conversation | null>(null);
  const fetchNo = useRef(0);
  const appliedNo = useRef(0);
  const listNo = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isOpen = useCallback((c: Conversation) => openRef.current?.other_user_id === c.other_user_id, []);

  const loadList = useCallback(async (): Promise<Conversation[] | undefined> => {
    const ticket = ++listNo.current;
    setListLoading(true);
    try {
      const rows = await listConversations();
      if (!mounted.current || ticket !== listNo.current) return undefined;
      setConversations(rows);
      return rows;
    } catch (error) {
      if (mounted.current && ticket === listNo.current) showAlert(t.error, errorText(error));
      return undefined;
    } finally {
      if (mounted.current && ticket === listNo.current) {
        setListLoading(false);
        setEverLoaded(true);
      }
    }
  }, [t]);

  /** Fetches the open thread; `first` shows its failure, a refresh stays silent. */
  const fetchMessages = useCallback(async (conversation: Conversation, first: boolean) => {
    if (!conversation.id) return;
    const ticket = ++fetchNo.current;
    try {
      const list = await listMessages(conversation.id);
      if (!mounted.current || !isOpen(conversation) || ticket < appliedNo.current) return;
      appliedNo.current = ticket;
      setMessages((held) => (messagesEqual(held, list) ? held : list));
    } catch (error) {
      if (first && mounted.current && isOpen(conversation)) {
        setMessages([]);
        showAlert(t.error, errorText(error));
      }
    } finally {
      if (first && mounted.current && isOpen(conversation)) setMessagesLoading(false);
    }
  }, [t, isOpen]);

  const openConversation = useCallback(
    (conversation: Conversation) => {
      openRef.current = conversation;
      appliedNo.current = fetchNo.current + 1;
      // The request leaves first, and the list stays while it is out: a quick reply draws the
      // thread with its messages in one pass, at its newest message; a slow one shows the frame and
      // its spinner after a moment.
      let shown = false;
      const show = (settled: boolean) => {
        clearTimeout(timer);
        if (shown || !mounted.current || openRef.current !== conversation) return;
        shown = true;
        setOpen(conversation);
        setReply(null);
        if (settled) return;
        setMessages([]);
        setMessagesLoading(conversation.id !== '');
      };
      const timer = setTimeout(() => show(false), conversation.id ? THREAD_WAIT_MS : 0);
      if (!conversation.id) setMessages([]);
      void fetchMessages(conversation, true).then(() => show(true));
    },
    [fetchMessages],
  );

  const closeThread = useCallback(() => {
    openRef.current = null;
    setOpen(null);
    setMessages([]);
    setReply(null);
    setMessagesLoading(false);
    void loadList();
  }, [loadList]);

  // A `with` that names someone, once the list is there: open their conversation, or a new thread.
  const wanted = useRef<string | undefined>(undefined);
  useEffect(() => {
    void loadList();
    // The list loads once per page (and again after each closed thread).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!everLoaded || !withUserId || wanted.current === withUserId) return;
    wanted.current = withUserId;
    const found = conversations.find((c) => c.other_user_id === withUserId);
    openConversation(found ?? draftConversation(withUserId));
  }, [withUserId, everLoaded, conversations, openConversation]);

  useChatRealtime({
    conversationId: open?.id,
    enabled: open !== null,
    onPing: () => {
      if (openRef.current) void fetchMessages(openRef.current, false);
    },
  });

  const send = useCallback(
    async (message: OutgoingMessage) => {
      const conversation = openRef.current;
      if (!conversation) return;
      const stored = await sendMessage(conversation.other_user_id, message);
      if (!mounted.current || !isOpen(conversation)) return;
      setMessages((held) => appendOnce(held, stored));
      if (conversation.id === '') {
        // The first message filed the conversation: take it from the list so the thread refreshes.
        const rows = await loadList();
        const filed = rows?.find((c) => c.other_user_id === conversation.other_user_id);
        if (filed && isOpen(conversation)) {
          openRef.current = filed;
          setOpen(filed);
        }
      }
    },
    [loadList, isOpen],
  );

  /** The thread's reaction and deletion updates, bound to the thread open when they started. */
  const updaterFor = useCallback(
    (conversation: Conversation | null) => (update: MessagesUpdate) => {
      if (!conversation || !mounted.current || !isOpen(conversation)) return;
      setMessages(update);
    },
    [isOpen],
  );

  const onMessagesChanged = useMemo(() => updaterFor(open), [updaterFor, open]);

  return {
    conversations,
    listLoading,
    everLoaded,
    open,
    messages,
    messagesLoading,
    reply,
    setReply,
    openConversation,
    closeThread,
    send,
    onMessagesChanged,
  };
}
