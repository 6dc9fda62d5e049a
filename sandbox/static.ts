/*
 * Answers requests that no registered route took, using the files of one folder. The path is
 * decoded and resolved, then served as a file, refused with 404, or answered with index.html.
 * Files are read from disk on each request, so a rebuilt app shows without a restart.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.cer': 'application/pkix-cert',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Serves the built app; a GET of a route (no file extension) that is no file gets index.html. */
export function serveStatic(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  app.setNotFoundHandler(async (request, reply) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return reply.code(400).send({ error: 'Bad path' });
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send({ error: 'Not found' });
    // Unknown API and control paths must fail as such; without this check a GET would receive the
    // app's page with status 200.
    if (urlPath.startsWith('/api/') || urlPath.startsWith('/__sandbox/')) {
      return reply.code(404).send({ error: 'Not found' });
    }
    const file = resolve(join(root, normalize(urlPath)));
    // The separator keeps out a sibling such as /srv/app-old when the root is /srv/app. A request
    // for / resolves to the root itself, fails this test and ends at index.html.
    if (file.startsWith(root + sep) && (await isFile(file))) {
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      return reply
        .type(type)
        .header('cache-control', 'no-cache')
        .send(await readFile(file));
    }
    // A missing script or image is a 404, not the app's page in its place.
    if (extname(urlPath) !== '') return reply.code(404).send({ error: 'Not found' });
    return reply
      .type(CONTENT_TYPES['.html'])
      .header('cache-control', 'no-cache')
      .send(await readFile(join(root, 'index.html')));
  });
}

async function isFile(path: string): Promise<boolean> {
  try {
    // A folder gives false, and so does a missing path, for which stat throws.
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
