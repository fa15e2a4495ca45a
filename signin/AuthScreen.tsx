/*
 * Gives its children one scrolling page inside the safe area that makes room for the keyboard. The
 * two outer layers fill the height, so the scroll view has a bounded space to scroll in.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '@/frame/look/theme';
import { ScreenScroll } from '@/kit/ScreenScroll';

/** The frame of the login and registration forms: safe area, scrolling, clear of the keyboard. */
export function AuthScreen({ children }: { children: ReactNode }) {
  // Only iOS gets the padding; elsewhere the undefined behavior leaves the wrapper a plain view.
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <ScreenScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScreenScroll>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: theme.bg },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
});
