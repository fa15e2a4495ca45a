import { Platform, type TextProps } from 'react-native';

import { Text } from '@/kit/Text';

// Text that users typed or the server sent (titles, descriptions, names, messages) reads in the
// direction of its own first strong letter, not the page's: English on an Urdu screen keeps its
// full stop at its end. Its alignment stays the page's (the caller's textAlign), so a column of
// mixed texts still lines up on the reading side.
const AUTO = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : null;

export function UserText({ style, ...rest }: TextProps) {
  return <Text {...AUTO} {...rest} style={[style, { writingDirection: 'auto' }]} />;
}
