import { Stack } from 'expo-router';

import { theme } from '@/frame/theme';
import { useRoleGuard } from '@/frame/useRoleGuard';

// Every signed-in role has an account; a visitor is sent to sign in.
const anyRole = () => true;

export default function MeLayout() {
  const allowed = useRoleGuard(anyRole);
  if (!allowed) return null;
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
