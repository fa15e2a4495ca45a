import { config } from '@/frame/session/config';
import { parseScannedUserId, publicProfileUrl } from '@/frame/data/profileLink';

/** The text the share sheet sends with a profile link. */
export function profileShareMessage(name: string, appName: string, link: string): string {
  return `${name} • ${appName}\n${link}`;
}

const WHOLE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The user a scanned code names, or null. Only our own profile links (the service's origin, then
 * /u/<id>, nothing else) and a bare user id count: a foreign address that merely contains an id
 * is a miss, so a code can never send the user to a page someone else chose.
 */
export function scannedUserId(text: string | null | undefined, base: string = config.apiUrl): string | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  if (WHOLE_ID.test(value)) return value;
  const id = parseScannedUserId(value);
  if (!id) return null;
  return value === publicProfileUrl(id, base) || value === `${publicProfileUrl(id, base)}/` ? id : null;
}
