import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/frame/auth';
import { bootstrapOneSignal } from '@/frame/push';

export default function RootLayout() {
  useEffect(() => {
    bootstrapOneSignal();
  }, []);

  // Read once per run: the direction only changes across a restart.
  const animation = I18nManager.isRTL ? 'slide_from_left' : 'slide_from_right';

  return (
    <SafeAreaProvider>
      <AuthProvider>
        <StatusBar style="dark" />
        <View style={styles.fill}>
          <Stack screenOptions={{ headerShown: false, animation }} />
        </View>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
