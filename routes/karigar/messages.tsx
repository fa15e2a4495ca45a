import { Inbox } from '@/chat/Inbox';

export default function Messages() {
  return <Inbox role="karigar" />;
}
