/*
 * Renders the bordered search box: a magnifier and a text input in one row, with theme colours.
 * useRtl turns the caller's direction source into the row order, input alignment and writing
 * direction. The caller's other input props come after the defaults, so they can replace the
 * placeholder colour, capitalisation or return key.
 */
import Search from 'lucide-react-native/icons/search';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { TextInput } from '@/kit/Text';
import { useRtl, type RtlSource } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';

/** A one-line search box with the magnifier, its return key set to search. */
export function SearchField({ rtl = 'platform', style, ...rest }: TextInputProps & { rtl?: RtlSource }) {
  // The caller's style lands on the input, not the box, and is last, so it can override these two
  // text values.
  const { row, inputTextAlign, writingDirection } = useRtl(rtl);
  return (
    <View style={[styles.box, { flexDirection: row }]}>
      <Search size={16} color={theme.fgFaint} />
      <TextInput
        placeholderTextColor={theme.fgFaint}
        autoCapitalize="none"
        returnKeyType="search"
        {...rest}
        style={[styles.field, { textAlign: inputTextAlign, writingDirection }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  field: { flex: 1, height: '100%', fontSize: 15, color: theme.fg },
});
