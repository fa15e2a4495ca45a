import Camera from 'lucide-react-native/icons/camera';
import ImageIcon from 'lucide-react-native/icons/image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, theme } from '@/frame/look/theme';

const ICONS = { picture: ImageIcon, camera: Camera } as const;

export type PicturePlaceholderProps = {
  /** A picture that is not there (`picture`), or one still to be taken or chosen (`camera`). */
  kind?: keyof typeof ICONS;
  /** The icon's size; the box takes its size from `style`. */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Where a picture is missing: a neutral box with a line icon, drawn the same on every phone. */
export function PicturePlaceholder({ kind = 'picture', iconSize = 28, style, testID }: PicturePlaceholderProps) {
  const Icon = ICONS[kind];
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Icon size={iconSize} color={theme.fgFaint} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, backgroundColor: theme.surface2, alignItems: 'center', justifyContent: 'center' },
});
