import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/frame/look/theme';
import { Screen } from '@/kit/Screen';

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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
