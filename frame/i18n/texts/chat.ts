// The chat: thread, composer, voice notes and the three inboxes.

import { registerTexts } from '../dict';

/**
 * The `you` and `them` values are lower case in English, unlike the button and heading texts
 * around them, so they suit the middle of a line. The microphone has four texts: `requesting_mic`
 * and `recording` for progress, `mic_permission_denied` for a refusal, `mic_unavailable` for no
 * recording at all.
 */
export const en = {
  no_messages: 'No messages yet',
  message_deleted: 'This message was deleted',
  you: 'you',
  them: 'them',
  reply: 'Reply',
  confirm_delete_message: 'Delete this message?',
  replying_to: 'Replying to',
  record_voice: 'Record voice note',
  video: 'Video',
  requesting_mic: 'Requesting microphone…',
  recording: 'Recording…',
  mic_permission_denied: 'Microphone permission denied',
  mic_unavailable: 'Audio recording is not available',
  admin_messages: 'Messages',
  broadcast: 'Broadcast',
  send_to_all: 'Send to All',
  no_conversations: 'No conversations yet',
  message_actions: 'Message options',
};

/**
 * Typing this as `typeof en` makes a missing or extra key a compile error, while the values are
 * only required to be strings.
 */
export const ur: typeof en = {
  no_messages: 'ابھی کوئی پیغام نہیں',
  message_deleted: 'یہ پیغام ڈیلیٹ کر دیا گیا',
  you: 'آپ',
  them: 'وہ',
  reply: 'جواب',
  confirm_delete_message: 'یہ پیغام حذف کریں؟',
  replying_to: 'جواب دے رہے ہیں',
  record_voice: 'وائس پیغام ریکارڈ کریں',
  video: 'ویڈیو',
  requesting_mic: 'مائیک کی اجازت طلب…',
  recording: 'ریکارڈنگ جاری…',
  mic_permission_denied: 'مائیک کی اجازت نہیں ملی',
  mic_unavailable: 'ریکارڈنگ دستیاب نہیں',
  admin_messages: 'پیغامات',
  broadcast: 'نشریہ',
  send_to_all: 'سب کو بھیجیں',
  no_conversations: 'ابھی کوئی بات چیت نہیں',
  message_actions: 'پیغام کے آپشن',
};

// Runs as a side effect when the module is first imported, English first and Urdu second.
registerTexts(en, ur);
