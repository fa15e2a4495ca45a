import { StyleSheet, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '@/frame/look/theme';

/** A page's frame: the app background inside the top safe area (the tab bar keeps the bottom one). */
export function Screen({ style, ...rest }: ViewProps) {
  return <SafeAreaView edges={['top', 'left', 'right']} {...rest} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg },
});
