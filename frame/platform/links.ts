import { Linking } from 'react-native';

import { digitsOnly } from '@/frame/forms/fields';

// The one door to the platform's link opener. Addresses that come from outside the app (server
// replies, build settings) pass through the builders below first, so a reply can only ever open a
// web page, the dialler, the mail client or a WhatsApp chat, never another scheme.

// No whitespace or control characters anywhere in an address we open.
const UNSAFE_CHARS = /[\s\u0000-\u001f\u007f]/;

/** The address itself when it is an absolute http(s) address with a host, else null. */
export function safeWebUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  if (url === '' || UNSAFE_CHARS.test(url)) return null;
  // A host is required: "https:evil" or "https:///x" are refused. User info ("a@b") is refused too,
  // since it hides the real host from whoever reads the address.
  const m = /^https?:\/\/([^/?#]+)(?:[/?#].*)?$/i.exec(url);
  if (!m || m[1].includes('@')) return null;
  return url;
}

// One at sign, something on each side, a dot in the domain; no spaces or address-list marks.
const EMAIL_SHAPE = /^([^\s@<>()[\]\\,;:"]+)@([^\s@<>()[\]\\,;:"/?#&]+\.[^\s@<>()[\]\\,;:"/?#&.]+)$/;

/** A mailto: address for something shaped like an e-mail address, else null. */
export function mailtoUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = EMAIL_SHAPE.exec(value.trim());
  if (!m) return null;
  // Encoded so that "?" or "&" in the local part cannot add a subject, body or further recipients.
  return `mailto:${encodeURIComponent(m[1])}@${encodeURIComponent(m[2])}`;
}

/** A tel: address of the number's digits, with "+" only in front; null when no digit is left. */
export function telUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = digitsOnly(value);
  if (digits === '') return null;
  return `tel:${value.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * A WhatsApp click-to-chat link from a number in international digits; null when there is no
 * digit. `fromLocal` turns one leading 0 of a local number into the country code 92.
 */
export function whatsappUrl(value: unknown, options: { fromLocal?: boolean } = {}): string | null {
  if (typeof value !== 'string') return null;
  let digits = digitsOnly(value);
  if (digits === '') return null;
  if (options.fromLocal && digits.startsWith('0')) digits = `92${digits.slice(1)}`;
  return `https://wa.me/${digits}`;
}

/**
 * Opens an address built above; null or a refusal by the platform ends quietly. The outcome is
 * not worth waiting for, so this never throws and never rejects.
 */
export function openExternal(url: string | null | undefined): void {
  if (!url) return;
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Some platforms throw before returning a promise.
  }
}
