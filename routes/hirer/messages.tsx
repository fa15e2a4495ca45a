/*
 * Shows the shared chat inbox for hirers, imported statically with the route.
 */
import { Inbox } from '@/chat/Inbox';

export default function HirerMessages() {
  return <Inbox role="hirer" />;
}
