import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const REWRITTEN = new Set(['.html', '.js']);

export type StaticOptions = {
  root: string;
  /** Text in the bundle to replace by `origin()` (see DevOptions.bundleApiUrl). */
  bundleApiUrl?: string;
  origin: () => string;
};

/** The file a URL path names inside the root, or undefined when it would leave the root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Returns a handler that serves the exported web app: a file when the path names one, else
 * index.html so the app's router can take the path.
 */
export function staticHandler(options: StaticOptions) {
  const root = path.resolve(options.root);
  const index = path.join(root, 'index.html');

  return async function serve(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const urlPath = req.url.split('?', 1)[0];
    const named = resolveInside(root, urlPath);
    const file = named && (await isFile(named)) ? named : index;
    const ext = path.extname(file).toLowerCase();
    let body: Buffer | string = await readFile(file);
    if (options.bundleApiUrl && REWRITTEN.has(ext)) {
      body = body.toString('utf8').split(options.bundleApiUrl).join(options.origin());
    }
    // Hashed bundles could be cached, but a dev server that is re-exported under it must not be.
    reply.header('cache-control', 'no-cache');
    return reply.type(TYPES[ext] ?? 'application/octet-stream').send(body);
  };
}

export function originOf(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return '';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
