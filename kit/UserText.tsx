import { Platform, Text, type TextProps } from 'react-native';

// Text that users typed or the server sent (titles, descriptions, names, messages) reads in the
// direction of its own first strong letter, not the page's: English on an Urdu screen keeps its
// full stop at its end.
const AUTO = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : null;

export function UserText({ style, ...rest }: TextProps) {
  return <Text {...AUTO} {...rest} style={[{ writingDirection: 'auto' }, style]} />;
}
