import { ApiError, api } from '@/frame/session/api';
import { appendImage, type PickedImage } from '@/frame/platform/imagePicker';

// Chat media goes to the backend's upload endpoint, which stores it at the image host; the
// message then carries the hosted address. It goes through `api`, so an expired token is renewed
// once and the upload sent again, as every other request.

export type MediaKind = 'image' | 'video' | 'audio';

interface MediaSpec {
  folder: string;
  resourceType: 'image' | 'video';
  mime: string;
  name: (ms: number) => string;
}

export const MEDIA: Readonly<Record<MediaKind, MediaSpec>> = {
  image: { folder: 'tavrino/chat/photos', resourceType: 'image', mime: 'image/jpeg', name: (ms) => `chat-${ms}.jpg` },
  video: { folder: 'tavrino/chat/videos', resourceType: 'video', mime: 'video/mp4', name: (ms) => `chat-${ms}.mp4` },
  // The image host keeps voice notes as its "video" kind of resource.
  audio: { folder: 'tavrino/chat/voice', resourceType: 'video', mime: 'audio/m4a', name: (ms) => `voice-${ms}.m4a` },
};

export interface UploadedMedia {
  url: string;
  /** A video's length in seconds, when the host reports it. */
  duration?: number;
  [key: string]: unknown;
}

/** Uploads one local file; resolves to the reply's data, which always holds a `url`. */
export async function uploadChatMedia(
  file: string | PickedImage,
  kind: MediaKind,
  options: { mime?: string | null; name?: string | null } = {},
): Promise<UploadedMedia> {
  const spec = MEDIA[kind];
  const ms = Date.now();
  const local: PickedImage = typeof file === 'string' ? { uri: file } : file;
  const form = new FormData();
  await appendImage(form, 'file', local, options.mime || spec.mime, options.name || spec.name(ms));
  form.append('folder', spec.folder);
  form.append('resource_type', spec.resourceType);

  let data: unknown;
  try {
    data = await api('/api/uploads/cloudinary', { method: 'POST', body: form });
  } catch (error) {
    // Without a message of the server's own, the failure names the upload and its status.
    if (error instanceof ApiError && error.message === `request_failed_${error.status}`) {
      throw new ApiError(error.status, `upload_failed_${error.status}`, error.details, error.sessionKept);
    }
    throw error;
  }
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined;
  // A reply without an address stored nothing the message could point at.
  if (typeof url !== 'string' || url.trim() === '') throw new ApiError(200, 'upload_reply_without_url');
  return data as UploadedMedia;
}
