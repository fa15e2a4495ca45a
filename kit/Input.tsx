import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { useKitTexts } from '@/frame/i18n';
import { IconButton } from '@/kit/IconButton';
import { Text, TextInput } from '@/kit/Text';

export type InputProps = TextInputProps & {
  label?: string;
  hint?: string;
  leftIcon?: ReactNode;
  /** The field's check failed: it is marked so, and tied to the message given in `describedBy`. */
  invalid?: boolean;
  /** The id (`nativeID`) of the message that explains the field's failed check. */
  describedBy?: string;
};

/**
 * What the web reads off a field beyond its name: whether it is invalid and which message explains
 * it. The phones hear the message itself, which is announced where it appears.
 */
export function fieldState(invalid: boolean | undefined, describedBy: string | undefined): object {
  return invalid ? { 'aria-invalid': true, ...(describedBy ? { 'aria-describedby': describedBy } : null) } : {};
}

/** A labelled text field; in password mode it carries an eye that shows or hides the text. */
export function Input({ label, hint, leftIcon, secureTextEntry, invalid, describedBy, style, ...rest }: InputProps) {
  // Fields follow the platform's direction only: typed text keeps the direction the keyboard and
  // caret already use until the app restarts in the other layout.
  const { row, textAlign, inputTextAlign, writingDirection } = useRtl('platform');
  const t = useKitTexts();
  const passwordMode = secureTextEntry === true;
  const [shown, setShown] = useState(false);
  const text = { textAlign, writingDirection } as const;
  const Glyph = shown ? EyeOff : Eye;

  return (
    <View style={styles.wrap}>
      {label ? <Text style={[styles.label, text]}>{label}</Text> : null}
      <View style={[styles.box, invalid && styles.boxInvalid, { flexDirection: row }]}>
        {leftIcon}
        <TextInput
          placeholderTextColor={theme.fgFaint}
          selectionColor={theme.brand}
          // The label names the field: it is the label's text a reader hears, not the placeholder.
          aria-label={label}
          {...fieldState(invalid, describedBy)}
          {...rest}
          secureTextEntry={passwordMode && !shown}
          // Native text fields keep textAlign physical, unlike Text: they take their own value.
          style={[styles.field, { textAlign: inputTextAlign, writingDirection }, style]}
        />
        {passwordMode ? (
          // The name says what a press does, which also tells whether the text shows now.
          <IconButton
            label={shown ? t.hide_password : t.show_password}
            onPress={() => setShown((s) => !s)}
            style={styles.eye}
            testID="input-eye"
          >
            <Glyph size={18} color={theme.fgFaint} />
          </IconButton>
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
    borderColor: theme.control,
    borderRadius: radius.md,
  },
  boxInvalid: { borderColor: theme.danger },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 46,
    paddingVertical: 0,
    fontSize: 15,
    color: theme.fg,
  },
  // The eye's 44-point touch area reaches into the box's end padding.
  eye: { marginEnd: -13 },
  hint: { fontSize: 12, color: theme.fgMuted, marginTop: 6 },
});
