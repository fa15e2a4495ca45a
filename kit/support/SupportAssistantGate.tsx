import { useEffect, useState } from 'react';

import { useAuth } from '@/frame/session/auth';
import { SupportAssistant } from '@/kit/support/SupportAssistant';

/** Waits for the start-up session check, then keeps one assistant for the rest of the run. */
export function SupportAssistantGate() {
  const { user, loading } = useAuth();
  const [started, setStarted] = useState(!loading);
  useEffect(() => {
    if (!loading) setStarted(true);
  }, [loading]);
  if (!started) return null;
  return <SupportAssistant mode={user ? 'app' : 'landing'} />;
}
