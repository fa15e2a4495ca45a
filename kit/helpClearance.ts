import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { HELP_CLEARANCE } from '@/frame/support/helpButtonLift';

const clearance = StyleSheet.create({ end: { paddingBottom: HELP_CLEARANCE } });

/** A scroll container's content style with the room the Help button needs at its end. */
export function clearOfHelp(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [style, clearance.end];
}
