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
