/*
 * Draws the row in which a question is typed and sent. The text belongs to the parent: an edit
 * goes out through onChange and shows only once it comes back as value, so emptying the field
 * after a send is also the parent's task.
 */
import Send from 'lucide-react-native/icons/send';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Glyph } from '@/kit/Glyph';
import { TextInput } from '@/kit/Text';

type Props = {
  value: string;
  onChange: (text: string) => void;
  sending: boolean;
  placeholder: string;
  /**
   * Carries no text: the parent sends the value it already holds.
   */
  onSend: () => void;
};

/** The question field and its send button; both wait while a reply is out. */
export function SupportComposer({ value, onChange, sending, placeholder, onSend }: Props) {
  const { row, inputTextAlign, writingDirection } = useRtl();
  // White space alone is no question: two spaces trim to nothing and keep the button off, while "
  // hi " may be sent. This one flag drives the press lock, the accessibility state and the
  // dimming, so the three agree.
  const canSend = value.trim() !== '' && !sending;
  return (
    <View style={[styles.inputRow, { flexDirection: row }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={!sending}
        multiline
        placeholder={placeholder}
        placeholderTextColor={theme.fgFaint}
        style={[styles.input, { textAlign: inputTextAlign, writingDirection }]}
        testID="support-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={onSend}
        style={[styles.send, !canSend && styles.disabled]}
        testID="support-send"
      >
        {sending ? <ActivityIndicator size="small" color={theme.brandFg} /> : <Glyph icon={Send} size={18} color={theme.brandFg} />}
      </Pressable>
    </View>
  );
}

/**
 * Aligning the row to its end keeps the button at the bottom edge while the field grows from 40 to
 * 100.
 */
const styles = StyleSheet.create({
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
});
