// What every measurement of the benchmark shares: the one static server, the browser and its emulation.
import { createServer, request as httpRequest } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
// Lighthouse's applied Slow-4G: 562.5 ms round trip, 1474.56 kbit/s down, 675 kbit/s up (kbit = 1024 bit).
const SLOW_4G = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.cer': 'application/octet-stream',
};

export function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

export async function launchBrowser() {
  const { CHROMIUM_ARGS, chromiumPath } = await appModule('e2e/support/chromium.ts');
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A fresh browser profile (nothing cached, nothing stored) with the benchmark's CPU and, if asked, network. */
export async function coldPage(browser, { throttled = false, contextOptions = {} } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (throttled) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  return { context, page, cdp };
}

// Compressed as a web server would serve it: Brotli when the browser takes it (as the build's "estimated transfer
// size" counts), gzip otherwise.
const encodingFor = (acceptEncoding) =>
  /\bbr\b/.test(acceptEncoding) ? 'br' : /\bgzip\b/.test(acceptEncoding) ? 'gzip' : null;

function encode(body, encoding) {
  if (encoding === 'br') return brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
  return gzipSync(body, { level: 9 });
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
  return nested.flat();
}

/**
 * Serves one build folder (compressed when asked for), as a web server set up for a single-page app does: unknown
 * paths get the index page. With a sandbox port, the API and the sandbox's control go there. Every file is read and
 * compressed before the first request, so that no run waits for the server.
 */
export async function startStaticServer({ root, port, compressed, sandboxPort = null }) {
  const files = new Map();
  for (const path of await filesUnder(root)) {
    const body = await readFile(path);
    const packed = compressed && body.length > 256 && /\.(js|css|html|svg|json)$/.test(path);
    files.set(normalize(path), {
      body,
      br: packed ? encode(body, 'br') : null,
      gzip: packed ? encode(body, 'gzip') : null,
    });
  }
  const index = files.get(normalize(join(root, 'index.html')));
  if (!index) throw new Error(`${root} has no index.html`);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (sandboxPort && (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__sandbox/'))) {
      const upstream = httpRequest(
        { host: '127.0.0.1', port: sandboxPort, path: req.url, method: req.method, headers: req.headers },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    const file = files.get(path) ?? index;
    const type = file === index ? '.html' : extname(path);
    const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    const encoding = compressed ? encodingFor(String(req.headers['accept-encoding'] ?? '')) : null;
    const data = (encoding && file[encoding]) || file.body;
    if (data !== file.body) headers['content-encoding'] = encoding;
    res.writeHead(200, { ...headers, 'content-length': data.length });
    res.end(data);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) };
}

export const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Signs a demo agent in through the real sign-in screen and returns once home shows. */
export async function signIn(page, appUrl, agent) {
  await page.goto(`${appUrl}/login`);
  const login = page.locator('app-login');
  await login.locator('ion-input[formcontrolname="shortCode"] input').fill(agent.shortCode);
  await login.locator('ion-input[formcontrolname="agent_id"] input').fill(agent.agentId);
  await login.locator('ion-input[formcontrolname="pin"] input').fill(agent.pin);
  await login.locator('ion-button', { hasText: 'Login' }).click();
  await page.waitForURL(/\/tabs\//, { timeout: 30_000 });
  await page.locator('app-home').waitFor();
}

export const SIGNED_IN_CONTEXT = {
  hasTouch: true,
  geolocation: { latitude: 0.3476, longitude: 32.5825 },
  permissions: ['geolocation'],
};

/** The app's own modules (TypeScript), loaded as the sandbox loads them. */
export const appModule = (path) => tsImport(pathToFileURL(resolve(path)).href, import.meta.url);

/** The sandbox's demo agent: an ordinary agent, bound on the first sign-in, with no PIN to set. */
export async function demoAgent() {
  const { seed } = await appModule('sandbox/fixtures/index.ts');
  const agent = seed.agents.find((a) => a.role === 'agent' && a.bindOnFirstSignIn && !a.mustSetPin);
  if (!agent) throw new Error('The sandbox has no demo agent');
  return agent;
}
