/*
 * The POST route turns a raw multipart buffer into a stored file and a public URL, and the GET
 * route sends that file back. They share one map in the dev store, keyed by the generated file
 * name, which is also the last part of the URL. The POST handler depends on the buffer parser
 * registered before it, and stores nothing until the part, folder, resource type and MIME type
 * have passed.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { parseMultipart } from './imageHost';

// The chat's media upload: a signed-in user's photo, video or voice note, in a multipart form with
// `file`, `folder` and `resource_type`. The stand-in keeps the file and serves it on its own origin.

type StoredFile = { type: string; bytes: Buffer };

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/**
 * The folder decides which `resource_type` must come with it. Voice notes count as 'video', so
 * 'tavrino/chat/voice' sent with 'video' passes and with 'image' gets 400.
 */
const FOLDERS: Record<string, 'image' | 'video'> = {
  'tavrino/chat/photos': 'image',
  'tavrino/chat/videos': 'video',
  'tavrino/chat/voice': 'video',
};
/**
 * Doubles as the list of accepted types: a MIME type with no entry, or a part with no type, ends
 * in 415. The match is exact, including letter case.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
};

function originOfRequest(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

export default async function chatUploadRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  const files = () => ctx.store.family('chat-uploads', () => new Map<string, StoredFile>());

  // Fastify has no multipart parser of its own and would refuse the request. The limit covers the
  // whole form, so the file must be slightly under 20 MiB.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) =>
    done(null, body),
  );

  app.post('/api/uploads/cloudinary', { bodyLimit: MAX_UPLOAD_BYTES }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!Buffer.isBuffer(req.body)) return fail(reply, 415, 'multipart_required');
    const parts = parseMultipart(req.body, String(req.headers['content-type'] ?? ''));
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    const folder = field('folder') ?? '';
    const resourceType = field('resource_type') ?? '';
    if (!file || file.data.length === 0) return fail(reply, 400, 'file_required');
    // The own-property check stops inherited names such as 'toString' from passing as a folder.
    if (!Object.prototype.hasOwnProperty.call(FOLDERS, folder)) return fail(reply, 400, 'invalid_folder');
    if (FOLDERS[folder] !== resourceType) return fail(reply, 400, 'invalid_resource_type');
    const type = file.type ?? '';
    const ext = EXTENSIONS[type];
    const family = type.split('/')[0];
    // Audio travels as 'video' here, so 'audio/mpeg' fits that resource type while 'image/png'
    // does not.
    const fits = resourceType === 'image' ? family === 'image' : family === 'video' || family === 'audio';
    if (!ext || !fits) return fail(reply, 415, 'unsupported_file_type', { type });
    const publicId = randomBytes(8).toString('hex');
    const name = `${publicId}.${ext}`;
    // `Buffer.from` copies the part, so the stored file shares no memory with the request body.
    files().set(name, { type, bytes: Buffer.from(file.data) });
    return ok(reply, {
      url: `${originOfRequest(req)}/uploads/chat/${name}`,
      public_id: publicId,
      resource_type: resourceType,
      folder,
      format: ext,
      bytes: file.data.length,
    });
  });

  app.get('/uploads/chat/:file', async (req, reply) => {
    const stored = files().get((req.params as { file: string }).file);
    if (!stored) return fail(reply, 404, 'not_found');
    return reply.type(stored.type).header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff').send(stored.bytes);
  });
}
