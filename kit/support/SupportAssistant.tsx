import MessagesSquare from 'lucide-react-native/icons/messages-square';
import Send from 'lucide-react-native/icons/send';
import Sparkles from 'lucide-react-native/icons/sparkles';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { api } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { config } from '@/frame/session/config';
import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { openExternal, whatsappUrl } from '@/frame/platform/links';
import { useRtl } from '@/frame/look/rtl';
import { useHelpButtonLift } from '@/frame/support/helpButtonLift';
import { resolveLink } from '@/frame/support/links';
import { forgetAppSupportSession, getSupportSessionId, type SupportMode } from '@/frame/support/session';
import { useSupportRealtime, type SupportEventName } from '@/frame/support/useSupportRealtime';
import { theme } from '@/frame/look/theme';
import { Glyph } from '@/kit/Glyph';
import { Text, TextInput } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

export interface SupportTurn {
  role: 'user' | 'assistant';
  content: string;
}
export interface LinkChip {
  href: string;
  label: string;
}
interface SupportReply {
  reply?: unknown;
  links?: unknown;
  escalate?: unknown;
}

export const SUPPORT_TEXTS = {
  en: {
    help: 'Help',
    title_landing: 'Website help',
    title_app: 'Tavrino Help',
    subtitle_landing: 'Register, pricing, hire by city',
    subtitle_app: 'AI + human support',
    greeting_landing: 'Hi! Ask what Tavrino is, pricing, how to register, or hire by city & skill.',
    greeting_app: 'Hi! I can help you find workers, explain pricing, jobs, and your account.',
    placeholder: 'Type your question…',
    thinking: 'Thinking…',
    contact_team: 'Contact team',
    human_support: 'Human support',
    escalated: 'Admin notified. Urgent? WhatsApp us',
    failed: 'Sorry, no response. Tap Talk to admin or WhatsApp.',
    messages: 'Messages',
    register: 'Register',
  },
  ur: {
    help: 'مدد',
    title_landing: 'ویب سائٹ مدد',
    title_app: 'تاورینو مدد',
    subtitle_landing: 'رجسٹریشن، قیمتیں، شہر کے لحاظ سے کاریگر',
    subtitle_app: 'فوری جواب، یا ٹیم سے بات',
    greeting_landing: 'السلام علیکم! پوچھیں تاورینو کیا ہے، قیمتیں، رجسٹریشن کیسے کریں، یا شہر اور ہنر کے لحاظ سے کاریگر کیسے ڈھونڈیں۔',
    greeting_app: 'السلام علیکم! میں کاریگر ڈھونڈنے، قیمتوں، نوکریوں اور آپ کے اکاؤنٹ کے بارے میں مدد کر سکتا ہوں۔',
    placeholder: 'اپنا سوال لکھیں…',
    thinking: 'سوچ رہا ہوں…',
    contact_team: 'ٹیم سے رابطہ کریں',
    human_support: 'ٹیم سے بات کریں',
    escalated: 'ایڈمن کو اطلاع دے دی گئی۔ جلدی ہے؟ واٹس ایپ کریں',
    failed: 'معذرت، جواب نہیں ملا۔ ایڈمن سے بات کریں یا واٹس ایپ کریں۔',
    messages: 'پیغامات',
    register: 'رجسٹر کریں',
  },
} as const;

const INBOXES: Record<string, string> = {
  karigar: '/karigar/messages',
  hirer: '/hirer/messages',
  admin: '/admin/messages',
  super_admin: '/admin/messages',
};

const SHEET_MAX = Math.round(Dimensions.get('window').height * 0.78);

/** The last six turns as "role: content" lines, for the staff's overview. */
const turnKey = (turn: SupportTurn, i: number) => `${i}-${turn.role}`;

export function historySummary(turns: readonly SupportTurn[]): string {
  return turns
    .slice(-6)
    .map((turn) => `${turn.role}: ${turn.content}`)
    .join('\n');
}

function asChips(value: unknown): LinkChip[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((l): l is { href: unknown; label: unknown } => !!l && typeof l === 'object')
    .filter((l) => typeof l.href === 'string' && typeof l.label === 'string')
    .map((l) => ({ href: l.href as string, label: l.label as string }));
}

export function SupportAssistant({ mode }: { mode: SupportMode }) {
  const { locale } = useI18n();
  const { user } = useAuth();
  const { row, textAlign, inputTextAlign, writingDirection, endEdge, alignEnd } = useRtl();
  const lift = useHelpButtonLift();
  const goTo = useGo();
  const tx = SUPPORT_TEXTS[locale === 'ur' ? 'ur' : 'en'];

  const [open, setOpen] = useState(false);
  const [turns, setTurns] = useState<SupportTurn[]>([]);
  const [chips, setChips] = useState<LinkChip[]>([]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [sessionRound, setSessionRound] = useState(0);

  // Mirrors of the state for handlers that run between draws.
  const turnsRef = useRef<SupportTurn[]>([]);
  const escalatedRef = useRef(false);
  const sendingRef = useRef(false);
  // A conversation belongs to one signed-in user; replies to an earlier one are dropped.
  const conversation = useRef(0);
  const lastUser = useRef<string | null>(user?.id ?? null);
  const scroll = useRef<FlatList<SupportTurn>>(null);

  const setConversation = useCallback((next: SupportTurn[]) => {
    turnsRef.current = next;
    setTurns(next);
  }, []);
  const append = useCallback(
    (turn: SupportTurn) => setConversation([...turnsRef.current, turn]),
    [setConversation],
  );

  // Sign-out or another user: the next user starts afresh, under an app id of their own.
  const userId = user?.id ?? null;
  useEffect(() => {
    const previous = lastUser.current;
    lastUser.current = userId;
    if (previous === null || previous === userId) return;
    conversation.current += 1;
    escalatedRef.current = false;
    sendingRef.current = false;
    setSending(false);
    setInput('');
    setChips([]);
    setConversation([]);
    setSessionId(null);
    forgetAppSupportSession()
      .catch(() => undefined)
      .finally(() => setSessionRound((n) => n + 1));
  }, [userId, setConversation]);

  useEffect(() => {
    let current = true;
    setSessionId(null);
    getSupportSessionId(mode).then(
      (id) => {
        if (current) setSessionId(id);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [mode, sessionRound]);

  useEffect(() => {
    if (open && turns.length === 0) {
      append({ role: 'assistant', content: mode === 'landing' ? tx.greeting_landing : tx.greeting_app });
    }
  }, [open, turns.length, mode, tx, append]);

  const escalate = useCallback(
    async (message: string, upTo: readonly SupportTurn[]) => {
      if (escalatedRef.current || !sessionId) return;
      escalatedRef.current = true;
      const round = conversation.current;
      try {
        await api('/api/support/escalate', {
          method: 'POST',
          auth: !!user,
          body: { message, session_id: sessionId, locale: locale === 'ur' ? 'ur' : 'en', history_summary: historySummary(upTo) },
        });
        if (round === conversation.current) append({ role: 'assistant', content: tx.escalated });
      } catch {
        // Nothing is shown; the user may press the button again.
        if (round === conversation.current) escalatedRef.current = false;
      }
    },
    [sessionId, user, locale, tx, append],
  );

  const ask = useCallback(async () => {
    const question = input.trim();
    if (!question || sendingRef.current || !sessionId) return;
    const history = turnsRef.current;
    const asked: SupportTurn = { role: 'user', content: question };
    const upToQuestion = [...history, asked];
    setConversation(upToQuestion);
    setInput('');
    sendingRef.current = true;
    setSending(true);
    const round = conversation.current;
    try {
      const reply = await api<SupportReply>('/api/support/chat', {
        method: 'POST',
        auth: mode === 'app',
        body: { message: question, session_id: sessionId, context: mode, locale: locale === 'ur' ? 'ur' : 'en', history },
      });
      if (round !== conversation.current) return;
      const answer = typeof reply?.reply === 'string' ? reply.reply : '';
      // The same answer may already have come in live while the request was out.
      const since = turnsRef.current.slice(upToQuestion.length);
      if (!since.some((t) => t.role === 'assistant' && t.content === answer.trim())) {
        append({ role: 'assistant', content: answer });
      }
      const links = asChips(reply?.links);
      if (links.length > 0) setChips(links);
      if (reply?.escalate === true && !escalatedRef.current) void escalate(question, upToQuestion);
    } catch {
      if (round === conversation.current) append({ role: 'assistant', content: tx.failed });
    } finally {
      if (round === conversation.current) {
        sendingRef.current = false;
        setSending(false);
      }
    }
  }, [input, sessionId, mode, locale, tx, append, setConversation, escalate]);

  const onLive = useCallback(
    (eventName: SupportEventName, data: Record<string, unknown>) => {
      const content = typeof data.content === 'string' ? data.content.trim() : '';
      if (!content) return;
      if (eventName === 'support_escalated') {
        escalatedRef.current = true;
        return;
      }
      const role: SupportTurn['role'] = eventName === 'support_message' && data.role === 'user' ? 'user' : 'assistant';
      if (!turnsRef.current.some((t) => t.role === role && t.content === content)) append({ role, content });
      const links = asChips(data.links);
      if (links.length > 0) setChips(links);
    },
    [append],
  );
  useSupportRealtime(sessionId, mode === 'app' && open, onLive);

  const role = typeof user?.role === 'string' ? user.role : '';
  const middle =
    mode === 'landing'
      ? { label: tx.register, route: '/register' }
      : INBOXES[role]
        ? { label: tx.messages, route: INBOXES[role] }
        : null;
  const title = mode === 'landing' ? tx.title_landing : tx.title_app;
  const subtitle = mode === 'landing' ? tx.subtitle_landing : tx.subtitle_app;
  const canSend = input.trim() !== '' && !sending;
  const text = { textAlign, writingDirection };
  const alignStart = alignEnd === 'flex-end' ? 'flex-start' : 'flex-end';

  return (
    <>
      {!open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => setOpen(true)}
          style={[styles.fab, { [endEdge]: 16, bottom: FAB_BOTTOM + lift }, { flexDirection: row }]}
          testID="support-open"
        >
          <MessagesSquare size={18} color={theme.brandFg} />
          <Text style={styles.fabText}>{tx.help}</Text>
        </Pressable>
      ) : null}
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <View style={[styles.sheet, { maxHeight: SHEET_MAX }]} testID="support-sheet">
            <View style={[styles.header, { flexDirection: row }]}>
              <View style={styles.spark}>
                <Sparkles size={18} color={theme.brandFg} />
              </View>
              <View style={styles.headText}>
                <Text style={[styles.title, text]}>{title}</Text>
                <Text style={[styles.subtitle, text]}>{subtitle}</Text>
              </View>
              <Pressable accessibilityRole="button" onPress={() => setOpen(false)} hitSlop={10} testID="support-close">
                <X size={20} color={theme.fg} />
              </Pressable>
            </View>
            <FlatList
              ref={scroll}
              data={turns}
              // Turns are only ever appended, so the position is the turn's id.
              keyExtractor={turnKey}
              style={styles.list}
              contentContainerStyle={styles.listBody}
              onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
              renderItem={({ item: turn }) => {
                // The own turns stand at the reading end, the assistant's at its start.
                const mine = turn.role === 'user';
                return (
                  <View
                    style={[styles.bubble, mine ? styles.mine : styles.theirs, { alignSelf: mine ? alignEnd : alignStart }]}
                    testID={mine ? 'support-turn-user' : 'support-turn-assistant'}
                  >
                    <UserText style={[mine ? styles.mineText : styles.theirsText, text]}>{turn.content}</UserText>
                  </View>
                );
              }}
              ListFooterComponent={
                <>
                  {sending ? <Text style={[styles.thinking, text]}>{tx.thinking}</Text> : null}
                  {chips.length > 0 ? (
                    <View style={[styles.chips, { flexDirection: row }]}>
                      {chips.map((chip) => (
                        <Pressable
                          key={`${chip.href}|${chip.label}`}
                          accessibilityRole="link"
                          onPress={() => {
                            setOpen(false);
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
            <View style={[styles.inputRow, { flexDirection: row }]}>
              <TextInput
                value={input}
                onChangeText={setInput}
                editable={!sending}
                multiline
                placeholder={tx.placeholder}
                placeholderTextColor={theme.fgFaint}
                style={[styles.input, { textAlign: inputTextAlign, writingDirection }]}
                testID="support-input"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSend }}
                disabled={!canSend}
                onPress={() => void ask()}
                style={[styles.send, !canSend && styles.disabled]}
                testID="support-send"
              >
                {sending ? <ActivityIndicator size="small" color={theme.brandFg} /> : <Glyph icon={Send} size={18} color={theme.brandFg} />}
              </Pressable>
            </View>
            <View style={[styles.actions, { flexDirection: row }]}>
              <Pressable
                accessibilityRole="button"
                style={styles.action}
                onPress={() => void escalate(input === '' ? tx.human_support : input, turnsRef.current)}
                testID="support-escalate"
              >
                <Text style={styles.actionText}>{tx.contact_team}</Text>
              </Pressable>
              {middle ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.action}
                  onPress={() => {
                    setOpen(false);
                    goTo(middle.route);
                  }}
                  testID="support-middle"
                >
                  <Text style={styles.actionText}>{middle.label}</Text>
                </Pressable>
              ) : null}
              <Pressable
                accessibilityRole="button"
                style={styles.action}
                onPress={() => openExternal(whatsappUrl(config.supportWhatsappNumber))}
                testID="support-whatsapp"
              >
                <Text style={styles.actionText}>WA</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const FAB_BOTTOM = 80;

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: FAB_BOTTOM,
    zIndex: 50,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: theme.brand,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: theme.brandFg, fontWeight: '700', fontSize: 14 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingBottom: 16,
  },
  header: { alignItems: 'center', gap: 10, padding: 14, borderBottomWidth: 1, borderBottomColor: theme.border },
  spark: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: theme.fg },
  subtitle: { fontSize: 12, color: theme.fgMuted },
  list: { flexGrow: 0 },
  listBody: { padding: 14, gap: 8 },
  bubble: { maxWidth: '88%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { backgroundColor: theme.brand },
  theirs: { backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  mineText: { color: theme.brandFg, fontSize: 14 },
  theirsText: { color: theme.fg, fontSize: 14 },
  thinking: { color: theme.fgMuted, fontSize: 13, fontStyle: 'italic' },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: theme.brand, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: theme.brand, fontSize: 13, fontWeight: '600' },
  inputRow: { alignItems: 'flex-end', gap: 8, paddingHorizontal: 14, paddingTop: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: theme.fg,
    backgroundColor: theme.bg,
  },
  send: { width: 44, height: 44, borderRadius: 12, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  actions: { gap: 8, paddingHorizontal: 14, paddingTop: 10 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface2,
  },
  actionText: { color: theme.fg, fontWeight: '600', fontSize: 13 },
});
