// `npm run bench`: cold start of the entry route in headless Chromium with 4x CPU slowdown, five runs per setting,
// served locally (as the phone reads its files) and compressed over Slow-4G; then the time to print the longest
// receipt on the simulated printer against the time its pacing alone takes.
//
// Options: --no-build (measure the last build in dist/bench), --trace (list the requests of one run per setting),
// --runs N, --skip-print, --only-print.
import { spawn, execSync } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const OUT = 'dist/bench';
const DIST = join(OUT, 'browser');
// Free ports unless given, so that a bench never talks to a sandbox left running by something else.
const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? (await freePort()));
const APP_PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
const CPU_SLOWDOWN = 4;
// Lighthouse's applied Slow-4G: 562.5 ms round trip, 1474.56 kbit/s down, 675 kbit/s up (kbit = 1024 bit).
const SLOW_4G = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const TARGETS = { compressedBytes: 160 * 1024, localMs: 1500, slow4gMs: 2500, printOverhead: 0.1 };
const VIEWPORT = { width: 412, height: 915 };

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

function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

// Compressed as a web server would serve it: Brotli when the browser takes it (as the build's "estimated transfer
// size" and the reference points count), gzip otherwise.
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

// Serves the build (compressed when asked for); the API and the sandbox's control go to the sandbox. Everything is
// read and compressed before the first request, so that no run waits for the server.
async function startAppServer(compressed) {
  const files = new Map();
  for (const path of await filesUnder(DIST)) {
    const body = await readFile(path);
    const packed = compressed && body.length > 256 && /\.(js|css|html|svg|json)$/.test(path);
    files.set(normalize(path), {
      body,
      br: packed ? encode(body, 'br') : null,
      gzip: packed ? encode(body, 'gzip') : null,
    });
  }
  const index = files.get(normalize(join(DIST, 'index.html')));
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__sandbox/')) {
      const upstream = httpRequest(
        { host: '127.0.0.1', port: SANDBOX_PORT, path: req.url, method: req.method, headers: req.headers },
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
    const path = normalize(join(DIST, decodeURIComponent(url.pathname)));
    // Unknown paths are the app's own routes: the index page, as a web server set up for the app answers them.
    const file = files.get(path) ?? index;
    const type = file === index ? '.html' : extname(path);
    const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    const encoding = compressed ? encodingFor(String(req.headers['accept-encoding'] ?? '')) : null;
    const data = (encoding && file[encoding]) || file.body;
    if (data !== file.body) headers['content-encoding'] = encoding;
    res.writeHead(200, { ...headers, 'content-length': data.length });
    res.end(data);
  });
  return new Promise((done) => server.listen(APP_PORT, '127.0.0.1', () => done(server)));
}

// Interactive: the sign-in form's inputs are shown (not hidden, not transparent) and enabled; until that screen
// exists, the app's root. It yields the page's clock at that moment, so that the polling's delay does not count; the
// bytes come from Resource Timing on the same clock (as they came over the wire, with their headers).
const INTERACTIVE = `(() => {
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const login = document.querySelector('app-login');
  let ready;
  if (login) {
    const inputs = [...login.querySelectorAll('input')];
    ready = inputs.length >= 3 && inputs.every((i) => shown(i) && !i.disabled);
  } else {
    const root = document.querySelector('ion-app.hydrated');
    ready = !!root && !location.pathname.startsWith('/login') && shown(root);
  }
  return ready && { ms: performance.now() };
})()`;

// Installed before the app starts: every response the page has finished receiving, on the page's clock.
function recordLoads() {
  performance.setResourceTimingBufferSize(1000);
  window.__benchLoaded = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.responseEnd > 0)
      .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize }));
}

async function measure(browser, throttled, trace) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(recordLoads);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (throttled) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(INTERACTIVE, null, { polling: 'raf', timeout: 60_000 });
  const { ms } = await handle.jsonValue();
  // Everything asked for before that moment counts, finished or not (a response may end a few milliseconds after the
  // page has used it); preloading starts later. Responses still on their way show up once they have ended.
  await page.waitForTimeout(throttled ? 3000 : 500);
  const loaded = await page.evaluate(() => window.__benchLoaded());
  const done = loaded.filter((r) => r.start <= ms);
  const bytes = done.reduce((sum, r) => sum + r.bytes, 0);
  if (trace) {
    console.log(
      `\n  start    end    bytes  before  url   (${throttled ? 'Slow-4G' : 'local'}, interactive ${ms.toFixed(0)} ms)`,
    );
    for (const r of loaded.sort((a, b) => a.start - b.start)) {
      const mark = r.start <= ms ? '*' : ' ';
      const line = [r.start, r.end].map((t) => t.toFixed(0).padStart(6)).join(' ');
      console.log(`  ${line} ${String(r.bytes).padStart(8)}     ${mark}   ${new URL(r.url).pathname}`);
    }
  }
  await context.close();
  return { ms, bytes, requests: done.length };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function sandboxUp() {
  try {
    return (await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`)).ok;
  } catch {
    return false;
  }
}

async function waitForSandbox() {
  for (let i = 0; i < 100; i++) {
    if (await sandboxUp()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The sandbox did not start');
}

// The app's own modules (TypeScript), loaded as the sandbox loads them.
const appModule = (path) => tsImport(pathToFileURL(resolve(path)).href, import.meta.url);

/**
 * The longest receipt printed through the real preview screen on the simulated printer: a demo agent signs in, the
 * receipt is stored as a money screen stores it, the preview prints it on the remembered printer. The printer's write
 * times give the time taken; the bytes are checked against the printout's steps written without pauses.
 */
async function measurePrinting(browser) {
  const [{ seed }, { AppConstants }, bench, layout, printout, { EscPosPrinter }] = await Promise.all([
    appModule('sandbox/fixtures.ts'),
    appModule('src/app/core/constants/app-constants.ts'),
    appModule('src/app/receipts/printout-bench.ts'),
    appModule('src/app/receipts/receipt-layout.ts'),
    appModule('src/app/receipts/receipt-printout.ts'),
    appModule('src/app/receipts/escpos-printer.ts'),
  ]);
  const { SIMULATED_PRINTER, PRINTER_SERVICE, PRINTER_WRITE_CHARACTERISTIC } = await appModule(
    'src/app/platform/bluetooth/simulated-printer/simulated-printer.ts',
  );
  const agent = seed.agents.find((a) => a.role === 'agent' && a.bindOnFirstSignIn && !a.mustSetPin);
  if (!agent) throw new Error('The sandbox has no demo agent');

  await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    geolocation: { latitude: 0.3476, longitude: 32.5825 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${APP_PORT}/login`);
  const login = page.locator('app-login');
  await login.locator('ion-input[formcontrolname="shortCode"] input').fill(agent.shortCode);
  await login.locator('ion-input[formcontrolname="agent_id"] input').fill(agent.agentId);
  await login.locator('ion-input[formcontrolname="pin"] input').fill(agent.pin);
  await login.locator('ion-button', { hasText: 'Login' }).click();
  await page.waitForURL(/\/tabs\//, { timeout: 30_000 });
  await page.locator('app-home').waitFor();

  const printerRecord = { deviceId: SIMULATED_PRINTER.deviceId, name: SIMULATED_PRINTER.name, rssi: -60 };
  const storedAgent = await page.evaluate(
    ([receiptKey, receipt, printerKey, record, agentKey]) => {
      localStorage.setItem(`CapacitorStorage.${receiptKey}`, JSON.stringify(receipt));
      localStorage.setItem(`CapacitorStorage.${printerKey}`, JSON.stringify(record));
      return JSON.parse(localStorage.getItem(`CapacitorStorage.${agentKey}`) ?? 'null');
    },
    [
      AppConstants.RECEIPT_DATA,
      bench.LONGEST_RECEIPT,
      AppConstants.BLE_PRINTER,
      printerRecord,
      AppConstants.AGENT_DATA,
    ],
  );
  await page.evaluate(() => {
    history.pushState({}, '', '/preview');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const screen = page.locator('app-preview');
  const printButton = screen.locator('ion-button', { hasText: 'Print' });
  await printButton.waitFor();
  await page.waitForFunction(() => !document.querySelector('app-preview ion-button[disabled]'));
  await printButton.click();
  await page.locator('ion-modal app-printer-list ion-item.printer', { hasText: SIMULATED_PRINTER.name }).click();
  await page.locator('ion-alert button', { hasText: 'Print' }).click();

  // What the preview prints, written once more without pauses: every write's bytes, and which writes are text pieces.
  const steps = layout.receiptSteps(bench.LONGEST_RECEIPT, storedAgent, new Date());
  const expected = [];
  const recorder = {
    write: async (_d, _s, _c, bytes) => void expected.push({ bytes: Array.from(bytes), piece: false }),
  };
  const to = {
    deviceId: SIMULATED_PRINTER.deviceId,
    serviceUuid: PRINTER_SERVICE,
    characteristicUuid: PRINTER_WRITE_CHARACTERISTIC,
  };
  await printout.printSteps(new EscPosPrinter(recorder), to, steps, async () => {
    expected[expected.length - 1].piece = true;
  });
  const pieces = expected.filter((w) => w.piece).length;

  const readWrites = () => page.evaluate(() => window.__agentTest.printer.writes());
  let writes = [];
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    writes = (await readWrites()).filter((w) => w.characteristic === PRINTER_WRITE_CHARACTERISTIC);
    if (writes.filter((w) => !w.failed).length >= expected.length) break;
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(500);
  writes = (await readWrites()).filter((w) => w.characteristic === PRINTER_WRITE_CHARACTERISTIC);
  await context.close();

  const arrived = writes.filter((w) => !w.failed);
  const flat = (ws) => ws.flatMap((w) => w.bytes);
  const sameBytes = JSON.stringify(flat(arrived)) === JSON.stringify(flat(expected));
  const sameWrites =
    arrived.length === expected.length && arrived.every((w, i) => w.bytes.length === expected[i].bytes.length);
  const spanMs = arrived.length ? arrived[arrived.length - 1].at - arrived[0].at : NaN;
  // The write times show the pauses that lie between the first and the last write; a pause after the very last write
  // (when a text piece ends the printout) is not seen, so it is left out of both sides.
  const pausesSeen = expected.slice(0, -1).filter((w) => w.piece).length;
  const pacingSeenMs = pausesSeen * printout.PIECE_PAUSE_MS;
  return {
    writes: arrived.length,
    expectedWrites: expected.length,
    pieces,
    pacingMs: pieces * printout.PIECE_PAUSE_MS,
    spanMs,
    overhead: (spanMs - pacingSeenMs) / pacingSeenMs,
    intact: sameBytes && sameWrites,
    failedWrites: writes.length - arrived.length,
  };
}

async function main() {
  if (!flag('--no-build')) {
    // Chunks merged after bundling, as the app's builds are to be made: split as the bundler leaves them, the first
    // screen waits for dozens of small files (NG_BUILD_OPTIMIZE_CHUNKS=0 measures that).
    execSync(`npx ng build --configuration sandbox --output-path ${OUT}`, {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
    });
  }
  if (await sandboxUp()) {
    throw new Error(`Port ${SANDBOX_PORT} already has a sandbox; choose another with BENCH_SANDBOX_PORT.`);
  }
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(SANDBOX_PORT), '--quiet'], {
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const results = {};
  let printing = null;
  try {
    await waitForSandbox();
    if (!flag('--only-print')) {
      for (const [name, compressed, throttled] of [
        ['local files', false, false],
        ['Slow-4G, compressed', true, true],
      ]) {
        const server = await startAppServer(compressed);
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, throttled, flag('--trace') && i === 0));
        server.close();
        results[name] = {
          ms: median(runs.map((r) => r.ms)),
          bytes: median(runs.map((r) => r.bytes)),
          requests: median(runs.map((r) => r.requests)),
          all: runs.map((r) => r.ms.toFixed(0)).join(' '),
        };
      }
    }
    if (!flag('--skip-print')) {
      const server = await startAppServer(false);
      try {
        printing = await measurePrinting(browser);
      } finally {
        server.close();
      }
    }
  } finally {
    await browser.close();
    try {
      process.kill(-sandbox.pid);
    } catch {
      sandbox.kill();
    }
  }
  const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  const local = results['local files'];
  const slow = results['Slow-4G, compressed'];
  if (local && slow) {
    const merged = process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1';
    console.log(
      `\nEntry route, cold, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} (NG_BUILD_OPTIMIZE_CHUNKS=${merged}):`,
    );
    console.log(
      `  local files:          ${local.ms.toFixed(0)} ms, ${kB(local.bytes)} read, ${local.requests} requests` +
        `   (target <= ${TARGETS.localMs} ms: ${verdict(local.ms <= TARGETS.localMs)}; runs ${local.all})`,
    );
    console.log(
      `  Slow-4G, compressed:  ${slow.ms.toFixed(0)} ms, ${kB(slow.bytes)} transferred, ${slow.requests} requests` +
        `   (targets <= ${TARGETS.slow4gMs} ms: ${verdict(slow.ms <= TARGETS.slow4gMs)},` +
        ` <= ${TARGETS.compressedBytes / 1024} kB: ${verdict(slow.bytes <= TARGETS.compressedBytes)}; runs ${slow.all})`,
    );
  }
  if (printing) {
    const p = printing;
    console.log(`\nLongest receipt on the simulated printer (${CPU_SLOWDOWN}x CPU slowdown):`);
    console.log(`  printing took:        ${p.spanMs} ms from the first write to the last (${p.writes} writes)`);
    console.log(`  pacing alone:         ${p.pacingMs} ms (${p.pieces} pieces x 100 ms)`);
    console.log(
      `  overhead:             ${(p.overhead * 100).toFixed(1)} %   (target < ${TARGETS.printOverhead * 100} %: ` +
        `${verdict(p.overhead < TARGETS.printOverhead)})`,
    );
    console.log(
      `  bytes:                ${p.intact ? 'every byte arrived once and in order' : 'LOST, DOUBLED OR OUT OF ORDER'}` +
        ` (${p.writes} of ${p.expectedWrites} writes${p.failedWrites ? `, ${p.failedWrites} failed` : ''})`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
