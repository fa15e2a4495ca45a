import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Text, TextInput } from '@/kit/Text';

export type InputProps = TextInputProps & {
  label?: string;
  hint?: string;
  leftIcon?: ReactNode;
};

const EYE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A labelled text field; in password mode it carries an eye that shows or hides the text. */
export function Input({ label, hint, leftIcon, secureTextEntry, style, ...rest }: InputProps) {
  // Fields follow the platform's direction only: typed text keeps the direction the keyboard and
  // caret already use until the app restarts in the other layout.
  const { row, textAlign, inputTextAlign, writingDirection } = useRtl('platform');
  const passwordMode = secureTextEntry === true;
  const [shown, setShown] = useState(false);
  const text = { textAlign, writingDirection } as const;
  const Glyph = shown ? EyeOff : Eye;

  return (
    <View style={styles.wrap}>
      {label ? <Text style={[styles.label, text]}>{label}</Text> : null}
      <View style={[styles.box, { flexDirection: row }]}>
        {leftIcon}
        <TextInput
          placeholderTextColor={theme.fgFaint}
          selectionColor={theme.brand}
          {...rest}
          secureTextEntry={passwordMode && !shown}
          // Native text fields keep textAlign physical, unlike Text: they take their own value.
          style={[styles.field, { textAlign: inputTextAlign, writingDirection }, style]}
        />
        {passwordMode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: shown }}
            hitSlop={EYE_SLOP}
            onPress={() => setShown((s) => !s)}
            testID="input-eye"
          >
            <Glyph size={18} color={theme.fgFaint} />
          </Pressable>
        ) : null}
      </View>
      {hint ? <Text style={[styles.hint, text]}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { fontSize: 13, fontWeight: '600', color: theme.fg, marginBottom: 6 },
  // A gap rather than a margin on the icon keeps its 8 points on the side facing the text in
  // either direction.
  box: {
    minHeight: 48,
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.md,
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 46,
    paddingVertical: 0,
    fontSize: 15,
    color: theme.fg,
  },
  hint: { fontSize: 12, color: theme.fgMuted, marginTop: 6 },
});
