import Mic from 'lucide-react-native/icons/mic';
import Reply from 'lucide-react-native/icons/reply';
import Send from 'lucide-react-native/icons/send';
import Smile from 'lucide-react-native/icons/smile';
import X from 'lucide-react-native/icons/x';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { EmojiPickerModal } from '@/chat/EmojiPickerModal';
import { replyPreview, type OutgoingMessage, type ReplyDraft } from '@/chat/records';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/rtl';
import { radius, space, theme } from '@/frame/theme';
import { useSingleFlight } from '@/frame/useSingleFlight';
import { UserText } from '@/kit/UserText';

export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The input bar under a thread: reply bar, text with emoji, and the send or record button. */
export function Composer({
  reply,
  onClearReply,
  onSend,
}: {
  reply: ReplyDraft | null;
  onClearReply: () => void;
  onSend: (message: OutgoingMessage) => Promise<void>;
}) {
  const { t } = useI18n();
  const rtl = useRtl();
  const field = useRtl('platform');
  const [text, setTextState] = useState('');
  // What the field holds right now, for sends that finish after more was typed.
  const current = useRef('');
  const setText = (next: string | ((prev: string) => string)) => {
    const value = typeof next === 'function' ? next(current.current) : next;
    current.current = value;
    setTextState(value);
  };
  const [pickerOpen, setPickerOpen] = useState(false);
  const textSend = useSingleFlight();

  /** Empties the field only when it still holds what was sent: text typed meanwhile stays. */
  const clearIfUnchanged = (sent: string) => {
    if (current.current === sent) setText('');
  };

  const sendText = () =>
    textSend.run(async () => {
      const raw = current.current;
      const body = raw.trim();
      if (!body) return;
      try {
        await onSend({ body, kind: 'text', ...(reply ? { reply_to_id: reply.id } : {}) });
        clearIfUnchanged(raw);
        onClearReply();
      } catch (error) {
        showAlert(t.error, failureText(error, 'Failed to send'));
      }
    });

  const hasText = text.trim() !== '';

  return (
    <View style={styles.bar} testID="composer">
      {reply ? (
        <View style={[styles.replyBar, { flexDirection: rtl.row }]} testID="reply-bar">
          <View style={styles.replyEdge} />
          <View style={styles.replyBody}>
            <View style={[styles.replyHead, { flexDirection: rtl.row }]}>
              <Reply size={12} color={theme.brand} />
              <Text style={styles.replyTitle}>
                {t.replying_to} {reply.fromMe ? t.you : t.them}
              </Text>
            </View>
            <UserText numberOfLines={1} style={styles.replyText}>
              {replyPreview(reply)}
            </UserText>
          </View>
          <Pressable onPress={onClearReply} accessibilityLabel="Close" testID="reply-close" style={styles.replyClose}>
            <X size={16} color={theme.fgMuted} />
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.row, { flexDirection: rtl.row }]}>
        <Pressable
          onPress={() => setPickerOpen(true)}
          style={styles.iconButton}
          accessibilityLabel="Emoji"
          testID="composer-emoji"
        >
          <Smile size={22} color={theme.fgMuted} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t.type_message_placeholder}
          placeholderTextColor={theme.fgFaint}
          multiline
          style={[styles.input, { textAlign: field.inputTextAlign }]}
          testID="composer-input"
        />
        {hasText ? (
          <Pressable
            onPress={() => void sendText()}
            disabled={textSend.busy}
            style={[styles.round, textSend.busy && styles.dim]}
            accessibilityRole="button"
            accessibilityLabel={t.send}
            testID="composer-send"
          >
            {textSend.busy ? <ActivityIndicator color="#fff" size="small" /> : <Send size={18} color="#fff" />}
          </Pressable>
        ) : (
          <View style={[styles.round, styles.dim]} testID="composer-record">
            <Mic size={18} color="#fff" />
          </View>
        )}
      </View>
      <EmojiPickerModal
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(emoji) => setText((prev) => prev + emoji)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.surface, borderTopWidth: 1, borderTopColor: theme.border },
  replyBar: { backgroundColor: theme.surface2, alignItems: 'center' },
  replyEdge: { width: 3, alignSelf: 'stretch', backgroundColor: theme.brand },
  replyBody: { flex: 1, paddingHorizontal: space.sm, paddingVertical: 6 },
  replyHead: { alignItems: 'center', gap: 4 },
  replyTitle: { fontSize: 12, fontWeight: '700', color: theme.brand },
  replyText: { fontSize: 13, color: theme.fgMuted },
  replyClose: { padding: space.sm },
  row: { alignItems: 'flex-end', gap: 6, padding: space.sm },
  iconButton: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: radius.xl,
    backgroundColor: theme.surface2,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: theme.fg,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
