import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { use, type ReactNode } from 'react';

import { useI18n, type Locale } from '@/frame/i18n';
import { widenBlanks } from '@/frame/look/bidi';
import { faceStyle, hasUrduScript, UrduFaceReadyContext } from '@/frame/look/typeface';
import { NASTALIQ_FAMILY } from '@/frame/platform/typeface';

// A text drawn outside the language provider (a test of one component) is drawn as English.
function useLocale(): Locale {
  try {
    return useI18n().locale ?? 'en';
  } catch {
    return 'en';
  }
}

/**
 * What a text or text field of `style` adds in the current language: in Urdu the Nastaliq family
 * and room for its tall strokes; nothing in English.
 */
export function useFaceStyle(style: StyleProp<TextStyle>, urduScript = true): TextStyle | null {
  const locale = useLocale();
  // English asks nothing more of a text: no face state, no flattening.
  if (locale !== 'ur' || !urduScript) return null;
  return faceStyle(locale, use(UrduFaceReadyContext), StyleSheet.flatten(style));
}

/**
 * The app's text: react-native's Text, with Urdu letters drawn in the Nastaliq face. Use it for
 * every text.
 */
export function Text({ style, children, ...rest }: TextProps) {
  const face = useFaceStyle(style, hasUrduScript(children));
  const nastaliq = face?.fontFamily === NASTALIQ_FAMILY;
  return (
    <NativeText {...rest} style={face ? [style, face] : style}>
      {nastaliq ? widenedBlanks(children) : children}
    </NativeText>
  );
}

// The plain strings among a text's children; nested texts widen their own.
function widenedBlanks(children: ReactNode): ReactNode {
  if (typeof children === 'string') return widenBlanks(children);
  return Array.isArray(children) ? children.map((c: ReactNode) => (typeof c === 'string' ? widenBlanks(c) : c)) : children;
}

const PLACEHOLDER_RTL: TextStyle = { writingDirection: 'rtl' };
// A browser's field is as wide as twenty letters unless told it may narrow: at large text that
// runs past the side of the window, in a row or alone.
const NARROWS: TextStyle = { minWidth: 0 };

/**
 * The app's text field: in Urdu always in the Nastaliq face, since what is typed may be Urdu. While
 * it is empty its Urdu placeholder takes the field's direction (right to left unless the field
 * sets one), so its closing dots stand at its end.
 */
export function TextInput({ style, ...rest }: TextInputProps) {
  const face = useFaceStyle(style);
  const urdu = useLocale() === 'ur';
  const showsPlaceholder = (rest.value === undefined || rest.value === '') && !!rest.placeholder;
  // A field that sets its own direction keeps it; one that reads its text's own ('auto', or none)
  // would set the Urdu placeholder left to right.
  const own = showsPlaceholder && urdu ? StyleSheet.flatten(style)?.writingDirection : 'ltr';
  const rtlHint = own === undefined || own === 'auto' ? PLACEHOLDER_RTL : null;
  return <NativeTextInput {...rest} style={[NARROWS, style, face, rtlHint]} />;
}
