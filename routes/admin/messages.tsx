import { Inbox } from '@/chat/Inbox';

export default function MessagesPage() {
  return <Inbox role="staff" />;
}
