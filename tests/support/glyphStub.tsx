import { Text } from 'react-native';

/** A module standing in for one line-icon glyph, drawn as a plain text so tests can find it. */
export function glyphModule(text: string) {
  return { __esModule: true, default: () => <Text>{text}</Text> };
}
