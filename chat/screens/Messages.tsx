import { Inbox } from '@/chat/Inbox';

// One inbox for every group; each route names the group it serves.
export function KarigarMessages() {
  return <Inbox role="karigar" />;
}

export function HirerMessages() {
  return <Inbox role="hirer" />;
}

export function StaffMessages() {
  return <Inbox role="staff" />;
}
