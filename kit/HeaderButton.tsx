import { StyleSheet } from 'react-native';

import { theme } from '@/frame/look/theme';
import { IconButton, type IconButtonProps } from '@/kit/IconButton';

// A name is required either way: `accessibilityLabel` is still taken from older callers.
type Named = { label: string } | { accessibilityLabel: string };

export type HeaderButtonProps = Omit<IconButtonProps, 'face' | 'label'> & Named & { face?: IconButtonProps['face'] };

/** The small round outlined button of the top bar (back, menu, bell), drawn 34 across in a 44 touch area. */
export function HeaderButton({ face, ...props }: HeaderButtonProps) {
  const { label, accessibilityLabel, ...rest } = props as HeaderButtonProps & { label?: string; accessibilityLabel?: string };
  return <IconButton {...rest} label={label ?? accessibilityLabel ?? ''} face={[styles.face, face]} />;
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
