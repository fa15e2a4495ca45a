import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/frame/session/auth';
import { I18nProvider } from '@/frame/i18n';
import { layoutDirection } from '@/frame/platform/direction';
import { bootstrapOneSignal } from '@/frame/live/push';
import { SupportAssistantGate } from '@/kit/support/SupportAssistantGate';
import { theme } from '@/frame/look/theme';
import { OfflineBanner } from '@/kit/OfflineBanner';

export default function RootLayout() {
  useEffect(() => {
    bootstrapOneSignal();
  }, []);

  // The platform's direction only changes across a restart, so reading it once per run is enough.
  const animation = layoutDirection().isRTL ? 'slide_from_left' : 'slide_from_right';

  return (
    <SafeAreaProvider>
      <I18nProvider>
        <AuthProvider>
          <StatusBar style="dark" />
          <View style={styles.fill}>
            <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg }, animation }} />
            <OfflineBanner />
            <SupportAssistantGate />
          </View>
        </AuthProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
