// `npm run bench`: cold start of the entry route in headless Chromium with 4x CPU slowdown, five runs per setting,
// served locally (as the phone reads its files) and compressed over Slow-4G. Prints medians of time and bytes.
import { spawn, execSync } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = 5;
const DIST = 'dist/bench/browser';
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 4390);
const APP_PORT = Number(process.env.BENCH_PORT ?? 4391);
// Lighthouse's applied Slow-4G: 562.5 ms round trip, 1474.56 kbit/s down, 675 kbit/s up (kbit = 1024 bit).
const SLOW_4G = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const TARGETS = { compressedBytes: 160 * 1024, localMs: 1500, slow4gMs: 2500 };

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.json': 'application/json', '.ico': 'image/x-icon', '.cer': 'application/octet-stream' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim(); } catch { /* next */ }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

function run(cmd, args) {
  execSync([cmd, ...args].join(' '), { stdio: 'inherit' });
}

// Serves the build, gzip-compressed when the client asks and compression is on; the API goes to the sandbox.
function startAppServer(compress) {
  const cache = new Map();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__sandbox/')) {
      const upstream = httpRequest({ host: '127.0.0.1', port: SANDBOX_PORT, path: req.url, method: req.method,
        headers: req.headers }, (up) => { res.writeHead(up.statusCode ?? 502, up.headers); up.pipe(res); });
      upstream.on('error', () => { res.writeHead(502); res.end(); });
      req.pipe(upstream);
      return;
    }
    let path = normalize(join(DIST, decodeURIComponent(url.pathname)));
    if (!path.startsWith(normalize(DIST))) { res.writeHead(403); res.end(); return; }
    try { if ((await stat(path)).isDirectory()) path = join(path, 'index.html'); }
    catch { path = join(DIST, 'index.html'); }
    let body = cache.get(path);
    if (!body) { body = await readFile(path); cache.set(path, body); }
    const headers = { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    if (compress && /gzip/.test(String(req.headers['accept-encoding'])) && body.length > 256) {
      const key = `${path}.gz`;
      let gz = cache.get(key);
      if (!gz) { gz = gzipSync(body, { level: 9 }); cache.set(key, gz); }
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': gz.length });
      res.end(gz);
    } else {
      res.writeHead(200, { ...headers, 'content-length': body.length });
      res.end(body);
    }
  });
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)));
}

// Interactive: the sign-in form's controls are visible and enabled (until that screen exists: the app's root).
const INTERACTIVE = `(() => {
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
  const login = document.querySelector('app-login');
  if (login) {
    const inputs = [...login.querySelectorAll('input')];
    return inputs.length >= 3 && inputs.every((i) => visible(i) && !i.disabled);
  }
  return !!document.querySelector('ion-app.hydrated') && !location.pathname.startsWith('/login');
})()`;

async function measure(browser, throttled) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (throttled) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  let documentStart = null;
  const finished = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (documentStart === null && e.type === 'Document') documentStart = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => finished.push({ at: e.timestamp, bytes: e.encodedDataLength }));
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
  await page.waitForFunction(INTERACTIVE, null, { polling: 'raf', timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  // Only what finished loading before the screen was interactive counts (later preloads do not).
  const bytes = finished
    .filter((f) => (f.at - (documentStart ?? f.at)) * 1000 <= ms)
    .reduce((sum, f) => sum + f.bytes, 0);
  await context.close();
  return { ms, bytes };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  run('npx', ['ng', 'build', '--configuration', 'sandbox', '--output-path', 'dist/bench']);
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(SANDBOX_PORT), '--quiet'], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 3000));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu',
    '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  const results = {};
  try {
    for (const [name, compress, throttled] of [['local files', false, false], ['Slow-4G, compressed', true, true]]) {
      const server = await startAppServer(compress);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, throttled));
      server.close();
      results[name] = { ms: median(runs.map((r) => r.ms)), bytes: median(runs.map((r) => r.bytes)) };
    }
  } finally {
    await browser.close();
    sandbox.kill();
  }
  const local = results['local files'];
  const slow = results['Slow-4G, compressed'];
  console.log('\nEntry route, cold, 4x CPU slowdown, median of 5:');
  console.log(`  local files:          ${local.ms.toFixed(0)} ms, ${(local.bytes / 1024).toFixed(1)} kB read` +
    `   (target <= ${TARGETS.localMs} ms)`);
  console.log(`  Slow-4G, compressed:  ${slow.ms.toFixed(0)} ms, ${(slow.bytes / 1024).toFixed(1)} kB transferred` +
    `   (targets <= ${TARGETS.slow4gMs} ms, <= ${TARGETS.compressedBytes / 1024} kB)`);
}

main().catch((err) => { console.error(err); process.exit(1); });
