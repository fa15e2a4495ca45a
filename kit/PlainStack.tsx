import { Stack } from 'expo-router/stack';

import { theme } from '@/frame/look/theme';

/** A group's stack without a header of its own: every screen draws its own. */
export function PlainStack() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
