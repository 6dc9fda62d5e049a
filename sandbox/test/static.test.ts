/*
 * Checks which files and status codes the sandbox gives when it also serves a built app from a
 * temporary directory. One server is shared by all rows, since they only read.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

describe('serving the built app', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    const root = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    const dir = join(root, 'browser');
    mkdirSync(dir);
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    // Lies one level above the served directory, so its text can appear in a response only if a
    // path climbs out of it.
    writeFileSync(join(root, 'secret.txt'), 'outside');
    app = buildServer({ quiet: true, staticDir: dir });
  });
  afterAll(() => app.close());

  // Paths without a file extension fall back to index.html so that the app's router can handle
  // them, while a missing .js file stays a 404. The last path ends in an incomplete percent
  // escape, which cannot be decoded and gives 400.
  it.each([
    { url: '/', status: 200, type: 'text/html', body: '<app-root></app-root>' },
    { url: '/main.js', status: 200, type: 'text/javascript', body: 'console.log(1)' },
    { url: '/login?next=1', status: 200, type: 'text/html', body: '<app-root></app-root>' },
    { url: '/cash/deposit', status: 200, type: 'text/html', body: '<app-root></app-root>' },
    { url: '/chunk-missing.js', status: 404 },
    { url: '/../secret.txt', status: 404 },
    { url: '/%2e%2e/secret.txt', status: 404 },
    { url: '/__sandbox/nothing', status: 404 },
    { url: '/%E0%A4%A', status: 400 },
  ])('GET $url -> $status', async ({ url, status, type, body }) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    if (type) expect(response.headers['content-type']).toContain(type);
    if (body) expect(response.body).toBe(body);
    expect(response.body).not.toContain('outside');
  });
});
