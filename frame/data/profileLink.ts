import { safePath } from '@/frame/session/api';
import { config } from '@/frame/session/config';

/** The public profile link of a user, the payload of every profile QR code. */
export function publicProfileUrl(id: string, base: string = config.apiUrl): string {
  // The id is encoded as one path segment, so whatever it holds it cannot point elsewhere.
  return base.replace(/\/+$/, '') + safePath`/u/${id}`;
}

// A user id anywhere in the text: no boundary on either side, letters in either case.
const USER_ID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;

/** The first user id in a scanned text, as it stands there, or null when there is none. */
export function parseScannedUserId(text: string | null | undefined): string | null {
  if (!text) return null;
  return USER_ID.exec(text)?.[0] ?? null;
}
