import { Stack } from 'expo-router';

import { theme } from '@/frame/theme';

export default function JobsLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
