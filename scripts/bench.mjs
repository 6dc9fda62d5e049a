// `npm run bench`: the app's sandbox build against the frameworks' floor (a sign-in screen and nothing else on the
// same frameworks), cold loads side by side from local files and over Slow-4G; a shift of phone deposits in a row;
// the time to print the longest receipt on the simulated printer against what its pacing alone takes; and the recent
// transactions with 2,000 lines: from the tap on the tab to the first rows, and a scroll to the end.
//
// Options: --no-build (measure the last build in dist/bench), --runs N (cold loads of each build per setting),
// --setting local or slow-4g (the entry route's; both by default), --deposits N (of the shift), --only
// entry,shift,print,lists (or --skip ...), --lines N (made-up lines of the long list), --sessions N (sign-ins, each
// with a first tap on the list's tab), --entries N (taps on the tab in each), --trace (the requests of one load per
// build and setting), --profile (CPU profiles of one cold local load of each build, of a tap on the Deposit tile and
// of the first tap on the list's tab, summed up and written to dist/bench), --heap-snapshots (heap snapshots after
// the shift's 2nd and last deposit, compared, written there).
// Settings: BENCH_FLOOR (the floor's folder; ../shared/bench/bare-signin beside the repository by default),
// BENCH_PORT (the first of three ports: app, floor, sandbox; free ports by default), CHROMIUM_PATH.
import { spawn, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { profileEntry, sideBySide } from './bench/entry.mjs';
import { measureLists } from './bench/lists.mjs';
import { measurePrinting } from './bench/printout.mjs';
import { CPU_SLOWDOWN, demoAgent, freePort, launchBrowser, median, startStaticServer } from './bench/serve.mjs';
import { measureShift } from './bench/shift.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
// Local loads take a second or two and vary more with what else the machine does; Slow-4G loads take eight.
const RUNS = { local: Number(option('--runs', 15)), 'slow-4g': Number(option('--runs', 7)) };
const DEPOSITS = Number(option('--deposits', 30));
const LINES = Number(option('--lines', 2000));
const SESSIONS = Number(option('--sessions', 5));
const ENTRIES = Number(option('--entries', 3));
const PARTS = ['entry', 'shift', 'print', 'lists'];
const only = option('--only', null)?.split(',');
const skipped = option('--skip', '').split(',');
const wanted = (part) => (only ? only.includes(part) : !skipped.includes(part));
const SETTINGS = option('--setting', 'local,slow-4g').split(',');
const OUT = 'dist/bench';
const APP_DIST = join(OUT, 'browser');
const FLOOR = resolve(ROOT, process.env.BENCH_FLOOR ?? '../shared/bench/bare-signin');

const TARGETS = {
  localRatio: 1.05,
  slow4gRatio: 0.95,
  heapPerDeposit: 20 * 1024,
  tapToUsableMs: 150,
  printOverhead: 0.05,
  firstRowsMs: 300,
  longTaskMs: 100,
};

/** The floor's build: its prebuilt dist/, or where a rebuild of it puts its output. */
function floorDist() {
  for (const dir of ['dist', 'dist/agentapp/browser']) {
    if (existsSync(join(FLOOR, dir, 'index.html'))) return join(FLOOR, dir);
  }
  throw new Error(`No build of the floor under ${FLOOR}; set BENCH_FLOOR to the floor's folder.`);
}

async function ports() {
  const base = Number(process.env.BENCH_PORT);
  if (base) return [base, base + 1, base + 2];
  return [await freePort(), await freePort(), await freePort()];
}

async function sandboxUp(url) {
  try {
    return (await fetch(`${url}/__sandbox/health`)).ok;
  } catch {
    return false;
  }
}

async function startSandbox(port) {
  const url = `http://127.0.0.1:${port}`;
  // A sandbox left running by something else would mix its state into the figures.
  if (await sandboxUp(url)) throw new Error(`Port ${port} already has a sandbox; choose other ports with BENCH_PORT.`);
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(port), '--quiet'], {
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100 && !(await sandboxUp(url)); i++) await new Promise((r) => setTimeout(r, 200));
  if (!(await sandboxUp(url))) throw new Error('The sandbox did not start');
  const stop = () => {
    try {
      process.kill(-child.pid);
    } catch {
      child.kill();
    }
  };
  return { url, stop };
}

const verdict = (ok) => (ok ? 'met' : 'NOT met');
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const KiB = (n) => `${(n / 1024).toFixed(1)} KiB`;

function printEntry(settings) {
  console.log(
    `\nEntry route, cold, ${CPU_SLOWDOWN}x CPU slowdown, phone viewport: the app's sandbox build (A) against the` +
      ` floor (B), interleaved loads, medians (NG_BUILD_OPTIMIZE_CHUNKS=${process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1'}):`,
  );
  for (const { name, target, app, floor } of settings) {
    const ratio = app.ms / floor.ms;
    const pairs = median(app.runs.map((ms, i) => ms / floor.runs[i]));
    console.log(
      `  ${name.padEnd(21)} app ${app.ms.toFixed(0)} ms, floor ${floor.ms.toFixed(0)} ms: ${ratio.toFixed(2)}x` +
        `   (target <= ${target.toFixed(2)}x: ${verdict(ratio <= target)}; load by load ${pairs.toFixed(2)}x)`,
    );
    console.log(`  ${''.padEnd(21)} app runs   ${app.runs.join(' ')}`);
    console.log(`  ${''.padEnd(21)} floor runs ${floor.runs.join(' ')}`);
    console.log(
      `  ${''.padEnd(21)} before the form was usable: app ${kB(app.bytes)} in ${app.requests} requests,` +
        ` floor ${kB(floor.bytes)} in ${floor.requests} requests`,
    );
  }
}

function printProfiles(profiles) {
  for (const p of profiles) {
    printProfile(`CPU profile, ${p.build.name}, one cold load from local files: usable at ${p.ms.toFixed(0)} ms`, p);
  }
}

function printProfile(title, p) {
  console.log(`\n${title}, ${p.total.toFixed(0)} ms sampled (${p.file})`);
  console.log('  self time by file:');
  for (const [file, ms] of p.files) console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${file}`);
  console.log('  self time by function:');
  for (const [fn, ms] of p.functions) console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${fn}`);
}

function printShift(s) {
  const { early, late } = s;
  const deposits = late.deposit - early.deposit;
  const perDeposit = (late.heap - early.heap) / deposits;
  const codePerDeposit = (late.code - early.code) / deposits;
  const objectsPerDeposit = perDeposit - codePerDeposit;
  const sorted = [...s.tapToUsable].sort((a, b) => a - b);
  console.log(`\nA shift: ${s.deposits} phone deposits in a row on the sandbox build as served in production,`);
  console.log(`${CPU_SLOWDOWN}x CPU slowdown (home, deposit, PIN, preview, back to home):`);
  for (const st of s.states) {
    console.log(
      `  after deposit ${String(st.deposit).padEnd(3)}      heap ${KiB(st.heap)} after a forced collection` +
        ` (${KiB(st.code)} of it compiled code), ${st.pages} pages (${st.pageNames}), ${st.overlays} overlays,` +
        ` ${st.elements} elements`,
    );
  }
  const same = late.pages === early.pages && late.overlays === early.overlays;
  console.log(
    `  pages and overlays:    ${early.pages} and ${early.overlays}, then ${late.pages} and ${late.overlays}` +
      `   (target no growth: ${verdict(same)})`,
  );
  console.log(
    `  heap growth:           ${KiB(objectsPerDeposit)} a deposit in the script's objects, deposit ${early.deposit} to` +
      ` ${late.deposit}   (target < ${KiB(TARGETS.heapPerDeposit)}:` +
      ` ${verdict(objectsPerDeposit < TARGETS.heapPerDeposit)})`,
  );
  console.log(
    `                         ${KiB(perDeposit)} a deposit with the engine's compiled code (${KiB(codePerDeposit)}),` +
      ` which levels off once the optimising compilers have taken up the app's functions`,
  );
  for (const [a, b] of s.states.slice(1).map((st, i) => [s.states[i], st])) {
    if (b === late && a === early) continue;
    console.log(
      `                         deposit ${a.deposit} to ${b.deposit}: ${KiB((b.heap - a.heap) / (b.deposit - a.deposit))}` +
        ` a deposit, ${KiB((b.code - a.code) / (b.deposit - a.deposit))} of it compiled code`,
    );
  }
  console.log(
    `  tap to usable form:    ${s.tapMedian.toFixed(0)} ms median, ${sorted[0].toFixed(0)} to` +
      ` ${sorted[sorted.length - 1].toFixed(0)} ms   (target <= ${TARGETS.tapToUsableMs} ms:` +
      ` ${verdict(s.tapMedian <= TARGETS.tapToUsableMs)})`,
  );
  console.log(`  runs: ${s.tapToUsable.map((ms) => ms.toFixed(0)).join(' ')}`);
  if (s.tapProfile) printProfile('CPU profile of the 3rd tap on the Deposit tile, to a usable form', s.tapProfile);
  if (s.growth) {
    console.log(`  heap growth by constructor, deposit ${early.deposit} to ${late.deposit} (count, own size):`);
    for (const g of s.growth) {
      console.log(`    ${String(g.count).padStart(7)} ${String(g.size).padStart(9)} B  ${g.name}`);
    }
  }
}

function printPrinting(p) {
  console.log(`\nLongest receipt on the simulated printer (${CPU_SLOWDOWN}x CPU slowdown):`);
  console.log(`  printing took:         ${p.spanMs} ms from the first write to the last (${p.writes} writes)`);
  console.log(`  pacing alone:          ${p.pacingMs} ms (${p.pieces} pieces x 100 ms)`);
  console.log(
    `  overhead:              ${(p.overhead * 100).toFixed(1)} %   (target < ${TARGETS.printOverhead * 100} %: ` +
      `${verdict(p.overhead < TARGETS.printOverhead)})`,
  );
  console.log(
    `                         ${p.lateMs.toFixed(0)} ms of it after the pauses (beyond their ${p.pieces} x 100 ms),` +
      ` ${p.backToBackMs.toFixed(0)} ms between writes without a pause`,
  );
  console.log(
    `  bytes:                 ${p.intact ? 'every byte arrived once and in order' : 'LOST, DOUBLED OR OUT OF ORDER'}` +
      ` (${p.writes} of ${p.expectedWrites} writes${p.failedWrites ? `, ${p.failedWrites} failed` : ''})`,
  );
}

function printLists(l) {
  console.log(
    `\nRecent transactions with ${l.lines} made-up lines beside the seeded ones, ${CPU_SLOWDOWN}x CPU slowdown` +
      ` (the sandbox build as served in production):`,
  );
  const within = (ms) => `(target <= ${TARGETS.firstRowsMs} ms: ${verdict(ms <= TARGETS.firstRowsMs)})`;
  console.log(
    `  tap to first rows:     ${l.firstMedian.toFixed(0)} ms median on the first entry after sign-in, ${l.firstRows}` +
      ` rows drawn   ${within(l.firstMedian)}`,
  );
  console.log(`  runs: ${l.first.map((ms) => ms.toFixed(0)).join(' ')}`);
  if (l.laterMedian !== null) {
    console.log(
      `                         ${l.laterMedian.toFixed(0)} ms median on later entries (home, then the tab again)` +
        `   ${within(l.laterMedian)}`,
    );
    console.log(`  runs: ${l.later.map((ms) => ms.toFixed(0)).join(' ')}`);
  }
  const s = l.scroll;
  console.log(
    `  scroll to the end:     ${s.ms.toFixed(0)} ms over ${s.frames} frames (${(s.height / 1000).toFixed(0)}k px), longest task` +
      ` ${s.longTasks ? `${s.longest.toFixed(0)} ms (${s.longTasks} over 50 ms)` : 'under 50 ms'}` +
      `   (target no long task over ${TARGETS.longTaskMs} ms: ${verdict(s.longest <= TARGETS.longTaskMs)})`,
  );
  console.log(`                         the end shows "${s.last}"; ${l.shown} rows drawn at once`);
  if (l.profile) printProfile('CPU profile of the first tap on the Transactions tab, to the first rows', l.profile);
}

async function main() {
  for (const part of [...(only ?? []), ...skipped.filter(Boolean)]) {
    if (!PARTS.includes(part)) throw new Error(`Unknown part ${part}; the parts are ${PARTS.join(', ')}.`);
  }
  const floorRoot = wanted('entry') ? floorDist() : null;
  if (!flag('--no-build')) {
    // Chunks merged after bundling, as the app's builds are made (NG_BUILD_OPTIMIZE_CHUNKS=0 measures without).
    execSync(`npx ng build --configuration sandbox --output-path ${OUT}`, {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
    });
  }
  const [appPort, floorPort, sandboxPort] = await ports();
  const sandbox = await startSandbox(sandboxPort);
  const browser = await launchBrowser();
  const servers = [];
  const serve = async (root, port, compressed) => {
    const server = await startStaticServer({ root, port, compressed, sandboxPort });
    servers.push(server);
    return server;
  };
  try {
    if (wanted('entry')) {
      console.log(`\nThe floor: ${relative(ROOT, floorRoot)}`);
      const entry = [];
      for (const [key, name, compressed, throttled, target] of [
        ['local', 'local files', false, false, TARGETS.localRatio],
        ['slow-4g', 'Slow-4G, Brotli', true, true, TARGETS.slow4gRatio],
      ]) {
        if (!SETTINGS.includes(key) || (throttled && !wanted('entry'))) continue;
        const builds = [
          { key: 'app', name: 'the app', url: (await serve(APP_DIST, appPort, compressed)).url },
          { key: 'floor', name: 'the floor', url: (await serve(floorRoot, floorPort, compressed)).url },
        ];
        if (!throttled && flag('--profile')) printProfiles(await profileEntry(browser, builds, OUT));
        if (wanted('entry')) {
          const runs = RUNS[key];
          const [app, floor] = await sideBySide(browser, builds, { runs, throttled, trace: flag('--trace') });
          entry.push({ name: `${name}:`, target, app, floor });
        }
        await Promise.all(servers.splice(0).map((s) => s.close()));
      }
      if (entry.length) printEntry(entry);
    }
    if (wanted('shift') || wanted('print') || wanted('lists')) {
      const appUrl = (await serve(APP_DIST, appPort, false)).url;
      if (wanted('shift')) {
        const snapshots = flag('--heap-snapshots') ? OUT : null;
        const agent = await demoAgent();
        const profileDir = flag('--profile') ? OUT : null;
        const shift = { appUrl, sandboxUrl: sandbox.url, agent, deposits: DEPOSITS, snapshots, profileDir };
        printShift(await measureShift(browser, shift));
      }
      if (wanted('print')) printPrinting(await measurePrinting(browser, { appUrl, sandboxUrl: sandbox.url }));
      if (wanted('lists')) {
        const list = { appUrl, sandboxUrl: sandbox.url, agent: await demoAgent(), lines: LINES, entries: ENTRIES };
        list.sessions = SESSIONS;
        list.profileDir = flag('--profile') ? OUT : null;
        printLists(await measureLists(browser, list));
      }
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await browser.close();
    sandbox.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
