import { useEffect, useState } from 'react';

import { config, type ContactSettings } from '@/frame/session/config';
import { useLatest } from '@/frame/lists/useLatest';

/** The operator's public contact details; an empty text or null means "not available". */
export type SiteContact = { [K in keyof ContactSettings]: string | null } & { readonly [extra: string]: unknown };

/** The built-in details (build settings), in field order. */
export const CONTACT_DEFAULTS: Readonly<SiteContact> = Object.freeze({ ...config.contact });

const FIELDS = Object.keys(CONTACT_DEFAULTS) as (keyof ContactSettings)[];

/**
 * Lays a reply over the defaults. Only a plain object counts as a reply; a field that comes as a
 * text or null replaces its default, any other type leaves the default. Keys that are no field
 * are carried along unread. Returns undefined for a body that is no usable reply.
 */
export function mergeContact(body: unknown, defaults: Readonly<SiteContact> = CONTACT_DEFAULTS): SiteContact | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const reply = body as Record<string, unknown>;
  const merged: Record<string, unknown> = { ...defaults };
  for (const key of Object.keys(reply)) {
    if (Object.prototype.hasOwnProperty.call(merged, key)) continue;
    // Defined, not assigned: a "__proto__" key from the wire stays a plain key.
    Object.defineProperty(merged, key, { value: reply[key], enumerable: true, writable: true, configurable: true });
  }
  for (const key of FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(reply, key)) continue;
    const value = reply[key];
    if (typeof value === 'string' || value === null) merged[key] = value;
  }
  return merged as SiteContact;
}

/**
 * The published details: a bare JSON object, not an envelope, asked for without any header (no
 * token, no content type). Undefined for anything but a success status with an object body.
 */
export async function fetchContact(): Promise<SiteContact | undefined> {
  try {
    const res = await fetch(`${config.apiUrl}/api/public/contact`, { method: 'GET' });
    if (res.status < 200 || res.status > 299) return undefined;
    return mergeContact(JSON.parse(await res.text()));
  } catch {
    return undefined;
  }
}

/** The contact details for this screen: the defaults at once, the server's once they arrive. */
export function useContact(): SiteContact {
  const [contact, setContact] = useState<SiteContact>(CONTACT_DEFAULTS);
  const latest = useLatest();
  useEffect(() => {
    const ticket = latest.begin();
    void fetchContact().then((next) => {
      if (next && latest.isCurrent(ticket)) setContact(next);
    });
  }, [latest]);
  return contact;
}
