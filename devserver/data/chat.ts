import type { Store } from '../store';
import { DEMO_ACCOUNTS } from '../seed';
import { daysAgo, HIRER, OTHERS, seedId, WORKER } from './people';

// One-to-one conversations. A message always names its recipient; the first message between two
// people opens their conversation.

export type StoredReaction = { emoji: string; users: string[] };

export type StoredMessage = {
  id: string;
  conversation_id: string;
  sender_id: string;
  kind: 'text' | 'image' | 'video' | 'audio';
  body: string;
  image_url: string | null;
  media_url: string | null;
  media_duration_ms: number | null;
  media_mime: string | null;
  created_at: string;
  deleted: boolean;
  reply_to_id: string | null;
  reactions: StoredReaction[];
};

export type StoredConversation = {
  id: string;
  /** The two participants' user ids. */
  members: [string, string];
  /** When each member last read the conversation, by user id. */
  readAt: Record<string, string>;
};

export type ChatData = { conversations: StoredConversation[]; messages: StoredMessage[] };

/** Everyone a message may go to: the accounts and the people the seeded records name. */
export function knownPeople(store: Store): Map<string, { name: string; photo_url: string | null }> {
  const out = new Map<string, { name: string; photo_url: string | null }>();
  for (const person of Object.values(OTHERS)) out.set(person.id, { name: person.name, photo_url: null });
  for (const user of store.users.values()) out.set(user.id, { name: user.name, photo_url: user.photo_url });
  return out;
}

function seed(): ChatData {
  let n = 0;
  const conversations: StoredConversation[] = [
    { id: seedId('c0a70000', 1), members: [WORKER.id, HIRER.id], readAt: {} },
    { id: seedId('c0a70000', 2), members: [WORKER.id, OTHERS.bilal.id], readAt: {} },
    { id: seedId('c0a70000', 3), members: [HIRER.id, DEMO_ACCOUNTS.admin.id], readAt: {} },
  ];
  const message = (conv: number, sender: string, body: string, days: number, hour: number): StoredMessage => {
    n += 1;
    return {
      id: seedId('3e550000', n),
      conversation_id: seedId('c0a70000', conv),
      sender_id: sender,
      kind: 'text',
      body,
      image_url: null,
      media_url: null,
      media_duration_ms: null,
      media_mime: null,
      created_at: daysAgo(days, hour),
      deleted: false,
      reply_to_id: null,
      reactions: [],
    };
  };
  const messages = [
    message(1, HIRER.id, 'Salam, are you free on Saturday for a cupboard repair?', 2, 9),
    message(1, WORKER.id, 'Walaikum salam. Yes, I can come in the morning.', 2, 10),
    message(1, HIRER.id, 'Great, please bring hinges too.', 1, 11),
    message(2, OTHERS.bilal.id, 'Can you help me on a site in Gulberg next week?', 5, 14),
    message(3, DEMO_ACCOUNTS.admin.id, 'Welcome to Tavrino! Write to us here any time.', 8, 12),
  ];
  // The seeded threads count as read up to their last message by the people who wrote in them.
  for (const c of conversations) {
    for (const m of messages) if (m.conversation_id === c.id) c.readAt[m.sender_id] = m.created_at;
  }
  return { conversations, messages };
}

export function chatData(store: Store): ChatData {
  return store.family('chat', seed);
}
