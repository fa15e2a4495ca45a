import { Stack } from 'expo-router';

import { theme } from '@/frame/look/theme';

export default function MeLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
