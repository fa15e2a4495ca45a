import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/frame/auth';
import { I18nProvider } from '@/frame/i18n';
import { bootstrapOneSignal } from '@/frame/push';

export default function RootLayout() {
  useEffect(() => {
    bootstrapOneSignal();
  }, []);

  // Read once per run: the direction only changes across a restart.
  const animation = I18nManager.isRTL ? 'slide_from_left' : 'slide_from_right';

  return (
    <SafeAreaProvider>
      <I18nProvider>
      <AuthProvider>
        <StatusBar style="dark" />
        <View style={styles.fill}>
          <Stack screenOptions={{ headerShown: false, animation }} />
        </View>
      </AuthProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
