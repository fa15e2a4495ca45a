import { StyleSheet, View } from 'react-native';

import { Screen } from '@/kit/Screen';
import { Spinner } from '@/kit/Spinner';

/** The whole page as one spinner, while its first load or a reload after a write runs. */
export function FullScreenSpinner() {
  return (
    <Screen>
      <View style={styles.centre} testID="full-screen-spinner">
        <Spinner size="large" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
