import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useSessionEpoch } from '@/frame/session/auth';
import { I18nProvider } from '@/frame/i18n';
import { PrefetchSignedInGroups } from '@/frame/access/navigation';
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
      {/* The session is restored while the language is still being read, not after it. */}
      <AuthProvider>
        <I18nProvider>
          <StatusBar style="dark" />
          <View style={styles.fill}>
            <SessionStack animation={animation} />
            <OfflineBanner />
            <SupportAssistantGate />
            <PrefetchSignedInGroups />
          </View>
        </I18nProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

// A new key drops the whole navigation tree of the previous user: every screen drawn for them.
function SessionStack({ animation }: { animation: 'slide_from_left' | 'slide_from_right' }) {
  const epoch = useSessionEpoch();
  return (
    <Stack key={epoch} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg }, animation }} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
