import { lazyScreen } from '@/kit/lazyScreen';

const Inbox = lazyScreen(() => import('@/chat/Inbox').then((m) => m.Inbox));

export default function Messages() {
  return <Inbox role="karigar" />;
}
