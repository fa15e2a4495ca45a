import { safePath } from '@/frame/session/api';
import { config } from '@/frame/session/config';
import { appendImage, type PickedImage } from '@/frame/platform/imagePicker';

// Pictures go straight to the image host under the unsigned preset: no backend in between and no
// user token, which must never travel to the host.

export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

const INLINE_PICTURE = /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The one rule for every picture or recording the server names (profiles, services, listings,
 * portfolio, posts, identity papers, chat media): https from any host, the backend's own origin
 * (which the session already trusts), or a picture inline in the record. Anything else would let
 * a record make the phone fetch from any address in the clear. Null when it may not load.
 */
export function serverImageUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || /[\s\u0000-\u001f\u007f]/.test(value)) return null;
  // A picture carried in the record itself fetches nothing from anywhere.
  if (INLINE_PICTURE.test(value)) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:' && url.hostname) return value;
  try {
    if (url.origin === new URL(config.apiUrl).origin) return value;
  } catch {
    // an unreadable API_URL trusts nothing
  }
  return null;
}

export function uploadUrl(): string {
  return config.imageUploadUrl + safePath`/v1_1/${config.imageHostCloudName}/image/upload`;
}

/** Uploads one picture and returns the hosted address; throws on any failure. */
export async function uploadImage(image: PickedImage): Promise<string> {
  const form = new FormData();
  await appendImage(form, 'file', image, image.mimeType || 'image/jpeg', image.fileName || 'photo.jpg');
  form.append('upload_preset', config.imageUploadPreset);

  const res = await fetch(uploadUrl(), { method: 'POST', body: form });
  if (res.status < 200 || res.status > 299) throw new UploadError(`upload_failed_${res.status}`);
  let reply: unknown;
  try {
    reply = await res.json();
  } catch {
    throw new UploadError('upload_reply_unreadable');
  }
  const url = reply && typeof reply === 'object' ? (reply as { secure_url?: unknown }).secure_url : undefined;
  // A reply without an address is no stored picture: the form must not take an empty value as one.
  if (typeof url !== 'string' || url.trim() === '') throw new UploadError('upload_reply_without_url');
  return url;
}
