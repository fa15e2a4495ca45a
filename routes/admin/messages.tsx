/*
 * Shows the shared chat inbox for staff, loaded through a dynamic import.
 */
import { lazyScreen } from '@/kit/lazyScreen';

const Inbox = lazyScreen(() => import('@/chat/Inbox').then((m) => m.Inbox));

export default function MessagesPage() {
  return <Inbox role="staff" />;
}
