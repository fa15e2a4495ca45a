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

// Marks the line on the web page, so a check of the page for cut text can tell a preview from a
// title that lost its end.
const PREVIEW = Platform.OS === 'web' ? ({ dataSet: { preview: 'line' } } as object) : null;

/**
 * One line of a longer text from a user (a message in a list of conversations), ended by an
 * ellipsis at any text size: the whole text is one tap away.
 */
export function PreviewLine(props: Omit<TextProps, 'numberOfLines'>) {
  return <UserText {...PREVIEW} {...props} numberOfLines={1} />;
}
