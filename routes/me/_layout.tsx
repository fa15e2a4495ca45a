import { Stack } from 'expo-router/stack';

import { theme } from '@/frame/look/theme';
import { useRoleGuard } from '@/frame/access/useRoleGuard';

// Every signed-in role has an account; a visitor is sent to sign in.
const anyRole = () => true;

export default function MeLayout() {
  const allowed = useRoleGuard(anyRole);
  if (!allowed) return null;
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
