/*
 * Takes a picture from a posted form, keeps its bytes in the dev store and serves them at the
 * address it handed out. The content type parser delivers the raw body as one buffer, which the
 * upload route splits with `parseMultipart`. The store's `images` map joins the two routes: the
 * upload writes under cloud plus generated file name, and the GET route rebuilds that key from its
 * path.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

// An imitation of the image host's unsigned upload: a multipart form with `file` and
// `upload_preset`, answered with the stored picture's `secure_url`, which this server then serves.
// Its replies are the host's own JSON, not the API's envelope.

type StoredImage = { type: string; bytes: Buffer };

export type FormPart = { name: string; filename?: string; type?: string; data: Buffer };

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  // In the body each delimiter is the header's boundary with two dashes in front. Group 1 holds a
  // quoted boundary, group 2 a bare one.
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    // A part counts only when another delimiter follows it, so a body cut off before the closing
    // delimiter loses its last part.
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, data, CRLF before the next delimiter.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    // The delimiter that ends one part opens the next. After the closing one no further delimiter
    // is found, which ends the loop.
    start = next;
  }
  return parts;
}

function originOfRequest(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

export default async function imageHostRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.dev;
  const images = () => ctx.store.family('images', () => new Map<string, StoredImage>());

  // Fastify parses only JSON and plain text by itself and would answer 415 to a multipart body
  // without this parser.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) =>
    done(null, body),
  );

  const hostError = (message: string) => ({ error: { message } });

  app.post('/v1_1/:cloud/image/upload', { bodyLimit: MAX_UPLOAD_BYTES }, async (req, reply) => {
    const { cloud } = req.params as { cloud: string };
    const body = req.body;
    if (!Buffer.isBuffer(body)) return reply.code(400).send(hostError('Upload must be multipart/form-data'));
    const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
    const file = parts.find((p) => p.name === 'file');
    const preset = parts.find((p) => p.name === 'upload_preset')?.data.toString('utf8');
    if (!preset) return reply.code(400).send(hostError('Upload preset must be specified when using unsigned upload'));
    if (!file || file.data.length === 0) return reply.code(400).send(hostError('Missing required parameter - file'));
    // A part without a content type gets one that `EXTENSIONS` lacks, so it is refused as an
    // invalid image.
    const type = file.type ?? 'application/octet-stream';
    const ext = EXTENSIONS[type];
    if (!ext) return reply.code(400).send(hostError('Invalid image file'));
    const publicId = randomBytes(8).toString('hex');
    // `file.data` is a view into the whole request body. Copying it keeps the map from holding
    // that entire body in memory.
    images().set(`${cloud}/${publicId}.${ext}`, { type, bytes: Buffer.from(file.data) });
    // The key above uses the decoded cloud while the address encodes it. Fastify decodes path
    // parameters, so the GET route arrives at the same key.
    const path = `/image-host/${encodeURIComponent(cloud)}/image/upload/${publicId}.${ext}`;
    return reply.send({
      public_id: publicId,
      format: ext,
      bytes: file.data.length,
      original_filename: file.filename ?? null,
      secure_url: originOfRequest(req) + path,
    });
  });

  app.get('/image-host/:cloud/image/upload/:file', async (req, reply) => {
    const { cloud, file } = req.params as { cloud: string; file: string };
    const image = images().get(`${cloud}/${file}`);
    if (!image) return reply.code(404).send(hostError('Resource not found'));
    return reply.type(image.type).header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff').send(image.bytes);
  });
}
