import { StyleSheet } from 'react-native';

import { theme } from '@/frame/look/theme';
import { IconButton, type IconButtonProps } from '@/kit/IconButton';

export type HeaderButtonProps = IconButtonProps;

/** The small round outlined button of the top bar (back, menu, bell), drawn 34 across in a 44 touch area. */
export function HeaderButton({ face, ...rest }: HeaderButtonProps) {
  return <IconButton {...rest} face={[styles.face, face]} />;
}

const styles = StyleSheet.create({
  face: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.control,
  },
});
