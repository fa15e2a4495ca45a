import Send from 'lucide-react-native/icons/send';
import { StyleSheet, View } from 'react-native';

import { useKitTexts } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Glyph } from '@/kit/Glyph';
import { IconButton } from '@/kit/IconButton';
import { Spinner } from '@/kit/Spinner';
import { TextInput } from '@/kit/Text';

type Props = {
  value: string;
  onChange: (text: string) => void;
  sending: boolean;
  placeholder: string;
  onSend: () => void;
};

/** The question field and its send button; both wait while a reply is out. */
export function SupportComposer({ value, onChange, sending, placeholder, onSend }: Props) {
  const t = useKitTexts();
  const { row, inputTextAlign, writingDirection } = useRtl();
  const canSend = value.trim() !== '' && !sending;
  return (
    <View style={[styles.inputRow, { flexDirection: row }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={!sending}
        multiline
        placeholder={placeholder}
        aria-label={placeholder}
        placeholderTextColor={theme.fgFaint}
        style={[styles.input, { textAlign: inputTextAlign, writingDirection }]}
        testID="support-input"
      />
      <IconButton
        label={t.send}
        aria-disabled={!canSend}
        aria-busy={sending}
        disabled={!canSend}
        onPress={onSend}
        face={[styles.send, !canSend && styles.disabled]}
        testID="support-send"
      >
        {sending ? <Spinner size="small" color={theme.brandFg} aria-hidden /> : <Glyph icon={Send} size={18} color={theme.brandFg} />}
      </IconButton>
    </View>
  );
}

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
