import { api, safePath } from '@/frame/session/api';
import { serverImageUrl } from '@/frame/data/imageHost';

// The chat's records and its five requests. Conversations are whatever the server lists: a
// message always goes to a recipient user, and the server files it.

export type MessageKind = 'text' | 'image' | 'video' | 'audio';

export interface Conversation {
  id: string;
  other_user_id: string;
  other_user_name: string;
  other_user_photo_url?: string | null;
  last_message?: string | null;
  last_message_at?: string | null;
  unread_count: number;
}

export interface MessageReaction {
  emoji: string;
  count: number;
  mine?: boolean;
}

export interface ReplySummary {
  sender_id: string;
  body?: string | null;
  kind?: string | null;
  deleted?: boolean;
}

export interface ChatMessage {
  id: string;
  sender_id: string;
  kind?: string | null;
  body?: string | null;
  image_url?: string | null;
  media_url?: string | null;
  media_duration_ms?: number | null;
  media_mime?: string | null;
  created_at?: string | null;
  deleted?: boolean;
  reply_to?: ReplySummary | null;
  reactions?: MessageReaction[];
}

export interface OutgoingMessage {
  body: string;
  kind: MessageKind;
  image_url?: string;
  media_url?: string;
  media_duration_ms?: number;
  media_mime?: string;
  reply_to_id?: string;
}

export interface ReplyDraft {
  id: string;
  body?: string | null;
  kind: string;
  fromMe: boolean;
}

export function listConversations(): Promise<Conversation[]> {
  return api<Conversation[]>('/api/conversations').then((rows) => (Array.isArray(rows) ? rows : []));
}

/** The conversation's messages, oldest first (the server lists newest first). */
export async function listMessages(conversationId: string): Promise<ChatMessage[]> {
  const rows = await api<ChatMessage[]>('/api/messages', { query: { conversation_id: conversationId } });
  return Array.isArray(rows) ? [...rows].reverse() : [];
}

/** Sends one message; the stored message comes back without reactions of its own. */
export async function sendMessage(recipientId: string, message: OutgoingMessage): Promise<ChatMessage> {
  const stored = await api<ChatMessage>('/api/messages', {
    method: 'POST',
    body: {
      recipient_id: recipientId,
      body: message.body,
      kind: message.kind,
      image_url: message.image_url ?? null,
      media_url: message.media_url ?? null,
      media_duration_ms: message.media_duration_ms ?? null,
      media_mime: message.media_mime ?? null,
      reply_to_id: message.reply_to_id ?? null,
    },
  });
  return { ...stored, reactions: [] };
}

/** Toggles the user's reaction; answers the message's whole new reaction list. */
export async function toggleReaction(messageId: string, emoji: string): Promise<MessageReaction[]> {
  const data = await api<{ reactions?: MessageReaction[] }>(safePath`/api/messages/${messageId}/reactions`, {
    method: 'POST',
    body: { emoji },
  });
  return Array.isArray(data?.reactions) ? data.reactions : [];
}

export async function deleteMessage(messageId: string): Promise<void> {
  await api(safePath`/api/messages/${messageId}`, { method: 'DELETE' });
}

/** The list with one message's reactions replaced; the same list when the message is not in it. */
export function withReactions(list: ChatMessage[], messageId: string, reactions: MessageReaction[]): ChatMessage[] {
  if (!list.some((m) => m.id === messageId)) return list;
  return list.map((m) => (m.id === messageId ? { ...m, reactions } : m));
}

/** The list with one message shown as deleted; the same list when the message is not in it. */
export function markDeleted(list: ChatMessage[], messageId: string): ChatMessage[] {
  if (!list.some((m) => m.id === messageId)) return list;
  return list.map((m) => (m.id === messageId ? { ...m, deleted: true, body: '' } : m));
}

/** Appends a sent message unless a refresh already brought it. */
export function appendOnce(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  return list.some((m) => m.id === message.id) ? list : [...list, message];
}

const KIND_PREVIEW: Record<string, string> = {
  image: '📷 Photo',
  video: '🎬 Video',
  audio: '🎤 Voice message',
};

/** What a quote or the reply bar shows of a message: its text, else a label of its kind. */
export function replyPreview(message: { body?: string | null; kind?: string | null }): string {
  if (message.body) return message.body;
  return (message.kind && Object.prototype.hasOwnProperty.call(KIND_PREVIEW, message.kind) && KIND_PREVIEW[message.kind]) || '';
}

/** A media address the chat may load: the one rule for every address the server names. */
export function playableMediaUrl(value: unknown): string | null {
  return serverImageUrl(value);
}
