// The emoji the chat offers. Each travels exactly as written here, variation selector (U+FE0F)
// included: it becomes a reaction's `emoji` or part of a message, and is compared as text.

export interface EmojiSet {
  id: 'smileys' | 'hearts' | 'gestures' | 'objects' | 'symbols';
  /** The glyph on the set's tab. */
  label: string;
  emoji: readonly string[];
}

export const EMOJI_SETS: readonly EmojiSet[] = [
  { id: 'smileys', label: '😀', emoji: ['😀', '😁', '😂', '🤣', '😅', '😊', '😍', '😘', '😎', '🤩', '😜', '🤔', '😴', '😢', '😭', '😡', '🤬', '🤯', '😱', '😳', '🥳', '🤗', '🙄', '😏', '😬', '🤤', '🥺', '😇', '🤠', '🥶'] },
  { id: 'hearts', label: '❤\uFE0F', emoji: ['❤\uFE0F', '🧡', '💛', '💚', '💙', '💜', '🤍', '🖤', '💔', '💖', '💕', '💞', '💘', '💝', '💟', '♥\uFE0F'] },
  { id: 'gestures', label: '👍', emoji: ['👍', '👎', '👏', '🙌', '🙏', '👌', '✌\uFE0F', '🤞', '🤝', '💪', '👋', '🤚', '🖐\uFE0F', '✋', '🫶', '🤲', '🫡', '👀', '💯', '🔥'] },
  { id: 'objects', label: '🎉', emoji: ['🎉', '🎊', '🎁', '🎂', '🍰', '☕', '🍵', '🍕', '🍔', '🍟', '🥤', '💼', '💰', '💵', '💳', '🏠', '🚗', '✈\uFE0F', '📱', '💻', '📷', '🎵', '⚽', '🏏', '⏰', '📅', '📌', '🔔', '✅', '❌'] },
  { id: 'symbols', label: '⭐', emoji: ['⭐', '🌟', '✨', '☀\uFE0F', '🌙', '⚡', '🌈', '💧', '🌊', '❄\uFE0F', '🌷', '🌹', '🌸', '🍀', '🌿', '🌍'] },
];

/** The reactions offered first on a message. */
export const QUICK_REACTIONS: readonly string[] = ['❤\uFE0F', '👍', '😂', '😮', '😢', '🙏'];
