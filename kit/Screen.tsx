import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '@/frame/theme';

/** A page's frame: the app background inside the top safe area (the tab bar keeps the bottom one). */
export function Screen({ style, ...rest }: ViewProps) {
  return <SafeAreaView edges={['top', 'left', 'right']} {...rest} style={[styles.fill, style]} />;
}

/** The whole page as one spinner, while its first load or a reload after a write runs. */
export function FullScreenSpinner() {
  return (
    <Screen>
      <View style={styles.centre} testID="full-screen-spinner">
        <ActivityIndicator size="large" color={theme.brand} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
