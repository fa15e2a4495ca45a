import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

import { theme } from '@/frame/theme';

/** The whole screen while a page loads: a large spinner on the page background. */
export function FullScreenSpinner({ style, ...rest }: ViewProps) {
  return (
    <View testID="full-screen-spinner" {...rest} style={[styles.fill, style]}>
      <ActivityIndicator size="large" color={theme.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.bg },
});
